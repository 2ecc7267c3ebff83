import Phaser from "phaser";
import { Game, SFX } from "../shell";

/** The current screen's root group, which modal widgets draw into. */
export function rootGroup(): Phaser.GameObjects.Container {
  const group = Game.group;
  if (!group?.scene) throw new Error("A widget needs a screen: no root group is set");
  return group;
}

/** Runs `task` after `ms` on the screen's clock, so it dies with the screen. */
export function onScreenClock(scene: Phaser.Scene): (ms: number, task: () => void) => void {
  return (ms, task) => {
    scene.time.delayedCall(ms, task);
  };
}

/** Makes an image take taps and calls `onTap` on each tap's release. */
export function onTap(target: Phaser.GameObjects.GameObject, handler: () => void): void {
  target.setInteractive();
  target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, handler);
}

/** The click that closing buttons play, through the current sound set when there is one. */
export function playCloseClick(): void {
  SFX.get()?.playSingleEffect("buttons/click");
}

export function playClick(): void {
  SFX.get()?.playClick();
}

/** A canvas text in one of the page's font families. */
export function textStyle(
  sizePx: number,
  color: string,
  extra: Phaser.Types.GameObjects.Text.TextStyle = {},
): Phaser.Types.GameObjects.Text.TextStyle {
  return { fontFamily: "RarozoVid", fontSize: `${sizePx}px`, color, ...extra };
}

/** Whether a screen change has taken the object away. */
export function isGone(object: Phaser.GameObjects.GameObject): boolean {
  return !object.active || !object.scene;
}

/** The anchor of a widget: the point of it that sits on its position, as shares of its size. */
export interface WidgetAnchor {
  readonly x: number;
  readonly y: number;
  set(x: number, y?: number): void;
}

/** The anchor of one object: its origin. */
export function originAnchor(target: Phaser.GameObjects.Components.Origin): WidgetAnchor {
  return {
    get x() {
      return target.originX;
    },
    get y() {
      return target.originY;
    },
    set(x: number, y = x) {
      target.setOrigin(x, y);
    },
  };
}
