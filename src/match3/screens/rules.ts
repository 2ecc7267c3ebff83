/*
 * A Phaser scene that stacks the page images and hides the top one on each press of the next
 * button, until the last page brings a button that starts the Lobby scene.
 */
import Phaser from "phaser";
import { FX } from "../fx";
import { sheetButton } from "./buttons";

/** Three pages of rules; the third has the play button in place of the next one. */
export class Rules extends Phaser.Scene {
  private pages: Phaser.GameObjects.Image[] = [];
  private page = 0;
  private next: Phaser.GameObjects.Sprite | null = null;
  private play: Phaser.GameObjects.Sprite | null = null;

  constructor() {
    super("Rules");
  }

  init(): void {
    // Phaser keeps the scene object between starts, so the count must go back to the first page
    // here.
    this.page = 0;
  }

  create(): void {
    // Added last, rules1 is drawn on top; the reverse makes that top image pages[0].
    this.pages = ["rules3", "rules2", "rules1"]
      .map((key) => this.add.image(0, 0, key).setOrigin(0, 0))
      .reverse();
    FX.snow(true, this.game);
    this.next = sheetButton(this, 222, 547, "button_next", "click", () => this.loadNextImage());
    this.play = sheetButton(this, 222, 547, "lobby_btn", "meow", () => this.scene.start("Lobby", {}))
      .setScale(0.7)
      .setVisible(false);
    this.play.disableInteractive();
  }

  loadNextImage(): void {
    this.pages[this.page]?.setVisible(false);
    // Hiding index 1 uncovers the last image.
    if (this.page === 1) {
      this.next?.setVisible(false).disableInteractive();
      this.play?.setVisible(true).setInteractive({ useHandCursor: true });
    }
    this.page++;
  }
}
