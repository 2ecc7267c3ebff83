/*
 * Generates random rounds from a fixed seed, plays each with the sweeping player while recording
 * it, then replays the record and compares statistics and score samples. A second test shows what
 * the record cannot carry: a surrender ends the recorded round but not its replay.
 */
import { describe, expect, it } from "vitest";
import { roundRules } from "../maps";
import { RND } from "../rnd";
import { recordScriptedRound } from "./record-scripted-round";
import { replayRound } from "./replay-round";
import type { BottleName, InputAction } from "./round-script";
import { sweepingPlayer } from "./sweeping-player";

const BOTTLES: readonly BottleName[] = ["bottle_explode", "bottle_napalm", "bottle_implode"];
const SCREENS = [
  [800, 360],
  [800, 450],
  [800, 533],
  [854, 480],
  [800, 600],
] as const;

interface Case {
  seed: number;
  map: number;
  duration: number;
  screen: readonly [number, number];
  speed: number;
  pointsPerFrame: number;
  extra: Record<number, InputAction[]>;
}

/**
 * The fixed seed gives the same cases on every run, so a failing label can be reproduced. Maps
 * cycle 0 to 3 by index, which gives each map 60 of the 240 cases.
 */
function makeCases(count: number): Case[] {
  const rnd = new RND(20261228);
  return Array.from({ length: count }, (_, i) => {
    const duration = rnd.between(8, 30);
    // Frames last 40 ms, so 25 make a second: a duration of 8 gives 200 frames, and the extra
    // actions are all placed below that.
    const frames = duration * 25;
    const extra: Record<number, InputAction[]> = {};
    for (let f = rnd.between(20, 80); f < frames; f += rnd.between(15, 60)) extra[f] = [{ kind: "rage" }];
    const map = i % 4;
    if (map === 3) {
      for (const bottle of BOTTLES) {
        const f = rnd.between(10, frames);
        // The spread keeps what the frame already holds, so a bottle landing on a rage's frame, or
        // on another bottle's, is played after it.
        extra[f] = [...(extra[f] ?? []), { kind: "bottle", name: bottle }];
      }
    }
    // The draws run in field order; moving a field or adding a draw changes the cases that follow.
    return {
      // Some seeds fractional, as rounds built offline have them.
      seed: rnd.double() < 0.3 ? rnd.next(0, 100000) : rnd.between(0, 1_000_000),
      map,
      duration,
      screen: rnd.pick(SCREENS),
      speed: rnd.between(10, 80),
      pointsPerFrame: rnd.between(1, 4),
      extra,
    };
  });
}

describe("recording any round and replaying its record", () => {
  it("gives identical statistics and score samples over a few hundred random rounds", () => {
    for (const c of makeCases(240)) {
      const [width, height] = c.screen;
      const script = sweepingPlayer({
        screenWidth: width,
        screenHeight: height,
        speed: c.speed,
        pointsPerFrame: c.pointsPerFrame,
        extra: c.extra,
      });
      const config = { seed: c.seed, duration: c.duration, map: c.map, bonus: {} };
      const recorded = recordScriptedRound(config, width, height, script, roundRules());
      const replayed = replayRound(recorded.round);
      const label = `seed ${c.seed} on map ${c.map}`;
      expect(replayed.stats, label).toEqual(recorded.outcome.stats);
      expect(replayed.debugPointsInfo, label).toEqual(recorded.outcome.debugPointsInfo);
    }
  }, 120_000);

  it("cannot see a surrender: the record holds none, so the replay plays on to the end of the clock", () => {
    const script = sweepingPlayer({
      screenWidth: 800,
      screenHeight: 450,
      extra: { 100: [{ kind: "surrender" }] },
    });
    const config = { seed: 4706, duration: 20, map: 1, bonus: {} };
    const recorded = recordScriptedRound(config, 800, 450, script, roundRules());
    const replayed = replayRound(recorded.round);
    expect(recorded.outcome.endFrame).toBe(100);
    expect(replayed.endFrame).toBeGreaterThan(400);
  });
});
