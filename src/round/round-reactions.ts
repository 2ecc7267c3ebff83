import { type EventBus, framesToSeconds, type GameEventMap } from "../engine";
import { Map as RoundMap } from "../shared";
import { stopCountdown } from "./mode-sequences";
import type { RoundHud } from "./round-hud";
import type { RoundBackground, RoundEffects, RoundInputRecord, RoundSounds } from "./round-ports";

export interface ReactionContext {
  readonly map: number;
  readonly hud: RoundHud;
  readonly sounds: RoundSounds;
  readonly fx: Pick<RoundEffects, "score">;
  readonly background: Pick<RoundBackground, "speed">;
  readonly input: Pick<RoundInputRecord, "push" | "reset">;
  readonly tutorial: { readonly lastTutorialStep: number; step8(): void };
  prisonBreak(frame: number, start: boolean): void;
  trip(frame: number, start: boolean, lengthFrames?: number): void;
  /** The total of the last "scored", sent to PvP opponents. */
  setScore(total: number): void;
  /** A score counts as activity for the idle timer. */
  markActive(): void;
}

/** Shown cumulated apart while each mode runs. */
const RAGE_LABEL = "Rage Mode";

/** On the station map the score pop-ups of small cuts would hide the barrels. */
const STATION_MIN_POPUP = 7;

/**
 * Registers the scene's handlers of the round bus. The engine's own listeners are added later and so
 * run first: on "mode.rage" the clock has already grown when the scene's handler runs. The input
 * record is emptied between the mode handlers and the score handlers.
 */
export function addRoundReactions(bus: EventBus<GameEventMap>, context: ReactionContext): void {
  const { map, hud, sounds } = context;
  const score = hud.score;
  bus.on("durationChanged", (seconds) => {
    hud.animTimeChange(seconds);
    if (seconds > 0) stopCountdown(sounds);
    if (seconds < 0) {
      if (map === RoundMap.POLICE) sounds.current()?.playTarvo("tarvo/dog");
      else if (map === RoundMap.STATION) sounds.current()?.playTarvo("tarvo/hotdog");
    }
  });
  bus.on("time", (secondsLeft) => hud.updateTime(secondsLeft));
  bus.on("updatedRageLevel", (level) => hud.updateRageLevel(level));
  bus.on("updatedFreezeLevel", (level) => {
    hud.changeFreeze(level);
    context.background.speed = 1 - level;
  });
  bus.on("mode.rage", (frame, lengthFrames) => {
    score.cumulatePoints(true, RAGE_LABEL);
    sounds.current()?.playSingleEffect("drink_and_burp");
    sounds.current()?.playTarvoSparta();
    sounds.set({ kind: "rage", soundtrack: "soundtracks/rage" });
    context.input.push("rage", frame);
    hud.enableRageMode(true);
    hud.starModeTimer(map === RoundMap.STATION ? "Rage" : RAGE_LABEL, framesToSeconds(lengthFrames));
  });
  bus.on("mode.normal", () => {
    sounds.set({ kind: "normal" });
    if (hud.isRageEnabled()) sounds.current()?.playSingleEffect("burp");
    hud.enableRageMode(false);
    score.cumulatePoints(false, "");
  });
  bus.on("mode.chill", (_frame, lengthFrames) => {
    if (context.tutorial.lastTutorialStep === 7) context.tutorial.step8();
    const seconds = framesToSeconds(lengthFrames);
    score.cumulatePoints(true, "Chill");
    sounds.current()?.playChill();
    sounds.set({ kind: "chill", seconds });
    hud.starModeTimer("Chill", seconds);
  });
  bus.on("ctpHumanCut", () => sounds.current()?.playTarvoCTPMistake());
  bus.on("mode.prison_break", (frame, start) => context.prisonBreak(frame, start));
  bus.on("mode.drugs", (frame, start, lengthFrames) => context.trip(frame, start, lengthFrames));
  bus.on("combo", (value) => {
    if (value === 5) sounds.current()?.playTarvo("tarvo/wow");
    else if (value === 25) sounds.current()?.playTarvoWellPlayed();
  });

  context.input.reset();

  const popup = (difference: number) => map !== RoundMap.STATION || difference > STATION_MIN_POPUP;
  bus.on("scored", (total, point, size) => {
    context.setScore(total);
    context.markActive();
    const difference = score.updatePoints(total);
    if (point && popup(difference)) context.fx.score(point.x, point.y, difference, size);
  });
  bus.on("ignited", (total, point) => {
    const difference = score.updatePoints(total);
    if (point && popup(difference)) context.fx.score(point.x, point.y, difference, 1);
  });
}
