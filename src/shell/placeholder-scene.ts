/*
 * Draws one still picture, a ground strip, five round-topped slabs and a title, then sets
 * `data-ready` on the page's `game-window` element if there is one.
 */
import Phaser from "phaser";

/** Stands in for the start-up chain until the real boot and preloader arrive. */
export class PlaceholderScene extends Phaser.Scene {
  constructor() {
    super("Placeholder");
  }

  create(): void {
    const { width, height } = this.scale;
    this.cameras.main.setBackgroundColor("#10161a");
    const ground = this.add.graphics();
    ground.fillStyle(0x2f4a32, 1);
    ground.fillRect(0, height * 0.78, width, height * 0.22);
    ground.fillStyle(0x8a9a86, 1);
    // Slabs start at x 90, 245, 400, 555 and 710, and reach 0.8 of the height, past the ground's
    // top at 0.78, so no gap shows.
    for (let i = 0; i < 5; i++) {
      const x = 90 + i * 155;
      ground.fillRoundedRect(x, height * 0.62, 52, height * 0.18, { tl: 24, tr: 24, bl: 0, br: 0 });
    }
    this.add
      .text(width / 2, height * 0.35, "Gravewick", {
        fontFamily: "sans-serif",
        fontSize: "64px",
        color: "#d6e8c8",
        stroke: "#000000",
        strokeThickness: 8,
      })
      .setOrigin(0.5);
    const marker = document.getElementById("game-window");
    if (marker) marker.dataset.ready = "1";
  }
}
