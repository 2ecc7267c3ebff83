import type { InputAction } from "../../src/engine";
import type { BonusRecord } from "../../src/shared";

/** A scripted round kept as a fixture: what it is, and how it was played. */
export interface GoldenRoundPlan {
  /** File stem under tests/fixtures/rounds. */
  name: string;
  /** What the round must show, checked when it is replayed. */
  shows: "rage" | "prison_break" | "trip" | "bottles";
  seed: number;
  map: number;
  duration: number;
  bonus: BonusRecord;
  screenWidth: number;
  screenHeight: number;
  /** Frames at which the player presses the rage mug (refused until the meter is full). */
  ragePresses: readonly number[];
  /** Bottles dropped at the screen centre, by frame. */
  bottles: Readonly<Record<number, InputAction>>;
}

function every(from: number, to: number, step: number): number[] {
  const frames: number[] = [];
  for (let frame = from; frame < to; frame += step) frames.push(frame);
  return frames;
}

export const GOLDEN_ROUNDS: readonly GoldenRoundPlan[] = [
  {
    name: "cemetery-rage",
    shows: "rage",
    seed: 1240,
    map: 0,
    duration: 90,
    bonus: { rageLoadPercent: 0.5 },
    screenWidth: 800,
    screenHeight: 450,
    ragePresses: every(100, 2300, 20),
    bottles: {},
  },
  {
    name: "police-prison-break",
    shows: "prison_break",
    seed: 99,
    map: 1,
    duration: 90,
    bonus: { ctpPercent: 5, rageLoadPercent: 0.5 },
    screenWidth: 800,
    screenHeight: 450,
    ragePresses: every(100, 2300, 20),
    bottles: {},
  },
  {
    name: "hospital-trip",
    shows: "trip",
    seed: 1236,
    map: 2,
    duration: 90,
    bonus: { tripPercent: 0.5, tripDuration: 2 },
    screenWidth: 854,
    screenHeight: 480,
    ragePresses: [],
    bottles: {},
  },
  {
    name: "station-bottles",
    shows: "bottles",
    seed: 1237.5,
    map: 3,
    duration: 90,
    bonus: { napalmRangePercent: 0.2, implodeDuration: 0.1, basePossibleCuts: 3 },
    screenWidth: 800,
    screenHeight: 533,
    ragePresses: every(150, 2300, 25),
    bottles: {
      310: { kind: "bottle", name: "bottle_explode" },
      530: { kind: "bottle", name: "bottle_napalm" },
      765: { kind: "bottle", name: "bottle_implode" },
    },
  },
];
