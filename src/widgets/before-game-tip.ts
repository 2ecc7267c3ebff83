import Phaser from "phaser";
import { Game } from "../shell";
import { BLINK_STEP_MS, reminderAlpha } from "./tip-blink";
import { rootGroup, textStyle } from "./widget-env";

export const TIP_REMINDER = "Kliknij, aby rozpocząć rozgrywkę";
/** Above the black fade the round starter lays under the tip. */
const TIP_DEPTH = 2_000_000;
const FADE_IN_MS = 500;

/** The tip on the black screen before a round; the first press anywhere closes it. */
export class BeforeGameTip {
  private readonly group: Phaser.GameObjects.Container;
  private readonly blink: Phaser.Time.TimerEvent;
  private closed = false;

  constructor(title: string, describe: string, onClose?: () => void, imageKey?: string) {
    const scene = rootGroup().scene;
    const group = scene.add
      .container(0, 0)
      .setScale(1 / Game.assetsScale)
      .setDepth(TIP_DEPTH)
      .setAlpha(0);
    this.group = group;
    const centre = Game.width / 2;
    const description = scene.add
      .text(
        centre,
        0.47 * Game.height,
        describe,
        textStyle(22, "#ffffff", { align: "center", wordWrap: { width: 500 } }),
      )
      .setOrigin(0.5);
    const heading = scene.add
      .text(centre, description.getTopCenter().y - 0.1 * Game.height, title, textStyle(25, "#ffffff"))
      .setOrigin(0.5);
    const reminder = scene.add
      .text(
        centre,
        Game.height - 10,
        TIP_REMINDER,
        textStyle(19, "#ffffff", { align: "center", wordWrap: { width: 500 } }),
      )
      .setOrigin(0.5, 1);
    group.add([description, heading, reminder]);
    if (imageKey) {
      group.add(scene.add.image(centre, description.getBottomCenter().y + 30, imageKey).setOrigin(0.5, 0));
    }
    this.blink = scene.time.addEvent({
      delay: BLINK_STEP_MS,
      loop: true,
      callback: () => reminder.setAlpha(reminderAlpha(Date.now())),
    });
    reminder.setAlpha(reminderAlpha(Date.now()));
    scene.tweens.add({ targets: group, alpha: 1, duration: FADE_IN_MS });
    // The tip takes no taps itself; the black overlay under it does, and the press still arrives here.
    scene.input.once(Phaser.Input.Events.POINTER_DOWN, () => {
      if (this.closed) return;
      this.closed = true;
      this.blink.remove();
      group.destroy();
      onClose?.();
    });
  }

  /** Whether the tip is still up. */
  get isOpen(): boolean {
    return !this.closed && this.group.active;
  }
}
