import type Phaser from "phaser";
import { textStyle, type WidgetAnchor } from "./widget-env";

/** Room around a label's text on its plate, in units. */
const PLATE_MARGIN = 10;

/** The anchor a label's plate and text share: setting it moves both together. */
export interface LabelAnchor extends WidgetAnchor {
  setTo(x: number, y?: number): void;
}

/** A text on a plate fitted to it. */
export class Label {
  /** The plate; screens make it take taps to use a label as a button. */
  readonly element: Phaser.GameObjects.Image;
  readonly text: Phaser.GameObjects.Text;
  readonly anchor: LabelAnchor;

  constructor(
    text: string,
    x: number,
    y: number,
    parent: Phaser.GameObjects.Container,
    txtSize = 38,
    color = "black",
  ) {
    const scene = parent.scene;
    const words = scene.add.text(0, 0, text, textStyle(txtSize, color));
    const plate = scene.add.image(x, y, "gui/label").setOrigin(0, 0);
    plate.setDisplaySize(words.width + PLATE_MARGIN, words.height + PLATE_MARGIN);
    parent.add([plate, words]);
    this.element = plate;
    this.text = words;
    let anchorX = 0;
    let anchorY = 0;
    const place = () => {
      plate.setOrigin(anchorX, anchorY);
      // The text keeps its own size and sits in the plate's margin, wherever the anchor is.
      words.setPosition(
        plate.x - anchorX * plate.displayWidth + PLATE_MARGIN / 2,
        plate.y - anchorY * plate.displayHeight + PLATE_MARGIN / 2,
      );
    };
    const set = (ax: number, ay = ax) => {
      anchorX = ax;
      anchorY = ay;
      place();
    };
    this.anchor = {
      get x() {
        return anchorX;
      },
      get y() {
        return anchorY;
      },
      set,
      setTo: set,
    };
    place();
  }

  /** The plate's bottom edge in the parent's units. */
  get bottom(): number {
    const plate = this.element;
    return plate.y + (1 - this.anchor.y) * plate.displayHeight;
  }

  destroy(): void {
    this.text.destroy();
    this.element.destroy();
  }
}
