/*
 * Keeps the clock, score and special moves of a round around a board that the subclass supplies.
 * Starting sets a repeating timer whose updates measure the time left from the round's start, and
 * ending pauses the round and cancels that timer. Score, random seed and field types can be taken
 * out as one state and put back later.
 */
import type { Cancel, Scheduler } from "../scheduler";
import {
  type BoardOwner,
  type BoardShared,
  GlobalConfig,
  type IGameState,
  log,
  type MatchSettings,
  warn,
} from "../shared";

/** Period of the round's update, ms. */
export const UPDATE_PERIOD_MS = 50;

/** The round's clock, score and special moves, around one board. */
export abstract class GameTemplate implements BoardOwner {
  score = 0;
  gamePaused = true;
  /** Round start, ms of the scheduler's clock; 0 before the start. */
  roundStartTime = 0;
  specialMovesLeft = 5;
  config: MatchSettings = { seed: 0, duration: GlobalConfig.RoundDurationSeconds, specialMovesCount: 5 };
  abstract readonly board: BoardShared;
  protected updateInterval: Cancel | null = null;

  constructor(protected readonly scheduler: Scheduler) {}

  /** (Re)starts the round; a restart begins from a score of 0. */
  startGame(settings: MatchSettings): void {
    // Without this cancel a restart would leave the earlier timer running beside the new one.
    this.updateInterval?.();
    this.updateInterval = this.scheduler.every(UPDATE_PERIOD_MS, () => this.update());
    this.config = settings;
    this.roundStartTime = this.scheduler.now();
    this.specialMovesLeft = settings.specialMovesCount;
    this.score = 0;
    this.board.run(settings.seed);
    this.gamePaused = false;
    GameTemplate.log(`Game started with seed = ${settings.seed}`);
  }

  endGame(): void {
    this.gamePaused = true;
    this.updateInterval?.();
    this.updateInterval = null;
    GameTemplate.log("Game ended");
  }

  getGameTime(): number {
    return this.scheduler.now() - this.roundStartTime;
  }

  /** ms left; negative once the time is up. */
  getTimeLeft(): number {
    return this.config.duration * 1000 - this.getGameTime();
  }

  update(): void {
    // The test is strict: after exactly 180 000 ms of a 180 s round 0 is left and it goes on, and
    // the update at 180 050 ends it.
    if (this.getTimeLeft() < 0) this.endGame();
  }

  onScore(points: number): void {
    this.score += points;
  }

  useSpecialMove(): void {
    // A move already armed blocks another, so the count falls by one per armed move and does not
    // go below 0.
    if (this.specialMovesLeft < 1 || this.board.specialMoveAllowed) return;
    this.board.allowSpecialMove();
    this.specialMovesLeft--;
  }

  applyGameState(state: IGameState): void {
    this.score = state.score;
    // The generator goes back together with the fields, so later draws continue from the state's
    // seed.
    this.board.rnd.seed = state.seed;
    this.board.applyBoardState(state);
  }

  getGameState(): IGameState {
    return {
      fields: this.board.fields.map((column) => column.map((field) => ({ type: field.getType() }))),
      seed: this.board.rnd.seed,
      score: this.score,
    };
  }

  static log(message: string): void {
    if (GlobalConfig.Debug) log(message);
  }

  static warn(message: string): void {
    if (GlobalConfig.Debug) warn(message);
  }
}
