import Phaser from "phaser";
import { Player } from "../../services";
import { Game } from "../../shell";
import {
  CLOSE_DELAY_MS,
  hideLayer,
  keepLayerAbove,
  layerOrder,
  messageLayer,
  Popup,
  showInLayer,
} from "../../widgets";
import { buildDonateForm, confirmDonation, type DonateForm } from "./donate-form";

type Image = Phaser.GameObjects.Image;

const BUTTONS_Y = 410;
/** On a short screen the buttons rise so they stay in view: the only way out of the dialog. */
const BUTTONS_BOTTOM_ROOM = 40;
/** Room between the end of the form and the top of the buttons, page px. */
const BUTTONS_GAP_PX = 8;

/**
 * The donation dialog after a solo round: a message and an amount of QRX for the stream's command
 * centre, typed into the page's message layer over a card, with OK and cancel on the canvas. Both
 * arguments are taken for the callers' sake; the dialog opens in the current root group.
 */
export class Donate {
  /** Runs once when the dialog is taken down by either button. */
  onClose: (() => void) | undefined;
  /** Whether the dialog is up. */
  isOpen = false;

  private background: Image | undefined;
  private ok: Image | undefined;
  private cancel: Image | undefined;
  private form: DonateForm | undefined;
  private element: HTMLElement | undefined;
  private unfit: (() => void) | undefined;
  /** A press waiting out the close delay; further presses wait for it. */
  private pressing = false;

  constructor(_state?: unknown, _group?: unknown) {
    const group = Game.group;
    const scene = group?.scene;
    // A build without the cancel picture offers no donation at all.
    if (!group || !scene?.textures.exists("buttons/cancel")) return;

    const background = scene.add.image(0, -50, "gui/info_popup_bg").setOrigin(0, 0).setInteractive();
    const buttonsY = Math.min(BUTTONS_Y, Game.height - BUTTONS_BOTTOM_ROOM);
    const ok = scene.add.image(0.35 * Game.width, buttonsY, "buttons/ok").setInteractive();
    const cancel = scene.add.image(0.65 * Game.width, buttonsY, "buttons/cancel").setInteractive();
    group.add([background, ok, cancel]);
    this.background = background;
    this.ok = ok;
    this.cancel = cancel;

    const player = Player.get();
    const element = messageLayer();
    const form = buildDonateForm(document, player.data.qrx);
    this.element = element;
    this.form = form;
    showInLayer(element, form.root);
    layerOrder.messageShown();
    this.isOpen = true;

    ok.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () =>
      this.press(scene, () => {
        const typed = { message: form.message.value, amount: form.amount.value };
        if (confirmDonation(typed, player, (text) => new Popup(text))) this.remove();
      }),
    );
    cancel.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.press(scene, () => this.remove()));

    // Leaving the screen takes the card and the buttons; the form must not stay on the page.
    background.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (this.isOpen) this.takeDown();
    });
    const followButtons = () => {
      if (this.isOpen) keepLayerAbove(element, this.buttonsTopOnPage(scene) - BUTTONS_GAP_PX);
    };
    followButtons();
    requestAnimationFrame(followButtons);
    window.addEventListener("resize", followButtons);
    this.unfit = () => window.removeEventListener("resize", followButtons);
  }

  /** A button answers a press 30 ms after it; a refused amount leaves OK ready for the next press. */
  private press(scene: Phaser.Scene, action: () => void): void {
    if (this.pressing || !this.isOpen) return;
    this.pressing = true;
    scene.time.delayedCall(CLOSE_DELAY_MS, () => {
      this.pressing = false;
      if (!this.isOpen) return;
      action();
    });
  }

  private buttonsTopOnPage(scene: Phaser.Scene): number {
    const canvas = scene.game.canvas.getBoundingClientRect();
    const unit = canvas.width / Game.width;
    return canvas.top + (BUTTONS_Y - (this.ok?.height ?? 0) / 2) * unit;
  }

  private remove(): void {
    if (!this.isOpen) return;
    this.takeDown();
    this.background?.destroy();
    this.ok?.destroy();
    this.cancel?.destroy();
    this.onClose?.();
  }

  private takeDown(): void {
    this.isOpen = false;
    this.unfit?.();
    if (this.element && this.form && this.form.root.parentElement === this.element) hideLayer(this.element);
  }
}
