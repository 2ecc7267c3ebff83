import type Phaser from "phaser";
import { GameSize } from "../game-size-state";
import { type FadeStage, type FadeType, fadeSlot, runFade } from "./fade-run";

export type { FadeType } from "./fade-run";
export type FadeEnd = (overlay: Phaser.GameObjects.Rectangle) => void;

/** Drawn above everything a screen makes. */
export const TOP_DEPTH = 1_000_000;

/** A rectangle over the whole canvas that takes every tap, at the top of the scene. */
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

/** A fade's overlay, delays and tween on the scene that runs it. */
function sceneStage(scene: Phaser.Scene): FadeStage<Phaser.GameObjects.Rectangle> {
  return {
    overlay: (alpha) => fullScreenRect(scene, 0x000000, alpha),
    destroy: (overlay) => overlay.destroy(),
    delay: (ms, task) => {
      scene.time.delayedCall(ms, task);
    },
    tween: (overlay, from, to, ms, done) => {
      scene.tweens.add({
        targets: overlay,
        alpha: { from, to },
        duration: ms,
        ease: "Linear",
        onComplete: done,
      });
    },
  };
}

/** The screen transitions: a black overlay faded in or out, one pending end for the whole program. */
export class Fades {
  /** The end of the running fade; a new fade runs it first. A caller may take it and run it later. */
  static get onFadeEnd(): (() => void) | undefined {
    return fadeSlot.onFadeEnd;
  }
  static set onFadeEnd(handler: (() => void) | undefined) {
    fadeSlot.onFadeEnd = handler;
  }

  static fade(
    scene: Phaser.Scene,
    type: FadeType,
    durationMs = 250,
    onComplete?: FadeEnd,
    blackScreenDurationMs?: number,
  ): Phaser.GameObjects.Rectangle {
    return runFade(sceneStage(scene), type, durationMs, onComplete, blackScreenDurationMs);
  }
}
