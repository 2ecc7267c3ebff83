import type { CornerCriterion } from "./round-hud";

/** A render frame never hands the effects more than this, however long the page stalled. */
export const MAX_FRAME_MS = 100;

/**
 * The wall time between two render frames. Reset for every round: the scene object lives for the
 * whole run, and a stale time would hand the first frame of a round the whole gap since the last one.
 */
export class RenderClock {
  private lastTime: number | undefined;

  reset(): void {
    this.lastTime = undefined;
  }

  /** Ms since the previous call, 0 at the first call after a reset. */
  elapsed(now: number): number {
    const last = this.lastTime;
    this.lastTime = now;
    return last === undefined ? 0 : now - last;
  }
}

/** Tasks that wait for frames of round time, so a paused round does not run them out. */
export class RoundFrameTasks {
  private tasks: { at: number; task: () => void }[] = [];

  get pending(): number {
    return this.tasks.length;
  }

  at(frame: number, task: () => void): void {
    this.tasks.push({ at: frame, task });
  }

  /** Runs the tasks due by this frame, in the order they were asked for. */
  run(frame: number): void {
    if (this.tasks.length === 0) return;
    const due = this.tasks.filter((entry) => entry.at <= frame);
    if (due.length === 0) return;
    this.tasks = this.tasks.filter((entry) => entry.at > frame);
    for (const entry of due) entry.task();
  }

  clear(): void {
    this.tasks = [];
  }
}

export const TRAINING_CRITERIA: readonly CornerCriterion[] = [
  { stat: "exp", value: 0 },
  { stat: "respect", value: 0 },
];

export const CHALLENGE_CRITERIA: readonly CornerCriterion[] = [
  { stat: "cutFlesh", value: 0 },
  { stat: "biggestCut", value: 0 },
];

/**
 * What a training round earns, as the corner shows it while it runs: experience by the zombie parts
 * cut, respect by the thousands of points, scaled down for a wounded hero.
 */
export function trainingCornerStats(score: number, cutFlesh: number, hp: number): Record<string, number> {
  return { exp: cutFlesh, respect: Math.round(Math.round(score / 1000) * Math.min(hp + 0.2, 1)) };
}
