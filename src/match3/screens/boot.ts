import Phaser from "phaser";
import { settings } from "../settings";
import { applyVolumeIcons, nextVolume } from "./volume";

/** Scaling, the page's volume button and the three pictures of the loading screen. */
export class Boot extends Phaser.Scene {
  private volumeBound = false;

  constructor() {
    super("Boot");
  }

  preload(): void {
    this.load.setPath(settings().assetRoot);
    this.load.image("preloadBar", "assets/lobby/loader.png");
    this.load.audio("click", "assets/sfx/click.mp3");
    this.load.image("preaload_menu", "assets/lobby/preload_background.jpg");
  }

  create(): void {
    this.scale.refresh();
    this.scene.start("Preloader");
    this.setupVolumeAdjust();
  }

  /** The page's volume button cycles the game's master volume: silent, 0.35, full. */
  setupVolumeAdjust(): void {
    if (this.volumeBound) return;
    this.volumeBound = true;
    const click = this.sound.add("click");
    for (const button of document.querySelectorAll<HTMLElement>(".volumeAdjust")) {
      button.addEventListener("click", () => {
        const step = nextVolume(this.sound.volume);
        applyVolumeIcons(document, step);
        this.sound.volume = step.volume;
        click.play();
      });
    }
  }
}
