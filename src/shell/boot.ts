import Phaser from "phaser";
import { Config } from "../engine";
import { Challenges } from "../services";
import { BOOT_ASSETS } from "./preloader";

/**
 * The framework pauses itself when the page is hidden; this game pauses only on the app's own pause
 * and resume. Its listeners are in place only once the loop has started, so they go at the first step.
 */
function stopFrameworkVisibilityPause(game: Phaser.Game): void {
  // The handlers are the framework's own, kept protected in its typings.
  const own = game as unknown as { onHidden: () => void; onVisible: () => void };
  const off = () => {
    game.events.off(Phaser.Core.Events.HIDDEN, own.onHidden, game);
    game.events.off(Phaser.Core.Events.VISIBLE, own.onVisible, game);
  };
  off();
  game.events.once(Phaser.Core.Events.PRE_STEP, off);
}

/** The first screen: the logo for the preloader's screen, the scaling, then the preloader. */
export class Boot extends Phaser.Scene {
  constructor() {
    super("Boot");
  }

  init(): void {
    stopFrameworkVisibilityPause(this.game);
  }

  preload(): void {
    this.load.atlas(BOOT_ASSETS.logo.key, BOOT_ASSETS.logo.url, BOOT_ASSETS.logo.json);
    this.load.image(BOOT_ASSETS.quorvex.key, BOOT_ASSETS.quorvex.url);
  }

  create(): void {
    if (Config.Version.mobile) {
      // The whole logical screen shows, centred at its own aspect.
      this.scale.scaleMode = Phaser.Scale.FIT;
      this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
      this.scale.refresh();
    }
    this.scene.start("Preloader");
    Challenges.download();
  }
}
