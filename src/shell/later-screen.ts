import Phaser from "phaser";
import { Player } from "../services";
import { Fades } from "./fx";
import { Game } from "./game";
import { makeRootGroup, type ScreenData, startScreen } from "./screen";
import { SFX, SFXMenu } from "./sound";

/** Marks the page with the screen that is up, for the browser tests and the benchmark. */
function markScreen(name: string): void {
  const element = document.getElementById("game-window");
  if (element) element.dataset.state = name;
}

/**
 * A screen whose real content comes with a later piece of work. It names itself and, except the main
 * menu, leads back to the main menu. The app entry swaps in the built main menu; this one, with its
 * login button alone, serves a screen table without it.
 */
export function laterScreen(name: string): typeof Phaser.Scene {
  return class extends Phaser.Scene {
    /** The init arguments, kept for the screen that will use them. */
    args: readonly unknown[] = [];

    constructor() {
      super(name);
    }

    init(data: ScreenData): void {
      this.args = data?.args ?? [];
    }

    create(): void {
      const group = makeRootGroup(this);
      const isMenu = name === "MainMenu";
      if (this.textures.exists("background_menu")) {
        group.add(this.add.image(Game.width / 2, Game.height / 2, "background_menu").setAlpha(0.5));
      }
      group.add(this.add.bitmapText(Game.width / 2, Game.height * 0.4, "big", name, 48).setOrigin(0.5));
      if (isMenu) {
        // The main menu makes the run's first sound set.
        if (!SFX.get()) SFX.setSFX(new SFXMenu(this.game));
        Game.backButtonCallback = undefined;
        Fades.fade(this, "in", 800, undefined, 300);
        group.add(loginButton(this));
      } else {
        const back = () => startScreen(this, "MainMenu");
        const button = this.add.image(Game.width / 2, Game.height * 0.75, "buttons/back").setInteractive();
        button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, back);
        group.add(button);
        Game.backButtonCallback = back;
      }
      markScreen(name);
    }
  };
}

/**
 * The main menu's login button in its top-right corner: the login screen while logged out, a logout
 * and a fresh main menu while logged in.
 */
function loginButton(scene: Phaser.Scene): Phaser.GameObjects.Image {
  const player = Player.get();
  const logged = player.logged;
  const button = scene.add
    .image(Game.width + 7, Game.height * 0.02, logged ? "buttons/logout" : "buttons/login")
    .setOrigin(1, 0)
    .setInteractive();
  button.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
    if (logged) {
      player.logout();
      startScreen(scene, "MainMenu");
    } else startScreen(scene, "LoginScreen");
  });
  return button;
}
