// The query of the development entry: "?round=N" and its extra flags.
import type { AccesToPlay, BonusRecord } from "../shared";

export interface DevRoundOptions {
  /** 0 to 3. */
  map: number;
  /** A round of this many seconds instead of the offline 90. */
  durationS?: number | undefined;
  /** The round's seed instead of a random one. */
  seed?: number | undefined;
  /** Bonus fields laid over the offline record's empty bonus. */
  bonus?: BonusRecord | undefined;
  /** Straight into the round without the starter's darkening and tip ("starter=0"). */
  direct: boolean;
  /** Marks every first-time round tip as seen ("tips=0"), so rounds start at once. */
  skipTips: boolean;
}

const MIN_DURATION_S = 3;
const MAX_DURATION_S = 600;
/** The first-time tips of the rounds, by their seen flags. */
export const ROUND_TIPS: readonly string[] = ["map0", "map1", "map2", "map3", "ctp", "trip"];

function finite(text: string | null): number | undefined {
  if (text === null || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A JSON record of numbers; anything else, or any field that is not a finite number, is left out. */
function bonusRecord(text: string | null): BonusRecord | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const bonus: Record<string, number> = {};
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === "number" && Number.isFinite(field)) bonus[key] = field;
  }
  return bonus as BonusRecord;
}

/** The options of the page's query, or none when it asks for no round. */
export function devRoundOptions(search: string): DevRoundOptions | undefined {
  const query = new URLSearchParams(search);
  const round = query.get("round");
  if (round === null || !/^[0-3]$/.test(round)) return undefined;
  const duration = finite(query.get("duration"));
  return {
    map: Number(round),
    durationS:
      duration === undefined ? undefined : Math.min(MAX_DURATION_S, Math.max(MIN_DURATION_S, duration)),
    seed: finite(query.get("seed")),
    bonus: bonusRecord(query.get("bonus")),
    direct: query.get("starter") === "0",
    skipTips: query.get("tips") === "0",
  };
}

/** The access with the entry's duration, seed and bonus fields laid over it; a copy when any is given. */
export function adjustedAccess(access: AccesToPlay, options: DevRoundOptions): AccesToPlay {
  const { durationS, seed, bonus } = options;
  if (durationS === undefined && seed === undefined && bonus === undefined) return access;
  const config = access.config;
  return {
    ...access,
    config: {
      ...config,
      duration: durationS ?? config.duration,
      seed: seed ?? config.seed,
      bonus: { ...config.bonus, ...bonus },
    },
  };
}
