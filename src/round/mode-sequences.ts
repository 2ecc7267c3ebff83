import { framesToSeconds } from "../engine";
import type { RoundHud } from "./round-hud";
import type {
  RoundBackground,
  RoundBladeControl,
  RoundEffects,
  RoundSounds,
  RoundTimers,
  TipStore,
} from "./round-ports";

/** The grate has to stand open this long before the sirens and the cumulation come on. */
export const GRATE_SETTLE_MS = 1000;
/** A mode tip comes this long after the mode starts, off the frame that started it. */
export const MODE_TIP_DELAY_MS = 1;
/** The narrator's trip line comes this long after the trip starts, plus up to `TRIP_LINE_SPREAD_MS`. */
export const TRIP_LINE_MIN_MS = 3000;
export const TRIP_LINE_SPREAD_MS = 4000;

export interface SpecialModeContext {
  readonly hud: RoundHud;
  readonly sounds: RoundSounds;
  readonly fx: Pick<RoundEffects, "showDrugsFilter">;
  readonly background: Pick<RoundBackground, "openCeil">;
  blade(): Pick<RoundBladeControl, "mirrorInput"> | undefined;
  readonly tipStore: TipStore;
  showTip(name: string, callback: () => void): void;
  hideHUD(hide: boolean): void;
  readonly timers: RoundTimers;
  /** Unseeded. */
  random(): number;
}

/** Stops the count-down warning when it plays: the time stands still or grew. */
export function stopCountdown(sounds: RoundSounds): void {
  const countdown = sounds.current()?.getSound("countdown");
  if (countdown?.isPlaying) countdown.stop();
}

/** The opening steps run at once, or after the mode's first-time tip when it was never seen. */
function withFirstTip(context: SpecialModeContext, tip: string, opening: () => void): void {
  if (context.tipStore.hasSeenTip(tip)) {
    opening();
    return;
  }
  context.hideHUD(true);
  context.timers.after(MODE_TIP_DELAY_MS, () => context.showTip(tip, opening));
  context.tipStore.markTipAsSeen(tip);
}

/** The police map's prison break: the grate, the sirens and its music. */
export function prisonBreak(context: SpecialModeContext, start: boolean): void {
  const { hud, sounds, timers } = context;
  if (start) {
    withFirstTip(context, "ctp", () => {
      hud.labels.show("prison_break");
      sounds.current()?.playSingleEffect("open_ceil");
      hud.starModeTimer("Prison Break", 0);
    });
    sounds.set({ kind: "rage", soundtrack: "map1/soundtracks/ctp" });
    sounds.current()?.playSingleEffect("open_ceil");
    if (context.random() > 0.6) sounds.current()?.playTarvo("tarvo/ctp");
    context.background.openCeil(true, () => {
      timers.after(GRATE_SETTLE_MS, () => {
        hud.enableSirens(true);
        hud.score.cumulatePoints(true, "Prison Break");
      });
    });
    stopCountdown(sounds);
    return;
  }
  sounds.current()?.playSingleEffect("open_ceil");
  // Switched off on completion in every round, so an arena round without a grate behaves the same.
  context.background.openCeil(false, () => {
    hud.enableSirens(false);
    hud.score.cumulatePoints(false, "Prison Break");
  });
  hud.removeModeTimer();
}

/** The hospital map's trip: a mirrored blade under the trip shader. */
export function trip(context: SpecialModeContext, start: boolean, lengthFrames = 0): void {
  const { hud, sounds } = context;
  if (start) {
    withFirstTip(context, "trip", () => {
      const delay = TRIP_LINE_MIN_MS + context.random() * TRIP_LINE_SPREAD_MS;
      // A plain effect: the narrator's one-line rule does not hold it back.
      context.timers.after(delay, () => sounds.current()?.playOneOfEffect("tarvo/trip"));
      const blade = context.blade();
      if (blade) blade.mirrorInput = true;
      context.fx.showDrugsFilter(true);
      hud.labels.show("trip");
      hud.starModeTimer("Trip", framesToSeconds(lengthFrames));
    });
    sounds.current()?.playSingleEffect("breaking_glass");
    hud.score.cumulatePoints(true, "Trip");
    sounds.set({ kind: "rage", soundtrack: "map2/soundtracks/trip" });
    stopCountdown(sounds);
    return;
  }
  sounds.current()?.playSingleEffect("breaking_glass");
  const blade = context.blade();
  if (blade) blade.mirrorInput = false;
  context.fx.showDrugsFilter(false);
  hud.score.cumulatePoints(false, "Trip");
  hud.removeModeTimer();
}
