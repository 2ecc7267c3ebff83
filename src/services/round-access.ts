// Access records made on the device, and the record of a finished round.
import { type Collector, GameLogic } from "../engine";
import type { AccesToPlay, GameData, PostedStats } from "../shared";

/** Where a finished round's input record and screen size are read: the game object's statics. */
export interface RoundRecordSource {
  readonly inputCollector: Collector;
  readonly width: number;
  readonly height: number;
}

/** Device-made seeds lie from here up to below OFFLINE_SEED_MIN + OFFLINE_SEED_SPAN. */
export const OFFLINE_SEED_MIN = 12334;
export const OFFLINE_SEED_SPAN = 32345;
/** Seconds of a round made on the device. */
export const OFFLINE_DURATION = 90;

/** The largest double below a positive number. */
function justBelow(value: number): number {
  const bits = new Float64Array([value]);
  const word = new BigInt64Array(bits.buffer);
  word[0] = (word[0] as bigint) - 1n;
  return bits[0] as number;
}

/** The highest draws in [0, 1) round up to the end of the range, which is not a seed of it. */
const OFFLINE_SEED_TOP = justBelow(OFFLINE_SEED_MIN + OFFLINE_SEED_SPAN);

/** An access made on the device; `random` is an unseeded source of [0, 1). The seed stays unrounded. */
export function offlineAccess(map: number, random: () => number): AccesToPlay {
  const seed = Math.min(OFFLINE_SEED_MIN + random() * OFFLINE_SEED_SPAN, OFFLINE_SEED_TOP);
  return { config: { seed, duration: OFFLINE_DURATION, bonus: {}, map }, offline: true };
}

/** The tutorial round: no chill objects and fewer ponies. */
export function tutorialAccess(map: number, random: () => number): AccesToPlay {
  const access = offlineAccess(map, random);
  access.config.bonus.chillPercent = -1;
  access.config.bonus.negativElementPercent = -0.8;
  return access;
}

/** A finished round as both the HTTP upload and the PvP socket carry it. */
export function roundRecord(stats: PostedStats, source: RoundRecordSource): GameData {
  return {
    stats,
    input: source.inputCollector.getCompressed(),
    screenHeight: source.height,
    screenWidth: source.width,
    debugPointsInfo: [...GameLogic.debugPointsInfo],
  };
}

/** Adds what the HTTP upload needs of the access the round was played from. */
export function withAccessFields(data: GameData, access: AccesToPlay | undefined): GameData {
  if (!access) return data;
  if (access.challengeId) {
    data.challenge = access.challengeId;
    data.seed = access.config.seed;
  } else {
    data.trainingMap = access.config.map;
    data.challenge = 0;
  }
  return data;
}
