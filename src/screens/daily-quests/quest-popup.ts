import Phaser from "phaser";
import type { DailyQuest } from "../../shared";
import { Game } from "../../shell";
import { Label } from "../../widgets";
import { gameCardEnv } from "./card-env";
import { type CardEnv, cardTitle, QuestCard, rewardIconKey } from "./quest-card";
import { QuestsText } from "./quests-text";

const TEXT_COLOR = "#000000";
/** A green dark enough to read on the light card. */
const REACHED_COLOR = "#1d8a1d";
/** The reward frame sits this far below the reward line. */
const FRAME_DROP = 92;

function cardText(scene: Phaser.Scene, y: number, words: string, sizePx: number): Phaser.GameObjects.Text {
  return scene.add
    .text(Game.width / 2, y, words, { fontFamily: "RarozoVid", fontSize: `${sizePx}px`, color: TEXT_COLOR })
    .setOrigin(0.5);
}

function onTap(target: Phaser.GameObjects.GameObject, handler: () => void): void {
  target.setInteractive();
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, handler);
}

/**
 * One daily quest's card over the current screen: title, level, task, progress, reward with its icon,
 * the close button and, when asked for and allowed, the change button.
 */
export class QuestPopup {
  /** Called once, right after the close button has removed the card. */
  onClose: (() => void) | undefined;
  readonly bg: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image | undefined;
  readonly progress: Phaser.GameObjects.Text;
  readonly changeButton: Phaser.GameObjects.Image | undefined;
  readonly closeButton: Phaser.GameObjects.Image;
  /** The card's parts, all in one container so they go together. */
  readonly card: Phaser.GameObjects.Container;
  private readonly model: QuestCard;

  constructor(
    readonly index: number,
    readonly quest: DailyQuest,
    readonly statValue?: number,
    readonly withChangeQuestButton = false,
    env: CardEnv = gameCardEnv(),
  ) {
    const group = Game.group;
    if (!group?.scene) throw new Error("A quest card needs a screen");
    const scene = group.scene;
    const W = Game.width;
    const H = Game.height;
    const model = new QuestCard(env, quest, statValue, withChangeQuestButton);
    this.model = model;
    model.onClose = () => this.onClose?.();
    const layout = model.layout;

    this.card = scene.add.container(0, 0);
    group.add(this.card);
    // The background takes every tap, so nothing under the card can be touched.
    this.bg = scene.add.image(0, -20, "gui/info_popup_bg").setOrigin(0, 0).setInteractive();
    this.card.add(this.bg);

    const questCount = env.data().dailyQuests?.length ?? 0;
    const title = new Label(cardTitle(index, questCount), W / 2, layout.title * H, this.card);
    title.anchor.set(0.5, 0.5);

    const { criterion, reward } = quest;
    const initial = model.initialProgress;
    this.progress = cardText(scene, layout.progress * H, initial.text, 26);
    if (initial.reached) this.progress.setColor(REACHED_COLOR);
    const rewardY = layout.reward * H;
    this.card.add([
      cardText(scene, layout.level * H, QuestsText.showLevel(quest.level), 23),
      cardText(scene, layout.task * H, QuestsText.showTypeStatus(criterion.name, criterion.value), 23),
      this.progress,
      cardText(scene, rewardY, QuestsText.showRewardStatus(reward.type, reward.amount), 23),
      scene.add.image(W / 2, rewardY + FRAME_DROP, "eq/elements", "frame"),
    ]);
    const iconKey = rewardIconKey(reward.type);
    if (iconKey) {
      this.icon = scene.add.image(W / 2, rewardY + FRAME_DROP, iconKey);
      this.card.add(this.icon);
    }

    if (model.showsChangeButton) {
      const bottom = this.bg.y + this.bg.displayHeight;
      const y = Math.min(bottom - 15, H - 15) + 20;
      this.changeButton = scene.add.image(W / 2, y, "buttons/change_quest").setOrigin(0.5, 1);
      onTap(this.changeButton, () => model.changeTapped());
      this.card.add(this.changeButton);
    }

    this.closeButton = scene.add.image(0.95 * W, 0.08 * H, "no").setOrigin(1, 0);
    onTap(this.closeButton, () => model.closeTapped());
    this.card.add(this.closeButton);

    model.attach({
      setProgress: (text, reached) => {
        if (!this.progress.active) return;
        this.progress.setText(text);
        if (reached) this.progress.setColor(REACHED_COLOR);
      },
      remove: () => this.card.destroy(),
    });
  }

  /** Whether the card is still on screen. */
  get isOpen(): boolean {
    return !this.model.isRemoved && this.card.active;
  }
}
