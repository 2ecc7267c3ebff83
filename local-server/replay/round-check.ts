import { Collector, InputRecordError, type RoundConfig, replayRound, Type } from "../../src/engine";
import { GAME_STATS_FIELDS, type GameStatsData } from "../../src/shared/game-stats";

/** A posted round with what its player claims, as the replay pool receives it. */
export interface RoundClaim {
  config: RoundConfig;
  screenWidth: number;
  screenHeight: number;
  input: string;
  stats: GameStatsData;
  debugPointsInfo: number[];
}

export interface RoundRefusal {
  ok: false;
  /** The first field where the claim and the replay part, e.g. "stats.score" or "input". */
  field: string;
  claimed?: unknown;
  replayed?: unknown;
  reason: string;
}

export interface RoundAcceptance {
  ok: true;
  /** The replayed statistics: what the server counts, whatever the claim said beyond them. */
  stats: GameStatsData;
  debugPointsInfo: number[];
}

export type RoundVerdict = RoundAcceptance | RoundRefusal;

function refuse(field: string, reason: string, claimed?: unknown, replayed?: unknown): RoundRefusal {
  return { ok: false, field, reason, claimed, replayed };
}

function sameTable(a: Record<string, number>, b: Record<string, number>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** Reads the record and checks what the replay cannot: frame order and points on the screen. */
function checkSamples(claim: RoundClaim): RoundRefusal | undefined {
  let samples: ReturnType<Collector["decompress"]>;
  try {
    samples = new Collector().decompress(claim.input);
  } catch (error) {
    if (error instanceof InputRecordError) return refuse("input", error.message);
    throw error;
  }
  let lastFrame = 0;
  for (const [index, sample] of samples.entries()) {
    if (sample.frame < lastFrame) {
      return refuse("input", `sample ${index} goes back from frame ${lastFrame} to ${sample.frame}`);
    }
    lastFrame = sample.frame;
    if (sample.type !== Type.CUT) continue;
    const x = sample.x ?? 0;
    const y = sample.y ?? 0;
    if (x < 0 || y < 0 || x > claim.screenWidth || y > claim.screenHeight) {
      return refuse("input", `sample ${index} lies off the screen at (${x}, ${y})`);
    }
  }
  return undefined;
}

/**
 * Replays a posted round and compares it with the claim. What the record format cannot carry is
 * allowed for, and nothing more: blade moves under 5 px are counted in the posted `bladeRoad` but
 * never recorded, so the replayed road may be shorter; a surrender is not recorded, so the replay
 * plays on to the end of the clock and the posted score samples may stop early.
 */
export function checkRound(claim: RoundClaim): RoundVerdict {
  const bad = checkSamples(claim);
  if (bad) return bad;
  let outcome: ReturnType<typeof replayRound>;
  try {
    outcome = replayRound(claim);
  } catch (error) {
    return refuse("input", `the replay failed: ${(error as Error).message}`);
  }
  const replayed = outcome.stats;
  for (const field of GAME_STATS_FIELDS) {
    const said = claim.stats[field];
    const got = replayed[field];
    if (field === "cutElements") {
      if (!sameTable(said as Record<string, number>, got as Record<string, number>)) {
        return refuse(`stats.${field}`, "the replay cut other elements", said, got);
      }
    } else if (field === "bladeRoad") {
      if (!((got as number) <= (said as number))) {
        return refuse(`stats.${field}`, "the replayed blade went further than claimed", said, got);
      }
    } else if (said !== got) {
      return refuse(`stats.${field}`, "the replay differs", said, got);
    }
  }
  const samples = outcome.debugPointsInfo;
  if (claim.debugPointsInfo.length > samples.length) {
    return refuse(
      "debugPointsInfo",
      "more score samples than the replay",
      claim.debugPointsInfo.length,
      samples.length,
    );
  }
  for (const [index, score] of claim.debugPointsInfo.entries()) {
    if (score !== samples[index]) {
      return refuse(`debugPointsInfo[${index}]`, "the replay differs", score, samples[index]);
    }
  }
  return { ok: true, stats: replayed, debugPointsInfo: samples };
}
