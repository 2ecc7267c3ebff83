/*
 * Lays out criteria as rows of a header text and a value text, each row in its own container. The
 * list reads a criterion's value from the statistics, and the row asks criterionView for text,
 * colour and header and applies them. The rows array is the shared state: its length gives the
 * place of the next row, and the appearing animation runs over the same array. A row must
 * therefore be pushed there once it is built, or the next one lands on top of it.
 */
import type Phaser from "phaser";
import { criterionValue, criterionView, MET_COLOR, type RowCriterion } from "./criterion-text";
import { appearRow } from "./list";
import { type AppearingRow, startChain } from "./stagger";
import { textStyle } from "./widget-env";

const TWO_LINE_SPACING = 58;
const ONE_LINE_SPACING = 30;

/** One criterion of a challenge or quest against the player's value, coloured by whether it is met. */
export class CriterionRow implements AppearingRow {
  readonly group: Phaser.GameObjects.Container;
  /** Header and value: screens write their texts and fills directly. */
  readonly describe: Phaser.GameObjects.Text;
  readonly row: Phaser.GameObjects.Text;
  criterion: RowCriterion | undefined;
  /** The rounded value shown. */
  curValue = 0;

  constructor(
    parent: Phaser.GameObjects.Container,
    x: number,
    y: number,
    criterion?: RowCriterion,
    curValue?: number,
    readonly oneLine = false,
  ) {
    const scene = parent.scene;
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    const header = textStyle(18, "#ffffff");
    const value = textStyle(21, "#ffffff");
    // On one line the header ends at x and the value starts 10 units to its right. On two lines
    // both are centred on x, the value 26 units lower.
    if (oneLine) {
      this.describe = scene.add.text(x, y, "", header).setOrigin(1, 0);
      this.row = scene.add.text(x + 10, y, "", value).setOrigin(0, 0);
    } else {
      this.describe = scene.add.text(x, y, "", header).setOrigin(0.5);
      this.row = scene.add.text(x, y + 26, "", value).setOrigin(0.5);
    }
    this.group.add([this.describe, this.row]);
    // Without a criterion both texts stay empty until setData or setSimple fills them.
    if (criterion) this.setData(criterion, curValue);
  }

  get height(): number {
    return this.oneLine ? 38 : 78;
  }

  setData(criterion: RowCriterion, curValue?: number): void {
    this.criterion = criterion;
    const view = criterionView(criterion, curValue);
    // An absent value brings no colour, so a reused row keeps its previous fill; a fresh one stays
    // white.
    if (view.color) this.row.setColor(view.color);
    this.curValue = view.shown;
    this.row.setText(view.text);
    if (view.header !== undefined) this.describe.setText(view.header);
  }

  /** A row of a name and a value of the screen's own, always shown as met. */
  setSimple(name: string, value: string): void {
    // The criterion and curValue fields are left alone, so after this call they don't describe the
    // texts on screen.
    this.row.setColor(MET_COLOR);
    this.updateHeader(name);
    this.row.setText(value);
  }

  updateHeader(header: string): void {
    // An empty header is ignored, so this can't be used to clear the text.
    if (header) this.describe.setText(header);
  }

  prepareToAnim(): void {
    this.group.setAlpha(0);
  }

  anim(next?: AppearingRow[], onEnd?: () => void): void {
    appearRow(this.group, next, onEnd);
  }
}

/** A challenge's criteria against the player's statistics. */
export class CriteriaList {
  readonly group: Phaser.GameObjects.Container;
  readonly rows: CriterionRow[] = [];
  criteria: readonly RowCriterion[] = [];
  stats: object | undefined;

  constructor(
    parent: Phaser.GameObjects.Container,
    x: number,
    y: number,
    criteria?: readonly RowCriterion[],
    stats?: object,
    readonly oneLine = false,
  ) {
    this.group = parent.scene.add.container(x, y);
    parent.add(this.group);
    if (criteria) this.create(criteria, stats);
  }

  /** Appends a row per criterion after the rows already present. */
  create(criteria: readonly RowCriterion[], stats?: object): void {
    // The criteria are replaced while the rows accumulate: one addSimple followed by three
    // criteria gives four rows, so indexes of the two arrays need not match.
    this.criteria = criteria;
    this.stats = stats;
    for (const criterion of criteria) {
      const row = new CriterionRow(this.group, 0, this.nextY(), undefined, undefined, this.oneLine);
      row.setData(criterion, criterionValue(criterion.stat, stats));
      this.rows.push(row);
    }
  }

  addSimple(name: string, value: string): CriterionRow {
    const row = new CriterionRow(this.group, 0, this.nextY(), undefined, undefined, this.oneLine);
    row.setSimple(name, value);
    this.rows.push(row);
    return row;
  }

  set visible(on: boolean) {
    this.group.setVisible(on);
  }

  anim(_next?: unknown, onEnd?: () => void): void {
    this.visible = true;
    // The rows turn transparent before the chain starts; otherwise those still waiting for their
    // turn would already be seen.
    for (const row of this.rows) row.prepareToAnim();
    startChain(this.rows, onEnd);
  }

  private nextY(): number {
    // Counted before the new row is pushed: the first row gets 0, the third 116 on two lines or 60
    // on one.
    return this.rows.length * (this.oneLine ? ONE_LINE_SPACING : TWO_LINE_SPACING);
  }
}
