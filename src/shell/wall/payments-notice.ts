import Phaser from "phaser";
import { Game } from "../game";
import { SFX } from "../sound";

/** What the notice calls itself: the top-up screen it stands in for. */
export const PAYMENTS_NOTICE_NAME = "Payments";

/**
 * The top-up comes with a later piece of work. Until then the bar opens this notice over the screen:
 * it names the screen, takes every press, and its back button closes it.
 */
export function showPaymentsNotice(group: Phaser.GameObjects.Container, onClose: () => void): void {
  const scene = group.scene;
  const shade = scene.add.rectangle(0, 0, Game.width, Game.height, 0x000000, 0.75).setOrigin(0);
  shade.setInteractive();
  const name = scene.add
    .bitmapText(Game.width / 2, Game.height * 0.4, "big", PAYMENTS_NOTICE_NAME, 48)
    .setOrigin(0.5);
  const back = scene.add.image(Game.width / 2, Game.height * 0.7, "buttons/back").setInteractive();
  const notice = scene.add.container(0, 0, [shade, name, back]);
  group.add(notice);
  back.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
    SFX.get()?.playClick();
    notice.destroy();
    onClose();
  });
}
