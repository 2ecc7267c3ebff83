// Atlases: picture + JSON hash of named frames. Frame names are the ones the screens ask for.

export interface AtlasAsset {
  /**
   * Not unique on its own: "counting" appears twice in ATLASES, once with animated true and once
   * with false, so a lookup by key has to weigh that flag as well.
   */
  key: string;
  /** Paths under public/. */
  png: string;
  /**
   * Stored on its own because it can't be derived from png: chill_label pairs hud/chill_label.png
   * with hud/chill.json.
   */
  json: string;
  /**
   * Exact names, zeros included. Some atlases pad to a fixed width and others put a fixed "00"
   * before the number, so "kable009" is followed by "kable0010", not "kable010".
   */
  frames: readonly string[];
  group: string;
  /** Drawn only when animations are on (true) or off (false); undefined: always. */
  animated?: boolean;
}

/**
 * Both ends are included: range(2, 9, f) calls f eight times, and from greater than to gives an
 * empty list. Only the number is passed to name, which is why String can be handed over directly
 * for frames called "0", "1" and so on.
 */
const range = <T>(from: number, to: number, name: (n: number) => T): T[] => {
  const out: T[] = [];
  for (let n = from; n <= to; n++) out.push(name(n));
  return out;
};
/**
 * Pads but never cuts: pad(7, 4) is "0007", while pad(84, 2) stays "84", so the last hero0 frame
 * is "bron0084".
 */
const pad = (n: number, width: number): string => String(n).padStart(width, "0");
const S1 = "assets/s1/";

/**
 * Passing undefined for json still picks the default, base plus ".json". Entries such as
 * "counting" rely on this to reach the animated argument without naming a JSON file.
 */
const atlas = (
  key: string,
  base: string,
  frames: readonly string[],
  group: string,
  json = `${base}.json`,
  animated?: boolean,
): AtlasAsset => {
  const a: AtlasAsset = { key, png: `${base}.png`, json, frames, group };
  // Compares with undefined rather than testing truth, since false is a real value here (the
  // simple "counting" atlas). Without a flag the property is left out altogether.
  return animated === undefined ? a : { ...a, animated };
};

/**
 * An animated entry may have its still counterpart elsewhere: "counting" has it in this list,
 * chill_label and rage_label in images.ts, hero0/secondaryWeapon in hero.ts.
 */
export const ATLASES: readonly AtlasAsset[] = [
  atlas(
    "logo",
    "assets/beforeGame/logo",
    range(1, 10, (n) => `logo${pad(n, 4)}`),
    "startup",
  ),
  atlas("trip_label", `${S1}maps/trip`, ["mode_1", "mode_2", "trip_1", "trip_2"], "banners"),
  atlas("map2/elements", `${S1}maps/map2`, ["kroplowka", "lampa"], "map-elements"),
  atlas("map1/elements", `${S1}maps/map1`, ["krata"], "map-elements"),
  atlas(
    "map3/elements",
    `${S1}maps/map3`,
    range(1, 79, (n) => `kable00${n}`),
    "map-elements",
  ),
  atlas(
    "map_elements",
    `${S1}map_elements`,
    ["mgla", "time", "mug_back", "mug_glow", "mug_black", "mug_blood", "mug_front"],
    "hud",
  ),
  atlas(
    "blood",
    `${S1}blood`,
    [...range(1, 7, (n) => `blood${pad(n, 4)}`), ...range(1, 4, (n) => `rain${n}`)],
    "effects",
  ),
  atlas(
    "chill_label",
    `${S1}hud/chill_label`,
    range(2, 40, (n) => `chill00${n}`),
    "banners",
    `${S1}hud/chill.json`,
    true,
  ),
  atlas(
    "rage_label",
    `${S1}rage`,
    range(2, 9, (n) => `RM000${n}`),
    "banners",
    `${S1}rage.json`,
    true,
  ),
  atlas(
    "counting",
    `${S1}hud/counting`,
    range(1, 76, (n) => `time00${n}`),
    "banners",
    undefined,
    true,
  ),
  atlas(
    "counting",
    `${S1}hud/countingSimple`,
    ["time001", "time002", "time003"],
    "banners",
    undefined,
    false,
  ),
  atlas(
    "wheel",
    `${S1}daily_quests/wheel`,
    ["deski_2", "type", "prizes", "level", "k_2", ...range(1, 16, (n) => `klaun_00${n}`)],
    "wheel",
  ),
  atlas(
    "eq/icons",
    `${S1}eq/icons`,
    ["weapon1", "weapon2", "shirt", "boots", "head", "cure", "voz"].flatMap((n) => [n, `${n}_activ`]),
    "eq",
  ),
  atlas("eq/elements", `${S1}eq/elements`, ["popup_left", "popup_right", "frame", "frame_activ"], "eq"),
  atlas("effects/boom", `${S1}effects/boom`, range(0, 6, String), "effects"),
  atlas("effects/big_boom", `${S1}effects/big_boom`, range(0, 5, String), "effects"),
  atlas("effects/implode", `${S1}effects/implode`, range(0, 14, String), "effects"),
  atlas(
    "effects/fire",
    `${S1}effects/fire`,
    range(1, 13, (n) => `1${n}`),
    "effects",
  ),
  atlas(
    "hero0/secondaryWeapon",
    `${S1}hero/hero0/secondaryWeapon`,
    range(1, 84, (n) => `bron00${pad(n, 2)}`),
    "hero",
    undefined,
    true,
  ),
  atlas(
    "hero12/secondaryWeapon",
    `${S1}hero/hero12/secondaryWeapon`,
    range(1, 40, (n) => `czilala_2_${pad(n, 4)}`),
    "hero",
  ),
  atlas(
    "hero13/secondaryWeapon",
    `${S1}hero/hero13/secondaryWeapon`,
    range(1, 10, (n) => `a_${pad(n, 4)}`),
    "hero",
  ),
  atlas(
    "hero14/secondaryWeapon",
    `${S1}hero/hero14/secondaryWeapon`,
    range(1, 50, (n) => `c_${pad(n, 4)}`),
    "hero",
  ),
  atlas(
    "hero15/secondaryWeapon",
    `${S1}hero/hero15/secondaryWeapon`,
    range(1, 30, (n) => `smok_${pad(n, 4)}`),
    "hero",
  ),
];

/** Frame sizes the screens depend on. */
export const FIXED_FRAME_SIZES: Record<string, Record<string, { w: number; h: number }>> = {
  "map1/elements": { krata: { w: 97, h: 501 } },
  blood: Object.fromEntries(range(1, 7, (n) => [`blood${pad(n, 4)}`, { w: 174, h: 192 }] as const)),
  "effects/fire": Object.fromEntries(range(1, 13, (n) => [`1${n}`, { w: 46, h: 67 }] as const)),
  wheel: {
    deski_2: { w: 514, h: 442 },
    type: { w: 412, h: 419 },
    prizes: { w: 412, h: 417 },
    level: { w: 412, h: 417 },
    k_2: { w: 148, h: 120 },
    ...Object.fromEntries(range(1, 16, (n) => [`klaun_00${n}`, { w: 354, h: 521 }] as const)),
  },
};
