import type Phaser from "phaser";
import { Game } from "../../shell";
import { playFlicker, type Schedule } from "./eq-timeline";

const LAMP_DIM = 0.25;

/** The dark room with its dim bulb, lit by the opening flicker. */
export class EQAnim {
  readonly shade: Phaser.GameObjects.Rectangle;
  readonly lamp: Phaser.GameObjects.Image;
  private cancel: (() => void) | undefined;

  constructor(group: Phaser.GameObjects.Container) {
    const scene = group.scene;
    this.shade = scene.add.rectangle(0, 0, Game.width, Game.height, 0x000000, 1).setOrigin(0, 0);
    this.lamp = scene.add
      .image(Game.width / 2, 0, "eq/lamp_off")
      .setOrigin(0.5, 0)
      .setAlpha(LAMP_DIM);
    group.add([this.shade, this.lamp]);
  }

  enableLamp(on: boolean): void {
    this.shade.setAlpha(on ? 0 : 1);
    this.lamp.setAlpha(on ? 0 : LAMP_DIM);
  }

  /** The flicker on the screen's own timers, so leaving the screen drops what is left of it. */
  start(onFinish: () => void, schedule: Schedule): void {
    this.cancel = playFlicker(
      schedule,
      (on) => this.enableLamp(on),
      onFinish,
      () => this.remove(),
    );
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  remove(): void {
    this.shade.destroy();
    this.lamp.destroy();
  }
}
