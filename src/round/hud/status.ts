/*
 * Draws the corner statistics as pairs of bitmap texts, a name and a value per row. `StatusModel`
 * decides the texts and scales; new statistics and logic frames go to the model first, and `apply`
 * then copies its rows onto the pictures.
 */
import type Phaser from "phaser";
import { Game } from "../../shell";
import { shortStatNames } from "../../widgets";
import type { CornerCriterion, RoundCornerStatus } from "../round-hud";
import { statusRow } from "./layout";
import { STATUS_ROWS, StatusModel, VALUE_SCALE, valueMiddleY } from "./status-model";

interface RowTexts {
  name: Phaser.GameObjects.BitmapText;
  value: Phaser.GameObjects.BitmapText;
  top: number;
}

/** The corner statistics of a round: a group of its own in the round's root group, outside the HUD. */
export class Status implements RoundCornerStatus {
  readonly model: StatusModel;
  readonly group: Phaser.GameObjects.Container;
  /**
   * Index i belongs to row i of the model; `apply` relies on both having `STATUS_ROWS` entries.
   */
  private readonly texts: RowTexts[] = [];

  constructor(parent: Phaser.GameObjects.Container, criterionMode = true) {
    this.model = new StatusModel(criterionMode, shortStatNames);
    const scene = parent.scene;
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    const screen = { width: Game.width, height: Game.height };
    for (let i = 0; i < STATUS_ROWS; i++) {
      const row = statusRow(screen, i, criterionMode);
      const name = scene.add
        .bitmapText(row.nameRight, row.top, "medium", "")
        .setOrigin(1, 0)
        .setScale(VALUE_SCALE);
      // The origin is the vertical middle, so `row.top` is only a provisional y until `apply`
      // moves the text down by half its height.
      const value = scene.add
        .bitmapText(row.valueLeft, row.top, "medium", "")
        .setOrigin(0, 0.5)
        .setScale(VALUE_SCALE);
      this.group.add([name, value]);
      this.texts.push({ name, value, top: row.top });
    }
  }

  get visible(): boolean {
    return this.group.visible;
  }

  set visible(on: boolean) {
    this.group.setVisible(on);
  }

  updateStats(criteria: readonly CornerCriterion[], stats: Record<string, number>): void {
    this.model.updateStats(criteria, stats);
    this.apply();
  }

  /** Once per logic frame; the elapsed frames do not matter, each call is one step of the swell. */
  update(_elapsed?: number): void {
    this.model.update();
    this.apply();
  }

  private apply(): void {
    // Phaser clears `scene` on a destroyed object, so a call after the group has gone with its
    // parent does nothing.
    if (!this.group.scene) return;
    this.model.rows.forEach((look, i) => {
      const row = this.texts[i] as RowTexts;
      if (row.name.text !== look.name) row.name.setText(look.name);
      if (row.value.text !== look.value) row.value.setText(look.value);
      row.value.setScale(look.valueScale);
      // Must follow `setScale`, because `displayHeight` depends on the scale just set.
      row.value.setY(valueMiddleY(row.top, row.value.displayHeight));
    });
  }
}
