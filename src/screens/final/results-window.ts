import type { ItemData } from "../../shared";
import type { ResultsTab } from "./results-tab";
import type { ScreenTimers } from "./screen-timers";
import { TAB_LAST_GAME, TAB_REWARDS } from "./texts";

export const TAB_X: readonly number[] = [170, 240, 290];
/** Where "Ostatnia gra" moves once the prize button shows beside it. */
export const FIRST_TAB_X_WITH_PRIZE = 70;
export const TAB_OPEN_DELAY_MS = 700;

export const LEFT_IMAGE = "gui/button_menu";
export const LEFT_LOST_IMAGE = "gui/button_surrender";
export const RIGHT_IMAGE = "gui/button_more_challenges";
export const RIGHT_LOST_IMAGE = "gui/button_try_again";
export const MIDDLE_IMAGE = "gui/button_try_again";
export const TUTORIAL_IMAGE = "gui/button_dalej";

export type BottomButton = "left" | "right" | "middle" | "tutorial";

export interface TabButtonView {
  active(on: boolean): void;
  visible(on: boolean): void;
  setX(x: number): void;
  /** Replaces what a tap does. */
  onTap(action: () => void): void;
}

/** The window as drawn: its tab body, its tab buttons and its four bottom buttons, hidden at start. */
export interface WindowView<Body> {
  readonly body: Body;
  addTabButton(name: string, x: number, y: number, onTap: () => void): TabButtonView;
  /** Makes the button; its taps call `onTap`. */
  addBottomButton(which: BottomButton, image: string, onTap: () => void): void;
  showButton(which: BottomButton, image?: string): void;
}

export interface WindowEnv<Body> {
  view: WindowView<Body>;
  timers: ScreenTimers;
  /** The item popup over the window with one item, and its narrator comment. */
  openPrize(item: ItemData): void;
  /** The tutorial's last step, which leaves through `leave`. */
  tutorialStep9(leave: () => void): void;
}

/** The tabbed results window and its bottom buttons, whose actions the controller sets. */
export class ResultsWindow<Body = unknown> {
  readonly tabs: ResultsTab<Body>[] = [];
  readonly buttons: TabButtonView[] = [];
  current: number | undefined;
  onLeftButtonClick: (() => void) | undefined;
  onRightButtonClick: (() => void) | undefined;
  private readonly view: WindowView<Body>;

  constructor(
    tabs: readonly ResultsTab<Body>[],
    private readonly env: WindowEnv<Body>,
  ) {
    this.view = env.view;
    for (const tab of tabs) this.addTab(tab);
    const left = () => this.onLeftButtonClick?.();
    this.view.addBottomButton("left", LEFT_IMAGE, left);
    this.view.addBottomButton("right", RIGHT_IMAGE, () => this.onRightButtonClick?.());
    // The middle button leads where the left one does, whatever its picture says.
    this.view.addBottomButton("middle", MIDDLE_IMAGE, left);
    this.view.addBottomButton("tutorial", TUTORIAL_IMAGE, () =>
      this.env.tutorialStep9(() => this.onLeftButtonClick?.()),
    );
  }

  addTab(tab: ResultsTab<Body>): void {
    tab.init(this.view.body);
    const index = this.tabs.length;
    this.tabs.push(tab);
    this.addButton(tab, index);
    if (index === 0) this.open(0);
    else tab.show(false);
  }

  addButton(tab: ResultsTab<Body>, index: number): void {
    const x = TAB_X[index] ?? TAB_X[TAB_X.length - 1] ?? 0;
    const button = this.view.addTabButton(tab.name, x, index === 0 ? -9 : 0, () => this.open(index));
    if (tab.name === TAB_REWARDS) button.visible(false);
    this.buttons[index] = button;
  }

  open(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    if (this.current !== undefined) {
      this.tabs[this.current]?.show(false);
      this.buttons[this.current]?.active(false);
    }
    this.buttons[index]?.active(true);
    this.current = index;
    if (tab.alreadyOpened) {
      tab.show(true);
      return;
    }
    tab.alreadyOpened = true;
    this.env.timers.after(TAB_OPEN_DELAY_MS, () => tab.anim());
  }

  showWinButtons(): void {
    this.view.showButton("left", LEFT_IMAGE);
    this.view.showButton("right", RIGHT_IMAGE);
  }

  showLostButtons(): void {
    this.view.showButton("left", LEFT_LOST_IMAGE);
    this.view.showButton("right", RIGHT_LOST_IMAGE);
  }

  showMiddleMenuButton(tutorial = false): void {
    this.view.showButton(tutorial ? "tutorial" : "middle");
  }

  showRewardTab(item: ItemData): void {
    const index = this.tabs.findIndex((tab) => tab.name === TAB_REWARDS);
    const button = this.buttons[index];
    if (!button) return;
    button.visible(true);
    button.onTap(() => this.env.openPrize(item));
    const first = this.tabs.findIndex((tab) => tab.name === TAB_LAST_GAME);
    this.buttons[first]?.setX(FIRST_TAB_X_WITH_PRIZE);
  }
}
