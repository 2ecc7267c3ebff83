import { GameEvents } from "../bus";
import { Config } from "../config";
import { Signal } from "../geometry";
import { RoundState } from "../state";

/** The round ends when the seconds left reach this. */
const END_SECONDS = 0.5;

/**
 * The round clock: turns wall time into frame numbers, counts the round's time down and signals the
 * end once. Before `run` its origin is 0, so `frame` is a wall-clock frame count.
 */
export class Time {
  readonly speed: number;
  /** Seconds granted. */
  readonly duration: number;
  /** Wall ms from which frames count. */
  startTime = 0;
  /** The next frame to simulate once the clock runs. */
  prevFrame: number;
  /** The frame in which the time runs out; may be fractional. */
  endFrame = 0;
  ended = false;
  /** Set while a prison break holds the time. */
  timeElapsingPaused = false;
  /** The last value sent as "time". */
  prevSeconds = 0;
  /** Carries the frame handed to `update` when the time ran out. */
  readonly onEnd = new Signal<[frame: number]>();

  private running = false;
  private readonly now: () => number;

  constructor(duration: number, speed: number, now: () => number) {
    this.duration = duration;
    this.speed = speed;
    this.now = now;
    this.prevFrame = this.frame;
    RoundState.stats.duration = duration;
  }

  get frame(): number {
    return Math.floor((this.now() - this.startTime) / (Config.Global.frameTime * this.speed));
  }

  get elapsed(): number {
    return this.frame - this.prevFrame;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get secondsLeft(): number {
    if (!this.running) return this.duration;
    return ((this.endFrame - this.prevFrame) * Config.Global.frameTime) / 1000 + END_SECONDS;
  }

  run(): void {
    this.startTime = this.now();
    this.prevFrame = this.frame;
    this.endFrame = this.frame + (this.duration * 1000) / Config.Global.frameTime;
    this.running = true;
  }

  /** Signed: rage gains, pony losses. */
  addTime(seconds: number): void {
    RoundState.stats.duration += seconds;
    this.endFrame += (seconds * 1000) / Config.Global.frameTime;
    GameEvents.emit("durationChanged", seconds);
  }

  update(frame: number): void {
    if (this.timeElapsingPaused) this.endFrame += 1;
    const seconds = this.secondsLeft;
    if (seconds <= END_SECONDS && !this.ended) {
      this.ended = true;
      this.onEnd.dispatch(frame);
    }
    if (seconds !== this.prevSeconds) {
      GameEvents.emit("time", seconds);
      this.prevSeconds = seconds;
    }
    this.prevFrame = frame;
  }

  /** Slow motion holds the time for the frame. */
  setGameSpeed(gameSpeed: number): void {
    if (gameSpeed < 1) this.endFrame += 1;
  }

  /** Cuts the paused wall time out of the frame count; the part of a frame already passed still counts. */
  resumeAfterPause(): void {
    if (this.running) {
      const elapsed = this.frame - this.prevFrame;
      this.startTime += elapsed * Config.Global.frameTime * this.speed;
    }
    this.prevFrame = this.frame;
  }
}
