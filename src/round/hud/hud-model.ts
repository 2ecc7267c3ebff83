import { Signal } from "../../engine";
import {
  type ClockLook,
  clockStep,
  fogAlpha,
  freezeBegins,
  modeTimerEnd,
  modeTimerText,
  surrenderVisible,
} from "./clock-steps";

/** What the HUD shows for one logic frame, apart from the pieces that step themselves. */
export interface FrameLook {
  fogAlpha: number;
  surrenderVisible: boolean;
  modeTimer: string;
}

/**
 * The round HUD's state and rules without any drawing: the levels it keeps, the mode timer, the
 * rage and surrender requests. The drawn `HUD` asks it what to show and applies the answer.
 */
export class HudModel {
  /** Seconds left by the last "time" event, with a fraction; 0 before the first. */
  secondsLeft = 0;
  rageLevel = 0;
  freezeLevel = 0;
  rageMode = false;
  modeTimerName = "";
  /** Ms since 1970: the end of a count-down; minus its start for a count-up; 0 for none. */
  modeTimerEnd = 0;
  /** Whether the surrender button showed at the last frame: a hidden button takes no taps. */
  surrenderShown = false;
  readonly onEnableRageMode = new Signal();
  readonly onSurrender = new Signal();

  updateTime(secondsLeft: number, nowMs: number, countdownPlaying: boolean): ClockLook {
    this.secondsLeft = secondsLeft;
    return clockStep(secondsLeft, nowMs, countdownPlaying);
  }

  updateRageLevel(level: number): void {
    this.rageLevel = level;
  }

  /** Stores the level; true when the chill banner is due. */
  changeFreeze(level: number): boolean {
    const begins = freezeBegins(this.freezeLevel, level);
    this.freezeLevel = level;
    return begins;
  }

  enableRageMode(on: boolean): void {
    this.rageMode = on;
  }

  starModeTimer(name: string, seconds: number, nowMs: number): void {
    this.modeTimerName = name;
    this.modeTimerEnd = modeTimerEnd(seconds, nowMs);
  }

  removeModeTimer(): void {
    this.modeTimerEnd = 0;
  }

  frame(frame: number, nowMs: number, idleMs: number): FrameLook {
    this.surrenderShown = surrenderVisible(idleMs, this.secondsLeft);
    return {
      fogAlpha: fogAlpha(frame),
      surrenderVisible: this.surrenderShown,
      modeTimer: modeTimerText(this.modeTimerName, this.modeTimerEnd, nowMs),
    };
  }

  /** The full mug was tapped: no rage while the game is frozen. */
  requestRage(): boolean {
    if (this.freezeLevel > 0) return false;
    this.onEnableRageMode.dispatch();
    return true;
  }

  /** The surrender button was tapped; ignored while it is hidden. */
  requestSurrender(): boolean {
    if (!this.surrenderShown) return false;
    this.onSurrender.dispatch();
    return true;
  }
}
