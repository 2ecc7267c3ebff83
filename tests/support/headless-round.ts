/*
 * Lets a match-3 round run without a display and lets a test read back what it was told to show.
 * Most calls overwrite a public field, so the fields hold the latest state, while sounds pile up
 * in a list in the order played.
 */
import type { Board, RoundSound, RoundView } from "../../src/match3/round";
import { HUD_LAYOUT } from "../../src/match3/round";
import type { Point } from "../../src/match3/shared";

/** The round's view without a framework: it records what the round shows and plays. */
export class HeadlessRoundView implements RoundView {
  time = "";
  score = "0";
  specialMoves = "";
  readonly sounds: RoundSound[] = [];
  soundtrack = false;
  snow = false;
  specialCursor = false;
  countdownPlaying = false;
  board: Board | null = null;

  readonly hudTexts = {
    setTime: (text: string) => {
      this.time = text;
    },
    setScore: (text: string) => {
      this.score = text;
    },
    setSpecialMoves: (text: string) => {
      this.specialMoves = text;
    },
  };

  playSound(key: RoundSound): void {
    this.sounds.push(key);
    if (key === "countdown") this.countdownPlaying = true;
  }

  isPlaying(key: RoundSound): boolean {
    // No method here ends the count-down: once played, it counts as playing until the flag is
    // cleared from outside.
    return key === "countdown" && this.countdownPlaying;
  }

  setSoundtrack(on: boolean): void {
    this.soundtrack = on;
  }

  setSnow(on: boolean): void {
    this.snow = on;
  }

  setSpecialCursor(on: boolean): void {
    this.specialCursor = on;
  }

  /** The button is 70 by 69 px, centred on its place. */
  isOnSpecialButton(point: Point): boolean {
    const { x, y } = HUD_LAYOUT.useSpecialMove;
    // Half of each side, edges included.
    return Math.abs(point.x - x) <= 35 && Math.abs(point.y - y) <= 34.5;
  }

  showBoard(board: Board): void {
    this.board = board;
  }
}
