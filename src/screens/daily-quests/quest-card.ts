import {
  type DailyQuest,
  IDailyQuestRewardType,
  IRewardType,
  type PendingReward,
  type PlayerData,
} from "../../shared";
import { QuestsText } from "./quests-text";

/** A quest may be swapped once this long after the previous swap. */
export const QUEST_CHANGE_GAP_MS = 1000 * 3600 * 24;
export const COUNT_STEP_MS = 25;
/** Steps of the count-up after the first: 0 to 1 by 0.02. */
export const COUNT_STEPS = 50;
export const REWARD_POPUP_DELAY_MS = 700;

export const CHANGE_TOO_EARLY_TEXT = "Nie możesz jeszcze wylosować następnego zadania!";
export const CHANGE_FAILED_TEXT = "Nie udało się zmienić zadania. Spróbuj później.";
export const REWARD_WON_PREFIX = "Zdobyłeś ";

/** Item picture number of each reward type's icon. */
const REWARD_ICONS: Record<number, number> = {
  [IDailyQuestRewardType.EXP]: 0,
  [IDailyQuestRewardType.QRX]: 38,
  [IDailyQuestRewardType.RESPECT]: 0,
  [IDailyQuestRewardType.MYSTERY_BOX]: 84,
  [IDailyQuestRewardType.VOZ]: 85,
  [IDailyQuestRewardType.EPIC_MYSTERY_BOX]: 39,
};

/** The image key of the reward's icon; none for a type outside the table. */
export function rewardIconKey(type: IDailyQuestRewardType): string | undefined {
  return Object.hasOwn(REWARD_ICONS, type) ? `items/${REWARD_ICONS[type]}` : undefined;
}

export function isMysteryBoxReward(type: IDailyQuestRewardType): boolean {
  return type === IDailyQuestRewardType.MYSTERY_BOX || type === IDailyQuestRewardType.EPIC_MYSTERY_BOX;
}

/** Whether the 24 h since the last swap have passed; a record without one has never swapped. */
export function canChangeQuest(lastChangeMs: number | undefined, nowMs: number): boolean {
  return (lastChangeMs ?? 0) + QUEST_CHANGE_GAP_MS < nowMs;
}

/** Heights of the card's lines as shares of the screen height; the change button lifts three. */
export interface CardLayout {
  title: number;
  level: number;
  task: number;
  progress: number;
  reward: number;
}

export function cardLayout(withChangeButton: boolean): CardLayout {
  return withChangeButton
    ? { title: 0.125, level: 0.273, task: 0.37, progress: 0.445, reward: 0.58 }
    : { title: 0.125, level: 0.273, task: 0.39, progress: 0.465, reward: 0.65 };
}

export function cardTitle(index: number, questCount: number): string {
  return `Daily Quest ${index + 1}/${questCount}`;
}

export function progressText(shown: number, target: number): string {
  return `${shown}/${target}`;
}

/** One step of the count-up: the value shown after `step` of `COUNT_STEPS` steps. */
export function countUpValue(current: number, added: number, step: number): number {
  return current - added + Math.round((added * step) / COUNT_STEPS);
}

/** The screens and services a card talks to; the shell's own in the game, recorders in tests. */
export interface CardEnv {
  now(): number;
  /** Runs a task later on a clock that outlives the screen; gives its cancel. */
  later(ms: number, task: () => void): () => void;
  /** The player record as it is now: read anew at each use. */
  data(): PlayerData;
  changeDailyQuest(quest: DailyQuest, onSuccess: (quest: DailyQuest) => void, onError: () => void): void;
  /** A popup over whatever screen is up when it opens. */
  showPopup(text: string, onClose?: () => void): void;
  showMysteryBox(name: string, icon: string | number, onClose?: () => void): void;
  showReward(name: string, icon: string | number, onClose?: () => void): void;
}

/** What the card's drawing must do for the model. */
export interface CardView {
  setProgress(text: string, reached: boolean): void;
  /** Takes the card and all its parts off the screen. */
  remove(): void;
}

/** Shows the first pending reward and takes it off the list; nothing when none waits. */
export function showNextPendingReward(env: CardEnv): void {
  const rewards: PendingReward[] | undefined = env.data().pendingRewards;
  const next = rewards?.shift();
  if (!next) return;
  if (next.type === IRewardType.MYSTERY_BOX) env.showMysteryBox(next.name, next.icon);
  else if (next.type === IRewardType.DEFAULT) env.showReward(next.name, next.icon);
}

/**
 * The card's behaviour without its pictures: the progress count-up with its reward popup, the quest
 * change and the close button.
 */
export class QuestCard {
  /** Called once, after the close button has removed the card. */
  onClose: (() => void) | undefined;
  readonly showsChangeButton: boolean;
  private removed = false;
  private changing = false;
  private view: CardView | undefined;

  constructor(
    private readonly env: CardEnv,
    readonly quest: DailyQuest,
    readonly statValue: number | undefined,
    withChangeQuestButton: boolean,
  ) {
    this.showsChangeButton =
      withChangeQuestButton && canChangeQuest(env.data().lastDailyQuestChangeTime, env.now());
  }

  get layout(): CardLayout {
    return cardLayout(this.showsChangeButton);
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** The progress line as it first shows. */
  get initialProgress(): { text: string; reached: boolean } {
    const { current, value } = this.quest.criterion;
    const shown = this.statValue ? countUpValue(current, this.statValue, 0) : current;
    return { text: progressText(shown, value), reached: shown >= value };
  }

  /** Binds the drawing and, with a round's value, starts the count-up. */
  attach(view: CardView): void {
    this.view = view;
    if (this.statValue) this.countUp(this.statValue);
  }

  closeTapped(): void {
    if (this.removed) return;
    this.remove();
    this.onClose?.();
  }

  changeTapped(): void {
    if (this.removed || this.changing) return;
    if (!canChangeQuest(this.env.data().lastDailyQuestChangeTime, this.env.now())) {
      this.env.showPopup(CHANGE_TOO_EARLY_TEXT);
      return;
    }
    this.changing = true;
    this.env.changeDailyQuest(
      this.quest,
      () => {
        this.changing = false;
        // The wheel of the new quest takes over: no onClose.
        this.remove();
      },
      () => {
        this.changing = false;
        this.env.showPopup(CHANGE_FAILED_TEXT);
      },
    );
  }

  private remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.view?.remove();
  }

  private countUp(added: number): void {
    const { value, current } = this.quest.criterion;
    let reached = false;
    const step = (k: number) => {
      const shown = countUpValue(current, added, k);
      reached ||= shown >= value;
      // A removed card is not written to, but the count runs on to its popup.
      if (!this.removed) this.view?.setProgress(progressText(shown, value), reached);
      if (k < COUNT_STEPS) {
        this.env.later(COUNT_STEP_MS, () => step(k + 1));
        return;
      }
      if (shown >= value) this.env.later(REWARD_POPUP_DELAY_MS, () => this.announceReward());
    };
    step(0);
  }

  private announceReward(): void {
    const { type, amount } = this.quest.reward;
    const text = REWARD_WON_PREFIX + QuestsText.showRewardStatus(type, amount);
    const onClose = isMysteryBoxReward(type) ? () => showNextPendingReward(this.env) : undefined;
    this.env.showPopup(text, onClose);
  }
}
