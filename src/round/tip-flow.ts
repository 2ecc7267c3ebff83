import type { RoundSounds, RoundTimers, TipPicture } from "./round-ports";

/** The closing text shows this long after the tip, so a swipe in progress does not close it. */
export const TIP_CLOSE_DELAY_MS = 2000;
export const TIP_CLOSE_TEXT = "Kliknij, aby powrócić do gry";

export interface TipFlowPorts {
  readonly sounds: RoundSounds;
  readonly timers: RoundTimers;
  /** The picture "tip/" + name over the round, its closing text hidden. */
  showPicture(name: string): TipPicture;
  /** Hides (true) or shows (false) the HUD and the corner statistics. */
  hideHUD(hide: boolean): void;
  /** Holds the round still under a reason; the round steps again once no reason is held. */
  hold(reason: string): void;
  release(reason: string): void;
}

/**
 * Full-screen tips over the paused round. Each open tip holds the round still until it is closed;
 * once the round is torn down, a tip asked for (the tutorial's late step) is dropped.
 */
export class TipFlow {
  private readonly open = new Map<string, TipPicture>();
  private count = 0;
  private closed = false;

  constructor(private readonly ports: TipFlowPorts) {}

  get openTips(): number {
    return this.open.size;
  }

  showTip(name: string, callback: () => void): void {
    if (this.closed) return;
    const ports = this.ports;
    const reason = `tip ${++this.count} ${name}`;
    ports.sounds.current()?.playClick();
    ports.hold(reason);
    ports.hideHUD(true);
    const picture = ports.showPicture(name);
    this.open.set(reason, picture);
    ports.timers.after(TIP_CLOSE_DELAY_MS, () => {
      picture.armClose(() => {
        if (!this.open.delete(reason)) return;
        picture.destroy();
        if (this.open.size === 0) ports.hideHUD(false);
        ports.release(reason);
        callback();
      });
    });
  }

  /** The round's teardown: open tips go with the world, later ones are dropped. */
  end(): void {
    this.closed = true;
    for (const picture of this.open.values()) picture.destroy();
    this.open.clear();
  }
}
