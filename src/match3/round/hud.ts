import type { Scheduler } from "../scheduler";
import { secondsToDate } from "./clock-text";

/** The three texts of the HUD on screen. */
export interface HudTexts {
  setTime(text: string): void;
  setScore(text: string): void;
  setSpecialMoves(text: string): void;
}

/** HUD text positions, canvas px, before the Firefox shift. */
export const HUD_LAYOUT = {
  timeLeft: { x: 153, y: 72, size: 25 },
  score: { x: 148, y: 204, size: 27 },
  specialMovesText: { x: 93, y: 301, size: 26 },
  useSpecialMove: { x: 195, y: 338 },
} as const;

/** Firefox draws the HUD's font higher; its texts go 23 px lower there. */
export function firefoxShift(userAgent: string): number {
  return /firefox/i.test(userAgent) ? 23 : 0;
}

export class HUD {
  constructor(
    private readonly texts: HudTexts,
    private readonly scheduler: Scheduler,
  ) {}

  secondsToDate(seconds: number): string {
    return secondsToDate(seconds);
  }

  /** 0 or less leaves the last text standing. */
  updateTime(seconds: number): void {
    if (seconds > 0) this.texts.setTime(secondsToDate(seconds));
  }

  updateScore(score: number): void {
    this.scheduler.after(100, () => this.texts.setScore(String(score)));
  }

  updateSpecialMoves(count: number): void {
    if (count === 0) this.texts.setSpecialMoves("0");
    else this.scheduler.after(100, () => this.texts.setSpecialMoves(String(count)));
  }
}
