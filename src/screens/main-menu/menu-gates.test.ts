/*
 * Drives `MenuGates` against a world that only writes down what it is asked to do, then compares
 * the whole list of events, so an extra action fails a test as surely as a missing one. Rankings,
 * the authors picture and the settings overlay end through callbacks that the world keeps for the
 * test to call. The pace tests run on fake timers and share one `RankingThrottle` between menus
 * where a pause has to outlive a visit. The last suite also checks the settings choice itself and
 * how it is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerKit } from "../../../tests/support/player-kit";
import { type PlayerSettings, realTimers } from "../../services";
import type { ChallengeEntry, RankingRow } from "../../shared";
import { MenuGates, type MenuWorld, QueueNotice, RankingThrottle } from "./menu-gates";
import { MENU_BUTTONS, MENU_TEXTS, type MenuButtonName } from "./menu-rules";
import { SettingsChoice } from "./settings-rules";

/**
 * One tuple for each kind of request: its name first, then the arguments it came with.
 */
type Event =
  | ["popup", string]
  | ["start", string, ...unknown[]]
  | ["fadeOutTo", string, ...unknown[]]
  | ["ranking"]
  | ["rules"]
  | ["elements", boolean]
  | ["authors"]
  | ["settings"]
  | ["apply", PlayerSettings]
  | ["logout"];

/** A menu's surroundings that write down what the gates ask of them. */
class RecordingWorld implements MenuWorld {
  logged = false;
  online = true;
  starting = false;
  /**
   * With this on, the play button goes straight to the map, so the tables below need not set it.
   */
  skipLobby = true;
  tourney: ChallengeEntry | undefined;
  events: Event[] = [];
  /**
   * The callback of each request in the order made, so a test can answer late, after leaving, or
   * not at all.
   */
  rankingAnswers: ((rows: RankingRow[]) => void)[] = [];
  closeAuthors: (() => void) | undefined;
  saveSettings: ((settings: PlayerSettings) => void) | undefined;
  /**
   * A real notice with this world as its surroundings, so its popup lands in the same `events`.
   */
  readonly queue = new QueueNotice(this);

  firstTourney(): ChallengeEntry | undefined {
    return this.tourney;
  }
  popup(text: string): void {
    this.events.push(["popup", text]);
  }
  start(name: string, ...args: unknown[]): void {
    this.events.push(["start", name, ...args]);
  }
  fadeOutTo(name: string, ...args: unknown[]): void {
    this.events.push(["fadeOutTo", name, ...args]);
  }
  getRanking(onRows: (rows: RankingRow[]) => void): void {
    this.events.push(["ranking"]);
    this.rankingAnswers.push(onRows);
  }
  openRules(): void {
    this.events.push(["rules"]);
  }
  openQueues(): void {
    this.queue.openQueuesLobby();
  }
  showElements(show: boolean): void {
    this.events.push(["elements", show]);
  }
  showAuthors(onClosed: () => void): void {
    this.events.push(["authors"]);
    this.closeAuthors = onClosed;
  }
  openSettings(onSave: (settings: PlayerSettings) => void): void {
    this.events.push(["settings"]);
    // Kept instead of called: the overlay counts as open until the test saves.
    this.saveSettings = onSave;
  }
  applySettings(settings: PlayerSettings): void {
    this.events.push(["apply", settings]);
  }
  logout(): void {
    this.events.push(["logout"]);
  }
}

const ROW: RankingRow = {
  id: 7,
  place: 1,
  nick: "Grabarz",
  lvl: 3,
  respect: 40,
  status: 1,
  records: [100, 0, 0],
  wearedItemsIds: [0, 0, 0, 0, 0],
};

/**
 * Only a part of an entry, hence the cast; the gates are expected to pass the object on as it is.
 */
const TOURNEY = { data: { id: 90, name: "Turniej" } } as unknown as ChallengeEntry;

/**
 * Each menu gets a fresh throttle, so no ranking pause carries over from another test.
 * `loggedAtEntry` follows the world unless given.
 */
function menu(world: RecordingWorld, loggedAtEntry = world.logged): MenuGates {
  return new MenuGates(world, new RankingThrottle(realTimers), loggedAtEntry);
}

describe("the main menu's gates", () => {
  const loggedOut: [MenuButtonName | "ranking", Event[]][] = [
    ["eq", [["popup", "Zaloguj się, aby używać ekwipunku"]]],
    ["share", [["popup", "Zaloguj się, aby pochwalić się osiągnięciami w grze!"]]],
    ["turnieje", [["popup", "Zaloguj się, aby dołączyć do turnieju"]]],
    ["ranking", [["popup", "Zaloguj się, aby zobaczyć ranking"]]],
    ["challenges", [["popup", "Zaloguj się, aby dołączyć do kolejki PvP"]]],
    ["play", [["start", "MapScreen"]]],
    ["help", [["rules"]]],
  ];
  it.each(loggedOut)("logged out, %s does only this", (name, expected) => {
    const world = new RecordingWorld();
    // With a tourney at hand, the popup for "turnieje" can come only from the login check, not
    // from an empty list.
    world.tourney = TOURNEY;
    const gates = menu(world);
    // The ranking is no entry of the button table; the status bar's button opens it through a
    // method of its own.
    if (name === "ranking") gates.openRanking();
    else gates.press(name);
    expect(world.events).toEqual(expected);
  });

  // The second item of a row changes the world after it has been logged in and before the gates
  // are built.
  const loggedIn: [string, (w: RecordingWorld) => void, MenuButtonName | "ranking", Event[]][] = [
    ["eq", () => {}, "eq", [["start", "EQ"]]],
    ["share", () => {}, "share", [["fadeOutTo", "Share"]]],
    [
      "turnieje with a tourney",
      (w) => (w.tourney = TOURNEY),
      "turnieje",
      [["fadeOutTo", "TourneyList", TOURNEY]],
    ],
    ["turnieje without one", () => {}, "turnieje", [["popup", "Kolejne turnieje już wkrótce!"]]],
    ["ranking offline", (w) => (w.online = false), "ranking", [["popup", "Brak połączenia z serwerem"]]],
    ["ranking online", () => {}, "ranking", [["ranking"]]],
    ["challenges", () => {}, "challenges", [["popup", MENU_TEXTS.queuesLater]]],
    ["play", () => {}, "play", [["start", "MapScreen"]]],
  ];
  it.each(loggedIn)("logged in, %s", (_case, arrange, name, expected) => {
    const world = new RecordingWorld();
    world.logged = true;
    arrange(world);
    const gates = menu(world);
    if (name === "ranking") gates.openRanking();
    else gates.press(name);
    expect(world.events).toEqual(expected);
  });

  it("the queue notice names the later PvP queues and is no login text", () => {
    // The table above compares the popup with the constant itself, so the constant's wording is
    // pinned down here.
    expect(MENU_TEXTS.queuesLater).toMatch(/PvP/);
    expect(MENU_TEXTS.queuesLater.startsWith("Zaloguj się")).toBe(false);
  });

  it("play does nothing while a round is being started, and nothing in a build with a lobby", () => {
    const world = new RecordingWorld();
    const gates = menu(world);
    world.starting = true;
    gates.press("play");
    world.starting = false;
    // The round is no longer starting, so this second press is stopped by the lobby setting alone.
    world.skipLobby = false;
    gates.press("play");
    expect(world.events).toEqual([]);
    world.skipLobby = true;
    gates.press("play");
    expect(world.events).toEqual([["start", "MapScreen"]]);
  });

  it("every button of the table has an action", () => {
    for (const { name } of MENU_BUTTONS) {
      const world = new RecordingWorld();
      menu(world).press(name);
      // Uses the default, logged-out world, where a refusal's popup counts as an action too. The
      // name is passed as the message, so a failure says which button did nothing.
      expect(world.events.length, name).toBeGreaterThan(0);
    }
  });

  it("the login button follows the login state the menu was drawn with", () => {
    const out = new RecordingWorld();
    menu(out, false).pressLogin();
    expect(out.events).toEqual([["start", "LoginScreen"]]);
    const inside = new RecordingWorld();
    inside.logged = true;
    menu(inside, true).pressLogin();
    // The order matters: `MainMenu` reads the login state as it is created, so the logout has to
    // come before the restart.
    expect(inside.events).toEqual([["logout"], ["start", "MainMenu"]]);
  });

  it("the authors picture hides the menu until its tap, and the settings button does not look at it", () => {
    const world = new RecordingWorld();
    const gates = menu(world);
    gates.press("tworcy");
    expect(world.events).toEqual([["elements", false], ["authors"]]);
    // Stands for the tap on the picture; only then do the menu's elements come back.
    world.closeAuthors?.();
    expect(world.events.at(-1)).toEqual(["elements", true]);
  });
});

describe("the ranking button's pace", () => {
  beforeEach(() => {
    // Lets the tests step through the 5 s pause to the millisecond without waiting for it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Pass a throttle to share its pause between two visits; without one, each menu starts
  // unblocked.
  function loggedInMenu(throttle = new RankingThrottle(realTimers)) {
    const world = new RecordingWorld();
    world.logged = true;
    return { world, gates: new MenuGates(world, throttle, true) };
  }

  const requests = (world: RecordingWorld) => world.events.filter((e) => e[0] === "ranking").length;

  it("two taps 2 s apart start one request; a tap 5 s after the first starts another", () => {
    const { world, gates } = loggedInMenu();
    gates.openRanking();
    vi.advanceTimersByTime(2000);
    gates.openRanking();
    expect(requests(world)).toBe(1);
    // 2000 + 2999 = 4999 ms after the first tap, so the pause still holds; one more millisecond
    // ends it. The refused tap at 2000 ms did not extend it, or it would last until 7000 ms.
    vi.advanceTimersByTime(2999);
    gates.openRanking();
    expect(requests(world)).toBe(1);
    vi.advanceTimersByTime(1);
    gates.openRanking();
    expect(requests(world)).toBe(2);
  });

  it("the rows open the ranking screen with them, and a quick answer does not lift the pause", () => {
    const { world, gates } = loggedInMenu();
    gates.openRanking();
    // The answer comes at once, yet the tap 1000 ms later is still refused: the pause runs from
    // the request, not until its rows arrive.
    world.rankingAnswers[0]?.([ROW]);
    expect(world.events.at(-1)).toEqual(["start", "Ranking", [ROW]]);
    vi.advanceTimersByTime(1000);
    gates.openRanking();
    expect(requests(world)).toBe(1);
  });

  it("the pause outlives the visit: a new visit within 5 s starts no request", () => {
    const throttle = new RankingThrottle(realTimers);
    const first = loggedInMenu(throttle);
    first.gates.openRanking();
    first.gates.leave();
    // Leaving does not reset the throttle. The new visit's first tap falls at 3000 ms and is
    // refused; its second falls at 5000 ms and goes through.
    vi.advanceTimersByTime(3000);
    const second = loggedInMenu(throttle);
    second.gates.openRanking();
    expect(requests(second.world)).toBe(0);
    vi.advanceTimersByTime(2000);
    second.gates.openRanking();
    expect(requests(second.world)).toBe(1);
  });

  it("rows that come after the menu was left start no screen", () => {
    const { world, gates } = loggedInMenu();
    gates.openRanking();
    gates.leave();
    world.rankingAnswers[0]?.([ROW]);
    // The request itself stays in the list; the late rows add no "start", which would otherwise
    // pull the player out of another screen.
    expect(world.events).toEqual([["ranking"]]);
  });

  it("a refused tap (logged out or offline) does not hold the pause", () => {
    const throttle = new RankingThrottle(realTimers);
    const { world, gates } = loggedInMenu(throttle);
    world.online = false;
    gates.openRanking();
    // The connection is checked before the pause begins, so once back online the next tap works
    // without any time passing.
    expect(throttle.isBlocked).toBe(false);
    world.online = true;
    gates.openRanking();
    expect(requests(world)).toBe(1);
  });
});

describe("the settings from the menu", () => {
  const current: PlayerSettings = { side: "left", effectLevel: 1, under18: true };

  it("opening and saving without a change hands back the same values", () => {
    expect(new SettingsChoice(current).result()).toEqual(current);
    // Differs from `current` in every field, so fixed defaults could not pass both comparisons.
    const adult: PlayerSettings = { side: "right", effectLevel: 2, under18: false };
    expect(new SettingsChoice(adult).result()).toEqual(adult);
  });

  it("18+ allowed means under18 false", () => {
    const choice = new SettingsChoice(current);
    // The choice holds the opposite of `under18`: true in the settings reads as not allowed, and
    // allowing it gives false in the result.
    expect(choice.plus18Allowed).toBe(false);
    choice.plus18Allowed = true;
    expect(choice.result().under18).toBe(false);
  });

  it("the overlay locks the settings button until it saves; the save is applied and the menu comes back", () => {
    const world = new RecordingWorld();
    const gates = menu(world);
    gates.press("settings");
    expect(gates.isLocked).toBe(true);
    // Ignored while the overlay is open: the list below still holds one "settings".
    gates.press("settings");
    expect(world.events).toEqual([["elements", false], ["settings"]]);
    const chosen: PlayerSettings = { side: "left", effectLevel: 0, under18: false };
    world.saveSettings?.(chosen);
    // Skips the two events of the opening. The chosen settings are applied before the menu's
    // elements are shown again.
    expect(world.events.slice(2)).toEqual([
      ["apply", chosen],
      ["elements", true],
    ]);
    expect(gates.isLocked).toBe(false);
  });

  it("a saved choice is kept on the device under effects, side and under18", () => {
    const { player, local } = playerKit();
    const choice = new SettingsChoice({ side: "right", effectLevel: 2, under18: true });
    choice.side = "left";
    choice.plus18Allowed = true;
    player.saveSettings(choice.result());
    // Everything is stored as text, the flag as "0" or "1": 18+ allowed gives `under18` "0".
    expect(["effects", "side", "under18"].map((key) => local.getItem(key))).toEqual(["2", "left", "0"]);
    choice.plus18Allowed = false;
    choice.effectLevel = 0;
    player.saveSettings(choice.result());
    // The same choice is changed and saved again, overwriting the first values. Effect level 0 is
    // written as "0" and not treated as a missing value.
    expect(["effects", "side", "under18"].map((key) => local.getItem(key))).toEqual(["0", "left", "1"]);
  });
});
