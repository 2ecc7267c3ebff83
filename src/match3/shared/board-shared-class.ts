/*
 * Makes the abstract board concrete with plain fields, on the configured board size unless told
 * otherwise.
 */
import { type BoardOptions, BoardShared } from "./board-shared";
import { GlobalConfig } from "./config";
import { type BoardOwner, FieldShared } from "./field-shared";
import { type Point, Size } from "./geometry";

/** The board as a referee runs it: plain fields, no view. */
export class BoardSharedClass extends BoardShared<FieldShared> {
  constructor(
    game: BoardOwner,
    size: Size = new Size(GlobalConfig.BoardWidth, GlobalConfig.BoardHeight),
    options: BoardOptions = {},
  ) {
    super(game, size, options);
    // Has to follow super: createField reads game and delay, which the base constructor sets.
    this.initializeFields();
  }

  protected createField(_x: number, _y: number, topLeft: Point, index: number): FieldShared {
    return new FieldShared(this.game, topLeft, index, this.delay);
  }
}
