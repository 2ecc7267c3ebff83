import type Phaser from "phaser";
import { FX } from "../../shell";
import type { RoundScore } from "../round-hud";
import type { HudEnv } from "./hud-env";
import { ScoreModel } from "./score-model";

/** Size of the red popup of lost points. */
const LOST_POINTS_SIZE = 0.57;

/** The score text at the top left; a mode's points are held apart and flow over when it ends. */
export class Score implements RoundScore {
  readonly model: ScoreModel;
  readonly score: Phaser.GameObjects.BitmapText;

  constructor(private readonly env: HudEnv) {
    this.model = new ScoreModel(env.timers);
    const { x, y } = env.layout.score;
    this.score = env.scene.add.bitmapText(x, y, "medium", this.model.text).setOrigin(0, 0.5);
    env.group.add(this.score);
    this.model.onText = (text) => {
      if (this.score.scene) this.score.setText(text);
    };
  }

  updatePoints(total: number): number {
    const { change, lost } = this.model.updatePoints(total);
    if (lost) {
      const at = this.env.layout.lostPoints;
      FX.get()?.score(at.x, at.y, change, LOST_POINTS_SIZE);
    }
    return change;
  }

  /** The mode's name is not shown. */
  cumulatePoints(on: boolean, _label?: string): void {
    this.model.cumulatePoints(on);
  }
}
