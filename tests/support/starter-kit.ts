// Test kit for the round starter: a clock moved by hand, a recording double of the starter's shell,
// a tip display the test taps away, and a delay line that holds a real player's access records back.
import type { OnError } from "../../src/net";
import type { RoundAccess, StarterOverlay, StarterShell } from "../../src/services/game-starter";
import type { Later } from "../../src/services/player-shell";
import type { AccesToPlay, GameRequest } from "../../src/shared";

/** Timers that run only when the test moves the clock; `now` is ms since the clock was made. */
export class StepClock {
  private time = 0;
  private order = 0;
  private tasks: { at: number; order: number; task: () => void }[] = [];

  get now(): number {
    return this.time;
  }

  readonly later: Later = (ms, task) => {
    const entry = { at: this.time + ms, order: this.order++, task };
    this.tasks.push(entry);
    return () => {
      this.tasks = this.tasks.filter((other) => other !== entry);
    };
  };

  /** Moves the clock on by `ms`, running every task that falls due, in time order. */
  advance(ms: number): void {
    this.advanceTo(this.time + ms);
  }

  advanceTo(end: number): void {
    for (;;) {
      const next = this.tasks
        .filter((entry) => entry.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.tasks = this.tasks.filter((entry) => entry !== next);
      this.time = next.at;
      next.task();
    }
    this.time = end;
  }
}

export type OverlayState = "clear" | "darkening" | "black" | "stopped" | "destroyed";

/** An overlay whose tween runs on the step clock. */
export class OverlayDouble implements StarterOverlay {
  state: OverlayState = "clear";
  /** Every state it went through, in order. */
  readonly history: OverlayState[] = ["clear"];
  darkenMs: number | undefined;
  private cancelTween: (() => void) | undefined;

  constructor(
    readonly screen: string,
    private readonly clock: StepClock,
  ) {}

  darken(ms: number, onDone: () => void): void {
    this.darkenMs = ms;
    this.set("darkening");
    this.cancelTween = this.clock.later(ms, () => {
      this.cancelTween = undefined;
      this.set("black");
      onDone();
    });
  }

  destroy(): void {
    if (this.cancelTween) {
      this.cancelTween();
      this.cancelTween = undefined;
      this.set("stopped");
    }
    this.set("destroyed");
  }

  private set(state: OverlayState): void {
    this.state = state;
    this.history.push(state);
  }
}

export interface RoundStart {
  at: number;
  screen: string;
  access: AccesToPlay;
  pvp: boolean;
}

/**
 * The starter's shell as a recorder. The screen's loader completes `loadMs` after it is started, or
 * never when `loadMs` is undefined.
 */
export class StarterShellDouble implements StarterShell<string, string> {
  readonly clock = new StepClock();
  readonly later = this.clock.later;
  readonly overlays: OverlayDouble[] = [];
  readonly popups: { at: number; text: string }[] = [];
  readonly sounds: string[] = [];
  readonly soundFades: number[] = [];
  /** Times the faded sound set was brought back. */
  soundBack = 0;
  /** Whether a sound set is current, as there is none before the main menu first opens. */
  hasSoundSet = true;
  readonly aimed: { at: number; screen: string }[] = [];
  readonly loaderRuns: { at: number; screen: string }[] = [];
  readonly rounds: RoundStart[] = [];
  loadMs: number | undefined = 250;

  screenOf(group: string): string {
    return `screen of ${group}`;
  }

  createOverlay(screen: string): StarterOverlay {
    const overlay = new OverlayDouble(screen, this.clock);
    this.overlays.push(overlay);
    return overlay;
  }

  fadeOutSound(ms: number): (() => void) | undefined {
    this.soundFades.push(ms);
    if (!this.hasSoundSet) return undefined;
    return () => {
      this.soundBack++;
    };
  }

  playSound(key: string): void {
    this.sounds.push(key);
  }

  aimLoaders(screen: string): void {
    this.aimed.push({ at: this.clock.now, screen });
  }

  runLoader(screen: string, onComplete: () => void): void {
    this.loaderRuns.push({ at: this.clock.now, screen });
    if (this.loadMs !== undefined) this.clock.later(this.loadMs, onComplete);
  }

  startRound(screen: string, access: AccesToPlay, pvp: boolean): void {
    this.rounds.push({ at: this.clock.now, screen, access, pvp });
  }

  showPopup(text: string): void {
    this.popups.push({ at: this.clock.now, text });
  }
}

/** Tips drawn on nothing: the test sees what would show and taps it away. */
export class TipDisplayDouble {
  readonly shown: { at: number; title: string; text: string; close: () => void }[] = [];

  constructor(private readonly clock: StepClock) {}

  readonly display = (title: string, text: string, onClose: () => void): void => {
    this.shown.push({ at: this.clock.now, title, text, close: onClose });
  };

  /** The player's tap on the newest tip. */
  tap(): void {
    const tip = this.shown.at(-1);
    if (!tip) throw new Error("no tip is shown");
    tip.close();
  }
}

/**
 * The player's round starts with each access record held back until `ms` after the start call on the
 * step clock (handed on at once when the real one comes later than that). Failures pass at once.
 */
export function accessDueAfter(player: RoundAccess, clock: StepClock, ms: number): RoundAccess {
  const hold = (onSucces: (access: AccesToPlay) => void) => {
    const due = clock.now + ms;
    return (access: AccesToPlay) => {
      const wait = due - clock.now;
      if (wait <= 0) onSucces(access);
      else clock.later(wait, () => onSucces(access));
    };
  };
  return {
    get data() {
      return player.data;
    },
    startTraining: (map: number, ok: (access: AccesToPlay) => void, fail?: OnError) =>
      player.startTraining(map, hold(ok), fail),
    startTutorial: (map: number, ok: (access: AccesToPlay) => void, fail?: OnError) =>
      player.startTutorial(map, hold(ok), fail),
    startChallenge: (request: GameRequest, ok: (access: AccesToPlay) => void, fail: OnError) =>
      player.startChallenge(request, hold(ok), fail),
    startPvP: (request: GameRequest, ok: (access: AccesToPlay) => void, fail: OnError) =>
      player.startPvP(request, hold(ok), fail),
  };
}
