import type { PointLike } from "../geometry";
import { BladeLogic, type BladeRenderer, type NewInputHandler } from "./blade-logic";

/** What the engine holds of the scene's blade. */
export interface RoundBlade {
  /** Start taking pointer input (the count-down ended). */
  run(): void;
  update(frame: number, elapsed: number): PointLike[] | undefined;
  render(): void;
  set forEachNewInput(handler: NewInputHandler | undefined);
  addPoint(point: PointLike, newSlide: boolean): void;
}

/** A blade without pointer or drawing: points come only through `addPoint` (a replay or a test). */
export class HeadlessBlade implements RoundBlade {
  readonly logic: BladeLogic;
  running = false;

  constructor(renderer?: BladeRenderer, now?: () => number) {
    this.logic = new BladeLogic(renderer, now);
  }

  run(): void {
    this.running = true;
  }

  update(frame: number, elapsed: number): PointLike[] | undefined {
    return this.logic.update(frame, elapsed);
  }

  render(): void {
    this.logic.render();
  }

  set forEachNewInput(handler: NewInputHandler | undefined) {
    this.logic.forEachNewInput = handler;
  }

  addPoint(point: PointLike, newSlide: boolean): void {
    this.logic.addPoint(point, newSlide);
  }
}
