import Phaser from "phaser";
import { GameSize } from "../game-size-state";
import { fullScreenRect } from "./fade";

/** A full-screen rectangle of that colour at opacity 0 that takes every tap; the caller tweens it. */
export function createOverlay(scene: Phaser.Scene, color = 0x000000): Phaser.GameObjects.Rectangle {
  return fullScreenRect(scene, color, 0);
}

/**
 * A dimmed full-screen rectangle that takes every tap, with a waiting text at its centre. The text
 * goes when the caller destroys the rectangle.
 */
export function createTextOverlay(scene: Phaser.Scene, text: string): Phaser.GameObjects.Rectangle {
  const rect = fullScreenRect(scene, 0x000000, 0.6);
  const scale = 1 / GameSize.aspectRatio;
  const label = scene.add
    .text((GameSize.width / 2) * scale, (GameSize.height / 2) * scale, text, {
      fontFamily: "RarozoVid",
      fontSize: "32px",
      color: "#ffffff",
      align: "center",
    })
    .setOrigin(0.5)
    .setScale(scale)
    .setDepth(rect.depth);
  rect.once(Phaser.GameObjects.Events.DESTROY, () => label.destroy());
  return rect;
}
