import type { ResultsTab } from "./results-tab";
import { TAB_REWARDS } from "./texts";

/** The page of a tab that has none of its own; the window keeps it hidden. */
export interface EmptyPage {
  show(on: boolean): void;
}

/**
 * The prize tab "Nagrody": it is there for its tab button, which the window arms to open the prize
 * once the server has granted one.
 */
export class RewardsTab<Body = unknown> implements ResultsTab<Body> {
  readonly name = TAB_REWARDS;
  alreadyOpened = true;
  private page: EmptyPage | undefined;

  constructor(private readonly makePage: (body: Body) => EmptyPage) {}

  init(body: Body): void {
    this.page = this.makePage(body);
  }

  show(on: boolean): void {
    this.page?.show(on);
  }

  anim(): void {}
}
