import type Phaser from "phaser";
import { type AppearingRow, continueChain, ROW_APPEAR_MS, startChain } from "./stagger";
import { textStyle } from "./widget-env";

/** One row of a `List`. */
export interface ListRowInitData {
  header: string;
  content: string;
}

const ROW_SPACING = 58;
const CONTENT_COLOR = "rgb(255, 220, 195)";

/** Fades a row's group in over the appear time, then hands over to the rows after it. */
export function appearRow(
  group: Phaser.GameObjects.Container,
  next: AppearingRow[] | undefined,
  onEnd?: () => void,
): void {
  group.setAlpha(0);
  group.scene.tweens.add({
    targets: group,
    alpha: { from: 0, to: 1 },
    duration: ROW_APPEAR_MS,
    onComplete: () => continueChain(next, onEnd),
  });
}

/** A header over its content, both centred. */
export class ListRow implements AppearingRow {
  readonly group: Phaser.GameObjects.Container;
  readonly describe: Phaser.GameObjects.Text;
  readonly row: Phaser.GameObjects.Text;

  constructor(
    parent: Phaser.GameObjects.Container,
    x: number,
    y: number,
    readonly data: ListRowInitData,
  ) {
    const scene = parent.scene;
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    this.describe = scene.add.text(x, y, "", textStyle(21, "#ffffff")).setOrigin(0.5);
    this.row = scene.add.text(x, y + 26, "", textStyle(19, CONTENT_COLOR)).setOrigin(0.5);
    this.group.add([this.describe, this.row]);
    this.setData();
  }

  get height(): number {
    return 78;
  }

  setData(): void {
    this.describe.setText(this.data.header);
    this.row.setText(this.data.content);
  }

  prepareToAnim(): void {
    this.group.setAlpha(0);
  }

  anim(next?: AppearingRow[], onEnd?: () => void): void {
    appearRow(this.group, next, onEnd);
  }
}

/** Rows of header and content, 58 units apart. */
export class List {
  readonly group: Phaser.GameObjects.Container;
  readonly rows: ListRow[];

  constructor(parent: Phaser.GameObjects.Container, x: number, y: number, rows: readonly ListRowInitData[]) {
    this.group = parent.scene.add.container(x, y);
    parent.add(this.group);
    this.rows = rows.map((data, i) => new ListRow(this.group, 0, ROW_SPACING * i, data));
  }

  set visible(on: boolean) {
    this.group.setVisible(on);
  }

  /** The rows appear one after another; the first argument plays no part. */
  anim(_next?: unknown, onEnd?: () => void): void {
    this.visible = true;
    for (const row of this.rows) row.prepareToAnim();
    startChain(this.rows, onEnd);
  }
}
