/*
 * Feeds the real catalogue to a `Cuttable` and checks the size and turning point it derives from a
 * key and a frame.
 */
import { describe, expect, it } from "vitest";
import { Cuttable, type CuttableCatalogue } from "../cuttable";
import { CuttablesDatabase } from "./cuttables-database";

describe("the catalogue as a cuttable reads it", () => {
  const db = new CuttablesDatabase();
  db.loadMap(0);
  const catalogue: CuttableCatalogue = db;

  // Every piece turns about the centre of the whole sprite, so anchors may lie outside 0 to 1.
  // Frame 4 of "!4!4" starts at y 649.25 with height 19.75: (590 - 649.25) / 19.75 = -3.
  it.each([
    // map0/flesh1 is (180, 511, 177, 158); its centre (268.5, 590)
    ["map0/flesh1", 0, 177, 158, 0.5, 0.5],
    ["map0/flesh1", 1, 88.5, 158, 1, 0.5],
    ["map0/flesh1", 2, 88.5, 158, 0, 0.5],
    ["map0/flesh1", 4, 177, 79, 0.5, 0],
    ["map0/flesh1!4", 2, 88.5, 79, 0, 0],
    ["map0/flesh1!4!4", 4, 177, 19.75, 0.5, -3],
  ])("%s frame %s is %s × %s turning at (%s, %s)", (key, frame, width, height, ax, ay) => {
    const model = new Cuttable(catalogue);
    model.createFromObj({ x: 400, y: 300, x_speed: 0, speed: 900, angle: 0, frame, key });
    expect([model.body.width, model.body.height]).toEqual([width, height]);
    expect(model.body.anchor).toEqual({ x: ax, y: ay });
  });
});
