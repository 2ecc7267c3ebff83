// The match-3 client's own files, under its own served root so its names do not collide with ours.

export const MATCH3_ROOT = "match3/";

/**
 * In the sheets listed below, w is frames times frameW, as in 7 x 55 = 385 for the fields, so a
 * change to one of the three numbers has to be carried into the others.
 */
export interface Match3Picture {
  key: string;
  /**
   * Path inside the match-3 root; no entry carries the MATCH3_ROOT prefix itself.
   */
  file: string;
  /** Whole picture size; sheets hold `frames` frames of frameW x h side by side. */
  w: number;
  h: number;
  /**
   * Set together with frameW on sheets; a single picture leaves both out.
   */
  frames?: number;
  frameW?: number;
  /**
   * Names the drawing rather than the asset, so it may differ from key: lobby_btn is drawn as
   * "play" and background_menu as "cover".
   */
  art: string;
}

export const MATCH3_PICTURES: readonly Match3Picture[] = [
  { key: "preloadBar", file: "assets/lobby/loader.png", w: 400, h: 30, art: "loadBar" },
  { key: "preaload_menu", file: "assets/lobby/preload_background.jpg", w: 800, h: 600, art: "preload" },
  {
    key: "final_score_background",
    file: "assets/lobby/final_score_background.png",
    w: 800,
    h: 600,
    art: "final",
  },
  { key: "rules1", file: "assets/lobby/reguly1.jpg", w: 800, h: 600, art: "rules1" },
  { key: "rules2", file: "assets/lobby/reguly2.jpg", w: 800, h: 600, art: "rules2" },
  { key: "rules3", file: "assets/lobby/reguly3.jpg", w: 800, h: 600, art: "rules3" },
  { key: "background_menu", file: "assets/lobby/okladka.png", w: 800, h: 600, art: "cover" },
  {
    key: "button_next",
    file: "assets/lobby/button_next.png",
    w: 150,
    h: 78,
    frames: 2,
    frameW: 75,
    art: "next",
  },
  { key: "lobby_btn", file: "assets/lobby/graj.png", w: 672, h: 120, frames: 2, frameW: 336, art: "play" },
  { key: "rules_btn", file: "assets/lobby/reguly.png", w: 612, h: 101, frames: 2, frameW: 306, art: "rules" },
  { key: "snow", file: "assets/snow.png", w: 12, h: 12, art: "snow" },
  { key: "background", file: "assets/bg.png", w: 800, h: 600, art: "board" },
  { key: "fields", file: "assets/fields.png", w: 385, h: 55, frames: 7, frameW: 55, art: "fields" },
  { key: "useSpecialMove", file: "assets/button.png", w: 140, h: 69, frames: 2, frameW: 70, art: "special" },
  { key: "cursor", file: "assets/cursor.png", w: 96, h: 32, frames: 3, frameW: 32, art: "cursor" },
  { key: "profile", file: "img/game/gest_3.png", w: 64, h: 64, art: "profile" },
];

/**
 * Unlike the SOUNDS table, each file here spells out its one extension, and the table mixes .mp3
 * and .ogg. The recipe is a separate name for the sound to make, so soundtrack uses "winterLoop"
 * and countdown uses "tick".
 */
export const MATCH3_SOUNDS: readonly { key: string; file: string; recipe: string }[] = [
  { key: "click", file: "assets/sfx/click.mp3", recipe: "click" },
  { key: "soundtrack", file: "assets/sfx/soundtrack.ogg", recipe: "winterLoop" },
  { key: "pop", file: "assets/sfx/pop.mp3", recipe: "pop" },
  { key: "boom", file: "assets/sfx/boom.mp3", recipe: "boom" },
  { key: "reject", file: "assets/sfx/reject.mp3", recipe: "reject" },
  { key: "final_score_sfx", file: "assets/sfx/final_score.ogg", recipe: "jingle" },
  { key: "countdown", file: "assets/sfx/countdown.ogg", recipe: "tick" },
  { key: "meow", file: "assets/sfx/meow.ogg", recipe: "meow" },
];
