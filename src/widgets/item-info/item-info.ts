// The modal card that shows one item of a list at a time: name, type line, icon in its frame and the
// bonus description, with arrows to page through the list and a close button.
import type Phaser from "phaser";
import type { ItemData } from "../../shared";
import { Game, SFX } from "../../shell";
import { Label } from "../label";
import { onTap, rootGroup, textStyle } from "../widget-env";
import { arrowsAt, descriptionOf, iconKey, startIndex, tarvoCommentFor, typeLine } from "./item-info-rules";

const PLACEHOLDER_ICON = "items/1";
const DESCRIPTION_WRAP = 530;
const LEFT_ARROW_X = 145;
const RIGHT_ARROW_X = 643;

export class ItemInfo {
  readonly items: readonly ItemData[];
  currentScrollPosition = 0;
  /** Called once the close button has taken the card away. */
  onClose: (() => void) | undefined;
  /** The card's background; the widgets lie in the same container. */
  readonly bg: Phaser.GameObjects.Image;
  readonly typeText: Phaser.GameObjects.Text;
  readonly frame: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image;
  readonly description: Phaser.GameObjects.Text;
  readonly exit: Phaser.GameObjects.Image;
  leftArrow: Phaser.GameObjects.Image | undefined;
  rightArrow: Phaser.GameObjects.Image | undefined;
  nameLabel: Label;
  private readonly card: Phaser.GameObjects.Container;

  /** `parent` only names the screen: the card goes on top of that screen's root group. */
  constructor(_parent: Phaser.GameObjects.Container, items: readonly ItemData[], startItem?: ItemData) {
    this.items = items;
    SFX.get()?.playSingleEffect("buttons/click");
    const group = rootGroup();
    const scene = group.scene;
    const w = Game.width;
    const h = Game.height;
    this.card = scene.add.container(0, -20);
    group.add(this.card);
    // Every tap stops on the card, so nothing of the screen below reacts.
    this.bg = scene.add.image(0, 0, "gui/info_popup_bg").setOrigin(0, 0).setInteractive();
    this.card.add(this.bg);
    this.nameLabel = this.makeName("");
    this.typeText = scene.add.text(0.5 * w, 0.276 * h, "", textStyle(21, "#000000")).setOrigin(0.5, 0);
    const iconY = 0.37 * h + 65;
    this.frame = scene.add.image(0.5 * w, iconY, "eq/elements", "frame");
    this.icon = scene.add.image(0.5 * w, iconY, PLACEHOLDER_ICON);
    this.description = scene.add
      .text(
        0.5 * w,
        this.icon.y + this.icon.displayHeight / 2 + 10,
        "",
        textStyle(23, "#000000", { align: "center", wordWrap: { width: DESCRIPTION_WRAP } }),
      )
      .setOrigin(0.5, 0);
    this.exit = scene.add.image(0.95 * w, 0.08 * h, "no").setOrigin(1, 0);
    this.card.add([this.typeText, this.frame, this.icon, this.description, this.exit]);
    let closed = false;
    onTap(this.exit, () => {
      if (closed) return;
      closed = true;
      this.card.destroy();
      this.onClose?.();
    });
    if (items.length > 0) {
      this.currentScrollPosition = startIndex(items, startItem);
      this.setItemInfo(items[this.currentScrollPosition] as ItemData);
      this.leftArrow = scene.add.image(LEFT_ARROW_X, iconY, "gui/arrow_left").setOrigin(0, 0);
      this.rightArrow = scene.add.image(RIGHT_ARROW_X, iconY, "gui/arrow_right").setOrigin(1, 0);
      this.card.add([this.leftArrow, this.rightArrow]);
      onTap(this.leftArrow, () => this.scroll(-1));
      onTap(this.rightArrow, () => this.scroll(1));
      this.updateScroll();
    }
  }

  /** Whether the card is still on screen. */
  get isOpen(): boolean {
    return this.card.active;
  }

  /** The narrator's comment on the item just received (the list's first). */
  playTarvoComment(): void {
    const line = tarvoCommentFor(this.items);
    if (line) SFX.get()?.playTarvo(line, true);
  }

  /** Pages by one item; the arrows call it. */
  scroll(direction: -1 | 1): void {
    const next = this.currentScrollPosition + direction;
    const item = this.items[next];
    if (!item || !this.card.active) return;
    this.currentScrollPosition = next;
    this.setItemInfo(item);
    this.updateScroll();
  }

  private setItemInfo(item: ItemData): void {
    this.nameLabel.destroy();
    this.nameLabel = this.makeName(item.name ?? "");
    this.typeText.setText(typeLine(item));
    this.icon.setTexture(iconKey(item));
    // The description keeps the top it got under the placeholder icon.
    this.description.setText(descriptionOf(item));
  }

  private updateScroll(): void {
    const { left, right } = arrowsAt(this.currentScrollPosition, this.items.length);
    this.leftArrow?.setVisible(left);
    this.rightArrow?.setVisible(right);
  }

  private makeName(text: string): Label {
    const label = new Label(text, 0.5 * Game.width, 0.125 * Game.height, this.card);
    label.anchor.set(0.5, 0);
    return label;
  }
}
