import Phaser from "phaser";
import { Player, realTimers } from "../../services";
import { Game } from "../../shell";
import { Popup } from "../../widgets";
import { type OverviewEnv, QuestOverview } from "./overview-rules";
import { QuestPopup } from "./quest-popup";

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
  private readonly model: QuestOverview;

  constructor(env: OverviewEnv = gameOverviewEnv()) {
    this.model = new QuestOverview(env);
    const group = Game.group;
    if (!group?.scene) return;
    this.icon = group.scene.add.image(0.007 * Game.width, 7, "buttons/daily_quests").setOrigin(0, 0);
    this.icon.setInteractive();
    this.icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.open());
    group.add(this.icon);
  }

  /** What a tap on the icon does. */
  open(): void {
    this.model.open();
  }

  /** The time left until `timeMs` (ms since the epoch), as the icon's popup reads it. */
  calculateTimeToNextQuest(timeMs: number): string {
    return this.model.calculateTimeToNextQuest(timeMs);
  }

  /** Opens the card of the first open quest at or after `start`; its close leads to the next. */
  openNextDailyQuestWindow(start = 0): void {
    this.model.openNextDailyQuestWindow(start);
  }
}
