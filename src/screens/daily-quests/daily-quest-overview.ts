import Phaser from "phaser";
import { Player, realTimers } from "../../services";
import type { DailyQuest, PlayerData } from "../../shared";
import { Game } from "../../shell";
import { Popup } from "../../widgets";
import {
  LOGIN_FOR_QUESTS_TEXT,
  NEXT_CARD_DELAY_MS,
  NO_QUESTS_TEXT,
  nextOpenQuest,
  timeToNextQuest,
} from "./overview-rules";
import { QuestPopup } from "./quest-popup";

/** What the icon reads and opens; the game's own unless a test gives another. */
export interface OverviewEnv {
  now(): number;
  later(ms: number, task: () => void): () => void;
  logged(): boolean;
  data(): PlayerData;
  showPopup(text: string): void;
  /** Opens one card; the icon sets its `onClose`. */
  openCard(index: number, quest: DailyQuest): { onClose: (() => void) | undefined };
}

function gameOverviewEnv(): OverviewEnv {
  return {
    now: () => Date.now(),
    later: realTimers,
    logged: () => Player.get().logged,
    data: () => Player.get().data,
    showPopup: (text) => {
      new Popup(text);
    },
    openCard: (index, quest) => new QuestPopup(index, quest, undefined, true),
  };
}

/** The main menu's daily quest icon: its tap shows the open quests' cards one after another. */
export class DailyQuestOverview {
  /** The icon, in the current screen's root group; none when built without a screen. */
  readonly icon: Phaser.GameObjects.Image | undefined;

  constructor(private readonly env: OverviewEnv = gameOverviewEnv()) {
    const group = Game.group;
    if (!group?.scene) return;
    this.icon = group.scene.add.image(0.007 * Game.width, 7, "buttons/daily_quests").setOrigin(0, 0);
    this.icon.setInteractive();
    this.icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.open());
    group.add(this.icon);
  }

  open(): void {
    if (!this.env.logged()) {
      this.env.showPopup(LOGIN_FOR_QUESTS_TEXT);
      return;
    }
    const data = this.env.data();
    const timeLeft = this.calculateTimeToNextQuest(data.lastDailyQuestTime ?? 0);
    if (!data.dailyQuests?.length) {
      this.env.showPopup(NO_QUESTS_TEXT + timeLeft);
      return;
    }
    this.openNextDailyQuestWindow(0);
  }

  /** The time left until `timeMs` (ms since the epoch), as the icon's popup reads it. */
  calculateTimeToNextQuest(timeMs: number): string {
    return timeToNextQuest(timeMs, this.env.now());
  }

  /** Opens the card of the first open quest at or after `start`; its close leads to the next. */
  openNextDailyQuestWindow(start = 0): void {
    const quests = this.env.data().dailyQuests;
    const index = nextOpenQuest(quests, start);
    const quest = index === undefined ? undefined : quests[index];
    if (index === undefined || !quest) return;
    const card = this.env.openCard(index, quest);
    card.onClose = () => {
      this.env.later(NEXT_CARD_DELAY_MS, () => this.openNextDailyQuestWindow(index + 1));
    };
  }
}
