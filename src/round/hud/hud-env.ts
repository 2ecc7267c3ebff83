import type Phaser from "phaser";
import type { HudLayout } from "./layout";

/** The wall clock and one-shot timers the HUD's banners, transfers and timers run on. */
export interface HudScheduler {
  /** Ms since 1970. */
  now(): number;
  /** Runs the action once after `ms`; the answer cancels it. */
  after(ms: number, action: () => void): () => void;
}

export const browserHudScheduler: HudScheduler = {
  now: () => Date.now(),
  after(ms, action) {
    const id = setTimeout(action, ms);
    return () => clearTimeout(id);
  },
};

/**
 * The timers of one round's HUD. When the round's world is torn down they are all cancelled, so no
 * banner chain or score transfer writes to an image that no longer exists.
 */
export class HudTimers {
  private readonly pending = new Set<() => void>();
  private stopped = false;

  constructor(private readonly scheduler: HudScheduler = browserHudScheduler) {}

  get alive(): boolean {
    return !this.stopped;
  }

  now(): number {
    return this.scheduler.now();
  }

  /** A one-shot timer that never fires after `stop`. */
  after(ms: number, action: () => void): () => void {
    if (this.stopped) return () => {};
    let cancelScheduled: () => void = () => {};
    const cancel = () => {
      this.pending.delete(cancel);
      cancelScheduled();
    };
    this.pending.add(cancel);
    cancelScheduled = this.scheduler.after(ms, () => {
      this.pending.delete(cancel);
      if (!this.stopped) action();
    });
    return cancel;
  }

  /** Cancels every waiting timer; later requests are dropped. */
  stop(): void {
    this.stopped = true;
    for (const cancel of [...this.pending]) cancel();
    this.pending.clear();
  }

  /** Timers still waiting; for tests. */
  get waiting(): number {
    return this.pending.size;
  }
}

/** What every piece of the HUD is built with. */
export interface HudEnv {
  scene: Phaser.Scene;
  /** The HUD's layer: each piece appends its objects here in its constructor, in layer order. */
  group: Phaser.GameObjects.Container;
  layout: HudLayout;
  timers: HudTimers;
}

/** What the mug and the overlay read of the HUD. */
export interface HudLevels {
  getRageLevel(): number;
  getFreezeLevel(): number;
  isRageEnabled(): boolean;
  /** With top, the object covers the whole HUD; without, the mug and the clock come back above it. */
  bringToTop(image: Phaser.GameObjects.GameObject, top: boolean): void;
}
