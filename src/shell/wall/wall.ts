import Phaser from "phaser";
import { Config } from "../../engine";
import { GWConfig, Player } from "../../services";
import type { PlayerData } from "../../shared";
import { Game } from "../game";
import { SFX } from "../sound";
import { WebPage } from "../web-page";
import { showPaymentsNotice } from "./payments-notice";
import {
  blinkFrame,
  blinkingAtStart,
  blinkPulse,
  CURRENCY_LABEL,
  currencyText,
  dependentPlaces,
  EXP_BAR_Y,
  experienceFill,
  INFECTION_BAR_Y,
  INFECTION_TEXT_SIZE,
  INFECTION_TEXT_TOP,
  infectionFill,
  infectionText,
  LEVEL_LABEL,
  LOGIN_REQUIRED_TEXT,
  type PiecePlace,
  QRX_DETAILS_SHIFT,
  RESPECT_LABEL,
  TOP_UP_TEXT,
  TOURNEY_BUTTON_TEXT,
  WALL_FONT,
  WALL_TEXT_COLOR,
  type WallLayout,
  wallLayout,
} from "./wall-rules";

type Group = Phaser.GameObjects.Container;

export interface WallOptions {
  /** The bar image alone. */
  empty?: boolean;
  /** The full bar without infection, respect and level. */
  tourneySetup?: boolean;
}

export type WallSide = "left" | "right";

/** Opens the top-up screen over `group`; `onClose` runs when the player closes it. */
export type PaymentsOpener = (group: Group, onClose: () => void) => void;

/** The canvas layer takes presses again this long after the top-up opens over a background page, ms. */
const REGAIN_INPUT_MS = [200, 500] as const;

function onPress(target: Phaser.GameObjects.GameObject, handler: () => void): void {
  target.setInteractive();
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, handler);
}

function playClick(): void {
  SFX.get()?.playClick();
}

/** One side button with its blink overlay. */
class SideButton {
  blinking: boolean;
  private action: (() => void) | undefined;

  constructor(
    readonly button: Phaser.GameObjects.Image,
    readonly overlay: Phaser.GameObjects.Image,
    blinking: boolean,
  ) {
    this.blinking = blinking;
    button.setVisible(false);
    overlay.setVisible(false).setAlpha(0);
    onPress(button, () => {
      if (!this.action) return;
      playClick();
      this.action();
      this.blinking = false;
    });
  }

  set(imageName: string, action: () => void): void {
    this.action = action;
    this.button.setTexture(`buttons/${imageName}`).setVisible(true);
    const overlayKey = `buttons/${imageName}_black`;
    // Some buttons have no dark twin; the framework would draw its missing-picture box instead.
    if (this.button.scene.textures.exists(overlayKey)) this.overlay.setTexture(overlayKey).setVisible(true);
    else this.overlay.setVisible(false);
  }

  frame(pulse: number): void {
    const next = blinkFrame(this.blinking, this.button.alpha, pulse);
    this.overlay.setAlpha(next.overlay);
    this.button.setAlpha(next.button);
  }
}

/** The status bar along the bottom of a menu screen; it lives and dies with its screen's group. */
export class Wall {
  /** The top-up screen; until it exists, a notice that names it. */
  static openPaymentsScreen: PaymentsOpener = showPaymentsNotice;
  /** A popup with an OK button; the app entry gives the widget kit's. */
  static showPopup: ((text: string, onClose: () => void) => void) | undefined;

  /** The screen's callback of the centre button, read at each press. */
  onButtonClick: (() => void) | undefined;

  private readonly group: Group;
  private readonly scene: Phaser.Scene;
  private readonly layout: WallLayout;
  /** y of the bar image's top edge. */
  private readonly top: number;
  private centreButton: Phaser.GameObjects.Image | undefined;
  private left: SideButton | undefined;
  private right: SideButton | undefined;
  private currency: Phaser.GameObjects.Text | undefined;
  private currencyLabel: Phaser.GameObjects.Text | undefined;
  private infection: Phaser.GameObjects.Text | undefined;
  private infectionFillImage: Phaser.GameObjects.Image | undefined;
  /** Uncropped width of the infection fill, px. */
  private infectionFullWidth = 0;

  constructor(state: Phaser.Scene, parent: Group, data?: PlayerData, options: WallOptions = {}) {
    this.scene = state;
    this.group = state.add.container(0, 0);
    parent.add(this.group);
    this.layout = wallLayout(Game.width);
    const full = data !== undefined && !options.empty;
    const bar = state.add.image(full ? 0 : Game.width / 2, Game.height, "wall").setOrigin(full ? 0 : 0.5, 1);
    this.group.add(bar);
    this.top = Game.height - bar.height;
    if (options.empty) return;
    if (!data) {
      this.centreButton = this.addCentreButton(false);
      return;
    }

    Game.backButtonCallback = undefined;
    const setup = options.tourneySetup === true;
    if (!setup) this.addLevelAndRespect(data);
    this.centreButton = this.addCentreButton(true);
    this.addCurrency(data);
    if (!setup) this.addInfection(data);
    const blinking = blinkingAtStart(Config.Version.starterVersion);
    this.left = this.addSideButton(this.layout.leftButton, blinking);
    this.right = this.addSideButton(this.layout.rightButton, blinking);
  }

  set visible(on: boolean) {
    this.group.setVisible(on);
  }

  /** Puts "buttons/" + `name` on the centre button and binds the hardware back button to it. */
  setMenuButton(name = "back"): void {
    this.centreButton?.setTexture(`buttons/${name}`);
    Game.backButtonCallback = () => {
      // A bar that went with its screen runs nothing of that screen.
      if (!this.group.active) return;
      this.onButtonClick?.();
    };
  }

  setLeftButton(imageName: string, action: () => void): void {
    this.left?.set(imageName, action);
  }

  setRightButton(imageName: string, action: () => void): void {
    this.right?.set(imageName, action);
  }

  blinkButton(side: WallSide, on = true): void {
    const button = side === "left" ? this.left : this.right;
    if (button) button.blinking = on;
  }

  /** The side buttons' blinking; the screen calls it every frame. */
  update(): void {
    const pulse = blinkPulse(Date.now());
    this.left?.frame(pulse.left);
    this.right?.frame(pulse.right);
  }

  /** The entry text of a tourney that is still open; cost and balance are the tourney screen's. */
  setTourneyButton(_cost: number, _qrx: number, action: () => void, finished: boolean): void {
    if (finished) return;
    const text = this.addText(this.layout.tourneyButton, TOURNEY_BUTTON_TEXT);
    onPress(text, action);
  }

  /** Moves the currency figures aside for a "top up" text. */
  enableQRXDetails(): void {
    this.currency?.setX(this.currency.x - QRX_DETAILS_SHIFT);
    this.currencyLabel?.setX(this.currencyLabel.x - QRX_DETAILS_SHIFT);
    const text = this.addText(this.layout.topUpText, TOP_UP_TEXT).setAlign("center");
    onPress(text, () => Wall.openPayments());
  }

  hideQRX(): void {
    this.currency?.setVisible(false);
    this.currencyLabel?.setVisible(false);
  }

  /** Refreshes infection and currency; level, experience and respect stay as built. */
  updatePlayerData(data: PlayerData): void {
    this.infection?.setText(infectionText(data.hp));
    this.cropInfection(data.hp);
    this.currency?.setText(currencyText(data.qrx, data.coins));
  }

  /**
   * The top-up: the login-required popup when logged out, else the top-up screen over the current
   * screen. Over a background page the canvas takes the presses while it is open.
   */
  static openPayments(): void {
    const overPage = WebPage.isCurerentlyLoadedInBackground();
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (overPage) {
      WebPage.canvasInput(true);
      for (const ms of REGAIN_INPUT_MS) timers.push(setTimeout(() => WebPage.canvasInput(true), ms));
    }
    const close = () => {
      for (const timer of timers) clearTimeout(timer);
      // The page may have gone meanwhile; then the canvas keeps its presses.
      if (overPage && WebPage.isCurerentlyLoadedInBackground()) WebPage.canvasInput(false);
    };
    if (!Player.get().logged) {
      if (Wall.showPopup) Wall.showPopup(LOGIN_REQUIRED_TEXT, close);
      else {
        console.warn("No popup to tell the player to log in first.");
        close();
      }
      return;
    }
    const group = Game.group;
    if (!group?.active) {
      close();
      return;
    }
    Wall.openPaymentsScreen(group, close);
  }

  private addText(place: PiecePlace, words: string): Phaser.GameObjects.Text {
    const text = this.scene.add
      .text(place.x, this.top + place.y, words, {
        fontFamily: WALL_FONT,
        fontSize: `${place.sizePx ?? 20}px`,
        color: WALL_TEXT_COLOR,
      })
      .setOrigin(place.originX, place.originY);
    this.group.add(text);
    return text;
  }

  private addImage(x: number, y: number, key: string, originX: number, originY: number) {
    const image = this.scene.add.image(x, y, key).setOrigin(originX, originY);
    this.group.add(image);
    return image;
  }

  private addCentreButton(withClick: boolean): Phaser.GameObjects.Image {
    const place = this.layout.centreButton;
    const button = this.addImage(place.x, this.top + place.y, "buttons/ranking", 0.5, 0.5);
    onPress(button, () => {
      if (!this.onButtonClick) return;
      if (withClick) playClick();
      this.onButtonClick();
    });
    return button;
  }

  private addSideButton(place: PiecePlace, blinking: boolean): SideButton {
    const x = place.x;
    const y = this.top + place.y;
    const button = this.addImage(x, y, "buttons/ranking", 0.5, 0.5);
    const overlay = this.addImage(x, y, "buttons/ranking", 0.5, 0.5);
    return new SideButton(button, overlay, blinking);
  }

  private addLevelAndRespect(data: PlayerData): void {
    const level = this.addText(this.layout.levelNumber, String(data.level));
    this.addText(this.layout.levelLabel, LEVEL_LABEL);
    const { expBarLeft } = dependentPlaces(this.layout, level.width, 0);
    const y = this.top + EXP_BAR_Y;
    this.addImage(expBarLeft, y, "bars/exp", 0, 0.5);
    const fill = this.addImage(expBarLeft, y, "bars/exp_fill", 0, 0.5);
    this.crop(fill, fill.width, experienceFill(data.exp, data.level, GWConfig.expLevels));
    this.addText(this.layout.respectNumber, String(data.respect));
    this.addText(this.layout.respectLabel, RESPECT_LABEL);
  }

  private addCurrency(data: PlayerData): void {
    this.currency = this.addText(this.layout.currencyText, currencyText(data.qrx, data.coins));
    this.currencyLabel = this.addText(this.layout.currencyLabel, CURRENCY_LABEL);
    onPress(this.currency, () => Wall.openPayments());
    onPress(this.currencyLabel, () => Wall.openPayments());
  }

  private addInfection(data: PlayerData): void {
    const place = this.layout.infectionIcon;
    const icon = this.addImage(place.x, this.top + place.y, "icons/hp", 1, 0.5);
    const { infectionTextX, infectionBarRight } = dependentPlaces(this.layout, 0, icon.width);
    this.infection = this.addText(
      {
        x: infectionTextX,
        y: INFECTION_TEXT_TOP,
        originX: 0.5,
        originY: 0,
        sizePx: INFECTION_TEXT_SIZE,
      },
      infectionText(data.hp),
    );
    const y = this.top + INFECTION_BAR_Y;
    const frame = this.addImage(infectionBarRight, y, "bars/hp", 1, 0.5);
    const fillLeft = infectionBarRight - frame.width;
    this.infectionFillImage = this.addImage(fillLeft, y, "bars/hp_fill", 0, 0.5);
    this.infectionFullWidth = this.infectionFillImage.width;
    this.cropInfection(data.hp);
  }

  private cropInfection(hp: number): void {
    if (this.infectionFillImage)
      this.crop(this.infectionFillImage, this.infectionFullWidth, infectionFill(hp));
  }

  /** Shows the left `share` of an image, full height. */
  private crop(image: Phaser.GameObjects.Image, fullWidth: number, share: number): void {
    image.setCrop(0, 0, fullWidth * share, image.frame.height);
  }
}
