/*
 * Runs CollisionDetector over real Cuttable objects and checks which are cut, where, and in what
 * order. Each target's onCut listener writes a line to a shared list, so that list shows both hits
 * and their sequence. The targets need the catalogue's map 0 and the round size in RoundState, set
 * once before the tests, while the config is reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CuttablesDatabase } from "../catalogue";
import { reset } from "../config";
import { Cuttable, type CuttableLike } from "../cuttable";
import { RoundState } from "../state";
import { CollisionDetector } from "./collision-detector";

const KEY = "map0/flesh1"; // 177 × 158
let db: CuttablesDatabase;

beforeAll(() => {
  db = new CuttablesDatabase();
  db.loadMap(0);
  RoundState.gameWidth = 800;
  RoundState.gameHeight = 533;
});

afterEach(() => reset());

/** A cuttable whole object centred at (x, y), its corners at x ± 88.5 and y ± 79. */
function target(x: number, y: number, cuts: string[], name: string, pool?: CuttableLike[]): Cuttable {
  const object = new Cuttable(db);
  object.createFromObj({ x, y, x_speed: 0, speed: 0, angle: 0, frame: 0, key: KEY });
  // An object still immune would be skipped, so immunity is cleared to make the target cuttable at
  // once.
  object.immune = 0;
  object.onCut.add((_model, point, frame) => cuts.push(`${name} ${point.x},${point.y} @${frame}`));
  if (pool) {
    // The half joins the very pool being tested, while checkCollision is still running.
    object.onSplit = (_frame, record) => {
      const half = new Cuttable(db);
      half.createFromObj(record);
      half.onCut.add(() => cuts.push(`${name} half`));
      pool.push(half);
    };
  }
  return object;
}

describe("CollisionDetector", () => {
  it.each([
    {
      name: "left side to right side cuts through the right side",
      from: [250, 300],
      to: [550, 300],
      edge: 1,
      at: "488.5,300",
    },
    {
      name: "top to right side cuts through the top",
      from: [400, 200],
      to: [550, 350],
      edge: 0,
      at: "421,221",
    },
    {
      name: "bottom to left side cuts through the bottom",
      from: [380, 420],
      to: [280, 320],
      edge: 2,
      at: "339,379",
    },
  ])("$name", ({ from, to, edge, at }) => {
    // The target spans x 311.5 to 488.5 and y 221 to 379. Edges are tried from 0 and the first one
    // crossed wins, not the one the blade meets first: the level stroke enters on the left, yet
    // edge 1 on the right is tried before edge 3.
    const cuts: string[] = [];
    const object = target(400, 300, cuts, "a");
    new CollisionDetector().checkCollision(
      12,
      [[object]],
      [
        { x: from[0] as number, y: from[1] as number },
        { x: to[0] as number, y: to[1] as number },
      ],
    );
    expect(cuts).toEqual([`a ${at} @12`]);
    // Side edges leave the body on frame 3, top and bottom on frame 1.
    expect(object.body.frame).toBe(edge === 1 || edge === 3 ? 3 : 1);
  });

  it("cuts an object once per polyline, and not the half it threw off", () => {
    const cuts: string[] = [];
    const pool: CuttableLike[] = [];
    pool.push(target(400, 300, cuts, "a", pool));
    const zigzag = [
      { x: 250, y: 300 },
      { x: 550, y: 300 },
      { x: 250, y: 320 },
      { x: 550, y: 280 },
    ];
    new CollisionDetector().checkCollision(5, [pool], zigzag);
    // The first segment's hit ends the target's cuttability for the other two, and the half is
    // missing from the candidates, which were gathered before the cut.
    expect(cuts).toEqual(["a 488.5,300 @5"]);
    expect(pool).toHaveLength(2);
  });

  it("cuts every object one blade segment crosses, in thrower and pool order", () => {
    const cuts: string[] = [];
    const first = [target(600, 300, cuts, "first-a"), target(180, 300, cuts, "first-b")];
    const second = [target(390, 300, cuts, "second")];
    new CollisionDetector().checkCollision(
      3,
      [second, first],
      [
        { x: 10, y: 300 },
        { x: 790, y: 300 },
      ],
    );
    // Order follows the pools, not the blade: first-b at x 180 is met before first-a at 600, yet
    // is cut after it.
    expect(cuts.map((c) => c.split(" ")[0])).toEqual(["second", "first-a", "first-b"]);
  });

  it("skips objects that are not cuttable", () => {
    const cuts: string[] = [];
    const immune = target(200, 300, cuts, "immune");
    immune.immune = 8;
    const dead = target(400, 300, cuts, "dead");
    dead.kill();
    const half = target(600, 300, cuts, "half");
    half.cut(0, true);
    // With immunity cleared, only its having been cut already keeps the half out.
    half.immune = 0;
    new CollisionDetector().checkCollision(
      9,
      [[immune, dead, half]],
      [
        { x: 10, y: 290 },
        { x: 790, y: 290 },
      ],
    );
    expect(cuts).toEqual([]);
  });

  it("tests nothing with a single point", () => {
    const cuts: string[] = [];
    // The point lies at the target's centre, yet one point makes no segment.
    new CollisionDetector().checkCollision(1, [[target(400, 300, cuts, "a")]], [{ x: 400, y: 300 }]);
    expect(cuts).toEqual([]);
  });
});
