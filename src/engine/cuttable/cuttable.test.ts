/*
 * Drives the logic model of a thrown object through its life: creation, flight, cuts, immunity,
 * corners, death and reuse from a pool. A small catalogue built here supplies the rectangles, and
 * the onSplit, onCut, onDeadUncutted and onKill hooks are watched with mocks. Expected values are
 * worked out for an 80 x 60 sprite at (400, 300). The model reads the screen size from RoundState
 * and gravity, frame step and cut depth from Config, all shared between tests, so they are set
 * before and restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config, reset } from "../config";
import { RoundState } from "../state";
import { Cuttable } from "./cuttable";
import type { CuttableCatalogue, CuttableModel, CuttableRecord } from "./cuttable-types";

type Rect = { x: number; y: number; width: number; height: number };

/**
 * Returns the rectangles in frame order: whole, left, right, top, bottom. For 80 x 60 at (100, 40)
 * the right half is 40 x 60 at (140, 40) and the bottom half 80 x 30 at (100, 70).
 */
function frames(x: number, y: number, width: number, height: number): Rect[] {
  return [
    { x, y, width, height },
    { x, y, width: width / 2, height },
    { x: x + width / 2, y, width: width / 2, height },
    { x, y, width, height: height / 2 },
    { x, y: y + height / 2, width, height: height / 2 },
  ];
}

/** A catalogue of one sprite and its pieces, built by the halving rule. */
function catalogueOf(key: string, rect: Rect): CuttableCatalogue {
  const entries = new Map<string, Rect[]>();
  const register = (k: string, r: Rect, level: number) => {
    const f = frames(r.x, r.y, r.width, r.height);
    entries.set(k, f);
    // The entry is stored before this stop, so keys carry up to three "!n" suffixes: 1 + 4 + 16 +
    // 64 = 85 entries.
    if (level >= 4) return;
    f.slice(1).forEach((piece, i) => {
      // The slice drops the whole sprite, so index 0 is frame 1; the suffix is the frame number of
      // the piece.
      register(`${k}!${i + 1}`, piece, level + 1);
    });
  };
  register(key, rect, 1);
  return {
    // An unknown key falls back to the uncut sprite, as the catalogue interface promises some
    // entry for every key.
    get: (k) => ({ frames: entries.get(k) ?? (entries.get(key) as Rect[]) }),
  };
}

const KEY = "map1/flesh3";
const catalogue = catalogueOf(KEY, { x: 100, y: 40, width: 80, height: 60 });

function record(overrides: Partial<CuttableRecord> = {}): CuttableRecord {
  return { x: 400, y: 300, x_speed: 100, speed: 900, angle: 0, frame: 0, key: KEY, ...overrides };
}

function made(overrides: Partial<CuttableRecord> = {}): Cuttable {
  const object = new Cuttable(catalogue);
  object.createFromObj(record(overrides));
  return object;
}

beforeEach(() => {
  // The height decides where falling objects die and where create() places new ones.
  RoundState.gameWidth = 800;
  RoundState.gameHeight = 533;
});

afterEach(() => {
  reset();
  // reset() covers gravity and cut depth but not the frame step, which is therefore restored by
  // hand.
  Config.Global.delta = Config.Global.deltaGraphics;
});

describe("Cuttable motion", () => {
  it("moves one frame at normal speed, gravity first", () => {
    const object = made({ angle: 10 });
    object.update(5);
    // 900 - 880 x 0.04, then y - 864.8 x 0.04: both land on the decimal exactly.
    expect(object.speed).toBe(864.8);
    expect(object.body.y).toBe(265.408);
    // x and the angle are compared with a tolerance because subtracting the start value leaves a
    // floating-point remainder.
    expect(object.body.x - 400).toBeCloseTo(4, 10);
    expect(object.body.angle - 10).toBeCloseTo(6.12, 10);
  });

  it.each([
    { name: "a falling object below the margin dies", y: 684, speed: -1, alive: false },
    { name: "a rising object at the same place lives", y: 684, speed: 500, alive: true },
    { name: "a falling object just inside lives", y: 600, speed: -1, alive: true },
  ])("$name", ({ y, speed, alive }) => {
    // Without gravity the given speed still holds after the update, so its sign decides between
    // the first two rows; the object moves by just speed x 0.04.
    Config.Global.gravity = 0;
    const object = made({ y, speed });
    object.update(1);
    expect(object.alive).toBe(alive);
  });

  it("never spins when made without vertical speed", () => {
    const object = made({ speed: 0, angle: 33 });
    object.rotateMultipler = 5;
    // Gravity is on, so this update does give the object a downward speed. It still must not turn:
    // the spin does not follow from the current speed.
    object.update(1);
    expect(object.body.angle).toBe(33);
  });

  it("pushes with move in screen direction", () => {
    const object = made();
    object.move(5, 20);
    // dy counts downwards on screen while speed counts upwards, so pushing by 20 takes 900 to 880.
    expect(object.getSpeed()).toEqual({ x: 105, y: 880 });
  });
});

describe("Cuttable anchors, keys and sizes", () => {
  it("turns every piece about the whole object's centre", () => {
    const object = made();
    expect(object.body.anchor).toEqual({ x: 0.5, y: 0.5 });
    // An anchor is a fraction of the piece's own rectangle: the whole's centre lies on the right
    // side of the left half (x = 1) and on the bottom side of the top half (y = 1).
    const halves = [
      { frame: 1, anchor: { x: 1, y: 0.5 }, size: [40, 60] },
      { frame: 2, anchor: { x: 0, y: 0.5 }, size: [40, 60] },
      { frame: 3, anchor: { x: 0.5, y: 1 }, size: [80, 30] },
      { frame: 4, anchor: { x: 0.5, y: 0 }, size: [80, 30] },
    ];
    for (const half of halves) {
      const piece = made({ frame: half.frame });
      expect(piece.body.anchor).toEqual(half.anchor);
      expect([piece.body.width, piece.body.height]).toEqual(half.size);
    }
  });

  it("follows the key, size and anchor progression of repeated cuts", () => {
    // With the default depth of 2 a half counts as fully cut; the higher limit matches the
    // repeated cuts made here.
    Config.Cuttable.maxDivisions = 5;
    const object = made();
    const split = vi.fn();
    object.onSplit = split;
    // The key names the rectangle being cut and the frame the half kept from it, so a suffix
    // appears one cut late: the first cut keeps the key, the second appends "!3". Size is 1 /
    // divisions, not area. The anchor grows as the piece shrinks: the centre stays 30 px below the
    // top edge, which is 1 x 30 after the first cut and 2 x 15 after the third.
    const steps = [
      { horizontal: true, key: KEY, frame: 3, size: 1 / 2, thrown: 4, anchor: { x: 0.5, y: 1 } },
      { horizontal: false, key: `${KEY}!3`, frame: 1, size: 1 / 3, thrown: 2, anchor: { x: 1, y: 1 } },
      { horizontal: true, key: `${KEY}!3!1`, frame: 3, size: 1 / 4, thrown: 4, anchor: { x: 1, y: 2 } },
    ];
    for (const [i, step] of steps.entries()) {
      // Calls cut directly, so the immunity that follows creation plays no part.
      object.cut(i, step.horizontal);
      expect(object.key).toBe(step.key);
      expect(object.body.key).toBe(step.key);
      expect(object.body.frame).toBe(step.frame);
      expect(object.getSize()).toBe(step.size);
      expect(object.body.anchor).toEqual(step.anchor);
      expect(split).toHaveBeenLastCalledWith(
        i,
        expect.objectContaining({ key: step.key, frame: step.thrown }),
      );
      expect(object.getBaseKey()).toBe(KEY);
      expect(object.getBaseKey(true)).toBe("flesh3");
    }
  });

  it("hits through a side: top half kept, pushed away from the hit point", () => {
    const object = made({ x_speed: 120, speed: 500 });
    const split = vi.fn();
    // Takes the size while the signal is being dispatched. The mock keeps a reference to the live
    // model, so reading it after the hit would show the half.
    const cut = vi.fn((model: CuttableModel) => model.getSize());
    object.onSplit = split;
    object.onCut.add(cut);
    object.hit({ x: 420, y: 290 }, 3, 40);
    expect(cut).toHaveBeenCalledWith(object, { x: 420, y: 290 }, 40);
    expect(cut.mock.results[0]?.value).toBe(1);
    expect(object.body.frame).toBe(3);
    // 120 x 0.86 - 70 = 33.2 for a hit right of the centre, and 500 x 0.86 + 70 = 500 for one
    // above it.
    expect(object.x_speed).toBe(33.2);
    expect(object.speed).toBe(500);
    // A cut at frame 40 makes the kept half immune again, up to frame 50.
    expect(object.immune).toBe(50);
    expect(split).toHaveBeenCalledWith(40, {
      x: 400,
      y: 300,
      x_speed: 138,
      speed: 540,
      angle: 0,
      frame: 4,
      key: KEY,
    });
  });

  // Edges 0 and 2 give a vertical cut that keeps the left half, edge 1 a horizontal one that keeps
  // the top. A coordinate equal to the centre's adds no push: 100 x 0.86 = 86 and 900 x 0.86 =
  // 774. The point (390, 310) changes these to 86 + 70 and 774 - 70.
  it.each([
    { name: "through the top", edge: 0, frame: 1, point: { x: 400, y: 300 }, push: [86, 774] },
    {
      name: "through the bottom, below",
      edge: 2,
      frame: 1,
      point: { x: 390, y: 310 },
      push: [156, 704],
    },
    { name: "through the right side", edge: 1, frame: 3, point: { x: 400, y: 299 }, push: [86, 844] },
  ])("hits $name", ({ edge, frame, point, push }) => {
    const object = made();
    object.hit(point, edge, 0);
    expect(object.body.frame).toBe(frame);
    expect(object.x_speed).toBeCloseTo(push[0] as number, 10);
    expect(object.speed).toBeCloseTo(push[1] as number, 10);
  });

  it("stays one half when nobody takes the other", () => {
    const object = made();
    // onSplit is unset here; the cut must still go through, and the other half is simply not made.
    object.hit({ x: 400, y: 300 }, 0, 3);
    expect(object.body.frame).toBe(1);
    expect(object.alive).toBe(true);
  });
});

describe("Cuttable immunity and cut depth", () => {
  it("is not cut from the frame it is made until 11 frames later", () => {
    Config.Global.gravity = 0;
    const object = made({ speed: 0 });
    const cuttable: boolean[] = [];
    for (let frame = 100; frame <= 112; frame++) {
      // Asked before the update, in the order of the game loop. The update of frame 111 ends the
      // immunity, so frame 112 is the first to see the object cuttable.
      cuttable.push(object.isCuttable());
      object.update(frame);
    }
    // Collision tests run before the update of the same frame: frames 100 to 111 see it immune.
    expect(cuttable.slice(0, 12).every((c) => !c)).toBe(true);
    expect(cuttable[12]).toBe(true);
  });

  it.each([
    { maxDivisions: 2, cuttable: false },
    { maxDivisions: 3, cuttable: true },
  ])("a half is cuttable with maxDivisions $maxDivisions: $cuttable", ({ maxDivisions, cuttable }) => {
    Config.Cuttable.maxDivisions = maxDivisions;
    const half = made({ frame: 2 });
    // Clears the immunity left by creation, so that cut depth alone decides: 2 divisions are not
    // below 2 but are below 3.
    half.immune = 0;
    expect(half.getDivisionsNum()).toBe(2);
    expect(half.isCuttable()).toBe(cuttable);
  });

  it("calls onDeadUncutted only for a cuttable object", () => {
    // The first row is the only one where isCuttable() holds at the moment of the kill. onKill
    // fires in all three, and the fire goes out.
    const cases = [
      { name: "cuttable whole", frame: 0, immune: 0, called: true },
      { name: "immune whole", frame: 0, immune: 7, called: false },
      { name: "half at limit 2", frame: 1, immune: 0, called: false },
    ];
    for (const c of cases) {
      const object = made({ frame: c.frame });
      object.immune = c.immune;
      const dead = vi.fn();
      const killed = vi.fn();
      object.onDeadUncutted = dead;
      object.onKill = killed;
      object.ignite();
      object.kill();
      expect(dead.mock.calls.length > 0, c.name).toBe(c.called);
      expect(killed).toHaveBeenCalledOnce();
      expect(object.alive).toBe(false);
      expect(object.isBurning()).toBe(false);
    }
  });

  it("revives with spin and scale back to 1 and a fresh immunity after createFromObj", () => {
    const object = made();
    object.rotateMultipler = 3;
    object.scale = 0.2;
    object.kill();
    // Spin and scale must not leak from one life of a pooled object into the next; the record
    // loaded afterwards carries neither.
    object.revive();
    expect([object.alive, object.rotateMultipler, object.scale]).toEqual([true, 1, 1]);
    object.createFromObj(record());
    expect(object.immune).toBe(-1);
  });
});

describe("Cuttable corners and the wall line", () => {
  // The 80 x 60 sprite at (400, 300); corners run top-left, top-right, bottom-right, bottom-left.
  const HALF_ROOT3 = Math.sqrt(3) / 2;
  // Corner 0 stays the sprite's own top-left, wherever turning takes it. At 30 degrees its offset
  // (-40, -30) becomes (-34.64 + 15, -20 - 25.98), about (-19.64, -45.98); at 90 it becomes (30,
  // -40), so positive angles turn clockwise on screen.
  it.each([
    {
      angle: 0,
      corners: [
        [360, 270],
        [440, 270],
        [440, 330],
        [360, 330],
      ],
    },
    {
      angle: 30,
      corners: [
        [400 - 40 * HALF_ROOT3 + 15, 300 - 20 - 30 * HALF_ROOT3],
        [400 + 40 * HALF_ROOT3 + 15, 300 + 20 - 30 * HALF_ROOT3],
        [400 + 40 * HALF_ROOT3 - 15, 300 + 20 + 30 * HALF_ROOT3],
        [400 - 40 * HALF_ROOT3 - 15, 300 - 20 + 30 * HALF_ROOT3],
      ],
    },
    {
      angle: 90,
      corners: [
        [430, 260],
        [430, 340],
        [370, 340],
        [370, 260],
      ],
    },
    {
      angle: 180,
      corners: [
        [440, 330],
        [360, 330],
        [360, 270],
        [440, 270],
      ],
    },
    {
      angle: -90,
      corners: [
        [370, 340],
        [370, 260],
        [430, 260],
        [430, 340],
      ],
    },
  ])("turns the corners about the centre by $angle degrees", ({ angle, corners }) => {
    const got = made({ angle }).calculateVertices();
    expect(got).toHaveLength(4);
    corners.forEach(([x = 0, y = 0], i) => {
      expect(got[i]?.x, `corner ${i} x`).toBeCloseTo(x, 9);
      expect(got[i]?.y, `corner ${i} y`).toBeCloseTo(y, 9);
      // Half the diagonal of 80 x 60.
      expect(Math.hypot((got[i]?.x ?? 0) - 400, (got[i]?.y ?? 0) - 300)).toBeCloseTo(50, 9);
    });
  });

  it("gives edges from corner n to corner n + 1, reusing one segment", () => {
    const object = made();
    const top = object.getEdge(0);
    expect([top.x1, top.y1, top.x2, top.y2]).toEqual([360, 270, 440, 270]);
    const left = object.getEdge(3);
    // Both names refer to one segment, which the second request has overwritten. A caller has to
    // read an edge before asking for the next. Edge 3 closes the outline from corner 3 to corner
    // 0.
    expect(left).toBe(top);
    expect([left.x1, left.y1, left.x2, left.y2]).toEqual([360, 330, 360, 270]);
  });

  it("counts as over the wall before any corners exist", () => {
    expect(made().isOverTheWall()).toBe(true);
  });

  it("keeps judging by stale corners until an edge is requested again", () => {
    const object = made({ y: 520, speed: 0 });
    object.getEdge(0);
    expect(object.isOverTheWall()).toBe(false);
    // Moving the body does not recalculate the corners, which still span y = 490 to 550 from the
    // request above.
    object.body.y = 100;
    expect(object.isOverTheWall()).toBe(false);
    // A pooled object keeps its old corners into its next life.
    object.kill();
    object.revive();
    object.createFromObj(record({ y: 100 }));
    expect(object.isOverTheWall()).toBe(false);
    // Requesting one edge refreshes all four corners, now at y = 70 to 130.
    object.getEdge(2);
    expect(object.isOverTheWall()).toBe(true);
  });
});

describe("Cuttable.create", () => {
  it("places a whole object below the screen with the angle taken from x", () => {
    const object = new Cuttable(catalogue);
    object.create(-370, 10, 800, 50, 40, KEY);
    // y is the screen height 533 plus 100. The 50 x 40 passed in replaces the catalogue's 80 x 60.
    expect(object.body).toMatchObject({ x: -370, y: 633, angle: -10, frame: 0, width: 50, height: 40 });
    expect(object.body.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(object.alive).toBe(true);
    // The optional last argument sets y outright in place of the spot below the screen.
    object.create(10, 0, 0, 5, 5, KEY, 42);
    expect(object.body.y).toBe(42);
  });
});
