// Single pictures the game loads by key, with the file they live in (under public/), the canvas
// size we draw them at and the recipe that draws them. Items, hero parts and skill icons are listed
// in their own modules.

export type Recipe =
  | { kind: "scene"; scene: string; caption?: string }
  | { kind: "tomb"; caption: string; badge?: string }
  | { kind: "plank"; caption: string; tone?: "wood" | "red" | "green" | "steel" | "paper" }
  | { kind: "badge"; icon: string; caption?: string; dark?: boolean }
  | { kind: "icon"; icon: string }
  | { kind: "panel"; tone: "paper" | "stone" | "dark" | "board"; title?: string }
  | { kind: "tip"; title: string; lines: readonly string[]; art: string; closeHint?: boolean }
  | { kind: "special"; name: string };

/**
 * One picture to be drawn and saved. The recipe says what to draw, w and h how large, and file
 * where the result belongs. The key needn't resemble the file: "overlay" lives in hud/freeze.png
 * and "authors" in tworcy.png.
 */
export interface ImageAsset {
  key: string;
  /** Path under public/. */
  file: string;
  w: number;
  h: number;
  /**
   * A free-text label, not checked by the compiler. Several names, such as "hud", "banners" and
   * "eq", are also used by the atlases, so spelling should stay the same in both lists.
   */
  group: string;
  /**
   * Told apart by kind: checking kind narrows the type to the fields which that recipe carries.
   */
  recipe: Recipe;
}

/**
 * Default folder that add puts in front of short paths.
 */
const S1 = "assets/s1/";

/**
 * Filled by the add calls below while the module loads, so its order is the order of those calls.
 * It is exported further down as IMAGES.
 */
const list: ImageAsset[] = [];

/**
 * Registers one picture and settles its path. A file that starts with "assets/" or contains
 * "/assets/" is kept as given, so "/assets/beforeGame/quorvex.png" stays unchanged; a short one
 * gets the default folder, so "bg0.jpg" becomes "assets/s1/bg0.jpg". Keys aren't compared with
 * earlier ones: a repeated key would be stored as a second entry, not replace the first.
 */
function add(key: string, file: string, w: number, h: number, group: string, recipe: Recipe): void {
  list.push({
    key,
    file: file.startsWith("assets/") || file.includes("/assets/") ? file : S1 + file,
    w,
    h,
    group,
    recipe,
  });
}
/**
 * An empty caption counts as none: the property is left out, so the drawing code can simply test
 * whether it is there. tomb and badge treat their optional text the same way.
 */
const scene = (s: string, caption?: string): Recipe =>
  caption ? { kind: "scene", scene: s, caption } : { kind: "scene", scene: s };
/**
 * The second text is an extra marker on the stone, such as "NOWE!" on the tournaments button.
 */
const tomb = (caption: string, badge?: string): Recipe =>
  badge ? { kind: "tomb", caption, badge } : { kind: "tomb", caption };
/**
 * Writes the tone into the recipe even when the caller gives none, so a plank made here carries
 * "wood" explicitly although the type allows it to be missing.
 */
const plank = (caption: string, tone: "wood" | "red" | "green" | "steel" | "paper" = "wood"): Recipe => ({
  kind: "plank",
  caption,
  tone,
});
/**
 * dark is the third argument, so a dark badge without a caption needs undefined in second place.
 * The flag is written out in both branches, false unless asked for.
 */
const badge = (icon: string, caption?: string, dark = false): Recipe =>
  caption ? { kind: "badge", icon, caption, dark } : { kind: "badge", icon, dark };
/**
 * The name is a plain string, so a misspelt icon still compiles and shows up only when the picture
 * is drawn.
 */
const icon = (i: string): Recipe => ({ kind: "icon", icon: i });
/**
 * For pictures that fit none of the other kinds. A name may carry a parameter after a colon:
 * "tab:Nagrody" and "queue:1v9" each put a drawing name first and its text second.
 */
const special = (name: string): Recipe => ({ kind: "special", name });
/**
 * Leaves closeHint out, which is not the same as the false that cover sets. Use this one for tips
 * that don't write their own closing hint.
 */
const tip = (title: string, lines: readonly string[], art: string): Recipe => ({
  kind: "tip",
  title,
  lines,
  art,
});
/** A tutorial cover of the main menu: the cover writes its own hint once a tap may close it. */
const cover = (title: string, lines: readonly string[], art: string): Recipe => ({
  kind: "tip",
  title,
  lines,
  art,
  closeHint: false,
});

// Round backgrounds and other full-screen scenes.
add("menu/bg", "lobby/bg_menu.png", 800, 600, "backgrounds", scene("hideout"));
// The number is the map number, shared with the tips: background0 to background3 are the cemetery,
// police station, hospital and station that tip/map0 to tip/map3 explain. Renumbering one side
// breaks that pairing.
add("background0", "bg0.jpg", 800, 600, "backgrounds", scene("cemetery"));
add("background1", "bg1.jpg", 800, 600, "backgrounds", scene("police"));
// 100 wider than the other three round backgrounds, so code that places it can't assume a width of
// 800.
add("background2", "bg2.jpg", 900, 600, "backgrounds", scene("hospital"));
add("background3", "bg3.jpg", 800, 600, "backgrounds", scene("station"));
// A light to lay over the map 3 scene, not a scene itself: it is a small PNG drawn by a special
// recipe, although it sits in the backgrounds group.
add("map3/light", "maps/map3_light.png", 300, 250, "backgrounds", special("lampLight"));

// First-round tips and tutorial covers.
add(
  "tip/trip",
  "tips/trip.png",
  760,
  420,
  "tips",
  tip("TRIP!", ["Ostrze działa w lustrzanym odbiciu.", "Punkty razy 10!", "Nie tnij misia!"], "trip"),
);
// Each string in lines is one sentence of advice, already in display order. The rules are repeated
// here as plain text, so a change to how the round plays has to be carried over by hand.
add(
  "tip/map0",
  "tips/map0.png",
  760,
  420,
  "tips",
  tip(
    "CMENTARZ",
    ["Tnij części zombie.", "Nie tnij kucyków: zabierają czas!", "Zamrożony mózg daje Chill."],
    "map0",
  ),
);
add(
  "tip/map1",
  "tips/map1.png",
  760,
  420,
  "tips",
  tip("KOMISARIAT", ["Tnij zombie, oszczędź pieska.", "Klucz otwiera cele: Prison Break!"], "map1"),
);
add(
  "tip/map2",
  "tips/map2.png",
  760,
  420,
  "tips",
  tip("SZPITAL", ["Fiolka zaczyna Trip.", "Nie tnij misia!"], "map2"),
);
add(
  "tip/map3",
  "tips/map3.png",
  760,
  420,
  "tips",
  tip(
    "STACJA QUORHALT",
    ["Całe beczki dają butelki.", "Przeciągnij butelkę na pole.", "Hot dogów nie kroimy!"],
    "map3",
  ),
);
// The tip for the Prison Break round, which the key mentioned on the police station tip opens.
// Neither the key nor the file name says so; the title does.
add(
  "tip/ctp",
  "tips/ctp.png",
  760,
  420,
  "tips",
  tip("PRISON BREAK", ["Tnij wszystkie zombie!", "Ludzi oszczędzaj: cięcie kończy ucieczkę."], "ctp"),
);
// Steps 2 and 3 are built with cover, so closeHint is false and the picture leaves room for the
// screen's own hint. Keys write "step2" where files write "step_2".
add(
  "tip/guide/step2",
  "tips/guide/step_2.jpg",
  760,
  420,
  "tips",
  cover(
    "WITAJ, ŁOWCO!",
    ["Zombie opanowały Cmentarz.", "Za chwilę pierwsze polowanie: pokażę Ci, jak je ciąć."],
    "guide2",
  ),
);
add(
  "tip/guide/step3",
  "tips/guide/step_3.jpg",
  760,
  420,
  "tips",
  cover(
    "JAK GRAĆ",
    [
      "Przesuń palcem po ekranie, aby ciąć zombie.",
      "Nie tnij kucyków, misiów i psów!",
      "Kilka cięć naraz to combo.",
    ],
    "guide3",
  ),
);
// From this step on the guide uses tip again, without closeHint. This picture is also listed in
// UNDRAWN_KEYS: it must exist because it is loaded, though no screen shows it.
add(
  "tip/guide/step5",
  "tips/guide/step_5.jpg",
  760,
  420,
  "tips",
  tip("DOBRA ROBOTA", ["Tak trzymaj!"], "guide5"),
);
// Explains the full mug. During Rage Mode the ban on cutting ponies, stated on the cemetery tip
// and the step 3 cover, is lifted for a while, so the two texts don't contradict each other.
add(
  "tip/guide/step6",
  "tips/guide/step_6.jpg",
  760,
  420,
  "tips",
  tip(
    "KUFEL PEŁNY!",
    ["Krew zombie napełniła kufel.", "Rage Mode: przez chwilę tniesz wszystko, nawet kucyki!"],
    "guide6",
  ),
);
add(
  "tip/guide/step7",
  "tips/guide/step_7.jpg",
  760,
  420,
  "tips",
  tip(
    "ZAMROŻONY MÓZG",
    ["Za chwilę polecą zamrożone mózgi.", "Przetnij jeden w całości: CHILL zatrzyma czas!"],
    "guide7",
  ),
);

// Main-menu and status-bar buttons.
add("buttons/eq", "lobby/buttons/button_eq.png", 180, 110, "menu", tomb("EKWIPUNEK"));
add("buttons/settings", "lobby/buttons/button_settings.png", 180, 110, "menu", tomb("USTAWIENIA"));
// The main call to action, and the one tombstone on a 200 by 120 canvas; the others share 180 by
// 110.
add("buttons/play", "lobby/buttons/button_play.png", 200, 120, "menu", tomb("GRAJ"));
add("buttons/help", "lobby/buttons/button_help.png", 180, 110, "menu", tomb("ZASADY"));
add("buttons/turnieje", "lobby/buttons/button_turnieje.png", 180, 110, "menu", tomb("TURNIEJE"));
// Same canvas as the plain tournaments button, so one can replace the other without anything
// around it moving.
add(
  "buttons/turnieje_new",
  "lobby/buttons/button_turnieje_new.png",
  180,
  110,
  "menu",
  tomb("TURNIEJE", "NOWE!"),
);
add("buttons/share", "lobby/buttons/button_share.png", 180, 110, "menu", tomb("UDOSTĘPNIJ"));
add("buttons/challenges", "lobby/buttons/button_challenges.png", 180, 110, "menu", tomb("WYZWANIA"));
add("buttons/tworcy", "lobby/buttons/button_tworcy.png", 180, 110, "menu", tomb("TWÓRCY"));
// "ZALOGUJ" exists under three keys, this one, login_button and login/zaloguj, each with its own
// file. The last two are in UNDRAWN_KEYS, so this is the one a player can see.
add("buttons/login", "lobby/buttons/button_login.png", 160, 60, "menu", plank("ZALOGUJ", "green"));
add("buttons/back", "lobby/buttons/button_back.png", 120, 70, "menu", plank("WRÓĆ"));
add("buttons/message", "lobby/buttons/button_message.png", 80, 80, "menu", badge("envelope"));
// The alternative to buttons/message, at the same 80 by 80 size but with a different envelope.
add("buttons/new_message", "lobby/buttons/button_new_message.png", 80, 80, "menu", badge("envelopeNew"));
add("buttons/logout", "lobby/buttons/button_logout.png", 160, 60, "menu", plank("WYLOGUJ", "red"));
add("buttons/top3_players", "lobby/buttons/button_top3_players.png", 100, 60, "menu", plank("TOP 3"));
// The three "_black" keys share the "blink" recipe and match the 100 by 60 canvas of the plank
// they belong to, so plank and overlay line up when shown in the same place.
add(
  "buttons/top3_players_black",
  "lobby/buttons/button_top3_players_black.png",
  100,
  60,
  "menu",
  special("blink"),
);
add("buttons/list", "lobby/buttons/button_list.png", 100, 60, "menu", plank("LISTA"));
add("buttons/list_black", "lobby/buttons/button_list_black.png", 100, 60, "menu", special("blink"));
add("buttons/prize", "lobby/buttons/button_prize.png", 100, 60, "menu", plank("NAGRODY"));
// Draws the same plank as buttons/prize, yet both keys stay because each one is loaded from its
// own file.
add("buttons/prizes", "lobby/buttons/button_prizes.png", 100, 60, "menu", plank("NAGRODY"));
add("buttons/prizes_black", "lobby/buttons/button_prizes_black.png", 100, 60, "menu", special("blink"));
add("buttons/queue", "lobby/buttons/button_queue.png", 90, 90, "menu", badge("swords"));
// Counterpart of buttons/queue on the same 90 by 90 canvas. It differs in the icon and in the
// "PvP" caption.
add(
  "buttons/queue_active",
  "lobby/buttons/button_queue_active.png",
  90,
  90,
  "menu",
  badge("swordsActive", "PvP"),
);
add("buttons/daily_quests", "lobby/buttons/button_daily_quests.png", 90, 90, "menu", badge("scroll"));
add("background_menu", "lobby/background_menu.jpg", 800, 600, "backgrounds", scene("menuGeneric"));
add("authors", "tworcy.png", 700, 450, "menu", special("authors"));
// Runs from 1 to 6 inclusive, giving button1 to button6 with their numbers as captions. All six
// are named one by one in UNDRAWN_KEYS, so a change to the bound has to be made there as well.
for (let i = 1; i <= 6; i++)
  add(`button${i}`, `lobby/buttons/button${i}.png`, 160, 60, "menu", plank(String(i)));
add("buttonBack", "lobby/buttons/wroc.png", 160, 60, "menu", plank("WRÓĆ"));
add("label_points", "lobby/buttons/punkty.png", 160, 60, "menu", plank("PUNKTY", "paper"));
add("window", "window.png", 120, 150, "menu", special("window"));
add("screen_bg", "screen_bg.png", 800, 600, "menu", special("screenBg"));
add("take_challenge", "challenges/take_challenge.png", 110, 60, "results", plank("PODEJMIJ", "red"));
// Points down: the selector shows it upright below and flipped above.
add("hud/arrow", "hud/arrow.png", 60, 40, "hud", icon("arrowDown"));
add("buttons/change_quest", "daily_quests/button_change.png", 220, 70, "menu", plank("ZMIEŃ ZADANIE"));
add("rank_bg", "hud/rank_bg.png", 260, 60, "hud", special("rankBg"));
add("wall", "lobby/wall.png", 800, 100, "hud", special("wall"));
add("buttons/ranking", "lobby/button_ranking.png", 120, 70, "menu", plank("RANKING"));
// Not the menu button players see: this key is in UNDRAWN_KEYS, while gui/button_menu, larger and
// with the same caption, is not.
add("buttons/menu", "lobby/button_menu.png", 120, 70, "menu", plank("MENU"));
add("icons/hp", "lobby/icon_zycie.png", 40, 40, "hud", icon("infectionHeart"));
// Frame and fill are separate pictures on equal 120 by 18 canvases, so the fill fits its frame
// when both are placed at one point. Resize all four bar pictures together.
add("bars/hp", "lobby/hp_bar.png", 120, 18, "hud", special("barFrame"));
add("bars/exp", "lobby/exp_bar.png", 120, 18, "hud", special("barFrame"));
add("bars/hp_fill", "lobby/hp_bar_fill.png", 120, 18, "hud", special("barFillHp"));
add("bars/exp_fill", "lobby/exp_bar_fill.png", 120, 18, "hud", special("barFillExp"));
add("hud/question_mark", "hud/question_mark.png", 40, 40, "hud", icon("question"));
// Half of 800 by 600 in each direction, so it keeps the 4:3 shape of the full-screen scenes and
// can be stretched over them without distortion.
add("overlay", "hud/freeze.png", 400, 300, "hud", special("vignette"));
add("mug_frozen", "hud/frozen_mug.png", 104, 128, "hud", special("mugFrozen"));
add("yes", "hud/yes.png", 50, 50, "hud", icon("tick"));
add("no", "hud/no.png", 50, 50, "hud", icon("cross"));
add("gui/label", "hud/label.png", 64, 48, "hud", special("label"));
add("settings", "settings/ustawienia.png", 800, 600, "menu", special("settingsBoard"));
add("settings_button", "settings/button.png", 60, 44, "menu", special("toggle"));
add("save", "settings/save.png", 180, 60, "menu", plank("ZAPISZ", "green"));
add("login_button", "lobby/buttons/login.png", 160, 60, "menu", plank("ZALOGUJ", "green"));
add("surrender", "lobby/buttons/surrender.png", 120, 50, "hud", special("surrender"));
add("bladePattern", "bladePattern.png", 64, 64, "hud", special("bladePattern"));
add("bladePatternChill", "bladePattern_chill.png", 64, 64, "hud", special("bladePatternChill"));
// The line recipes take their length from the canvas: "lineH" is used here at 600 by 4 and again
// at 660 by 4 for gui/horizontal_line.
add("gui/criterion_line", "challenges/criterion_line.png", 600, 4, "results", special("lineH"));
add("gui/vertical_line", "challenges/vertical_line.png", 4, 300, "results", special("lineV"));
add("gui/horizontal_line", "challenges/horizontal_line.png", 660, 4, "results", special("lineH"));
add("gui/respect", "challenges/respect.png", 60, 60, "results", icon("skullBadge"));
add("gui/return", "challenges/return.png", 80, 80, "results", badge("return"));
add("gui/arrow_left", "hud/left.png", 60, 80, "hud", icon("arrowLeft"));
add("gui/arrow_right", "hud/right.png", 60, 80, "hud", icon("arrowRight"));
add("eq/bg", "eq/bg.jpg", 800, 600, "backgrounds", scene("armoury"));
// The "buttons/" prefix doesn't tell the folder: these equipment buttons live under eq/, while the
// menu buttons with the same prefix live under lobby/.
add("buttons/use", "eq/button_use.png", 140, 50, "eq", plank("UŻYJ", "green"));
add("buttons/wear", "eq/button_wear.png", 140, 50, "eq", plank("ZAŁÓŻ"));
add("buttons/ok", "eq/button_ok.png", 140, 60, "eq", plank("OK", "green"));
add("buttons/cancel", "eq/button_cancel.png", 140, 60, "eq", plank("ANULUJ", "red"));
add("buttons/sell", "eq/button_sell.png", 140, 50, "eq", plank("SPRZEDAJ", "red"));
add("buttons/buy", "eq/button_buy.png", 140, 50, "eq", plank("KUP", "green"));
// The two lamp states share one canvas so that they can be swapped in place. Of the pair,
// eq/lamp_on is listed in UNDRAWN_KEYS.
add("eq/lamp_off", "eq/lamp_off.png", 300, 200, "eq", special("lampOff"));
add("eq/lamp_on", "eq/lamp_on.png", 300, 200, "eq", special("lampOn"));
add("map/map", "map_screen/map.png", 480, 450, "map", special("townMap"));
add("map/highlight", "map_screen/highlight.png", 80, 80, "map", special("highlight"));
add("map/play", "map_screen/button_play.png", 180, 70, "map", plank("GRAJ", "green"));
add("map/mark", "map_screen/mark.png", 30, 40, "map", special("questMark"));
add("map/quests", "map_screen/button_quests.png", 180, 60, "map", plank("ZADANIA"));
add("map/location", "map_screen/location.png", 200, 90, "map", special("locationPlate"));
// Panels have no helper function, so the recipe is written out here and for gui/popup. No title is
// given; the picture is just the empty sheet.
add("results/window", "results/window.png", 620, 460, "results", { kind: "panel", tone: "paper" });
// The three result tabs differ only in the text after "tab:", which is the visible label, so
// translating a tab means editing the recipe name.
add("results/btn_events", "results/btn_events.png", 160, 50, "results", special("tab:Wydarzenia"));
add("results/btn_rewards", "results/btn_rewards.png", 160, 50, "results", special("tab:Nagrody"));
add("results/btn_lastGame", "results/btn_lastGame.png", 160, 50, "results", special("tab:Ostatnia gra"));
add("results/statsIcons", "results/stats_icons.png", 200, 40, "results", special("statsIcons"));
add("gui/button_surrender", "results/button_surrender.png", 200, 70, "results", plank("PODDAJ SIĘ", "red"));
add("gui/button_try_again", "results/button_try.png", 200, 70, "results", plank("JESZCZE RAZ", "green"));
add("gui/button_more_challenges", "results/button_more.png", 200, 70, "results", plank("WIĘCEJ WYZWAŃ"));
add("gui/button_menu", "results/button_menu.png", 200, 70, "results", plank("MENU"));
add("gui/button_dalej", "results/button_dalej.png", 200, 70, "results", plank("DALEJ", "green"));
// Taller than the 600 of the full-screen scenes, so its position matters: placed at the top edge
// of an 800 by 600 screen, it would run 60 past the bottom.
add("gui/info_popup_bg", "hud/info_popup_bg.png", 800, 660, "results", special("infoPopupBg"));
add("gui/popup", "hud/popup.png", 480, 300, "results", { kind: "panel", tone: "stone" });
add("hero/blood", "hero/blood.png", 220, 60, "hero", special("bloodPool"));
// The one square background, at 1000 by 1000. A screen of another shape shows only part of it or
// has to scale it.
add("login/bg", "login/bg.jpg", 1000, 1000, "backgrounds", scene("login"));
add("login/input_box", "hud/input_box.png", 300, 50, "menu", special("inputBox"));
add("login/zaloguj", "hud/button_zaloguj.png", 200, 60, "menu", plank("ZALOGUJ", "green"));
add("login/zarejestruj", "hud/button_zarejestruj.png", 200, 60, "menu", plank("ZAREJESTRUJ"));
add("profile/challenge", "profile/challenge.png", 200, 60, "pvp", plank("WYZWIJ NA PVP", "red"));
add("pvp/lobby_bg", "pvp/lobby_bg.jpg", 800, 600, "backgrounds", scene("arenaLobby"));
add("pvp/queues_bg3", "pvp/bg_2.jpg", 800, 600, "backgrounds", scene("queues3"));
add("pvp/queues_bg4", "pvp/bg_1.jpg", 800, 600, "backgrounds", scene("queues4"));
add("pvp/button", "pvp/button.png", 220, 70, "pvp", plank("DOŁĄCZ", "red"));
add("pvp/checkbox", "pvp/checkbox.png", 30, 30, "pvp", special("checkbox"));
add("pvp/queuev1", "pvp/1v1.png", 110, 110, "pvp", special("queue:1v1"));
add("pvp/queuev2", "pvp/1v2.png", 110, 110, "pvp", special("queue:1v1"));
add("pvp/queuev4", "pvp/1v4.png", 110, 110, "pvp", special("queue:1v2"));
add("pvp/queuev9", "pvp/1v9.png", 110, 110, "pvp", special("queue:1v9"));
// Uses the full 800 by 600 canvas, where the tips above are 760 by 420. The 25% health limit is
// only text here, so it must be edited when the rule itself changes.
add(
  "pvp/tip",
  "pvp/tip.png",
  800,
  600,
  "tips",
  tip(
    "KOLEJKI PVP",
    [
      "Zaznacz kolejki i dołącz.",
      "Walczysz z innymi łowcami o respekt.",
      "Potrzebujesz co najmniej 25% zdrowia.",
    ],
    "pvp",
  ),
);
add("share/records", "share_records.png", 320, 280, "menu", special("records"));
add("tourney/dais", "tourney/dais.png", 600, 200, "pvp", special("dais"));
add("tourney/gift", "tourney/gift.png", 110, 110, "pvp", icon("gift"));
add("payments/button", "payments/button.png", 260, 70, "menu", plank("DOŁADUJ", "green"));
add("payments/card_icon", "payments/card_icon.png", 70, 60, "menu", icon("card"));
add("payments/phone_icon", "payments/phone_icon.png", 70, 60, "menu", icon("phone"));
add("payments/field", "payments/field.png", 180, 140, "menu", special("priceTag"));
// The key is grouped under map1 but the file lies directly in maps/, beside the map atlases.
add("map1/cut_the_police", "maps/cut_the_police.png", 520, 200, "banners", special("cutThePolice"));

// Effect-level-0 forms of the animated banners.
add("chill_label", "hud/chill_labelSimple.png", 500, 220, "banners", special("chillSimple"));
// Like chill_label just above, this repeats the key of an atlas that is flagged animated: true.
// The two are alternatives for one key, so only the one that fits the animation setting should be
// loaded.
add("rage_label", "rageSimple.png", 520, 220, "banners", special("rageSimple"));

// Start-up and the server's arena background.
add("quorvex", "/assets/beforeGame/quorvex.png", 240, 70, "startup", special("quorvex"));
add("arena/bg", "/load/arena_bg.jpg", 800, 600, "backgrounds", scene("arena"));

/**
 * The same array as list, not a copy. The readonly type stops importers from adding entries at
 * compile time, which leaves the add calls in this module as the place to register a picture.
 */
export const IMAGES: readonly ImageAsset[] = list;

/** Keys whose picture is drawn by no screen (still loaded, so they must resolve). */
export const UNDRAWN_KEYS: readonly string[] = [
  "buttons/challenges",
  "buttons/message",
  "buttons/menu",
  "button1",
  "button2",
  "button3",
  "button4",
  "button5",
  "button6",
  "buttonBack",
  "label_points",
  "window",
  "login_button",
  "gui/criterion_line",
  "eq/lamp_on",
  "results/statsIcons",
  "login/input_box",
  "login/zaloguj",
  "login/zarejestruj",
  "pvp/queuev1",
  "tip/guide/step5",
  "map2/elements",
];
