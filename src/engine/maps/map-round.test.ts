/*
 * Plays one full round on each of the four maps with a scripted player and checks its end, its
 * statistics and that it can be repeated. The round is played once per map and its record shared
 * by the tests, which read it without changing it. The last test plays the round twice more, from
 * the script and from the recorded inputs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  access,
  playRound,
  type RoundRun,
  replayOf,
  scriptedPlayer,
} from "../../../tests/support/round-fixture";
import { GameEvents } from "../bus";
import { Config } from "../config";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  GameEvents.removeAllListeners();
  Config.reset();
});

type Stats = NonNullable<RoundRun["stats"]>;

// Seeds picked so that each map's own mode comes up in the round.
const ROUNDS: { map: number; seed: number; mode: string; own: (stats: Stats, run: RoundRun) => void }[] = [
  { map: 0, seed: 6, mode: "mode.chill", own: (stats) => expect(stats.chills).toBeGreaterThan(0) },
  {
    map: 1,
    seed: 90210,
    mode: "mode.prison_break",
    own: (stats) => {
      expect(stats.ctps).toBeGreaterThan(0);
      expect(stats.cutInCtps).toBeGreaterThan(0);
    },
  },
  {
    map: 2,
    seed: 4242,
    mode: "mode.drugs",
    // Every trip of a round without bonus adds its 15 whole seconds.
    own: (stats) => {
      expect(stats.trips).toBeGreaterThan(0);
      expect(stats.trips % 15).toBe(0);
    },
  },
  {
    map: 3,
    seed: 6,
    mode: "mode.rage",
    own: (_stats, run) => expect(run.inputs.bottles.length).toBeGreaterThan(0),
  },
];

describe.each(ROUNDS)("a full round of map $map from seed $seed", ({ map, seed, mode, own }) => {
  let first: RoundRun;

  beforeAll(() => {
    // This hook runs before the beforeEach above, so the round played here needs its own silenced
    // log.
    vi.spyOn(console, "log").mockImplementation(() => {});
    first = playRound(access(map, seed), scriptedPlayer);
  });

  it("ends once, stops 75 frames later and keeps its statistics", () => {
    expect(first.ends).toHaveLength(1);
    const [endFrame, secondsLeft] = first.ends[0] ?? [];
    expect(secondsLeft).toBeLessThanOrEqual(0.5);
    // The round runs on for 3 s after its end: 75 frames at 25 a second.
    expect(first.stoppedAt).toBe((endFrame ?? 0) + 75);
    const stats = first.stats;
    expect(stats?.score).toBeGreaterThan(0);
    expect(stats?.cutFlesh).toBeGreaterThan(0);
    // One sample is taken every 25 frames, starting with frame 0. A stop at frame 100 gives four,
    // from frames 0, 25, 50 and 75, since frame 100 itself is not run.
    expect(first.points).toHaveLength(Math.ceil((first.stoppedAt ?? 0) / 25));
    expect(first.points[0]).toBe(0);
    expect(first.points.at(-1)).toBeLessThanOrEqual(stats?.score ?? 0);
  });

  it(`goes through ${mode} and the map's own statistics`, () => {
    expect(first.events).toContain(mode);
    own(first.stats as Stats, first);
  });

  it("gives the same statistics for the same inputs", () => {
    // A new access record is made for each round, because the set-up writes into the bonus it is
    // given.
    const again = playRound(access(map, seed), scriptedPlayer);
    const replay = playRound(access(map, seed), replayOf(first.inputs));
    for (const other of [again, replay]) {
      expect(other.stats).toEqual(first.stats);
      expect(other.points).toEqual(first.points);
      expect(other.ends).toEqual(first.ends);
      expect(other.events).toEqual(first.events);
    }
  });
});
