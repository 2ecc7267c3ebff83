import type Phaser from "phaser";
import { Game } from "../../shell";
import { clownFrameName, type SpinKind, WheelMotion } from "./wheel-rules";

const ATLAS = "wheel";
const CLOWN_SCALE = 0.8;

/** The prize wheel on its boards, its marker and the clown that strikes it. */
export class Wheel {
  readonly motion: WheelMotion;
  readonly boards: Phaser.GameObjects.Image;
  readonly face: Phaser.GameObjects.Image;
  readonly marker: Phaser.GameObjects.Image;
  readonly clown: Phaser.GameObjects.Image;

  constructor(
    parent: Phaser.GameObjects.Container,
    random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {
    this.motion = new WheelMotion(random);
    const scene = parent.scene;
    const left = 0.08 * Game.width;
    const bottom = Game.height - 50;
    this.boards = scene.add.image(left, bottom, ATLAS, "deski_2").setOrigin(0, 1);
    const boardsTop = bottom - this.boards.height;
    this.face = scene.add.image(left + this.boards.width / 2, 0, ATLAS, "prizes");
    this.face.setY(bottom - this.face.height / 2).setAngle(this.motion.faceAngle);
    this.marker = scene.add.image(left + 9, boardsTop + 9, ATLAS, "k_2").setOrigin(0, 0);
    this.clown = scene.add
      .image(left + this.boards.width + 50, -5, ATLAS, clownFrameName(this.motion.clownFrame))
      .setOrigin(0.5, 0)
      .setScale(CLOWN_SCALE);
    // The clown stands behind the wheel.
    parent.add([this.clown, this.boards, this.face, this.marker]);
  }

  /** Starts a spin of one kind for the server's choice; ignored while the clown still swings. */
  run(kind: SpinKind, result: string | number, onFinish: () => void): void {
    if (!this.motion.run(kind, result, onFinish, this.now())) return;
    this.face.setFrame(kind).setAngle(this.motion.faceAngle);
  }

  /** One frame, `dtS` seconds after the previous one. */
  update(dtS: number): void {
    const motion = this.motion;
    motion.update(dtS, this.now());
    this.face.setAngle(motion.faceAngle);
    this.clown.setFrame(clownFrameName(motion.clownFrame));
  }
}
