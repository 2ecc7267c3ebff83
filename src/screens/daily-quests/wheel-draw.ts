import type { DailyQuest } from "../../shared";
import { QuestsText } from "./quests-text";
import type { SpinKind } from "./wheel-rules";

export const OPENING_POPUP_DELAY_MS = 1000;
export const RESULT_POPUP_DELAY_MS = 500;
export const OPENING_TEXT = "Rozpocznij losowanie!";
export const STATUS_TYPE = "Losowanie typu zadania";
export const STATUS_REWARD = "Losowanie nagrody";
export const STATUS_LEVEL = "Losowanie poziomu trudności";

/** What the draw drives: the screen's timers, popups, status line, wheel, card and exit. */
export interface DrawEnv {
  /** A one-shot timer of the screen, dropped with it. */
  later(ms: number, task: () => void): void;
  showPopup(text: string, onClose: () => void): void;
  setStatus(text: string): void;
  spin(kind: SpinKind, result: string | number, onFinish: () => void): void;
  /** The number of the player's daily quests now. */
  questCount(): number;
  openCard(index: number, quest: DailyQuest, onClose: () => void): void;
  returnToMainMenu(): void;
}

/**
 * The wheel screen's sequence: an opening popup, three spins each followed by a popup naming what
 * it landed on, then the quest's card, whose close leads to the main menu.
 */
export class WheelDraw {
  constructor(
    private readonly env: DrawEnv,
    private readonly quest: DailyQuest,
  ) {}

  start(): void {
    this.env.later(OPENING_POPUP_DELAY_MS, () => this.env.showPopup(OPENING_TEXT, () => this.spinType()));
  }

  whenTypeSelectingFinished(): void {
    const title = QuestsText.showTypeStatus(this.quest.criterion?.name ?? "");
    this.afterSpin(`Typ zadania:\n${title}`, () => {
      this.env.spin("prizes", this.quest.reward?.type, () => this.whenRewardSelectingFinished());
      this.env.setStatus(STATUS_REWARD);
    });
  }

  whenRewardSelectingFinished(): void {
    const title = QuestsText.showRewardStatus(this.quest.reward?.type);
    this.afterSpin(`Nagroda:\n${title}`, () => {
      this.env.spin("level", this.quest.level, () => this.whenLevelSelectingFinished());
      this.env.setStatus(STATUS_LEVEL);
    });
  }

  whenLevelSelectingFinished(): void {
    this.afterSpin(QuestsText.showLevel(this.quest.level), () => {
      this.env.openCard(this.env.questCount() - 1, this.quest, () => this.env.returnToMainMenu());
    });
  }

  private spinType(): void {
    this.env.spin("type", this.quest.criterion?.name ?? "", () => this.whenTypeSelectingFinished());
    this.env.setStatus(STATUS_TYPE);
  }

  private afterSpin(text: string, onClose: () => void): void {
    this.env.later(RESULT_POPUP_DELAY_MS, () => this.env.showPopup(text, onClose));
  }
}
