import type Phaser from "phaser";
import type { PvPDisplayPort } from "./round-ports";

/** The best opponent's name and score, and the seconds the opponent still has while there are any. */
export function pvpDisplayText(name: string, timeLeft: number, score: number): string {
  const lines = [name, `${score} pkt`];
  if (timeLeft > 0) lines.push(`Pozostalo: ${timeLeft}s`);
  return lines.join("\n");
}

/** The best opponent of a PvP round, in the top right corner above a soft shadow. */
export class PvPDisplay implements PvPDisplayPort {
  readonly group: Phaser.GameObjects.Container;
  readonly status: Phaser.GameObjects.BitmapText;
  readonly statusShadow: Phaser.GameObjects.BitmapText;
  private shown = "";

  /** `screen` is the logical screen: `Game` in the round. */
  constructor(
    group: Phaser.GameObjects.Container,
    screen: { readonly width: number; readonly height: number },
  ) {
    const scene = group.scene;
    this.group = scene.add.container(0, 0);
    group.add(this.group);
    const x = 0.75 * screen.width;
    const y = 0.02 * screen.height;
    // The shadow is drawn first, under the text.
    this.statusShadow = scene.add
      .bitmapText(x + 1, y + 1, "medium", "")
      .setOrigin(0, 0)
      .setScale(0.88);
    this.statusShadow.setTint(0x000000).setAlpha(0.3);
    this.status = scene.add.bitmapText(x, y, "medium", "").setOrigin(0, 0).setScale(0.84);
    this.group.add([this.statusShadow, this.status]);
  }

  update(name: string, timeLeft: number, score: number): void {
    const text = pvpDisplayText(name, timeLeft, score);
    // Once per logic frame: a bitmap text rebuilds its glyphs on every change.
    if (text === this.shown) return;
    this.shown = text;
    this.status.setText(text);
    this.statusShadow.setText(text);
  }
}
