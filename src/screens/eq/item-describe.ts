/*
 * Draws the right-hand panel and passes taps on its two buttons to the owner. The constructor puts
 * everything into one scaled container, and afterwards content arrives through `set`, `setEmpty`
 * and `enableSelling`. Callbacks are looked up at the moment of a tap, so they can be swapped
 * without new listeners. The sale is separate from `set`: clearing the text does not hide the sell
 * button, so the owner has to switch it off as well.
 */
import Phaser from "phaser";
import { Game, SFX } from "../../shell";
import { BUTTON_SHARE, describeLayout } from "./describe-layout";
import type { ButtonKind } from "./eq-rules";
import { ELEMENTS_ATLAS } from "./item-selector";
import { panelFit } from "./selector-model";

const PANEL_TOP = -5;
/** Half the action button's height: its bottom is the panel's lowest point. */
const BUTTON_HALF = 25;

/**
 * Typed over every `ButtonKind`, so a new kind without a picture does not compile.
 */
const BUTTON_IMAGES: Record<ButtonKind, string> = {
  use: "buttons/use",
  puton: "buttons/wear",
  buy: "buttons/buy",
};

/** White letters need a dark rim to read on the pale paper. */
const INK = "#3a2410";

function click(): void {
  SFX.get()?.playSingleEffect("buttons/click");
}

/** The description panel on the right: the selected item's name, its text, an action and a sale. */
export class ItemDescribe {
  /** The action button's callback; the owner sets it before each `set`. */
  onButtonClick: (() => void) | undefined;
  readonly title: Phaser.GameObjects.Text;
  readonly text: Phaser.GameObjects.Text;
  readonly button: Phaser.GameObjects.Image;
  /**
   * Made on the first sale offered and kept from then on.
   */
  sellButton: Phaser.GameObjects.Image | undefined;
  private onSell: (() => void) | undefined;
  private readonly scene: Phaser.Scene;
  private readonly layout: ReturnType<typeof describeLayout>;

  private readonly group: Phaser.GameObjects.Container;

  constructor(parent: Phaser.GameObjects.Container) {
    const scene = parent.scene;
    this.scene = scene;
    const frame = scene.textures.getFrame(ELEMENTS_ATLAS, "popup_right");
    // The height needed runs from the panel's top to the button's lower edge, with 440 standing in
    // if the frame is missing. With a width of 1000 and a fit of 0.8 the container starts at 200,
    // so its local x of 1000 lands at 200 + 800, still the right edge.
    const fit = panelFit(Game.height, PANEL_TOP + BUTTON_SHARE * (frame?.height ?? 440) + BUTTON_HALF);
    // Shrunk on a short screen towards the screen's top-right corner, which stays where it is.
    this.group = scene.add.container(Game.width * (1 - fit), 0).setScale(fit);
    parent.add(this.group);
    const group = this.group;
    // The right edge lies a tenth of the width beyond the screen, so the layout also gets the
    // visible width.
    const panel = scene.add.image(1.1 * Game.width, PANEL_TOP, ELEMENTS_ATLAS, "popup_right").setOrigin(1, 0);
    group.add(panel);
    this.layout = describeLayout(panel, 1.1 * Game.width, PANEL_TOP, Game.width);
    const { title, text, button } = this.layout;
    this.title = scene.add
      .text(title.x, title.y, "", {
        fontFamily: "RarozoVid",
        fontSize: "18px",
        color: "#ffffff",
        stroke: INK,
        strokeThickness: 4,
        align: "center",
        wordWrap: { width: title.wrap },
      })
      .setOrigin(0.5, 0);
    this.text = scene.add
      .text(text.x, text.y, "", {
        fontFamily: '"Candara", sans-serif',
        fontSize: "16px",
        color: "#ffffff",
        stroke: INK,
        strokeThickness: 3,
        wordWrap: { width: text.wrap },
      })
      .setOrigin(0.5, 0);
    // Starts with some picture but hidden; `set` chooses the real one.
    this.button = scene.add.image(button.x, button.y, BUTTON_IMAGES.use).setOrigin(0.5).setVisible(false);
    this.button.setInteractive();
    this.button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      click();
      this.onButtonClick?.();
    });
    group.add([this.title, this.text, this.button]);
  }

  set(title: string, text: string, kind?: ButtonKind): void {
    this.title.setText(title);
    this.text.setText(text);
    if (kind) this.button.setTexture(BUTTON_IMAGES[kind]);
    // Without a kind the old picture stays on the button, which is merely hidden.
    this.button.setVisible(kind !== undefined);
  }

  setEmpty(): void {
    this.set("", "");
  }

  enableSelling(on = true, onSell?: () => void): void {
    // Replaced on every call, even before the early return, so switching off without a callback
    // also forgets the old one.
    this.onSell = onSell;
    if (!on && !this.sellButton) return;
    if (!this.sellButton) {
      // Sits 5 above the action button: with its centre at 300 and a height of 50, the sell button
      // ends at 270. This is worked out once and does not follow later pictures.
      const top = this.button.y - this.button.displayHeight / 2;
      const sell = this.scene.add.image(this.layout.button.x, top - 5, "buttons/sell").setOrigin(0.5, 1);
      sell.setInteractive();
      sell.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        click();
        this.onSell?.();
      });
      this.group.add(sell);
      this.sellButton = sell;
    }
    this.sellButton.setVisible(on);
  }
}
