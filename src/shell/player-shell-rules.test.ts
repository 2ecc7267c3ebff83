/*
 * Tests two rules that need no running game. The leave watch is driven by a small hand-made
 * emitter, so a test decides the exact order of "create" and "shutdown" and counts how often the
 * callback ran. The label layout is plain arithmetic, checked by turning positions and origins
 * back into plate edges.
 */
import { describe, expect, it } from "vitest";
import { nameLabelLayout, type ScreenEvents, whenLeft } from "./player-shell-rules";

/** A screen's emitter: `once` listeners run at the next emit of their event and are then dropped. */
class Emitter implements ScreenEvents {
  private readonly listeners: { event: string; listener: () => void }[] = [];

  once(event: "create" | "shutdown", listener: () => void): void {
    this.listeners.push({ event, listener });
  }

  emit(event: "create" | "shutdown"): void {
    const due = this.listeners.filter((entry) => entry.event === event);
    // Due listeners are taken out before the first one runs. `whenLeft` registers its shutdown
    // listener from inside the create listener; that new entry is not in `due`, so it stays for a
    // later emit.
    for (const entry of due) this.listeners.splice(this.listeners.indexOf(entry), 1);
    for (const entry of due) entry.listener();
  }
}

describe("the leave watch of a started screen", () => {
  it("runs when the screen hands over to the next one, not when it starts", () => {
    const events = new Emitter();
    let left = 0;
    whenLeft(events, () => left++);
    events.emit("create");
    expect(left).toBe(0);
    events.emit("shutdown");
    expect(left).toBe(1);
  });

  it("does not take the shutdown of the screen's earlier run for the new run leaving", () => {
    const events = new Emitter();
    let left = 0;
    whenLeft(events, () => left++);
    // The screen was already up: starting it again shuts that run down before making the new one.
    events.emit("shutdown");
    // The shutdown before this found no listener, as the watch adds one only on create. From here
    // the next shutdown counts.
    events.emit("create");
    expect(left).toBe(0);
    events.emit("shutdown");
    expect(left).toBe(1);
  });

  it("runs once, though the screen is started and left again later", () => {
    const events = new Emitter();
    let left = 0;
    whenLeft(events, () => left++);
    // The first create uses up the watch's only create listener, so the second and third runs arm
    // nothing and the count stays at 1.
    for (let run = 0; run < 3; run++) {
      events.emit("create");
      events.emit("shutdown");
    }
    expect(left).toBe(1);
  });
});

describe("the name label's place", () => {
  const plate = { width: 260, height: 60 };

  it("puts both labels' plates against the right edge, near the top", () => {
    for (const kind of ["rank", "name"] as const) {
      const { plate: at } = nameLabelLayout(kind, 800, plate);
      // An origin is the share of the plate lying left of its x: with x 800 and originX 1 the
      // right edge is 800 + 0 * 260 = 800.
      const right = at.x + (1 - at.originX) * plate.width;
      const top = at.y - at.originY * plate.height;
      expect(right, kind).toBe(800);
      expect(top, kind).toBeGreaterThanOrEqual(0);
      expect(top, kind).toBeLessThan(plate.height);
    }
  });

  it("mirrors the menu's plate and centres the name on it at 0.8", () => {
    const layout = nameLabelLayout("rank", 800, plate);
    expect(layout.plate.flipX).toBe(true);
    // The plate spans 540 to 800, so its centre is at 670.
    expect(layout.text).toMatchObject({ x: 800 - 130, originX: 0.5, scale: 0.8 });
  });

  it("keeps the share screen's plate as drawn and ends the name inside its right end at 0.92", () => {
    const layout = nameLabelLayout("name", 800, plate);
    expect(layout.plate.flipX).toBe(false);
    expect(layout.text.originX).toBe(1);
    expect(layout.text.scale).toBe(0.92);
    // Bounds rather than an exact number: the name may end anywhere within the plate's span, 540
    // to 800, so the inset can change.
    expect(layout.text.x).toBeLessThan(800);
    expect(layout.text.x).toBeGreaterThan(800 - plate.width);
  });

  it("sets the name on the plate's middle line", () => {
    for (const kind of ["rank", "name"] as const) {
      const layout = nameLabelLayout(kind, 1000, plate);
      const top = layout.plate.y - layout.plate.originY * plate.height;
      // With the plate's top at 10 and half its height 30, the name's y is 40 for both kinds.
      expect(layout.text.y, kind).toBe(top + plate.height / 2);
      expect(layout.text.originY, kind).toBe(0.5);
    }
  });
});
