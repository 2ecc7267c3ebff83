import type { DailyQuest } from "../shared";
import { type Later, type PlayerShell, PlayerStates } from "./player-shell";

export const NEW_QUEST_TEXT = "Zdobyłeś nowe zadanie!";
/** From the record's arrival, or from the previous wheel's end, to the popup. */
export const NEW_QUEST_DELAY = 2300;
export const WHEEL_FADE = 800;

/**
 * Presents new daily quests one at a time: a popup, and once it is closed a fade to the quest
 * wheel. The next quest's popup waits until the previous wheel has handed over to the next screen,
 * so quests that arrive together never stack their popups.
 */
export class QuestAnnouncer {
  private queue: DailyQuest[] = [];
  private current: DailyQuest | undefined;
  private cancelTimer: (() => void) | undefined;
  /** Moves on at every `clear`, so steps of a dropped presentation do nothing. */
  private round = 0;

  constructor(
    private readonly shell: PlayerShell,
    private readonly later: Later,
  ) {}

  /** True while a quest is being presented or waits for its turn. */
  get busy(): boolean {
    return this.current !== undefined;
  }

  /** Queues a quest, unless the same quest already waits or is being shown. */
  add(quest: DailyQuest): void {
    if (this.current?.id === quest.id || this.queue.some((queued) => queued.id === quest.id)) return;
    this.queue.push(quest);
    if (!this.current) this.next();
  }

  /** Drops the queue and the presentation under way: its popup may stay, but leads nowhere. */
  clear(): void {
    this.round++;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.queue = [];
    this.current = undefined;
  }

  private next(): void {
    const quest = this.queue.shift();
    this.current = quest;
    if (!quest) return;
    const round = this.round;
    const live = () => round === this.round;
    this.cancelTimer = this.later(NEW_QUEST_DELAY, () => {
      this.cancelTimer = undefined;
      this.shell.showPopup(NEW_QUEST_TEXT, () => {
        if (!live()) return;
        this.shell.fadeOut(WHEEL_FADE, () => {
          if (!live()) return;
          this.shell.startState(PlayerStates.WHEEL_WINDOW, [quest], () => {
            if (live()) this.next();
          });
        });
      });
    });
  }
}
