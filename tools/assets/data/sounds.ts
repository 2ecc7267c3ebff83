// The sound table: every key, its file stem under assets/sfx/ and its number of variants.

export type SoundKind = "music" | "effect" | "narrator";

/**
 * The key and the stem serve different sides: soundLoaderKey builds on key, soundFile on stem.
 * They often match but need not, as tarvo/play is stored under tarvo/b.
 */
export interface SoundAsset {
  key: string;
  stem: string;
  /**
   * Variants are numbered from 1 without gaps; a count of 1 also drops the number from the file
   * name.
   */
  variants: number;
  kind: SoundKind;
}

/**
 * Rows are key, stem and variant count. The number is glued straight onto the stem, so the
 * trailing space in "Turniej " is part of the file name: variant 2 is "Turniej 2".
 */
const T: readonly (readonly [string, string, number])[] = [
  ["soundtracks/intro", "soundtracks/intro", 1],
  ["soundtracks/normal", "soundtracks/normal", 1],
  ["soundtracks/rage", "soundtracks/rage", 1],
  ["map1/soundtracks/normal", "map1/soundtracks/normal", 1],
  ["map1/soundtracks/rage", "map1/soundtracks/rage", 1],
  ["map1/soundtracks/ctp", "map1/soundtracks/ctp", 1],
  ["map2/soundtracks/normal", "map2/soundtracks/normal", 1],
  ["map2/soundtracks/rage", "map2/soundtracks/rage", 1],
  ["map2/soundtracks/trip", "map2/soundtracks/trip", 1],
  ["map3/soundtracks/normal", "map3/soundtracks/normal", 1],
  ["map3/soundtracks/rage", "map3/soundtracks/rage", 1],
  ["cut", "cut", 4],
  ["flesh", "flesh/flesh", 8],
  ["chill/cut", "chill/cut", 5],
  ["chill/flesh", "chill/flesh", 7],
  ["counting", "counting/counting", 3],
  ["freeze", "freeze", 1],
  ["chill", "chill", 1],
  ["buttons/click", "buttons/click", 2],
  ["buttons/over", "buttons/over", 1],
  ["menu/coffin", "menu/coffin", 1],
  ["menu/chain", "menu/chain", 1],
  ["menu/logo_slide", "menu/logo_slide", 1],
  ["menu/breath", "menu/breath", 1],
  ["drink", "drink", 1],
  ["countdown", "countdown", 1],
  ["piggy", "piggy", 1],
  ["tarvo/playAgain", "tarvo/a", 3],
  ["tarvo/play", "tarvo/b", 7],
  ["tarvo/sparta", "tarvo/c", 4],
  ["tarvo/wellPlayed", "tarvo/wellPlayed/d", 8],
  ["tarvo/wow", "tarvo/wellPlayed/s", 16],
  ["tarvo/newRecord", "tarvo/e", 7],
  ["tarvo/fuckup", "tarvo/f", 11],
  ["tarvo/foto", "tarvo/foto/foto", 9],
  ["tarvo/cure", "tarvo/maps/cure", 3],
  ["tarvo/ctp", "tarvo/maps/ctp", 3],
  ["tarvo/ctp_mistake", "tarvo/maps/ctp_mistake", 3],
  ["tarvo/trip", "tarvo/maps/trip", 8],
  ["tarvo/map1", "tarvo/maps/map1", 4],
  ["tarvo/map2", "tarvo/maps/map2", 4],
  ["tarvo/tourney", "tarvo/tourney/Turniej ", 6],
  ["tarvo/improve_score", "tarvo/tourney/improve_score", 5],
  ["tarvo/explosion", "tarvo/maps/station/bottle/explosion", 5],
  ["tarvo/napalm", "tarvo/maps/station/bottle/napalm", 5],
  ["tarvo/hotdog", "tarvo/maps/station/hotdog/h", 10],
  ["tarvo/rewards/weapon", "tarvo/rewards/weapon", 2],
  ["tarvo/rewards/new_item", "tarvo/rewards/new_item", 3],
  ["tarvo/rewards/corpus", "tarvo/rewards/corpus", 3],
  ["tarvo/rewards/boots", "tarvo/rewards/boots", 3],
  ["tarvo/rewards/antidotum", "tarvo/rewards/antidotum", 4],
  ["tarvo/pig", "tarvo/maps/pig", 2],
  ["tarvo/dog", "tarvo/maps/dog", 3],
  ["tarvo/jedziesz", "tarvo/jedziesz", 1],
  ["tarvo/rrr", "tarvo/rrr", 1],
  ["explosion", "explosion", 1],
  ["implosion", "implosion", 1],
  ["ignite", "ignite", 1],
  ["coins", "coins", 1],
  ["open_ceil", "open_ceil", 1],
  ["breaking_glass", "breaking_glass", 1],
  ["burp", "burp", 1],
  ["drink_and_burp", "drink_and_burp", 1],
];

/**
 * The kind comes from the key alone, so renaming a key can change it. Music is matched anywhere in
 * the key because map tracks such as map1/soundtracks/rage carry a map prefix.
 */
export const SOUNDS: readonly SoundAsset[] = T.map(([key, stem, variants]) => ({
  key,
  stem,
  variants,
  kind: key.includes("soundtracks") ? "music" : key.startsWith("tarvo/") ? "narrator" : "effect",
}));

/**
 * soundFile returns a path without an extension; one of these completes it.
 */
export const SOUND_EXTENSIONS = [".ogg", ".mp3"] as const;

/** File of variant i (from 1) without extension, under public/. */
export function soundFile(s: SoundAsset, i: number): string {
  // Variant 3 of cut gives assets/sfx/cut3, while freeze, with a single variant, gives
  // assets/sfx/freeze. The range of i is not checked here.
  return `assets/sfx/${s.stem}${s.variants > 1 ? i : ""}`;
}

/** Loader key of variant i (from 1). */
export function soundLoaderKey(s: SoundAsset, i: number): string {
  // The number is added even for a single variant, so freeze becomes sfx_freeze1. Nothing
  // separates key and number: variant 2 of tarvo/map1 is sfx_tarvo/map12, which a key tarvo/map
  // with twelve variants would also produce.
  return `sfx_${s.key}${i}`;
}

/** Where normal tracks pick up again after a mode: their loop must start here. */
export const MUSIC_RESUME_SECONDS = 5.3;
