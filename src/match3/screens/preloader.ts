/*
 * Queues the pictures, sprite sheets and sounds from three tables while a bar shows the progress.
 * Phaser runs the queue after preload returns and calls create when it has finished; the bar then
 * fades and the main menu opens.
 */
import Phaser from "phaser";
import { settings } from "../settings";

/**
 * The two numbers are the size of one frame in px, by which Phaser cuts the sheet into numbered
 * frames.
 */
const SHEETS: [key: string, file: string, width: number, height: number][] = [
  ["button_next", "assets/lobby/button_next.png", 75, 78],
  ["lobby_btn", "assets/lobby/graj.png", 336, 120],
  ["rules_btn", "assets/lobby/reguly.png", 306, 101],
  ["fields", "assets/fields.png", 55, 55],
  ["useSpecialMove", "assets/button.png", 70, 69],
  ["cursor", "assets/cursor.png", 32, 32],
];

const IMAGES: [key: string, file: string][] = [
  ["final_score_background", "assets/lobby/final_score_background.png"],
  ["rules1", "assets/lobby/reguly1.jpg"],
  ["rules2", "assets/lobby/reguly2.jpg"],
  ["rules3", "assets/lobby/reguly3.jpg"],
  ["background_menu", "assets/lobby/okladka.png"],
  ["snow", "assets/snow.png"],
  ["background", "assets/bg.png"],
];

const SOUNDS: [key: string, file: string][] = [
  ["click", "assets/sfx/click.mp3"],
  ["soundtrack", "assets/sfx/soundtrack.ogg"],
  ["pop", "assets/sfx/pop.mp3"],
  ["boom", "assets/sfx/boom.mp3"],
  ["reject", "assets/sfx/reject.mp3"],
  ["final_score_sfx", "assets/sfx/final_score.ogg"],
  ["countdown", "assets/sfx/countdown.ogg"],
  ["meow", "assets/sfx/meow.ogg"],
];

/** Loads the rest of the assets behind a bar cropped to the loaded share. */
export class Preloader extends Phaser.Scene {
  constructor() {
    super("Preloader");
  }

  preload(): void {
    // This picture and the bar must already be loaded by the Boot scene, since nothing queued here
    // is available yet.
    this.add.image(0, 0, "preaload_menu").setOrigin(0, 0);
    const bar = this.add.image(200, 380, "preloadBar").setOrigin(0, 0);
    // A crop of width 0 hides the bar until progress arrives; at 0.25, a quarter of its width
    // shows.
    bar.setCrop(0, 0, 0, bar.height);
    this.load.on(Phaser.Loader.Events.PROGRESS, (value: number) =>
      bar.setCrop(0, 0, bar.width * value, bar.height),
    );
    this.load.setPath(settings().assetRoot);
    for (const [key, file] of IMAGES) this.load.image(key, file);
    for (const [key, file, frameWidth, frameHeight] of SHEETS)
      this.load.spritesheet(key, file, { frameWidth, frameHeight });
    for (const [key, file] of SOUNDS) this.load.audio(key, file);
    this.barImage = bar;
  }

  private barImage: Phaser.GameObjects.Image | null = null;

  create(): void {
    // Without arguments setCrop removes the crop, so the whole bar is visible before it fades.
    this.barImage?.setCrop();
    this.tweens.add({
      targets: this.barImage,
      alpha: 0,
      duration: 1000,
      ease: "Linear",
      onComplete: () => this.startingLobby(),
    });
  }

  startingLobby(): void {
    // With the 1 s fade before it, the menu opens about 3 s after loading ends.
    this.time.delayedCall(2000, () => this.scene.start("MainMenu"));
  }
}
