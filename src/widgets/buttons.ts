/*
 * Wraps Phaser texts and images as small widgets: a constructor creates the object in the parent
 * container's scene, adds it to that container and keeps it in a readonly field for the owner to
 * move or restyle. Text buttons and tabs hand a tap straight to an optional callback. The arrows
 * instead share two flags between their enable methods and their tap handlers, so a tap is checked
 * against the current state before it clicks and reports. The respect badge takes no taps and only
 * places two numbers around a picture.
 */
import type Phaser from "phaser";
import { numberText } from "../shared";
import { onTap, originAnchor, playClick, textStyle, type WidgetAnchor } from "./widget-env";

/** A white text. */
export class BorderedText {
  readonly element: Phaser.GameObjects.Text;

  constructor(text: string, x: number, y: number, parent: Phaser.GameObjects.Container) {
    this.element = parent.scene.add.text(x, y, text, textStyle(22, "#ffffff"));
    parent.add(this.element);
  }

  /**
   * Lower edge in the parent's coordinates, for stacking something beneath. The sum relies on the
   * text keeping its default top origin; displayHeight already includes the scale.
   */
  get bottom(): number {
    return this.element.y + this.element.displayHeight;
  }
}

/** A text that takes taps, in the framework's default font. */
export class Button {
  readonly element: Phaser.GameObjects.Text;

  constructor(
    text: string,
    x: number,
    y: number,
    parent: Phaser.GameObjects.Container,
    onClick?: () => void,
  ) {
    this.element = parent.scene.add.text(x, y, text, { color: "#ffffff" });
    parent.add(this.element);
    onTap(this.element, () => onClick?.());
  }

  setText(text: string): void {
    this.element.setText(text);
  }

  get anchor(): WidgetAnchor {
    return originAnchor(this.element);
  }

  set visible(on: boolean) {
    this.element.setVisible(on);
  }
}

/** Tints of an active and an inactive tab. */
export const TAB_ACTIVE_TINT = 0xaaffaa;
/**
 * Tints multiply the picture's colours, so white shows the picture unchanged.
 */
const TAB_INACTIVE_TINT = 0xffffff;

/** The picture of a tab: its caption is drawn in the picture. */
export function tabImageKey(text: string): string {
  // Captions are matched exactly. Any other one, such as "Wyzwania", gets the events picture.
  if (text === "Ostatnia gra") return "results/btn_lastGame";
  if (text === "Nagrody") return "results/btn_rewards";
  return "results/btn_events";
}

/** A tab of the results screens. */
export class TabButton {
  readonly element: Phaser.GameObjects.Image;

  constructor(
    text: string,
    x: number,
    y: number,
    parent: Phaser.GameObjects.Container,
    onClick?: () => void,
  ) {
    this.element = parent.scene.add.image(x, y, tabImageKey(text)).setOrigin(0, 0);
    parent.add(this.element);
    onTap(this.element, () => onClick?.());
    // A new tab starts inactive. Tabs don't know each other, so the owner must switch the old one
    // off when it activates another.
    this.active(false);
  }

  active(on: boolean): void {
    this.element.setTint(on ? TAB_ACTIVE_TINT : TAB_INACTIVE_TINT);
  }

  set visible(on: boolean) {
    this.element.setVisible(on);
  }
}

export type Arrow = "top" | "bot";
const ARROW_OFF_TINT = 0x777777;

/** Two arrows, up and down, each of which can be switched off. */
export class ArrowSelector {
  readonly group: Phaser.GameObjects.Container;
  readonly top: Phaser.GameObjects.Image;
  readonly bot: Phaser.GameObjects.Image;
  private topOn = true;
  private botOn = true;

  constructor(parent: Phaser.GameObjects.Container, x: number, y: number, onSelect?: (arrow: Arrow) => void) {
    const scene = parent.scene;
    // The group stays at 0,0 and the arrows carry x and y themselves; with y = 100 their centres
    // lie at 75 and 125.
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    this.top = scene.add
      .image(x, y - 25, "hud/arrow")
      .setOrigin(0.5)
      .setFlipY(true);
    this.bot = scene.add.image(x, y + 25, "hud/arrow").setOrigin(0.5);
    this.group.add([this.top, this.bot]);
    // The flag is read at the tap, not when the handler is made, so a later enableTop or enableBot
    // takes effect at once. A switched-off arrow neither clicks nor reports.
    const press = (arrow: Arrow) => () => {
      if (!(arrow === "top" ? this.topOn : this.botOn)) return;
      playClick();
      onSelect?.(arrow);
    };
    onTap(this.top, press("top"));
    onTap(this.bot, press("bot"));
  }

  enableTop(on: boolean): void {
    this.topOn = on;
    this.top.setTint(on ? 0xffffff : ARROW_OFF_TINT);
  }

  enableBot(on: boolean): void {
    this.botOn = on;
    this.bot.setTint(on ? 0xffffff : ARROW_OFF_TINT);
  }
}

/** The respect a challenge gives above and takes below, on its badge. */
export class RespectField {
  readonly element: Phaser.GameObjects.Container;

  constructor(
    parent: Phaser.GameObjects.Container,
    x: number,
    y: number,
    reward: number,
    punishment: number,
  ) {
    const scene = parent.scene;
    this.element = scene.add.container(x, y);
    const badge = scene.add.image(0, 0, "gui/respect").setOrigin(0, 0);
    const style = { fontFamily: '"Candara", sans-serif', fontSize: "19px", color: "#ffffff" };
    // Offsets are fractions of the badge's size: on a 100 by 40 badge the gain is centred at (80,
    // -12) and the loss at (80, 20).
    const gain = scene.add.text(0.8 * badge.width, -0.3 * badge.height, numberText(reward), style);
    const loss = scene.add.text(0.8 * badge.width, 0.5 * badge.height, numberText(punishment), style);
    // The badge must go in first: the anchor getter takes the container's first child for it.
    this.element.add([badge, gain.setOrigin(0.5), loss.setOrigin(0.5)]);
    parent.add(this.element);
  }

  /** The badge's anchor; its numbers stay where they are beside the badge's position. */
  get anchor(): WidgetAnchor {
    return originAnchor(this.element.first as Phaser.GameObjects.Image);
  }
}
