import { secondsToFrames } from "../config";
import type { ControlledThrower, ThrowerLookup } from "./controlled-thrower";
import { ModeController } from "./mode-controller";

/** The most zombie parts behind one human, for the first two humans; the band narrows every two humans. */
const MOST_PARTS = 5;
/** Frames divisible by this throw the parts without the extra gap. */
const NO_GAP_EVERY = 3;

/**
 * The prison break of the police station map: a human (that must not be cut) with zombie parts planned
 * behind it, faster and faster, all flying in from the right.
 */
export class Controller extends ModeController {
  readonly flesh: ControlledThrower;
  readonly humans: ControlledThrower;
  /** Humans thrown so far. */
  throws = 0;

  constructor(name: string, get: ThrowerLookup) {
    super(name);
    this.flesh = get("flesh");
    this.humans = get("humans");
  }

  update(frame: number): void {
    if (!this.alive) return;
    if (this.secondsIn(frame) === undefined) return;
    this.callOnStart(frame);
    const n = this.throws;
    // Seconds: after the human, between parts, after the last part, and the gap of frames off the beat.
    const a = Math.max(0.9 - 0.1 * n, 0.4);
    const b = Math.max(1 - 0.1 * n, 0.3);
    const c = Math.max(1 - 0.3 * n, 0.35);
    const g = frame % NO_GAP_EVERY === 0 ? 0 : Math.max(1 - 0.1 * n, 0.35);
    // No upper bound: later humans keep getting faster.
    const s = 1 + 0.07 * n;
    if (!(frame > this.nextThrowFrame)) return;
    this.flesh.xSpeedMultipler = s;
    this.humans.xSpeedMultipler = s;
    this.throws += 1;
    this.humans.add(frame);
    // Math.round rounds halves upward, as the band needs for odd counts.
    const parts = (frame % (MOST_PARTS + 1 - Math.min(Math.round((n + 1) / 2), MOST_PARTS))) + 1;
    for (let i = 0; i < parts; i++) {
      const seconds = i > 0 && g !== 0 ? a + b * i + g : a + b * i;
      this.flesh.delayThrow(frame + secondsToFrames(seconds));
    }
    this.nextThrowFrame = frame + secondsToFrames(a + b * (parts - 1) + c + g);
  }

  override kill(): void {
    super.kill();
    this.flesh.xSpeedMultipler = 1;
    this.humans.xSpeedMultipler = 1;
  }
}
