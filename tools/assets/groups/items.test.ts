// The item pictures as shipped: each one of its own, in outline as well as in colour, and every
// wearable dressing a hero set the figure can place.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../core/png.js";
import { PLACED_SETS } from "../data/hero.js";
import { ITEM_IDS, itemArt, itemFile, PACK_ICONS, PACKS, type Wearable } from "../data/items.js";

/**
 * Three steps up from tools/assets/groups is the directory that holds public, so moving this file
 * to another depth breaks the path.
 */
const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");
/**
 * Decoding happens while the module loads, before any test runs, so one missing or unreadable
 * picture stops the whole file rather than failing a single test.
 */
const pictures = ITEM_IDS.map((id) => ({ id, img: decodePng(readFileSync(join(PUBLIC, itemFile(id)))) }));

describe("item pictures", () => {
  it("are never the same picture twice", () => {
    const seen = new Map<string, number>();
    const twins: string[] = [];
    for (const { id, img } of pictures) {
      // The hash covers the decoded pixel data rather than the file's bytes, so two files packed
      // differently but holding the same pixels still count as twins.
      const hash = createHash("sha1").update(img.data).digest("hex");
      const first = seen.get(hash);
      // The first holder of a hash stays in the map, so a third copy is also reported against the
      // first one.
      if (first !== undefined) twins.push(`items/${first} = items/${id}`);
      else seen.set(hash, id);
    }
    expect(twins).toEqual([]);
  });

  it("differ in outline, not only in colour: silhouettes of any two differ in at least 1 % of their pixels", () => {
    const masks = pictures.map(({ id, img }) => ({
      id,
      solid: Uint8Array.from({ length: img.w * img.h }, (_, i) =>
        (img.data[i * 4 + 3] ?? 0) >= 128 ? 1 : 0,
      ),
    }));
    const alike: string[] = [];
    for (let i = 0; i < masks.length; i++) {
      for (let j = i + 1; j < masks.length; j++) {
        const a = masks[i]?.solid ?? new Uint8Array();
        const b = masks[j]?.solid ?? new Uint8Array();
        let union = 0;
        let differ = 0;
        // The index k names the same spot in both masks only while the pictures share one size.
        for (let k = 0; k < a.length; k++) {
          if (a[k] || b[k]) union++;
          if (a[k] !== b[k]) differ++;
        }
        // The 1 % is taken of the pixels solid in either picture, so empty ground does not dilute
        // it: with a union of 6000, 59 differing pixels are reported and 60 pass.
        if (differ < union * 0.01) alike.push(`items/${masks[i]?.id} ~ items/${masks[j]?.id}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it("fill their square: at least three quarters of it across or down, nothing cut at the edges", () => {
    for (const { id, img } of pictures) {
      // The box starts inside out so that the first solid pixel sets all four sides. A blank
      // picture keeps it that way, gives a negative extent and fails the size check.
      let [x0, y0, x1, y1] = [img.w, img.h, -1, -1];
      let edge = 0;
      for (let y = 0; y < img.h; y++)
        for (let x = 0; x < img.w; x++) {
          if ((img.data[(y * img.w + x) * 4 + 3] ?? 0) < 128) continue;
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
          if (x === 0 || y === 0 || x === img.w - 1 || y === img.h - 1) edge++;
        }
      // The longer side is what counts: a picture 110 wide needs 83 solid pixels across or down,
      // since 82 is below 82.5.
      expect(Math.max(x1 - x0 + 1, y1 - y0 + 1), `items/${id}`).toBeGreaterThanOrEqual(img.w * 0.75);
      expect(edge, `items/${id}`).toBe(0);
    }
  });
});

/**
 * Ties each wearable art to the hero slot whose placed sets are checked and to the part files that
 * must exist. An empty list, as for weapon2, skips the file check but not the slot check.
 */
const PARTS: Record<Wearable, { slot: keyof typeof PLACED_SETS; files: string[] }> = {
  head: { slot: "head", files: ["head"] },
  corpus: { slot: "corpus", files: ["body", "leftArm", "rightArm", "legs"] },
  boots: { slot: "boots", files: ["boots"] },
  weapon1: { slot: "primaryWeapon", files: ["primaryWeapon"] },
  weapon2: { slot: "secondaryWeapon", files: [] },
};

describe("what item pictures show", () => {
  const wearables = ITEM_IDS.map((id) => ({ id, ...itemArt(id) })).filter((p) => p.art in PARTS);

  it("dress each hero set of a kind once, only sets the figure places, whose parts exist", () => {
    const taken = new Set<string>();
    for (const p of wearables) {
      const part = PARTS[p.art as Wearable];
      expect(PLACED_SETS[part.slot], `items/${p.id}`).toContain(p.set);
      const key = `${p.art}/${p.set}`;
      expect(taken.has(key), `items/${p.id} repeats ${key}`).toBe(false);
      taken.add(key);
      for (const f of part.files)
        expect(existsSync(join(PUBLIC, `assets/s1/hero/hero${p.set}/${f}.png`))).toBe(true);
    }
  });

  it("give every VOZ pack a picture of its own", () => {
    expect(PACK_ICONS).toHaveLength(PACKS.length);
    // Together with the length check this rules out repeats: as many icons as packs, and as many
    // distinct ones.
    expect(new Set(PACK_ICONS).size).toBe(PACKS.length);
  });
});
