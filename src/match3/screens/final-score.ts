/*
 * Opens under a black cover, and only when that has faded, 1.5 s in, starts the sound, the
 * count-up and the timer back to the lobby. The count-up reschedules itself every 20 ms until its
 * frame reports that it is done.
 */
import Phaser from "phaser";
import type { Socket } from "socket.io-client";
import { countUpFrame, finalScoreFontSize } from "./final-score-text";

export interface FinalScoreData {
  score: number;
  socket?: Socket;
  durationS?: number;
}

/** The score counted up after a round, then back to the lobby. */
export class FinalScore extends Phaser.Scene {
  private text: Phaser.GameObjects.Text | null = null;
  private score = 0;

  constructor() {
    super("FinalScore");
  }

  init(data: FinalScoreData): void {
    // A missing or non-numeric score becomes 0.
    this.score = Math.round(Number(data.score) || 0);
    const durationS = data.durationS ?? 12;
    this.add.image(0, 0, "final_score_background").setOrigin(0, 0);
    this.text = this.add
      .text(400, 355, "0", {
        fontFamily: "'Verdana Bold', Verdana, 'DejaVu Sans', sans-serif",
        fontStyle: "bold",
        fontSize: `${finalScoreFontSize(this.score)}px`,
        color: "rgb(56, 46, 55)",
      })
      .setOrigin(0.5)
      .setScale(0.5);
    const black = this.add.rectangle(0, 0, 800, 600, 0x000000).setOrigin(0, 0);
    this.tweens.add({
      targets: black,
      alpha: 0,
      delay: 800,
      duration: 700,
      ease: "Linear",
      onComplete: () => {
        this.sound.play("final_score_sfx");
        // The start time stays fixed through all the steps, so a late tick skips ahead instead of
        // stretching the count. For 250 points, 1150 ms gives 125 at scale 0.75.
        this.countScore(this.score, this.time.now);
        this.time.delayedCall(durationS * 1000, () => this.goToLobby());
        black.destroy();
      },
    });
  }

  countScore(score: number, startTime: number): void {
    const frame = countUpFrame(score, this.time.now - startTime);
    this.text?.setText(frame.text).setScale(frame.scale);
    if (!frame.done) this.time.delayedCall(20, () => this.countScore(score, startTime));
  }

  goToLobby(): void {
    // Empty data lets the lobby keep the socket it already holds.
    this.scene.start("Lobby", {});
  }
}
