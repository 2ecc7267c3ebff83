import Phaser from "phaser";
import { Game, SFX } from "../../shell";
import { CARD_PACKAGES, fieldPlaces, SMS_PACKAGES } from "./packages";
import { PaymentField } from "./payment-field";

type Group = Phaser.GameObjects.Container;
export type PriceList = "card" | "sms";

const ICON_GAP_PX = 7;
const INACTIVE_ALPHA = 0.3;

function onPress(target: Phaser.GameObjects.Image, action: () => void): void {
  target.setInteractive({ useHandCursor: true });
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, action);
}

/**
 * The package screen: both price lists, one shown at a time by its icon, and the pay button. A tile
 * cannot be chosen: the platform's page offers every package itself.
 */
export class Screen {
  readonly group: Group;
  readonly card_group: Group;
  readonly sms_group: Group;
  card_icon: Phaser.GameObjects.Image | undefined;
  phone_icon: Phaser.GameObjects.Image | undefined;
  readonly fields: PaymentField[] = [];

  constructor(
    readonly parent: Group,
    public onButtonClick: () => void,
  ) {
    const scene = parent.scene;
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    this.group.add(scene.add.image(0, 0, "menu/bg").setOrigin(0));
    // The dark panel takes every press, so nothing of the screen below can be reached.
    const panel = scene.add.image(0, 0, "screen_bg").setOrigin(0);
    panel.setDisplaySize(Math.max(panel.width, Game.width), Math.max(panel.height, Game.height));
    panel.setInteractive();
    this.group.add(panel);
    this.card_group = scene.add.container(0, 0);
    this.sms_group = scene.add.container(0, 0);
    this.group.add([this.card_group, this.sms_group]);
    this.initFields();
    this.initButton();
    this.initIcons();
  }

  initFields(): void {
    const lists = [
      ["sms", SMS_PACKAGES, this.sms_group],
      ["card", CARD_PACKAGES, this.card_group],
    ] as const;
    for (const [kind, packages, group] of lists) {
      fieldPlaces(kind, packages.length, Game.height).forEach((place, i) => {
        const pack = packages[i];
        if (pack) this.fields.push(new PaymentField(place.x, place.y, group, pack));
      });
    }
  }

  initButton(): void {
    const button = this.parent.scene.add.image(0.5 * Game.width, 0.75 * Game.height, "payments/button");
    onPress(button, () => {
      SFX.get()?.playClick();
      this.onButtonClick();
    });
    this.group.add(button);
  }

  initIcons(): void {
    const scene = this.parent.scene;
    const y = 0.75 * Game.height;
    const card = scene.add.image(0.05 * Game.width, y, "payments/card_icon").setOrigin(0, 0.5);
    const phone = scene.add
      .image(card.x + card.width + ICON_GAP_PX, y, "payments/phone_icon")
      .setOrigin(0, 0.5);
    onPress(card, () => this.activateGroup("card"));
    onPress(phone, () => this.activateGroup("sms"));
    this.group.add([card, phone]);
    this.card_icon = card;
    this.phone_icon = phone;
    this.activateGroup("card");
  }

  activateGroup(list: PriceList): void {
    const card = list === "card";
    this.card_group.setVisible(card);
    this.sms_group.setVisible(!card);
    this.card_icon?.setAlpha(card ? 1 : INACTIVE_ALPHA);
    this.phone_icon?.setAlpha(card ? INACTIVE_ALPHA : 1);
  }
}
