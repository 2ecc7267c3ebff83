/**
 * A tab of a results window, solo or PvP. `Body` is the window's tab body as the screen draws it;
 * headless tests use a plain record.
 */
export interface ResultsTab<Body = unknown> {
  /** Also picks the tab button's picture. */
  readonly name: string;
  /** Set once the opening animation has begun. */
  alreadyOpened: boolean;
  /** Makes the tab's page in the window's body. */
  init(body: Body): void;
  show(on: boolean): void;
  /** The opening animation, run the first time the tab is opened. */
  anim(): void;
}
