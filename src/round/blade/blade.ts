import type Phaser from "phaser";
import { BladeLogic, type NewInputHandler, type PointLike, type RoundBlade } from "../../engine";
import { Game } from "../../shell";
import { BladeController } from "./blade-controller";
import { bladeInputPoint } from "./blade-rules";
import { BladeView } from "./blade-view";

/**
 * The round's blade: pointer moves in, the trail on screen, the cut polyline of each frame out to the
 * engine. Every point the engine sees is whole, so a replay of the input record sees the same.
 */
export class Blade implements RoundBlade {
  readonly view: BladeView;
  readonly model: BladeLogic;
  readonly controller: BladeController;
  /** Trip mode: points are reflected through the screen centre. */
  mirrorInput = false;
  /** A bottle is being dragged: its finger does not cut. */
  disabled = false;
  /**
   * The round is over. Kept apart from `disabled`, which the skill bar clears when a drag ends: a
   * drag that ends in the round's tail must not bring the blade back.
   */
  ended = false;

  constructor(scene: Phaser.Scene, group: Phaser.GameObjects.Container | undefined = Game.group) {
    this.view = new BladeView(scene, group);
    // Wall time stamps the points for the blade sound only; no cut depends on it.
    this.model = new BladeLogic(this.view, () => performance.now());
    this.controller = new BladeController(scene, this.model, (position) => this.addPoint(position, false));
  }

  /** The count-down is over: pointer moves count from now on. */
  run(): void {
    this.controller.disableMouseInput(false);
  }

  update(frame: number, elapsed: number): PointLike[] | undefined {
    return this.model.update(frame, elapsed);
  }

  render(): void {
    this.model.render();
  }

  set forEachNewInput(handler: NewInputHandler | undefined) {
    this.model.forEachNewInput = handler;
  }

  addPoint(position: PointLike, newSlide: boolean): void {
    const point = bladeInputPoint(position, this, Game.width, Game.height);
    if (point) this.model.addPoint(point, newSlide);
  }

  /** The round's teardown: the pointer is let go, so subscriptions do not pile up over rounds. */
  destroy(): void {
    this.controller.disableMouseInput(true);
    this.view.destroy();
  }
}
