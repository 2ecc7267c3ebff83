import type Phaser from "phaser";
import { GameSize } from "../game-size-state";
import { TOP_DEPTH } from "./fade";

export const PAUSE_TITLE = "PAUZA";
export const PAUSE_HINT = "Kliknij, aby wznowic rozgrywke";

/** The events a tap is made of; the one that ends the pause must reach no button below. */
const TAP_STARTS = ["mousedown", "touchstart"] as const;
const TAP_ENDS = ["mouseup", "touchend", "touchcancel"] as const;

/**
 * Dims the screen and says it is paused. The screen itself takes no taps: the next tap anywhere on
 * the page removes it and calls `resume` once. That tap is kept from the screen below, so it does not
 * press whatever button it landed on.
 */
export function showPauseOverlay(scene: Phaser.Scene, resume: () => void, page: Window = window): void {
  const layer = scene.add
    .container(0, 0)
    .setScale(1 / GameSize.aspectRatio)
    .setDepth(TOP_DEPTH);
  layer.add(scene.add.rectangle(0, 0, GameSize.width, GameSize.height, 0x000000, 0.5).setOrigin(0, 0));
  const font = scene.cache.bitmapFont.get("big") as { data?: { size?: number } } | undefined;
  const size = font?.data?.size ?? 32;
  const titleY = 0.3 * GameSize.height;
  const text = (y: number, words: string, textSize: number) =>
    font
      ? scene.add.bitmapText(GameSize.width / 2, y, "big", words, textSize).setOrigin(0.5, 0.5)
      : scene.add
          .text(GameSize.width / 2, y, words, { fontSize: `${textSize}px`, color: "#ffffff" })
          .setOrigin(0.5);
  const title = text(titleY, PAUSE_TITLE, size * 2);
  layer.add(title);
  layer.add(text(titleY + title.height, PAUSE_HINT, size));

  let done = false;
  const swallow = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
    if (done) return;
    done = true;
    layer.destroy();
    resume();
  };
  const finish = () => {
    if (!done) return;
    // Off once the tap that resumed is over, so the next one plays as usual.
    setTimeout(() => {
      for (const type of TAP_STARTS) page.removeEventListener(type, swallow, true);
      for (const type of TAP_ENDS) page.removeEventListener(type, finish, true);
    }, 0);
  };
  for (const type of TAP_STARTS) page.addEventListener(type, swallow, { capture: true, passive: false });
  for (const type of TAP_ENDS) page.addEventListener(type, finish, true);
}
