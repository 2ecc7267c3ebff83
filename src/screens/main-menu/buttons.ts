/*
 * Draws the main menu's buttons and turns a pointer release on one into calls of the listeners
 * added under its name. A tap looks its signal up by name when it happens, so listeners may be
 * added at any time after the buttons are built. All the images sit in one container, which lets
 * the menu hide them together.
 */
import Phaser from "phaser";
import { Game, SFX } from "../../shell";
import {
  buttonImageKey,
  buttonY,
  loginButtonCorner,
  loginButtonKey,
  MENU_BUTTONS,
  type MenuButtonName,
} from "./menu-rules";

/** The listeners of one button's taps. */
export class TapSignal {
  private readonly listeners: (() => void)[] = [];

  add(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispatch(): void {
    // Goes over a copy, so a listener added during the taps' handling waits for the next tap.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The menu's eight image buttons and its login button, in a group of their own. */
export class Buttons {
  readonly group: Phaser.GameObjects.Container;
  readonly buttons = new Map<MenuButtonName, Phaser.GameObjects.Image>();
  readonly loginButton: Phaser.GameObjects.Image;
  private readonly signals = new Map<MenuButtonName | "login", TapSignal>();

  /** `logged` picks the login or the logout picture. */
  constructor(scene: Phaser.Scene, parent: Phaser.GameObjects.Container, logged: boolean) {
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    const has = (key: string) => scene.textures.exists(key);
    for (const place of MENU_BUTTONS) {
      const image = scene.add.image(place.x, buttonY(place, Game.height), buttonImageKey(place, has));
      this.buttons.set(place.name, this.bind(image, place.name));
    }
    const corner = loginButtonCorner(Game.width, Game.height);
    // Origin (1, 0) puts the picture's top right corner on the computed point, so a wider picture
    // grows to the left.
    const login = scene.add.image(corner.x, corner.y, loginButtonKey(logged)).setOrigin(1, 0);
    this.loginButton = this.bind(login, "login");
  }

  /** The taps of a named button; "login" is the login button's. */
  getSignal(name: MenuButtonName | "login"): TapSignal {
    // Made on first use, so the tap side and the listening side share one signal whichever asks
    // first.
    let signal = this.signals.get(name);
    if (!signal) {
      signal = new TapSignal();
      this.signals.set(name, signal);
    }
    return signal;
  }

  set visible(on: boolean) {
    this.group.setVisible(on);
  }

  private bind(image: Phaser.GameObjects.Image, name: MenuButtonName | "login"): Phaser.GameObjects.Image {
    image.setInteractive({ useHandCursor: true });
    image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      // The sound comes before the listeners, which may leave the screen.
      SFX.get()?.playClick();
      this.getSignal(name).dispatch();
    });
    this.group.add(image);
    return image;
  }
}
