/*
 * Drives BannerDirector on a clock moved by hand and checks what it draws, plays and hides, to the
 * millisecond. Each test gets a fresh set from banners(), shows a banner, advances the scheduler
 * and reads what RecordedBanners kept. Ticks come every 10 ms from the moment a banner is shown,
 * so the expected times are that moment plus a multiple of ten. The later groups overlap two
 * banners to check who owns the image, then stop the timers midway to check that nothing follows.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { BannerDirector, type BannerView, type LabelLook } from "./banner-director";
import type { TripLook } from "./banner-steps";
import { HudTimers } from "./hud-env";

/** What the banners drew and played, with the milliseconds since the test's start. */
class RecordedBanners implements BannerView {
  readonly labels: { at: number; look: LabelLook }[] = [];
  readonly trips: { at: number; look: TripLook }[] = [];
  readonly sounds: { at: number; sound: string }[] = [];
  labelVisible = false;
  /**
   * Stays undefined until a trip banner hides its words, and holds only the latest hide.
   */
  tripHiddenAt: number | undefined;

  constructor(private readonly clock: () => number) {}

  showLabel(look: LabelLook): void {
    this.labelVisible = true;
    this.labels.push({ at: this.clock(), look });
  }

  /**
   * A hide leaves no time behind, so the tests find its moment by stepping to 1 ms before it and
   * then 1 ms further.
   */
  hideLabel(): void {
    this.labelVisible = false;
  }

  showTrip(look: TripLook): void {
    this.trips.push({ at: this.clock(), look });
  }

  hideTrip(): void {
    this.tripHiddenAt = this.clock();
  }

  /** Distinct frames in the order first shown. */
  frames(texture?: string): string[] {
    const frames: string[] = [];
    for (const { look } of this.labels) {
      if (texture && look.texture !== texture) continue;
      const name = look.frame ?? look.texture;
      // Only neighbouring repeats collapse: a frame held over several ticks is listed once, but
      // one that returns after others is listed again.
      if (frames[frames.length - 1] !== name) frames.push(name);
    }
    return frames;
  }
}

/**
 * The clock starts at 0, so recorded times read directly as milliseconds. The sounds go into the
 * view's recording too, stamped by the same scheduler.
 */
function banners(disableAnims = false) {
  const scheduler = new ManualScheduler(0);
  const timers = new HudTimers(scheduler);
  const view = new RecordedBanners(() => scheduler.now());
  const director = new BannerDirector(view, timers, {
    disableAnims,
    sounds: () => ({
      playCounting: (n) => view.sounds.push({ at: scheduler.now(), sound: `counting ${n}` }),
      playSingleEffect: (key) => view.sounds.push({ at: scheduler.now(), sound: key }),
    }),
    tripMode: { x: 400, y: 200 },
    tripWord: { x: 400, y: 300 },
  });
  return { scheduler, timers, view, director };
}

describe("the count-down banner", () => {
  it.each([
    { disableAnims: false, frames: 76 },
    { disableAnims: true, frames: 3 },
  ])(
    "plays its three sounds at the first tick past each number, then ends once (effects off: $disableAnims)",
    ({ disableAnims, frames }) => {
      const { scheduler, view, director } = banners(disableAnims);
      const finished: number[] = [];
      director.onFinish = () => finished.push(scheduler.now());
      director.show("counting");
      scheduler.advance(5000);
      expect(view.sounds).toEqual([
        { at: 60, sound: "counting 2" },
        { at: 1320, sound: "counting 1" },
        { at: 2640, sound: "counting 0" },
        { at: 3800, sound: "tarvo/jedziesz" },
      ]);
      expect(finished).toEqual([3800]);
      // Turning effects off thins the pictures from 76 to 3, while the sounds and the end keep the
      // same times.
      expect(view.frames("counting")).toHaveLength(frames);
      expect(view.frames("counting")[0]).toBe("time001");
      expect(view.labelVisible).toBe(false);
      // The director clears the callback before running it, so a later count-down finds nothing to
      // call.
      expect(director.onFinish).toBeUndefined();
    },
  );

  it("plays each sound once in a round, and ends a second count-down without calling back again", () => {
    const { scheduler, view, director } = banners();
    let finished = 0;
    director.onFinish = () => finished++;
    director.show("counting");
    scheduler.advance(4000);
    // The first count-down ended at 3800; this one runs from 4000 to 7800, inside the second
    // advance. The director remembers the played numbers across both, while the closing word is
    // not held back and so is left out of the count below.
    director.show("counting");
    scheduler.advance(4000);
    expect(view.sounds.filter((s) => s.sound.startsWith("counting"))).toHaveLength(3);
    expect(finished).toBe(1);
  });

  it("still ends, with its sounds, when another banner takes its image", () => {
    const { scheduler, view, director } = banners();
    let finished = 0;
    director.onFinish = () => finished++;
    director.show("counting");
    scheduler.advance(1000);
    director.show("prison_break");
    scheduler.advance(3000);
    expect(finished).toBe(1);
    expect(view.sounds.map((s) => s.sound)).toEqual([
      "counting 2",
      "counting 1",
      "counting 0",
      "tarvo/jedziesz",
    ]);
    // From the takeover on only the prison-break picture was drawn.
    expect(
      view.labels.filter((l) => l.at > 1000).every((l) => l.look.texture === "map1/cut_the_police"),
    ).toBe(true);
  });
});

describe("the rage, chill and simple banners", () => {
  it("shows the rage frames 2 to 9 and disappears about 830 ms after it began", () => {
    const { scheduler, view, director } = banners();
    director.show("rage");
    scheduler.advance(829);
    expect(view.labelVisible).toBe(true);
    scheduler.advance(1);
    expect(view.labelVisible).toBe(false);
    expect(view.frames()).toEqual([
      "RM0002",
      "RM0003",
      "RM0004",
      "RM0005",
      "RM0006",
      "RM0007",
      "RM0008",
      "RM0009",
    ]);
    // Drawing stops with the last frame at 380, and the hide comes 450 ms after it, at 830.
    expect(view.labels.at(-1)?.at).toBe(380);
  });

  it("shows the chill banner again from its first frame at a second chill", () => {
    const { scheduler, view, director } = banners();
    director.show("chill");
    scheduler.advance(2000);
    const first = view.labels.length;
    director.show("chill");
    scheduler.advance(2000);
    // The length taken before the second show is the index of its first look, which is drawn at
    // once inside show().
    expect(view.labels[first]?.look.frame).toBe("chill002");
    expect(view.frames().filter((f) => f === "chill0040")).toHaveLength(2);
    expect(view.labelVisible).toBe(false);
  });

  it.each([
    { type: "rage", texture: "rage_label", ms: 520 },
    { type: "chill", texture: "chill_label", ms: 600 },
  ] as const)(
    "with effects off, the $type banner grows and fades in over $ms ms",
    ({ type, texture, ms }) => {
      const { scheduler, view, director } = banners(true);
      director.show(type);
      scheduler.advance(ms);
      const looks = view.labels.map((l) => l.look);
      expect(looks.every((l) => l.texture === texture && l.frame === undefined)).toBe(true);
      expect(looks[0]).toMatchObject({ alpha: 0, scale: 0 });
      expect(looks.at(-1)).toMatchObject({ alpha: 1, scale: 1 });
      // The hide waits 400 ms after the full-size step, so rage disappears at 520 + 400 = 920 and
      // chill at 600 + 400 = 1000.
      scheduler.advance(399);
      expect(view.labelVisible).toBe(true);
      scheduler.advance(1);
      expect(view.labelVisible).toBe(false);
    },
  );

  it("the prison-break banner grows in over 520 ms and is hidden 400 ms later", () => {
    const { scheduler, view, director } = banners();
    director.show("prison_break");
    scheduler.advance(260);
    // Growth is linear over 520 ms: 260 / 520 gives 0.5 for both opacity and scale.
    expect(view.labels.at(-1)?.look).toEqual({
      texture: "map1/cut_the_police",
      frame: undefined,
      alpha: 0.5,
      scale: 0.5,
    });
    scheduler.advance(659);
    expect(view.labelVisible).toBe(true);
    scheduler.advance(1);
    expect(view.labelVisible).toBe(false);
  });
});

describe("one owner of the banner image", () => {
  it("an earlier banner's delayed hide leaves a later banner alone", () => {
    const { scheduler, view, director } = banners();
    director.show("rage"); // would hide at 830
    scheduler.advance(500);
    director.show("chill"); // runs 500..1448, hides 150 ms after its last frame
    // This reaches 900, past 830, where the rage banner's pending hide runs, finds that it no
    // longer owns the image and does nothing.
    scheduler.advance(400);
    expect(view.labelVisible).toBe(true);
    expect(view.labels.filter((l) => l.at >= 500).every((l) => l.look.texture === "chill_label")).toBe(true);
    scheduler.advance(1000);
    expect(view.labelVisible).toBe(false);
  });

  it("a banner that takes over mid-way starts from full size and opacity", () => {
    const { scheduler, view, director } = banners();
    director.show("prison_break");
    scheduler.advance(200);
    director.show("rage");
    // At 200 ms the earlier banner was still small and faint. Every look carries its own alpha and
    // scale, so none of that carries over.
    expect(view.labels.at(-1)?.look).toEqual({ texture: "rage_label", frame: "RM0002", alpha: 1, scale: 1 });
  });

  it("the trip banner puts the shared image away and keeps its own words apart", () => {
    const { scheduler, view, director } = banners();
    director.show("rage");
    scheduler.advance(100);
    director.show("trip");
    expect(view.labelVisible).toBe(false);
    const before = view.labels.length;
    scheduler.advance(3100);
    // The rage chain's next tick sees that the ownership is gone and ends without drawing, so the
    // count of looks stays the same.
    expect(view.labels).toHaveLength(before);
    expect(view.trips.at(-1)?.at).toBe(3100);
    expect(view.trips.at(-1)?.look.done).toBe(true);
    // Shown at 100, the words finish 3000 ms later at 3100 and are hidden 40 ms after that.
    expect(view.tripHiddenAt).toBe(3140);
  });

  it("a second trip banner is not blanked by the end of the first", () => {
    const { scheduler, view, director } = banners();
    director.show("trip");
    scheduler.advance(2990);
    director.show("trip");
    scheduler.advance(100);
    // Now at 3090, past the 3040 at which the first banner would have hidden the words. Its tick
    // at 3000 found a new owner and stopped before scheduling that hide.
    expect(view.tripHiddenAt).toBeUndefined();
    scheduler.advance(3000);
    expect(view.tripHiddenAt).toBe(2990 + 3000 + 40);
  });
});

describe("after the round is torn down", () => {
  it.each(["counting", "rage", "chill", "prison_break", "trip"] as const)(
    "a %s banner writes nothing more and calls nothing back",
    (type) => {
      const { scheduler, timers, view, director } = banners();
      let finished = 0;
      director.onFinish = () => finished++;
      director.show(type);
      // All five banners are still running at 200 ms, the shortest, rage, drawing until 380, so
      // each has a timer waiting when the stop comes.
      scheduler.advance(200);
      const drawn = view.labels.length + view.trips.length;
      const visible = view.labelVisible;
      timers.stop();
      expect(timers.waiting).toBe(0);
      scheduler.advance(10_000);
      expect(view.labels.length + view.trips.length).toBe(drawn);
      // A late hide would add no look to the recording, so the visibility is compared separately.
      expect(view.labelVisible).toBe(visible);
      expect(view.tripHiddenAt).toBeUndefined();
      expect(finished).toBe(0);
      expect(scheduler.pending).toBe(0);
    },
  );
});
