/*
 * Checks that a pool hands out free, living objects in the order they were added, forgets
 * destroyed ones and does not grow while a free one is left. The flags of `Thing` answer the
 * pool's two questions, so a test frees or destroys an object by setting a field.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "./pool";

interface Thing {
  id: number;
  free: boolean;
  gone: boolean;
}

describe("Pool", () => {
  const make = () =>
    new Pool<Thing>(
      (t) => t.free,
      (t) => t.gone,
    );

  it("takes the first free object that still exists, in order", () => {
    const pool = make();
    const thing = (id: number) => pool.add({ id, free: true, gone: false });
    const [a, b, c] = [thing(1), thing(2), thing(3)];
    // Still marked free, so only the gone check keeps it from being found.
    a.gone = true;
    expect(pool.find()).toBe(b);
    b.free = false;
    expect(pool.find()).toBe(c);
    c.free = false;
    expect(pool.find()).toBeUndefined();
  });

  it("forgets destroyed objects when pruned and keeps the order of the rest", () => {
    const pool = make();
    for (let id = 0; id < 6; id++) pool.add({ id, free: true, gone: id % 2 === 0 });
    pool.prune();
    expect(pool.items.map((t) => t.id)).toEqual([1, 3, 5]);
  });

  it("stays at the size of the busiest moment over a long run of reuse", () => {
    const pool = make();
    const busy: { thing: Thing; until: number }[] = [];
    const sizes: number[] = [];
    for (let tick = 0; tick < 5000; tick++) {
      // `splice(0)` empties `busy` and walks the removed entries, so pushing survivors back is
      // safe.
      for (const entry of busy.splice(0)) {
        if (entry.until > tick) busy.push(entry);
        else entry.thing.free = true;
      }
      // Three effects a tick, each lasting 1 to 8 ticks: at most 24 at once.
      for (let k = 0; k < 3; k++) {
        const thing = pool.find() ?? pool.add({ id: pool.size, free: false, gone: false });
        thing.free = false;
        busy.push({ thing, until: tick + 1 + ((tick * 7 + k * 3) % 8) });
      }
      sizes.push(pool.size);
    }
    expect(sizes.at(-1)).toBeLessThanOrEqual(24);
    // The durations repeat every 8 ticks, so the peak comes early and later ticks only reuse.
    expect(sizes[500]).toBe(sizes.at(-1));
  });
});
