import type Phaser from "phaser";
import { GameSize } from "../game-size-state";

export type FadeType = "in" | "out";
export type FadeEnd = (overlay: Phaser.GameObjects.Rectangle) => void;

/** Drawn above everything a screen makes. */
export const TOP_DEPTH = 1_000_000;

/** A black rectangle over the whole canvas that takes every tap, at the top of the scene. */
export function fullScreenRect(
  scene: Phaser.Scene,
  color: number,
  alpha: number,
): Phaser.GameObjects.Rectangle {
  const rect = scene.add.rectangle(0, 0, GameSize.width, GameSize.height, color, 1).setOrigin(0, 0);
  rect
    .setScale(1 / GameSize.aspectRatio)
    .setAlpha(alpha)
    .setDepth(TOP_DEPTH);
  rect.setInteractive();
  return rect;
}

/** The screen transitions: a black overlay faded in or out, one pending end for the whole program. */
export class Fades {
  /** The end of the running fade; a new fade runs it first. */
  static onFadeEnd: (() => void) | undefined;

  static fade(
    scene: Phaser.Scene,
    type: FadeType,
    durationMs = 250,
    onComplete?: FadeEnd,
    blackScreenDurationMs?: number,
  ): Phaser.GameObjects.Rectangle {
    const overlay = fullScreenRect(scene, 0x000000, 1);
    const pending = Fades.onFadeEnd;
    Fades.onFadeEnd = undefined;
    pending?.();
    const hold = blackScreenDurationMs ?? 0;
    const later = (ms: number, task: () => void) => {
      if (ms > 0) scene.time.delayedCall(ms, task);
      else task();
    };
    const end = (): void => {
      if (type === "out" && hold > 0) {
        later(hold, () => {
          if (onComplete) onComplete(overlay);
          else overlay.destroy();
        });
        return;
      }
      if (onComplete) {
        onComplete(overlay);
        scene.time.delayedCall(20, () => overlay.destroy());
      } else overlay.destroy();
    };
    const tween = (): void => {
      Fades.onFadeEnd = end;
      scene.tweens.add({
        targets: overlay,
        alpha: type === "out" ? { from: 0, to: 1 } : { from: 1, to: 0 },
        duration: durationMs,
        ease: "Linear",
        onComplete: () => {
          const handler = Fades.onFadeEnd;
          Fades.onFadeEnd = undefined;
          handler?.();
        },
      });
    };
    if (type === "out") overlay.setAlpha(0);
    if (type === "in" && hold > 0) later(hold, tween);
    else tween();
    return overlay;
  }
}
