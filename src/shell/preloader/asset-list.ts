// Everything the preloader queues after the sounds, in queueing order, as plain rows. The rows say
// what to load and how; the preloader hands them to the framework, tests hand them to a recorder.

/** The asset folder of `assetsSize` 1; the only one there is. */
export const ASSET_PATH = "assets/s1/";

/** How a picture reaches the game. */
export type LoadWay =
  /** from the package */
  | "plain"
  /** a copy the updater downloaded wins over the package file */
  | "updatable"
  /** from the game server's "/load/" */
  | "server";

export type AssetRow =
  | { kind: "image"; key: string; url: string; way: LoadWay }
  | { kind: "atlas"; key: string; url: string; json: string; warmUpMs?: number }
  | { kind: "font"; key: string; url: string; fnt: string }
  | { kind: "shader"; key: string; url: string };

/** What decides the forms of the effect-dependent rows. */
export interface AssetListOptions {
  /** `disableAnims` of the game: the banner rows take their simple forms. */
  disableAnims: boolean;
  /** `effectLevel` of the current settings: 0 gives the still secondary weapon of hero 0. */
  effectLevel: number;
  /** Base address of the game server, for the one server picture. */
  serverAdress: string;
}

export const HERO_COUNT = 28;
export const HERO_PARTS = [
  "legs",
  "rightArm",
  "head",
  "head_blink",
  "boots",
  "leftArm",
  "body",
  "primaryWeapon",
] as const;
export type HeroPart = (typeof HERO_PARTS)[number];

const ALL_PARTS: readonly HeroPart[] = HERO_PARTS;

/** Hero parts that have no picture: [plain parts, blood parts] per hero; heroes not listed have all. */
const HERO_GAPS: Readonly<Record<number, readonly [readonly HeroPart[], readonly HeroPart[]]>> = {
  2: [[], ["leftArm"]],
  3: [["legs", "rightArm", "head_blink", "leftArm", "body"], ALL_PARTS],
  4: [["legs", "rightArm", "leftArm", "body"], ALL_PARTS],
  5: [["legs", "rightArm", "head", "head_blink", "boots", "leftArm", "body"], ALL_PARTS],
  6: [["legs", "rightArm", "leftArm", "body"], ALL_PARTS],
  7: [["legs", "rightArm", "boots", "leftArm", "body"], ALL_PARTS],
  8: [["legs", "rightArm", "head", "head_blink", "boots", "leftArm", "body"], ALL_PARTS],
  9: [[], ["rightArm", "head", "head_blink", "leftArm", "primaryWeapon"]],
  10: [[], ["head", "head_blink", "boots", "leftArm", "primaryWeapon"]],
  11: [[], ["legs", "head", "head_blink", "boots", "leftArm"]],
  12: [[], ["legs", "rightArm", "head", "head_blink", "boots", "leftArm", "primaryWeapon"]],
  13: [["head_blink"], ALL_PARTS],
  14: [[], ["legs", "rightArm", "head", "head_blink", "boots", "leftArm"]],
  15: [[], ["legs", "rightArm", "head", "head_blink", "boots", "leftArm", "primaryWeapon"]],
};

const HERO_KEY = /^hero(\d+)\/(blood\/)?([A-Za-z_]+)$/;

/** Whether the package has a picture for a hero-part key. A fixed list: no file is looked at. */
export function doesFileExist(key: string): boolean {
  const match = HERO_KEY.exec(key);
  if (!match) return true;
  const gaps = HERO_GAPS[Number(match[1])];
  if (!gaps) return true;
  const part = match[3] as HeroPart;
  return !(match[2] ? gaps[1] : gaps[0]).includes(part);
}

/** Item pictures 0 to 131; 40 to 48 and 74 are numbers no item uses. */
export function itemIds(): number[] {
  const ids: number[] = [];
  for (let i = 0; i <= 131; i++) if (!(i >= 40 && i <= 48) && i !== 74) ids.push(i);
  return ids;
}

const BUTTON_NAMES = [
  "eq",
  "settings",
  "play",
  "help",
  "turnieje",
  "turnieje_new",
  "share",
  "challenges",
  "tworcy",
  "login",
  "back",
  "message",
  "new_message",
  "logout",
  "top3_players",
  "top3_players_black",
  "list",
  "list_black",
  "prize",
  "prizes",
  "prizes_black",
  "queue",
  "queue_active",
  "daily_quests",
] as const;

/** Warm-up times of the atlases drawn once off screen after loading, ms. */
export const WarmUpMs = {
  trip: 200,
  chill: 3100,
  rage: 3110,
  counting: 3100,
  effect: 4000,
  secondaryWeapon: 4000,
} as const;

/** A file under the asset folder, or a path of its own when it starts with "assets/". */
function inFolder(file: string): string {
  return file.startsWith("assets/") ? file : ASSET_PATH + file;
}

class RowList {
  readonly rows: AssetRow[] = [];

  image(key: string, file: string, way: LoadWay = "plain"): void {
    this.rows.push({ kind: "image", key, url: inFolder(file), way });
  }

  /** Several keys paired in order with their files. */
  images(pairs: readonly (readonly [string, string])[]): void {
    for (const [key, file] of pairs) this.image(key, file);
  }

  atlas(key: string, file: string, json: string, warmUpMs?: number): void {
    const row: AssetRow = { kind: "atlas", key, url: inFolder(file), json: inFolder(json) };
    this.rows.push(warmUpMs === undefined ? row : { ...row, warmUpMs });
  }

  /** An atlas whose picture and frame list share a name. */
  atlasOf(key: string, base: string, warmUpMs?: number): void {
    this.atlas(key, `${base}.png`, `${base}.json`, warmUpMs);
  }
}

/** The one picture the game server supplies. */
export const SERVER_IMAGE_FILE = "arena_bg.jpg";

/** The server picture's address: the game server's "/load/" folder. */
export function serverImageUrl(serverAdress: string, fileName: string): string {
  return `${serverAdress}/load/${fileName}`;
}

/** Every row the preloader queues after the sounds, in order. */
export function assetList(options: AssetListOptions): AssetRow[] {
  const anims = !options.disableAnims;
  const list = new RowList();
  list.image("menu/bg", "lobby/bg_menu.png");
  for (let i = 0; i <= 3; i++) list.image(`background${i}`, `bg${i}.jpg`);
  list.atlasOf("trip_label", "maps/trip", WarmUpMs.trip);
  for (const m of [2, 1, 3]) list.atlasOf(`map${m}/elements`, `maps/map${m}`);
  list.image("map3/light", "maps/map3_light.png");
  list.image("tip/trip", "tips/trip.png");
  for (let m = 0; m <= 3; m++) list.image(`tip/map${m}`, `tips/map${m}.png`);
  list.image("tip/ctp", "tips/ctp.png");
  for (const s of [2, 3, 5, 6, 7]) list.image(`tip/guide/step${s}`, `tips/guide/step_${s}.jpg`);
  for (const name of BUTTON_NAMES) list.image(`buttons/${name}`, `lobby/buttons/button_${name}.png`);
  list.image("background_menu", "lobby/background_menu.jpg");
  list.image("authors", "tworcy.png");
  for (let i = 1; i <= 6; i++) list.image(`button${i}`, `lobby/buttons/button${i}.png`);
  list.images([
    ["buttonBack", "lobby/buttons/wroc.png"],
    ["label_points", "lobby/buttons/punkty.png"],
    ["window", "window.png"],
    ["screen_bg", "screen_bg.png"],
    ["take_challenge", "challenges/take_challenge.png"],
  ]);
  list.atlasOf("map_elements", "map_elements");
  list.atlasOf("blood", "blood");
  for (const font of ["medium", "timer", "big"]) {
    list.rows.push({
      kind: "font",
      key: font,
      url: inFolder(`fonts/${font}.png`),
      fnt: inFolder(`fonts/${font}.fnt`),
    });
  }
  if (anims) list.atlas("chill_label", "hud/chill_label.png", "hud/chill.json", WarmUpMs.chill);
  else list.image("chill_label", "hud/chill_labelSimple.png");
  if (anims) list.atlas("rage_label", "rage.png", "rage.json", WarmUpMs.rage);
  else list.image("rage_label", "rageSimple.png");
  list.atlasOf("counting", anims ? "hud/counting" : "hud/countingSimple", WarmUpMs.counting);
  list.image("hud/arrow", "hud/arrow.png");
  list.atlasOf("wheel", "daily_quests/wheel");
  list.images([
    ["buttons/change_quest", "daily_quests/button_change.png"],
    ["rank_bg", "hud/rank_bg.png"],
    ["wall", "lobby/wall.png"],
    ["buttons/ranking", "lobby/button_ranking.png"],
    ["buttons/menu", "lobby/button_menu.png"],
    ["icons/hp", "lobby/icon_zycie.png"],
    ["bars/hp", "lobby/hp_bar.png"],
    ["bars/exp", "lobby/exp_bar.png"],
    ["bars/hp_fill", "lobby/hp_bar_fill.png"],
    ["bars/exp_fill", "lobby/exp_bar_fill.png"],
    ["hud/question_mark", "hud/question_mark.png"],
    ["overlay", "hud/freeze.png"],
  ]);
  list.rows.push({ kind: "shader", key: "shaders/drugs", url: "assets/shaders/drugs.frag" });
  list.images([
    ["mug_frozen", "hud/frozen_mug.png"],
    ["yes", "hud/yes.png"],
    ["no", "hud/no.png"],
    ["gui/label", "hud/label.png"],
    ["settings", "settings/ustawienia.png"],
    ["settings_button", "settings/button.png"],
    ["save", "settings/save.png"],
    ["login_button", "lobby/buttons/login.png"],
    ["surrender", "lobby/buttons/surrender.png"],
    ["bladePattern", "bladePattern.png"],
    ["bladePatternChill", "bladePattern_chill.png"],
    ["gui/criterion_line", "challenges/criterion_line.png"],
    ["gui/vertical_line", "challenges/vertical_line.png"],
    ["gui/horizontal_line", "challenges/horizontal_line.png"],
    ["gui/respect", "challenges/respect.png"],
    ["gui/return", "challenges/return.png"],
    ["gui/arrow_left", "hud/left.png"],
    ["gui/arrow_right", "hud/right.png"],
    ["eq/bg", "eq/bg.jpg"],
  ]);
  list.atlasOf("eq/icons", "eq/icons");
  list.atlasOf("eq/elements", "eq/elements");
  for (const b of ["use", "wear", "ok", "cancel", "sell", "buy"])
    list.image(`buttons/${b}`, `eq/button_${b}.png`);
  list.images([
    ["eq/lamp_off", "eq/lamp_off.png"],
    ["eq/lamp_on", "eq/lamp_on.png"],
    ["map/map", "map_screen/map.png"],
    ["map/highlight", "map_screen/highlight.png"],
    ["map/play", "map_screen/button_play.png"],
    ["map/mark", "map_screen/mark.png"],
    ["map/quests", "map_screen/button_quests.png"],
    ["map/location", "map_screen/location.png"],
    ["results/window", "results/window.png"],
    ["results/btn_events", "results/btn_events.png"],
    ["results/btn_rewards", "results/btn_rewards.png"],
    ["results/btn_lastGame", "results/btn_lastGame.png"],
    ["results/statsIcons", "results/stats_icons.png"],
    ["gui/button_surrender", "results/button_surrender.png"],
    ["gui/button_try_again", "results/button_try.png"],
    ["gui/button_more_challenges", "results/button_more.png"],
    ["gui/button_menu", "results/button_menu.png"],
    ["gui/button_dalej", "results/button_dalej.png"],
  ]);
  for (const id of itemIds()) list.image(`items/${id}`, `items/${id}.png`, "updatable");
  list.rows.push({
    kind: "image",
    key: "arena/bg",
    url: serverImageUrl(options.serverAdress, SERVER_IMAGE_FILE),
    way: "server",
  });
  for (let i = 1; i <= 3; i++) list.image(`skills/icon/${i}`, `skills/icon/${i}.png`, "updatable");
  for (const e of ["boom", "big_boom", "implode"])
    list.atlasOf(`effects/${e}`, `effects/${e}`, WarmUpMs.effect);
  list.atlasOf("effects/fire", "effects/fire");
  list.images([
    ["gui/info_popup_bg", "hud/info_popup_bg.png"],
    ["gui/popup", "hud/popup.png"],
    ["hero/blood", "hero/blood.png"],
  ]);
  for (let h = 0; h < HERO_COUNT; h++) {
    for (const part of HERO_PARTS) {
      const key = `hero${h}/${part}`;
      if (doesFileExist(key)) list.image(key, `hero/hero${h}/${part}.png`, "updatable");
      const blood = `hero${h}/blood/${part}`;
      if (doesFileExist(blood)) list.image(blood, `hero/hero${h}/blood/${part}.png`);
    }
  }
  if (options.effectLevel !== 0) {
    list.atlasOf("hero0/secondaryWeapon", "hero/hero0/secondaryWeapon", WarmUpMs.secondaryWeapon);
  } else {
    list.image("hero0/secondaryWeapon", "hero/hero0/secondaryWeaponSimple.png");
  }
  for (const h of [2, 1, 3, 4, 11, 16]) {
    const file = h === 1 ? "hero/hero0/secondaryWeaponSimple.png" : `hero/hero${h}/secondaryWeapon.png`;
    list.image(`hero${h}/secondaryWeapon`, file);
  }
  for (let h = 12; h <= 15; h++) list.atlasOf(`hero${h}/secondaryWeapon`, `hero/hero${h}/secondaryWeapon`);
  list.images([
    ["login/bg", "login/bg.jpg"],
    ["login/input_box", "hud/input_box.png"],
    ["login/zaloguj", "hud/button_zaloguj.png"],
    ["login/zarejestruj", "hud/button_zarejestruj.png"],
    ["profile/challenge", "profile/challenge.png"],
    ["pvp/lobby_bg", "pvp/lobby_bg.jpg"],
    ["pvp/queues_bg3", "pvp/bg_2.jpg"],
    ["pvp/queues_bg4", "pvp/bg_1.jpg"],
    ["pvp/button", "pvp/button.png"],
    ["pvp/checkbox", "pvp/checkbox.png"],
    ["pvp/queuev1", "pvp/1v1.png"],
    ["pvp/queuev2", "pvp/1v2.png"],
    ["pvp/queuev4", "pvp/1v4.png"],
    ["pvp/queuev9", "pvp/1v9.png"],
    ["pvp/tip", "pvp/tip.png"],
    ["share/records", "share_records.png"],
    ["tourney/dais", "tourney/dais.png"],
    ["tourney/gift", "tourney/gift.png"],
    ["payments/button", "payments/button.png"],
    ["payments/card_icon", "payments/card_icon.png"],
    ["payments/phone_icon", "payments/phone_icon.png"],
    ["payments/field", "payments/field.png"],
    ["map1/cut_the_police", "maps/cut_the_police.png"],
  ]);
  return list.rows;
}

/** Boot's two pictures, which the preloader's screen shows. */
export const BOOT_ASSETS = {
  logo: { key: "logo", url: "assets/beforeGame/logo.png", json: "assets/beforeGame/logo.json" },
  quorvex: { key: "quorvex", url: "assets/beforeGame/quorvex.png" },
} as const;

/** The map sheet whose parts become the cuttable pictures. */
export function cuttableSheetUrl(mapName: string): string {
  return `${ASSET_PATH}${mapName}.png`;
}
