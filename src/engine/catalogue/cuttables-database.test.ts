/*
 * Checks how the database fills itself from the map tables and what it writes into the shared
 * `Cuttable` settings: flesh and bomb counts per map and base points per sprite. Registration runs
 * through `loadMap`, `loadAll` or the calls for a single kind, and `afterLoadOne` reports each
 * entry as it is made. The settings are program-wide, so they are emptied before each test;
 * otherwise the exact comparisons would see maps registered by earlier tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cuttable } from "../config";
import { CuttablesDatabase, FALLBACK_KEY, LOAD_ALL_DELAY_MS } from "./cuttables-database";

/**
 * Map name, key, then x, y, width and height in the hook's own scale, which is twice the
 * catalogue's.
 */
type HookCall = [string, string, number, number, number, number];

/**
 * The hook is set before anything is loaded, so `calls` holds every entry in the order of
 * registration.
 */
function recordingDatabase(): { db: CuttablesDatabase; calls: HookCall[] } {
  const db = new CuttablesDatabase();
  const calls: HookCall[] = [];
  db.afterLoadOne = (...args) => calls.push(args);
  return { db, calls };
}

beforeEach(() => {
  Cuttable.fleshTypes = {};
  Cuttable.bombTypes = {};
  Cuttable.points = {};
});

// Undoes the silenced `console.error`, so that later tests report their errors again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("construction", () => {
  // The newest database replaces the former one as `instance`, so building a second one redirects
  // everything that reads it.
  it("starts empty on map 0 and becomes the instance", () => {
    const db = new CuttablesDatabase();
    expect(CuttablesDatabase.instance).toBe(db);
    expect(db.data.size).toBe(0);
    expect(db.loadedMaps.size).toBe(0);
    expect([db.currentMap, db.multipler, db.curFleshNum, db.curBombNum, db.curBonusNum]).toEqual([
      "map0",
      1,
      1,
      1,
      1,
    ]);
    const later = new CuttablesDatabase();
    expect(CuttablesDatabase.instance).toBe(later);
  });
});

describe("loadMap", () => {
  // Entries are sprites times 85: map 0 has 14 flesh, one bonus and one bomb, and 16 x 85 = 1360.
  it.each([
    [0, 1360, 1, 14, 1],
    [1, 2295, 1.32, 20, 1],
    [2, 1870, 1.3, 19, 1],
    [3, 2465, 2, 22, 3],
  ])(
    "map %s registers %s entries with multiplier %s, %s flesh and %s bomb types",
    (map, entries, m, flesh, bomb) => {
      const { db, calls } = recordingDatabase();
      // False means that the map had not been registered by `loadMap` before, not that loading
      // failed.
      expect(db.loadMap(map)).toBe(false);
      expect(db.data.size).toBe(entries);
      expect(calls).toHaveLength(entries);
      expect(db.currentMap).toBe(`map${map}`);
      expect(db.multipler).toBe(m);
      expect(Cuttable.fleshTypes).toEqual({ [`map${map}`]: flesh });
      expect(Cuttable.bombTypes).toEqual({ [`map${map}`]: bomb });
    },
  );

  it("answers true the second time and registers nothing again", () => {
    const { db, calls } = recordingDatabase();
    db.loadMap(2);
    const before = calls.length;
    expect(db.loadMap(2)).toBe(true);
    expect(calls).toHaveLength(before);
    expect([...db.loadedMaps]).toEqual([2]);
  });

  // A number without a table still counts as loaded, so the second call answers true, while the
  // current map stays as it was.
  it.each([4, -1, 1.5])("records map number %s but registers nothing", (map) => {
    const { db, calls } = recordingDatabase();
    expect(db.loadMap(map)).toBe(false);
    expect(db.loadMap(map)).toBe(true);
    expect(calls).toHaveLength(0);
    expect(db.data.size).toBe(0);
    expect(db.currentMap).toBe("map0");
  });

  // Map 1 leaves a multiplier of 1.32 and advanced counters behind. Were either carried over, map
  // 0's rectangles would be scaled wrongly or its flesh would not start at number 1.
  it("gives map 0 the same entries after map 1 as when it comes first", () => {
    const first = new CuttablesDatabase();
    first.loadMap(0);
    const firstCounts = [Cuttable.fleshTypes.map0, Cuttable.bombTypes.map0];

    const after = new CuttablesDatabase();
    after.loadMap(1);
    after.loadMap(0);
    expect(after.multipler).toBe(1);
    expect([Cuttable.fleshTypes.map0, Cuttable.bombTypes.map0]).toEqual(firstCounts);
    expect(firstCounts).toEqual([14, 1]);
    for (const [key, info] of first.data) expect(after.data.get(key), key).toEqual(info);
    // A `Map` keeps insertion order, so this also fixes the order of the kinds: flesh, then bonus,
    // then bomb.
    const map0Keys = [...after.data.keys()].filter((key) => key.startsWith("map0/") && !key.includes("!"));
    expect(map0Keys).toEqual([
      ...Array.from({ length: 14 }, (_, i) => `map0/flesh${i + 1}`),
      "map0/bonus1",
      "map0/bomb1",
    ]);
  });

  // Each map adds its own entry to the settings and leaves the others alone, whatever the order of
  // loading.
  it("keeps every registered map's counts in the settings", () => {
    const db = new CuttablesDatabase();
    for (const map of [3, 0, 2, 1]) db.loadMap(map);
    expect(Cuttable.fleshTypes).toEqual({ map0: 14, map1: 20, map2: 19, map3: 22 });
    expect(Cuttable.bombTypes).toEqual({ map0: 1, map1: 1, map2: 1, map3: 3 });
  });
});

describe("points", () => {
  // Zero and undefined differ here: map 2's bomb has 0 points stored, while map 0's bomb and the
  // cut pieces have no entry at all.
  it.each([
    ["map0/flesh1", 0],
    ["map0/flesh2", 15],
    ["map0/flesh8", 20],
    ["map0/bonus1", 10],
    ["map0/bomb1", undefined],
    ["map1/bomb1", 10],
    ["map1/human2", 10],
    ["map1/flesh1", 15],
    ["map2/bomb1", 0],
    ["map2/flesh16", 20],
    ["map3/bonus4", 5],
    ["map3/flesh21", 20],
    ["map1/flesh3!4", undefined],
  ])("%s has base points %s", (key, points) => {
    const db = new CuttablesDatabase();
    db.loadAll();
    expect(Cuttable.points[key]).toBe(points);
  });

  it("stores points only under whole-sprite keys: every sprite but map 0's bomb", () => {
    new CuttablesDatabase().loadAll();
    const keys = Object.keys(Cuttable.points);
    expect(keys.some((key) => key.includes("!"))).toBe(false);
    // The sprites of maps 0 to 3 minus the one bomb without points: 94 - 1 = 93.
    expect(keys).toHaveLength(16 + 27 + 22 + 29 - 1);
  });

  it("gives a flesh registered without points 0", () => {
    const db = new CuttablesDatabase();
    db.changeMap("test");
    db.loadFlesh(0, 0, 10, 10);
    expect(Cuttable.points["test/flesh1"]).toBe(0);
  });
});

describe("per-kind registration", () => {
  // The counters start again at 1 for the new map, otherwise the keys would continue map 1's
  // numbering.
  it("numbers each kind from 1 after changeMap", () => {
    const db = new CuttablesDatabase();
    db.loadMap(1);
    db.changeMap("mapX");
    expect([db.curFleshNum, db.curBombNum, db.curBonusNum, db.currentMap]).toEqual([1, 1, 1, "mapX"]);
    db.loadFlesh(0, 0, 4, 4, 20);
    db.loadFlesh(0, 0, 4, 4, 15);
    // No points are passed, and a bonus then gets 10, whereas a flesh without points gets 0.
    db.loadBonus(0, 0, 4, 4);
    db.loadBomb(0, 0, 4, 4);
    expect(["mapX/flesh2", "mapX/bonus1", "mapX/bomb1"].every((key) => db.data.has(key))).toBe(true);
    expect([Cuttable.fleshTypes.mapX, Cuttable.bombTypes.mapX]).toEqual([2, 1]);
    expect([Cuttable.points["mapX/flesh2"], Cuttable.points["mapX/bonus1"]]).toEqual([15, 10]);
  });

  // The names in the list become the keys unchanged, while the type counts are numbers of records:
  // flesh7 and flesh3 make 2, not 7. The human counts towards neither kind.
  it("counts the flesh and bomb records of a list, whatever numbers their names carry", () => {
    const db = new CuttablesDatabase();
    db.changeMap("mapX");
    // A record holds name, x, y, width, height and points; the last one is accepted without its
    // closing comma.
    db.loadTextData(
      "flesh7, 0, 0, 8, 8, 5,\nbomb9, 0, 0, 8, 8, 0,\nhuman1, 0, 0, 8, 8, 10,\nflesh3, 0, 0, 8, 8, 20",
    );
    expect(Cuttable.fleshTypes.mapX).toBe(2);
    expect(Cuttable.bombTypes.mapX).toBe(1);
    expect(Cuttable.points).toEqual({
      "mapX/flesh7": 5,
      "mapX/bomb9": 0,
      "mapX/human1": 10,
      "mapX/flesh3": 20,
    });
    // Records from a list are cut three levels deep like those of the built-in maps.
    expect(db.data.has("mapX/human1!4!4!4")).toBe(true);
  });
});

describe("afterLoadOne", () => {
  // Depth first means that a piece's own pieces come before its next sibling: "!1!1!1" is reported
  // long before "!2".
  it("sees every entry in table coordinates times the multiplier, depth first", () => {
    const { db, calls } = recordingDatabase();
    db.loadMap(3);
    const k = "map3/bomb1";
    expect(calls.slice(0, 7).map((call) => call[1])).toEqual([
      k,
      `${k}!1`,
      `${k}!1!1`,
      `${k}!1!1!1`,
      `${k}!1!1!2`,
      `${k}!1!1!3`,
      `${k}!1!1!4`,
    ]);
    expect(calls[0]).toEqual(["map3", k, 0, 654, 244, 138]);
    expect(calls[1]).toEqual(["map3", `${k}!1`, 0, 654, 122, 138]);
    // From (0, 654, 244, 138), "!4" takes the bottom half at y 654 + 69 = 723, then "!2" the right
    // half at x 122.
    expect(calls.find((call) => call[1] === `${k}!4!2`)).toEqual(["map3", `${k}!4!2`, 122, 723, 122, 69]);
    expect(calls.every((call) => call[0] === "map3")).toBe(true);
  });

  // The hook's values are scaled but not halved: map1/flesh1 is reported at x 193 x 1.32 = 254.76
  // and stored at 127.38.
  it("gets twice each catalogue rectangle", () => {
    const { db, calls } = recordingDatabase();
    db.loadMap(1);
    for (const [, key, x, y, width, height] of calls) {
      const rect = db.get(key).frames[0];
      const twice = [rect.x * 2, rect.y * 2, rect.width * 2, rect.height * 2];
      [x, y, width, height].forEach((value, i) => {
        // NaN is close to no number, so a missing expected value fails the comparison instead of
        // passing unnoticed.
        expect(value).toBeCloseTo(twice[i] ?? Number.NaN, 9);
      });
    }
  });
});

describe("loadAll", () => {
  it("registers the four maps without marking them registered", () => {
    const { db, calls } = recordingDatabase();
    db.loadAll();
    expect(db.data.size).toBe(1360 + 2295 + 1870 + 2465);
    expect(new Set(calls.map((call) => call[0]))).toEqual(new Set(["map0", "map1", "map2", "map3"]));
    expect(db.loadedMaps.size).toBe(0);
    // Because `loadAll` leaves no mark, a later `loadMap` does not take the map as already
    // registered.
    expect(db.loadMap(2)).toBe(false);
  });

  it("calls back through the timer 2000 ms later", () => {
    const db = new CuttablesDatabase();
    const scheduled: [() => void, number][] = [];
    // The injected timer only records the request, so the test can check the delay and run the
    // callback by hand without waiting.
    db.scheduleLater = (callback, delayMs) => scheduled.push([callback, delayMs]);
    const onLoaded = vi.fn();
    db.loadAll(onLoaded);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(scheduled.map(([, delay]) => delay)).toEqual([LOAD_ALL_DELAY_MS]);
    expect(LOAD_ALL_DELAY_MS).toBe(2000);
    scheduled[0]?.[0]();
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it("calls back at once on a host without a timer", () => {
    const onLoaded = vi.fn();
    new CuttablesDatabase().loadAll(onLoaded);
    expect(onLoaded).toHaveBeenCalledOnce();
  });
});

describe("get of an unknown key", () => {
  // The second key has four cuts, one more than the catalogue holds, so it would be unknown even
  // with map 1 registered.
  it.each(["map0/flesh99", "map1/flesh5!2!3!1!4", "", "map9/flesh1"])(
    "reports %j and answers map0/flesh1",
    (key) => {
      const warn = vi.spyOn(console, "error").mockImplementation(() => {});
      const db = new CuttablesDatabase();
      db.loadMap(0);
      // `toBe` asks for the stored entry itself, not an equal copy.
      expect(db.get(key)).toBe(db.data.get(FALLBACK_KEY));
      expect(warn.mock.calls).toEqual([[`Can't find cuttable info: ${key}`]]);
    },
  );

  // The lookup must still answer when the fallback sprite itself is absent. It is reported like
  // any other miss, and the answer is not added to `data`, so a map that was never loaded does not
  // appear half registered.
  it("answers map 0's pig from the tables while map 0 is not registered", () => {
    const warn = vi.spyOn(console, "error").mockImplementation(() => {});
    const db = new CuttablesDatabase();
    db.loadMap(1);
    const info = db.get(FALLBACK_KEY);
    expect(info.frames[0]).toEqual({ x: 180, y: 511, width: 177, height: 158 });
    expect(warn.mock.calls).toEqual([["Can't find cuttable info: map0/flesh1"]]);
    expect(db.data.has(FALLBACK_KEY)).toBe(false);

    const registered = new CuttablesDatabase();
    registered.loadMap(0);
    expect(info).toEqual(registered.data.get(FALLBACK_KEY));
  });

  it("answers the fallback from an empty catalogue too", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The requested frame still applies to the fallback: frame 4 is the bottom half, at y 511 + 79
    // = 590.
    expect(new CuttablesDatabase().getFrame("nothing", 4)).toEqual({
      x: 180,
      y: 590,
      width: 177,
      height: 79,
    });
  });
});
