import type Phaser from "phaser";
import { GWConfig } from "../../services";
import { fieldTexts, type PaymentPackage } from "./packages";

/** Light print on the pale tag reads only with a dark edge round it. */
const EDGE_COLOR = "#2b1d12";
const EDGE_PX = 4;

/** Candara is not on every device; the tile's small print falls back to a plain face. */
const FONT_FAMILIES = { RarozoVid: "RarozoVid", Candara: '"Candara", sans-serif' } as const;

/** One price tile: the tag image with the package's amount, extras, price and bonus badge. */
export class PaymentField {
  readonly element: Phaser.GameObjects.Image;
  private readonly texts: Phaser.GameObjects.Text[] = [];

  constructor(x: number, y: number, parent: Phaser.GameObjects.Container, pack: PaymentPackage) {
    const scene = parent.scene;
    this.element = scene.add.image(x, y, "payments/field").setOrigin(0.5);
    parent.add(this.element);
    for (const piece of fieldTexts(pack, GWConfig.happyHours)) {
      const text = scene.add
        .text(x + piece.x, y + piece.y, piece.text, {
          fontFamily: FONT_FAMILIES[piece.font],
          fontSize: `${piece.sizePx}px`,
          color: piece.color,
          align: "center",
          ...(piece.color === "#000000"
            ? {}
            : { stroke: EDGE_COLOR, strokeThickness: piece.sizePx <= 16 ? EDGE_PX - 1 : EDGE_PX }),
        })
        .setOrigin(0.5);
      parent.add(text);
      this.texts.push(text);
    }
  }

  /** y of the tile image's bottom edge. */
  get bottom(): number {
    return this.element.y + this.element.displayHeight * (1 - this.element.originY);
  }

  get anchor(): { x: number; y: number } {
    return { x: this.element.originX, y: this.element.originY };
  }

  destroy(): void {
    for (const text of this.texts) text.destroy();
    this.element.destroy();
  }
}
