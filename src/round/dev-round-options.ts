// The query of the development entry: "?round=N" and its extra flags.

export interface DevRoundOptions {
  /** 0 to 3. */
  map: number;
  /** A round of this many seconds instead of the offline 90. */
  durationS: number | undefined;
  /** Straight into the round without the starter's darkening and tip ("starter=0"). */
  direct: boolean;
  /** Marks every first-time round tip as seen ("tips=0"), so rounds start at once. */
  skipTips: boolean;
}

const MIN_DURATION_S = 3;
const MAX_DURATION_S = 600;
/** The first-time tips of the rounds, by their seen flags. */
export const ROUND_TIPS: readonly string[] = ["map0", "map1", "map2", "map3", "ctp", "trip"];

/** The options of the page's query, or none when it asks for no round. */
export function devRoundOptions(search: string): DevRoundOptions | undefined {
  const query = new URLSearchParams(search);
  const round = query.get("round");
  if (round === null || !/^[0-3]$/.test(round)) return undefined;
  const duration = Number(query.get("duration"));
  const durationS =
    query.has("duration") && Number.isFinite(duration)
      ? Math.min(MAX_DURATION_S, Math.max(MIN_DURATION_S, duration))
      : undefined;
  return {
    map: Number(round),
    durationS,
    direct: query.get("starter") === "0",
    skipTips: query.get("tips") === "0",
  };
}
