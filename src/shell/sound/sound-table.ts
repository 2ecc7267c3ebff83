/** One row of the sound table: a key every screen names, its recordings and how loud they play. */
export interface SoundRow {
  readonly key: string;
  /** File stem under the sound folder; variant numbers follow it when there are several. */
  readonly stem: string;
  /** Volume the instances are made with: 1 is as recorded, above 1 amplified. */
  readonly volume: number;
  /** Number of recorded variants, numbered from 1. */
  readonly variants: number;
}

/** The music volume the soundtracks are balanced around. */
export const SOUNDTRACK_VOLUME = 0.68;

const RAGE_TRACK_VOLUME = SOUNDTRACK_VOLUME + 0.2;

function row(key: string, stem: string = key, volume = 1, variants = 1): SoundRow {
  return { key, stem, volume, variants };
}

/** Every sound of the game, in the order it is registered and loaded. */
export const SoundTable: readonly SoundRow[] = [
  row("soundtracks/intro", "soundtracks/intro", SOUNDTRACK_VOLUME),
  row("soundtracks/normal", "soundtracks/normal", SOUNDTRACK_VOLUME),
  row("soundtracks/rage", "soundtracks/rage", RAGE_TRACK_VOLUME),
  row("map1/soundtracks/normal", "map1/soundtracks/normal", SOUNDTRACK_VOLUME),
  row("map1/soundtracks/rage", "map1/soundtracks/rage", RAGE_TRACK_VOLUME),
  row("map1/soundtracks/ctp", "map1/soundtracks/ctp", SOUNDTRACK_VOLUME),
  row("map2/soundtracks/normal", "map2/soundtracks/normal", SOUNDTRACK_VOLUME),
  row("map2/soundtracks/rage", "map2/soundtracks/rage", RAGE_TRACK_VOLUME),
  row("map2/soundtracks/trip", "map2/soundtracks/trip", SOUNDTRACK_VOLUME),
  // The station's music is mixed hotter in rage and softer in normal play.
  row("map3/soundtracks/normal", "map3/soundtracks/normal", SOUNDTRACK_VOLUME - 0.1),
  row("map3/soundtracks/rage", "map3/soundtracks/rage", SOUNDTRACK_VOLUME + 0.3),
  row("cut", "cut", 1, 4),
  row("flesh", "flesh/flesh", 0.35, 8),
  row("chill/cut", "chill/cut", 0.5, 5),
  row("chill/flesh", "chill/flesh", 0.25, 7),
  row("counting", "counting/counting", 0.6, 3),
  row("freeze", "freeze", 0.4),
  row("chill"),
  row("buttons/click", "buttons/click", 0.8, 2),
  row("buttons/over", "buttons/over", 0.5),
  row("menu/coffin", "menu/coffin", 0.5),
  row("menu/chain", "menu/chain", 0.5),
  row("menu/logo_slide"),
  row("menu/breath", "menu/breath", 0.65),
  row("drink", "drink", 1.2),
  row("countdown"),
  row("piggy", "piggy", 0.7),
  row("tarvo/playAgain", "tarvo/a", 1, 3),
  row("tarvo/play", "tarvo/b", 1, 7),
  row("tarvo/sparta", "tarvo/c", 1, 4),
  row("tarvo/wellPlayed", "tarvo/wellPlayed/d", 1, 8),
  row("tarvo/wow", "tarvo/wellPlayed/s", 1, 16),
  row("tarvo/newRecord", "tarvo/e", 1, 7),
  row("tarvo/fuckup", "tarvo/f", 1, 11),
  row("tarvo/foto", "tarvo/foto/foto", 1, 9),
  row("tarvo/cure", "tarvo/maps/cure", 1, 3),
  row("tarvo/ctp", "tarvo/maps/ctp", 1, 3),
  row("tarvo/ctp_mistake", "tarvo/maps/ctp_mistake", 1, 3),
  row("tarvo/trip", "tarvo/maps/trip", 1.5, 8),
  row("tarvo/map1", "tarvo/maps/map1", 1, 4),
  row("tarvo/map2", "tarvo/maps/map2", 1, 4),
  // The trailing blank is part of the recorded file names.
  row("tarvo/tourney", "tarvo/tourney/Turniej ", 1, 6),
  row("tarvo/improve_score", "tarvo/tourney/improve_score", 1, 5),
  row("tarvo/explosion", "tarvo/maps/station/bottle/explosion", 1, 5),
  row("tarvo/napalm", "tarvo/maps/station/bottle/napalm", 1, 5),
  row("tarvo/hotdog", "tarvo/maps/station/hotdog/h", 1, 10),
  row("tarvo/rewards/weapon", "tarvo/rewards/weapon", 1, 2),
  row("tarvo/rewards/new_item", "tarvo/rewards/new_item", 1, 3),
  row("tarvo/rewards/corpus", "tarvo/rewards/corpus", 1, 3),
  row("tarvo/rewards/boots", "tarvo/rewards/boots", 1, 3),
  row("tarvo/rewards/antidotum", "tarvo/rewards/antidotum", 1, 4),
  row("tarvo/pig", "tarvo/maps/pig", 1, 2),
  row("tarvo/dog", "tarvo/maps/dog", 1, 3),
  row("tarvo/jedziesz"),
  row("tarvo/rrr"),
  row("explosion", "explosion", 1.6),
  row("implosion", "implosion", 1.2),
  row("ignite", "ignite", 0.8),
  row("coins"),
  row("open_ceil"),
  row("breaking_glass"),
  row("burp"),
  row("drink_and_burp"),
];

/** The two formats every sound is recorded in. */
export type SoundExtension = ".ogg" | ".mp3";

/** Ogg Vorbis where the browser plays it, MP3 everywhere else. */
export function soundExtension(canPlayOgg: boolean): SoundExtension {
  return canPlayOgg ? ".ogg" : ".mp3";
}

/** The folder of the sound files, relative to the page; they never go through the file cache. */
export const SOUND_FOLDER = "assets/sfx/";

/** Loader key of variant i (from 1); a single recording is variant 1 too. */
export function soundLoaderKey(key: string, variant: number): string {
  return `sfx_${key}${variant}`;
}

/** File of variant i (from 1) of a row in the given format, relative to the page. */
export function soundFileUrl(row: SoundRow, variant: number, extension: SoundExtension): string {
  return `${SOUND_FOLDER}${row.stem}${row.variants > 1 ? variant : ""}${extension}`;
}

/** One file to load: the row it belongs to, its variant and where it is. */
export interface SoundFile {
  readonly key: string;
  readonly variant: number;
  readonly loaderKey: string;
  readonly url: string;
}

/** The files of one row, variant 1 first. */
export function soundFilesOf(row: SoundRow, extension: SoundExtension): SoundFile[] {
  const files: SoundFile[] = [];
  for (let variant = 1; variant <= row.variants; variant++) {
    files.push({
      key: row.key,
      variant,
      loaderKey: soundLoaderKey(row.key, variant),
      url: soundFileUrl(row, variant, extension),
    });
  }
  return files;
}

/** Every sound file of the table in one format, in loading order. */
export function soundFiles(extension: SoundExtension): SoundFile[] {
  return SoundTable.flatMap((r) => soundFilesOf(r, extension));
}

/** Whether a key names music: music loops. */
export function isSoundtrack(key: string): boolean {
  return key.includes("soundtracks");
}
