/*
 * Runs the client's side of a round by adding the display, sounds, tips and count-down to the
 * round template. It builds the board and gives it a host object, through which the board's
 * scores, swaps and cancelled special moves come back here and go on to the view or the round
 * state. The template's timer drives update, which refreshes the clock and decides when a tip or
 * the count-down is due.
 */
import type { Scheduler } from "../scheduler";
import { GlobalConfig, type MatchSettings, Point, type SwapPair } from "../shared";
import { Board, type BoardSound } from "./board";
import { GameTemplate } from "./game-template";
import { HUD, type HudTexts } from "./hud";

export type RoundSound = BoardSound | "meow" | "countdown";

/** The round's scene as the logic drives it; the framework state supplies it, tests a plain one. */
export interface RoundView {
  readonly hudTexts: HudTexts;
  playSound(key: RoundSound): void;
  isPlaying(key: RoundSound): boolean;
  setSoundtrack(on: boolean): void;
  setSnow(on: boolean): void;
  setSpecialCursor(on: boolean): void;
  isOnSpecialButton(point: Point): boolean;
  /** Gives the board's fields their sprites and hooks the board to the mouse. */
  showBoard(board: Board): void;
}

/** What the round logic needs of its round state. */
export interface RoundHost {
  sendSwap(pair: SwapPair): Promise<boolean>;
  showScore(finalScore: number): void;
}

/** Top-left corner of the board on the canvas. */
export const BOARD_POSITION = new Point(299, 43);
const COUNTDOWN_FROM_MS = 2500;

export class GameLogic extends GameTemplate {
  readonly board: Board;
  readonly hud: HUD;
  lastScoreTime = 0;

  constructor(
    readonly mainGame: RoundHost,
    private readonly view: RoundView,
    scheduler: Scheduler,
    boardOptions: ConstructorParameters<typeof Board>[2] = {},
  ) {
    super(scheduler);
    // Inside the accessors below, this is the host object itself, so they reach the round through
    // this constant.
    const logic = this;
    this.board = new Board(
      {
        onScore: (points) => logic.onScore(points),
        // A getter lets the board see the present value at each click; a copied property would
        // stay at the true it has during construction.
        get gamePaused() {
          return logic.gamePaused;
        },
        get lastScoreTime() {
          return logic.lastScoreTime;
        },
        set lastScoreTime(time: number) {
          logic.lastScoreTime = time;
        },
        getGameTime: () => logic.getGameTime(),
        cancelSpecialMove: () => logic.cancelSpecialMove(),
        sendSwap: (pair) => logic.mainGame.sendSwap(pair),
        playSound: (key) => view.playSound(key),
        setSpecialCursor: (on) => view.setSpecialCursor(on),
        isOnSpecialButton: (point) => view.isOnSpecialButton(point),
      },
      BOARD_POSITION,
      boardOptions,
    );
    this.hud = new HUD(view.hudTexts, scheduler);
    view.showBoard(this.board);
  }

  /** The server's end of the round: the local end, then the final score. */
  showScoreAndGoToLobby(finalScore: number): void {
    this.endGame();
    this.mainGame.showScore(finalScore);
  }

  override startGame(settings: MatchSettings, startTime = 0): void {
    super.startGame(settings);
    // Must come before the clock is first shown, since the time left is counted from it. A start
    // 30 s in the past turns a 180 s round into 150 s left; 0 keeps the start set by the base
    // class.
    if (startTime) this.roundStartTime = startTime;
    this.hud.updateSpecialMoves(this.specialMovesLeft);
    this.hud.updateScore(0);
    this.hud.updateTime(this.getTimeLeft() / 1000);
    this.lastScoreTime = this.getGameTime();
    this.view.setSnow(true);
    this.view.setSoundtrack(true);
  }

  override update(): void {
    super.update();
    // The base update may just have ended the round, and this line still runs then; with -50 ms
    // left the clock shows 0.
    this.hud.updateTime(Math.max(this.getTimeLeft() / 1000, 0));
    if (this.getGameTime() - this.lastScoreTime > GlobalConfig.TimeToTip) this.board.showTip();
    // Updates come every 50 ms, so without the isPlaying test the sound would be started again and
    // again.
    if (this.getTimeLeft() < COUNTDOWN_FROM_MS && !this.view.isPlaying("countdown")) {
      this.view.playSound("countdown");
    }
  }

  override onScore(points: number): void {
    super.onScore(points);
    this.lastScoreTime = this.getGameTime();
    this.hud.updateScore(this.score);
  }

  override useSpecialMove(): void {
    if (this.board.specialMoveAllowed) {
      this.cancelSpecialMove();
      return;
    }
    this.view.playSound("meow");
    super.useSpecialMove();
    this.hud.updateSpecialMoves(this.specialMovesLeft);
  }

  cancelSpecialMove(): void {
    // Gives back the move that was taken when it was armed. It does not check that one is armed;
    // both callers do so first.
    this.specialMovesLeft++;
    this.board.allowSpecialMove(false);
    this.hud.updateSpecialMoves(this.specialMovesLeft);
  }

  override applyGameState(state: Parameters<GameTemplate["applyGameState"]>[0]): void {
    super.applyGameState(state);
    this.hud.updateScore(this.score);
  }

  override endGame(): void {
    super.endGame();
    this.board.remove();
    this.hud.updateTime(0);
    this.view.setSoundtrack(false);
  }
}
