import type Phaser from "phaser";
import { Game } from "../shell";
import { layerOrder } from "./message-layer";
import { CLOSE_DELAY_MS, cancelBuyFontSize, closeOnFirstTap, popupFontSize } from "./popup-rules";
import { onScreenClock, onTap, playCloseClick, rootGroup, textStyle } from "./widget-env";

const TEXT_WRAP = 410;
const CANCEL_BUY_SCALE = 1.3;

/** The panel every popup sits on, centred in the current screen and taking the taps that hit it. */
function centredPanel(scale: number): {
  panel: Phaser.GameObjects.Container;
  width: number;
  height: number;
} {
  const group = rootGroup();
  const scene = group.scene;
  const panel = scene.add.container(Game.width / 2, Game.height / 2).setScale(scale);
  const image = scene.add.image(0, 0, "gui/popup");
  // Taps on the panel stop here; the rest of the screen stays live.
  image.setInteractive();
  panel.add(image);
  group.add(panel);
  // On top of any message box now up: that box's text steps back until the panel goes.
  layerOrder.popupOpened(panel);
  panel.once("destroy", () => layerOrder.popupClosed(panel));
  return { panel, width: image.width * scale, height: image.height * scale };
}

function popupText(
  scene: Phaser.Scene,
  y: number,
  words: string,
  sizePx: number,
  originY: number,
): Phaser.GameObjects.Text {
  return scene.add
    .text(0, y, words, textStyle(sizePx, "#ffffff", { align: "center", wordWrap: { width: TEXT_WRAP } }))
    .setOrigin(0.5, originY);
}

/** A short white text on a panel with an OK button; popups do not queue, each opens at once. */
export class Popup {
  readonly text: Phaser.GameObjects.Text;
  readonly exit: Phaser.GameObjects.Image;
  /** Read when the popup closes through its OK button. */
  onClose: (() => void) | undefined;
  private readonly panel: Phaser.GameObjects.Container;

  /** The second argument is accepted and ignored, as every caller passes one. */
  constructor(text: string, _ignored?: unknown, fontSize?: number, onClose?: () => void) {
    this.onClose = onClose;
    const { panel, height } = centredPanel(1);
    this.panel = panel;
    const scene = panel.scene;
    this.text = popupText(scene, -0.13 * height, text, popupFontSize(text, fontSize), 0.5);
    this.exit = scene.add.image(0, 0.27 * height, "buttons/ok");
    panel.add([this.text, this.exit]);
    const closer = closeOnFirstTap(() => this.close(), onScreenClock(scene));
    onTap(this.exit, () => closer.tap());
    // A screen change destroys the panel with its screen. onClose is dropped then, on purpose: it
    // belongs to the screen that opened the popup, which is gone.
  }

  /** Whether the popup is still on screen. */
  get isOpen(): boolean {
    return this.panel.active;
  }

  private close(): void {
    if (!this.panel.active) return;
    this.panel.destroy();
    playCloseClick();
    this.onClose?.();
  }

  /** A buy/cancel confirmation; no click plays. */
  static CancelBuy(message: string, onBuy?: () => void, onCancel?: () => void): CancelBuy {
    return new CancelBuy(message, onBuy, onCancel);
  }
}

/** A larger popup that asks to buy or cancel. */
export class CancelBuy {
  readonly text: Phaser.GameObjects.Text;
  readonly buy: Phaser.GameObjects.Image;
  readonly cancel: Phaser.GameObjects.Image;
  private readonly panel: Phaser.GameObjects.Container;

  constructor(message: string, onBuy?: () => void, onCancel?: () => void) {
    const { panel, width, height } = centredPanel(CANCEL_BUY_SCALE);
    this.panel = panel;
    const scene = panel.scene;
    // Child offsets are in the panel's units, so the scale applies to them once more on screen.
    this.text = popupText(scene, -0.13 * height, message, cancelBuyFontSize(message), 0.45);
    this.buy = scene.add.image(-0.15 * width, 0.15 * height, "buttons/buy");
    this.cancel = scene.add.image(0.15 * width, 0.15 * height, "buttons/cancel");
    panel.add([this.text, this.buy, this.cancel]);
    // A screen change destroys the panel with its screen, and the answer with its clock: neither
    // callback runs then, on purpose, as the screen that asked is gone.
    let answered = false;
    const answer = (then: (() => void) | undefined) => () => {
      if (answered) return;
      answered = true;
      scene.time.delayedCall(CLOSE_DELAY_MS, () => {
        if (!this.panel.active) return;
        this.panel.destroy();
        then?.();
      });
    };
    onTap(this.buy, answer(onBuy));
    onTap(this.cancel, answer(onCancel));
  }

  get isOpen(): boolean {
    return this.panel.active;
  }
}
