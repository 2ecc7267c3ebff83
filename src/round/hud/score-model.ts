/** The one timer the score needs: the transfer's next step. */
export interface ScoreTimers {
  after(ms: number, action: () => void): unknown;
}

/** Ms between two portions of a transfer. */
export const TRANSFER_STEP_MS = 50;
/** Share of the held-back points that each portion carries, fixed when the transfer starts. */
export const TRANSFER_SHARE = 0.025;

/** What one score event leaves to draw. */
export interface ScoreChange {
  /** The new total against the total shown before. */
  change: number;
  /** Points were lost outside a mode: the red popup beside the score. */
  lost: boolean;
}

/**
 * The round's score as shown: `points` is the main number, `cumulated` the points a mode holds back
 * (or that are still flowing over after it). Their sum is always the total last shown.
 */
export class ScoreModel {
  points = 0;
  cumulated = 0;
  cumulate = false;
  /** The text the score shows. */
  text = "PKT: 0";
  /** Called after every change of the text. */
  onText: ((text: string) => void) | undefined;
  /** Transfers whose steps are still running. */
  private transfers = 0;

  constructor(private readonly timers: ScoreTimers) {}

  /** Whether a transfer is still carrying points over. */
  get isTransferring(): boolean {
    return this.transfers > 0;
  }

  updatePoints(total: number): ScoreChange {
    const change = total - (this.points + this.cumulated);
    let lost = false;
    if (this.cumulate) {
      this.cumulated += change;
      this.showBoth();
    } else {
      this.points = total - this.cumulated;
      lost = change < 0;
      // A transfer's own steps show both numbers; a cut between two steps must not flash the
      // plain total for 50 ms.
      if (this.isTransferring) this.showBoth();
      else this.show(`PKT: ${Math.round(total)}`);
    }
    return { change, lost };
  }

  cumulatePoints(on: boolean): void {
    const ending = !on && this.cumulate;
    this.cumulate = on;
    if (ending) this.startTransfer();
  }

  private startTransfer(): void {
    // Each transfer keeps the portion it started with. One that starts while another still runs
    // (a short mode ended within two seconds of the previous one) drains the same points beside it.
    const portion = TRANSFER_SHARE * this.cumulated;
    this.transfers++;
    this.step(portion);
  }

  private step(portion: number): void {
    const carried = Math.min(portion, this.cumulated);
    this.cumulated -= carried;
    this.points += carried;
    this.showBoth();
    if (this.cumulated > 0) {
      this.timers.after(TRANSFER_STEP_MS, () => this.step(portion));
      return;
    }
    this.cumulated = 0;
    this.transfers--;
    this.show(`PKT: ${Math.round(this.points)}`);
  }

  private showBoth(): void {
    this.show(`PKT: ${Math.round(this.points)} / ${Math.round(this.cumulated)}`);
  }

  private show(text: string): void {
    this.text = text;
    this.onText?.(text);
  }
}
