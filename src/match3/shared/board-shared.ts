import { GlobalConfig, JewelConfig } from "./config";
import { type DelayFn, hostDelay, type RandomSource } from "./delay";
import type { BoardOwner, FieldShared } from "./field-shared";
import { breakRuns } from "./fill-escape";
import { Point, Rectangle, type Size } from "./geometry";
import { log, warn } from "./log";
import type { IGameState, SwapPair } from "./models";
import { RND } from "./rnd";
import { clearCounters, markHorizontalRuns, markVerticalRuns } from "./runs";

export interface BoardOptions {
  /** Waits of the move chain: timers in the browser, immediate on a refereeing server. */
  delay?: DelayFn;
  /** Start of the tip search; never the board's generator, which the server repeats. */
  random?: RandomSource;
}

/** Counter c is worth floor(c^1.5) * 10; c * sqrt(c) is exact where pow may differ between engines. */
export function pointsForCounter(counter: number): number {
  return Math.floor(counter * Math.sqrt(counter)) * 10;
}

/**
 * Reshuffle passes of the fill before it breaks the runs outright. No seed needs more than 19 (every
 * seed fills as its remainder modulo 233281 does, and all of those were tried); the limit only keeps
 * the fill bounded by construction.
 */
export const FILL_PASS_LIMIT = 64;

/**
 * The board and its rules, run unchanged by the game server: every loop order, counter, point value and
 * generator draw here is part of the contract with it.
 */
export abstract class BoardShared<F extends FieldShared = FieldShared> {
  readonly game: BoardOwner;
  readonly width: number;
  readonly height: number;
  readonly area: Rectangle;
  /** fields[x][y], x the column from the left, y the row from the top. */
  fields: F[][] = [];
  rnd = new RND(0);
  /** The swap being resolved: (new field, selected field). */
  lastSwap: [F, F] | null = null;
  processingMove = false;
  specialMoveAllowed = false;
  protected readonly delay: DelayFn;
  protected readonly random: RandomSource;

  constructor(game: BoardOwner, size: Size, options: BoardOptions = {}) {
    this.game = game;
    this.width = size.width;
    this.height = size.height;
    this.area = new Rectangle(
      0,
      0,
      this.width * GlobalConfig.FieldWidth,
      this.height * GlobalConfig.FieldHeight,
    );
    this.delay = options.delay ?? hostDelay;
    // Only which of the moves a tip shows depends on it; whether a move exists does not.
    this.random = options.random ?? Math.random; // cosmetic: where the tip search starts
  }

  protected abstract createField(x: number, y: number, topLeft: Point, index: number): F;

  /** Creates the fields column by column at their grid places. */
  initializeFields(): void {
    this.fields = [];
    for (let x = 0; x < this.width; x++) {
      const column: F[] = [];
      for (let y = 0; y < this.height; y++) {
        column.push(this.createField(x, y, this.getFieldTopLeft(x, y), x + this.width * y));
      }
      this.fields.push(column);
    }
  }

  /** The field at (x, y); x and y must lie on the board. */
  fieldAt(x: number, y: number): F {
    const field = this.fields[x]?.[y];
    if (!field) throw new RangeError(`No field at (${x}, ${y})`);
    return field;
  }

  // Fill

  run(seed: number): void {
    this.rnd = new RND(seed);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.fieldAt(x, y).setType(this.rnd.between(0, JewelConfig.JewelsCount));
      }
    }
    let passes = 0;
    while (this.checkForCombo()) {
      const types = this.typesSnapshot();
      const state = this.rnd.seed;
      this.reshufflePass();
      passes++;
      // The same types with the same generator state would repeat this pass for ever: either no field
      // had counter 3, or the state is a fixed point of the generator (8448) and swaps equal pieces.
      const stuck = this.rnd.seed === state && this.typesEqual(types);
      if (stuck || passes >= FILL_PASS_LIMIT) this.breakFillRuns();
    }
  }

  /** The fill's way out of a reshuffle that cannot end; leaves no run. */
  protected breakFillRuns(): void {
    breakRuns(this.fields, this.rnd);
  }

  /** Swaps every third piece of a run with a drawn field; the draws never reach column 7 or row 8. */
  private reshufflePass(): void {
    for (let x = 0; x < this.width; x++) {
      for (let y = 0; y < this.height; y++) {
        const field = this.fieldAt(x, y);
        if (field.comboCounter !== 3) continue;
        const column = this.rnd.between(0, this.width - 1);
        const row = this.rnd.between(0, this.height - 1);
        field.swap(this.fieldAt(column, row), 0);
      }
    }
  }

  private typesSnapshot(): number[] {
    return this.fields.flatMap((column) => column.map((field) => field.getType()));
  }

  private typesEqual(snapshot: readonly number[]): boolean {
    let i = 0;
    for (const column of this.fields) {
      for (const field of column) {
        if (field.getType() !== snapshot[i++]) return false;
      }
    }
    return true;
  }

  /** Checks the whole state before changing a field, so a short one is never half applied. */
  applyBoardState(state: IGameState): void {
    const rows = state.fields.slice(0, this.width).map((column) => column.length);
    if (rows.length < this.width || rows.some((length) => length < this.height)) {
      throw new RangeError(`A round state needs ${this.width} columns of ${this.height} fields`);
    }
    for (let x = 0; x < this.width; x++) {
      for (let y = 0; y < this.height; y++) {
        this.fieldAt(x, y).setType(state.fields[x]?.[y]?.type ?? JewelConfig.JewelEmpty);
      }
    }
  }

  // Geometry

  getPosition(): Point {
    return this.area.topleft;
  }

  getFieldTopLeft(x: number, y: number): Point {
    return new Point(this.area.x + x * GlobalConfig.FieldWidth, this.area.y + y * GlobalConfig.FieldHeight);
  }

  getFieldCenter(x: number, y: number): Point {
    return this.getFieldTopLeft(x + 0.5, y + 0.5);
  }

  getFieldFromPosition(point: Point): Point {
    return this.getProperPosition(
      Math.floor((point.x - this.area.x) / GlobalConfig.FieldWidth),
      Math.floor((point.y - this.area.y) / GlobalConfig.FieldHeight),
    );
  }

  getProperPosition(x: number, y: number): Point {
    return new Point(Math.min(Math.max(x, 0), this.width - 1), Math.min(Math.max(y, 0), this.height - 1));
  }

  getProperPositionPoint(point: Point): Point {
    return this.getProperPosition(point.x, point.y);
  }

  getField(position: Point): F {
    return this.fieldAt(position.x, position.y);
  }

  getFieldFromIndex(index: number): F {
    return this.fieldAt(index % this.width, Math.floor(index / this.width));
  }

  /** Left, right, below, above, below-right, above-right, below-left, above-left; clamped. */
  getNeighbours(position: Point): Point[] {
    const { x, y } = position;
    return [
      [x - 1, y],
      [x + 1, y],
      [x, y + 1],
      [x, y - 1],
      [x + 1, y + 1],
      [x + 1, y - 1],
      [x - 1, y + 1],
      [x - 1, y - 1],
    ].map(([nx = 0, ny = 0]) => this.getProperPosition(nx, ny));
  }

  /** The first piece of column x from row y up toward row 0, or null. */
  findFirstNotEmptyField(x: number, y: number): F | null {
    for (let row = Math.min(y, this.height - 1); row >= 0; row--) {
      const field = this.fieldAt(x, row);
      if (!field.isEmpty()) return field;
    }
    return null;
  }

  // Runs and points

  checkForComboVertical(): boolean {
    return markVerticalRuns(this.fields);
  }

  checkForComboHorizntoal(): boolean {
    return markHorizontalRuns(this.fields);
  }

  /** Recounts every counter; both passes always run. */
  checkForCombo(): boolean {
    clearCounters(this.fields);
    const vertical = this.checkForComboVertical();
    const horizontal = this.checkForComboHorizntoal();
    return vertical || horizontal;
  }

  /**
   * Scores every field in a run, column by column. The points are all known when this returns; the
   * promise settles with the total once every field has finished scoring and the round has it.
   */
  scoreFields(): Promise<number> {
    const seen = new Set<number>();
    const scorings: Promise<void>[] = [];
    let total = 0;
    for (const column of this.fields) {
      for (const field of column) {
        const counter = field.comboCounter;
        if (counter <= 0) continue;
        let points = pointsForCounter(counter);
        if (this.specialMoveAllowed && seen.has(counter)) points *= 2;
        total += points;
        scorings.push(field.score(points));
        seen.add(counter);
      }
    }
    return Promise.all(scorings).then(() => {
      this.game.onScore(total);
      return total;
    });
  }

  /**
   * Resolves a move: scores a wave, lets it fall and refill, and checks again until no run is left, when
   * the move ends. Settles when the move has ended.
   */
  async checkForScore(firstCheck = true): Promise<void> {
    if (!this.checkForCombo()) {
      if (firstCheck && this.lastSwap) this.undoLastSwap();
      this.onAfterMove();
      if (firstCheck && this.specialMoveAllowed) this.onSpecialMoveUsed();
      return;
    }
    let scoring: Promise<number>;
    try {
      scoring = this.scoreFields();
    } catch (error) {
      scoring = Promise.reject(error);
    }
    // After the first wave's points, so the doubling never reaches the cascades.
    if (firstCheck && this.specialMoveAllowed) this.onSpecialMoveUsed();
    try {
      const total = await scoring;
      log(`Score: ${total}`);
      await this.processGravity();
      this.lastSwap = null;
      await this.delay(200);
      await this.fillEmptyFields();
      await this.delay(200);
    } catch (error) {
      this.abandonMove(error);
      return;
    }
    await this.checkForScore(false);
  }

  /** A broken chain still ends the move, or the board would take no click for the rest of the round. */
  private abandonMove(error: unknown): void {
    warn(error instanceof Error ? error.message : String(error));
    this.lastSwap = null;
    try {
      this.onAfterMove();
    } catch (closing) {
      warn(closing instanceof Error ? closing.message : String(closing));
      this.processingMove = false;
    }
  }

  /** Packs every column's pieces to the bottom in their order; settles after the longest fall. */
  async processGravity(): Promise<void> {
    let longest = 0;
    for (let x = 0; x < this.width; x++) {
      for (let y = this.height - 1; y >= 0; y--) {
        const field = this.fieldAt(x, y);
        if (!field.isEmpty()) continue;
        const above = this.findFirstNotEmptyField(x, y - 1);
        if (above) longest = Math.max(longest, field.fallTo(above));
      }
    }
    if (longest > 0) await this.delay(longest);
  }

  /** Draws the empty fields column by column, bottom up; each column's falls start 100 ms apart. */
  async fillEmptyFields(): Promise<void> {
    let longest = 0;
    for (let x = 0; x < this.width; x++) {
      let k = 0;
      for (let y = this.height - 1; y >= 0; y--) {
        const field = this.fieldAt(x, y);
        if (!field.isEmpty()) continue;
        const type = this.rnd.between(0, JewelConfig.JewelsCount);
        longest = Math.max(longest, field.fallFromTop(type, k * 100));
        k++;
      }
    }
    if (longest > 0) await this.delay(longest);
  }

  undoLastSwap(): void {
    if (!this.lastSwap) return;
    const [first, second] = this.lastSwap;
    first.swap(second);
  }

  allowSpecialMove(on = true): void {
    this.specialMoveAllowed = on;
  }

  onSpecialMoveUsed(): void {
    this.specialMoveAllowed = false;
  }

  onAfterMove(): void {
    this.processingMove = false;
  }

  // Tip

  /**
   * A swap that makes a run, or null. The first search starts at a random place and covers only the
   * rows from there down and the columns from there right; the second covers the whole board.
   */
  generateTip(count = 0): SwapPair | null {
    let startX = 0;
    let startY = 0;
    if (count === 0) {
      startX = Math.floor(this.random() * (this.width - 2));
      startY = Math.floor(this.random() * (this.height - 2));
    }
    for (let y = startY; y < this.height; y++) {
      for (let x = startX; x < this.width - 1; x++) {
        if (this.trialSwapMakesRun(this.fieldAt(x, y), this.fieldAt(x + 1, y))) {
          return { field1: this.indexOf(x, y), field2: this.indexOf(x + 1, y) };
        }
      }
    }
    for (let y = startY; y < this.height - 1; y++) {
      for (let x = startX; x < this.width; x++) {
        if (this.trialSwapMakesRun(this.fieldAt(x, y), this.fieldAt(x, y + 1))) {
          return { field1: this.indexOf(x, y), field2: this.indexOf(x, y + 1) };
        }
      }
    }
    return count === 0 ? this.generateTip(1) : null;
  }

  private trialSwapMakesRun(a: F, b: F): boolean {
    a.swap(b, 1);
    const found = this.checkForCombo();
    a.swap(b, 1);
    return found;
  }

  private indexOf(x: number, y: number): number {
    return x + this.width * y;
  }
}
