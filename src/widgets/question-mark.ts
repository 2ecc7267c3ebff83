import type Phaser from "phaser";
import { Popup } from "./popup";
import { onTap } from "./widget-env";

/** An icon whose every tap explains something in a popup. */
export class QuestionMark {
  readonly element: Phaser.GameObjects.Image;

  constructor(x: number, y: number, text: string, parent: Phaser.GameObjects.Container) {
    this.element = parent.scene.add.image(x, y, "hud/question_mark").setOrigin(0.5);
    parent.add(this.element);
    onTap(this.element, () => new Popup(text));
  }

  destroy(): void {
    this.element.destroy();
  }
}
