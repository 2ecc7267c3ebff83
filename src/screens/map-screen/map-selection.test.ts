/*
 * Drives MapSelection without Phaser, using a plain label, two simulated buttons and actions that
 * write to a log. `mapScreen` builds a new set for each test, so no choice or pending handler
 * carries over. The tests select locations, tap the buttons, then compare the label, the
 * visibility and the order of the log. The last group checks which start arguments
 * `openingLocation` accepts and follows one through to a selection.
 */
import { describe, expect, it } from "vitest";
import { CHOOSE_MAP_TEXT, openingLocation } from "./map-rules";
import { MapSelection, type OnceButton } from "./map-selection";

/** A screen button as the player sees it: visible or not, and what its next tap would do. */
class ScreenButton implements OnceButton {
  visible = false;
  private handler: (() => void) | undefined;

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  bindOnce(handler: () => void): void {
    // Overwriting keeps the OnceButton contract: after choosing 1 and then 2, only the handler for
    // 2 is left.
    this.handler = handler;
  }

  /** The player's tap: a hidden button takes none, and a handler runs once. */
  tap(): void {
    // Leaves the handler pending, so it would still run if the button were shown again and tapped.
    if (!this.visible) return;
    const handler = this.handler;
    // Cleared before the call, so that a handler which binds a new one does not lose it.
    this.handler = undefined;
    handler?.();
  }
}

/**
 * `playable` takes the place of the unlock rule, so these tests need no player or items.
 */
function mapScreen(playable: readonly number[]) {
  const log: string[] = [];
  const views = { label: "", quests: new ScreenButton(), play: new ScreenButton() };
  const selection = new MapSelection(
    { setLabel: (text) => (views.label = text), quests: views.quests, play: views.play },
    {
      canPlay: (location) => playable.includes(location),
      playClick: () => log.push("click"),
      showQuests: (location) => log.push(`quests ${location}`),
      startGame: (location) => log.push(`play ${location}`),
    },
  );
  return { selection, views, log };
}

describe("choosing a location", () => {
  it("opens on the plain label with both buttons hidden", () => {
    const { views } = mapScreen([0]);
    expect(views.label).toBe(CHOOSE_MAP_TEXT);
    expect(views.quests.visible).toBe(false);
    expect(views.play.visible).toBe(false);
  });

  it("binds the quests button to the last choice: one list, one click", () => {
    const { selection, views, log } = mapScreen([0]);
    selection.select(1);
    selection.select(2);
    expect(views.label).toBe("SZPITAL");
    views.quests.tap();
    views.quests.tap();
    // The second tap finds no handler, so there is one pair of entries, with the click before the
    // list.
    expect(log).toEqual(["click", "quests 2"]);
  });

  // Only 0 and 3 are playable here. The quests button is expected for all four, because `select`
  // shows it without asking `canPlay`.
  it.each([
    [0, "CMENTARZ", true],
    [1, "KOMISARIAT", false],
    [2, "SZPITAL", false],
    [3, "QUORHALT", true],
  ])("location %i: label %s, quests shown, play shown %s", (location, name, playable) => {
    const { selection, views } = mapScreen([0, 3]);
    selection.select(location);
    expect(views.label).toBe(name);
    expect(views.quests.visible).toBe(true);
    expect(views.play.visible).toBe(playable);
  });

  it("hides the play button again when a locked location follows an open one", () => {
    const { selection, views, log } = mapScreen([0]);
    selection.select(0);
    selection.select(1);
    expect(views.play.visible).toBe(false);
    // The handler for location 0 is still bound, since `select` binds the play button only for a
    // playable location. Being hidden is what stops this tap from starting a round.
    views.play.tap();
    expect(log).toEqual([]);
  });

  it("starts the round at the location chosen last, once", () => {
    const { selection, views, log } = mapScreen([0, 2]);
    selection.select(0);
    selection.select(2);
    views.play.tap();
    views.play.tap();
    // There is no "click" entry because the play handler calls `startGame` alone.
    expect(log).toEqual(["play 2"]);
  });

  it("ignores a location off the map", () => {
    const { selection, views } = mapScreen([0]);
    // Neither 4 nor -1 finds an entry in LOCATIONS, so `select` returns before it changes
    // anything.
    selection.select(4);
    selection.select(-1);
    expect(selection.selected).toBeUndefined();
    expect(views.label).toBe(CHOOSE_MAP_TEXT);
    expect(views.quests.visible).toBe(false);
  });
});

describe("opening on a location", () => {
  // 4, -1 and 1.5 are numbers with no entry in LOCATIONS. The text "2" would find one as a
  // property key, so it is the type check that turns it down.
  it.each([
    ["no arguments", undefined, undefined],
    ["an empty list", [], undefined],
    ["the hospital", [2], 2],
    ["the cemetery", [0], 0],
    ["a location off the map", [4], undefined],
    ["a negative index", [-1], undefined],
    ["a fraction", [1.5], undefined],
    ["a number as text", ["2"], undefined],
  ])("%s opens on %s", (_label, args, location) => {
    expect(openingLocation(args)).toBe(location);
  });

  it("shows the hospital named, with its quests and without play, from a start with 2", () => {
    const { selection, views, log } = mapScreen([0]);
    const location = openingLocation([2]);
    // A plain truth test would skip location 0, which is a valid start.
    if (location !== undefined) selection.select(location);
    expect(views.label).toBe("SZPITAL");
    expect(views.quests.visible).toBe(true);
    expect(views.play.visible).toBe(false);
    views.quests.tap();
    expect(log).toEqual(["click", "quests 2"]);
  });
});
