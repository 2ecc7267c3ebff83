/*
 * Shows one field of the board as a piece sprite plus a text for its points, both in the container
 * shared by the board's fields. The field stays the source of truth: its type picks the frame and
 * its centre is where movements end. The methods only change how things look, so the rules never
 * depend on a tween finishing here.
 */
import Phaser from "phaser";
import { setGlow } from "../glow-filter";
import type { Field, FieldView } from "../round";
import { JewelConfig, type Point } from "../shared";

/** A field's piece on screen and its points popup. */
export class FieldSprite implements FieldView {
  readonly image: Phaser.GameObjects.Sprite;
  readonly text: Phaser.GameObjects.Text;

  constructor(
    private readonly scene: Phaser.Scene,
    group: Phaser.GameObjects.Container,
    private readonly field: Field,
  ) {
    const centre = field.getPosition();
    // The empty type lies past the last piece frame, so it is capped to a valid one; showType at
    // the end of the constructor then hides the sprite.
    this.image = scene.add.sprite(
      centre.x,
      centre.y,
      "fields",
      Math.min(field.type, JewelConfig.JewelsCount - 1),
    );
    this.image.setInteractive({ useHandCursor: true });
    this.image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => {
      // Math.max keeps a piece that is already larger than 1.08 from shrinking under the pointer.
      this.image.setScale(Math.max(this.image.scaleX, 1.08), Math.max(this.image.scaleY, 1.08));
    });
    this.image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => {
      // An active field keeps its enlarged scale when the pointer leaves; setGlow(false) resets it
      // later.
      if (!this.field.active) this.image.setScale(1);
    });
    group.add(this.image);
    this.text = scene.add
      .text(centre.x, centre.y + 2, "", { font: "20px ObelixPro", color: "#ffffff" })
      .setOrigin(0.5)
      .setShadow(2, 2, "#000000", 0)
      .setScale(0);
    group.add(this.text);
    this.showType(field.type);
  }

  showType(type: number): void {
    if (type === JewelConfig.JewelEmpty) {
      this.image.setVisible(false);
      return;
    }
    this.image.setFrame(type).setVisible(true);
  }

  moveFrom(point: Point, durationMs: number): void {
    const centre = this.field.getPosition();
    // An older tween would go on writing x and y and fight the new movement.
    this.scene.tweens.killTweensOf(this.image);
    this.image.setPosition(point.x, point.y);
    // A duration of 2 ms or less, such as the default 1 of a swap, places the piece at once
    // without a tween.
    if (durationMs > 2) {
      this.scene.tweens.add({
        targets: this.image,
        x: centre.x,
        y: centre.y,
        duration: durationMs,
        ease: "Sine.easeIn",
      });
    } else {
      this.image.setPosition(centre.x, centre.y);
    }
  }

  toTop(): void {
    this.image.parentContainer?.bringToTop(this.image);
  }

  setGlow(on: boolean): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    setGlow(this.image, on);
    if (!on) this.image.setScale(1);
  }

  setHighlight(on: boolean): void {
    this.image.setAlpha(on ? 0.2 : 1);
  }

  popup(points: number): void {
    const { text } = this;
    this.scene.tweens.killTweensOf(text);
    // Starting from scale 0, the number grows for 200 ms, holds for 250 ms and shrinks for 200 ms,
    // 650 ms in all.
    text.setText(String(points)).setScale(0);
    text.parentContainer?.bringToTop(text);
    this.scene.tweens.chain({
      targets: text,
      tweens: [
        { scale: 0.8, duration: 200, ease: "Sine.easeIn" },
        { scale: 0, duration: 200, delay: 250, ease: "Sine.easeOut" },
      ],
    });
  }
}
