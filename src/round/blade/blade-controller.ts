import Phaser from "phaser";
import type { BladeLogic, PointLike } from "../../engine";
import { Game } from "../../shell";
import { isBladeMove, type MoveEventLike } from "./blade-rules";

/** Takes a blade position in logical units, not yet whole. */
export type PointSink = (position: PointLike) => void;

/**
 * Turns pointer moves into blade positions: every touch move, and mouse moves while the primary
 * button is held. No move ever starts a new slide, so the input record needs no slide marks.
 */
export class BladeController {
  private subscribed = false;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly model: BladeLogic,
    private readonly sink: PointSink,
  ) {}

  /** Subscribes to the scene's pointer moves (false) or lets go of them (true). */
  disableMouseInput(disable: boolean): void {
    const input = this.scene.input;
    if (disable && this.subscribed) {
      input?.off(Phaser.Input.Events.POINTER_MOVE, this.handleInput, this);
      this.subscribed = false;
    } else if (!disable && !this.subscribed && input) {
      input.on(Phaser.Input.Events.POINTER_MOVE, this.handleInput, this);
      this.subscribed = true;
    }
    this.model.keyUp = false;
  }

  /** Whether the controller hears pointer moves now. */
  get listening(): boolean {
    return this.subscribed;
  }

  /** The pointer's position is in canvas pixels; the blade works in logical units. */
  handleInput(pointer: Phaser.Input.Pointer): void {
    if (!isBladeMove(pointer.event as MoveEventLike | null, pointer.wasTouch)) return;
    const scale = Game.assetsScale;
    this.sink({ x: pointer.x * scale, y: pointer.y * scale });
  }
}
