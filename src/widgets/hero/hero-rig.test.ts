/*
 * Checks the hero figure's rules without Phaser: a HeroRig runs on fake sprites, a hand-set clock,
 * and lists that record tweens, sounds and errors. makeFigure builds such a figure and returns
 * `at`, which moves the clock, fires the due timers and then updates the rig. A typical test
 * dresses the rig, steps time forward and reads names, textures, frames and positions off the
 * sprites. Recorded tweens never move a sprite, so a test sets an angle or calls `done` itself.
 * The last group reloads the rig's module, because the decision about the chain's frames is kept
 * in module state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetList } from "../../shell/preloader/asset-list";
import {
  type AngleStep,
  animalFrame,
  chainFrame,
  type HeroPartName,
  HeroRig,
  HeroSlot,
  PART_ORDER,
  type PartSprite,
  type RigEnv,
} from "./hero-rig";
import { AnimalType, PART_CANVAS, PART_POSITION } from "./placement";

/** Picture sizes of the secondary weapons (the atlases' frame size). */
const SECONDARY_SIZE: Record<string, { w: number; h: number }> = {
  chain: { w: 160, h: 220 },
  "hero2/secondaryWeapon": { w: 90, h: 120 },
  "hero3/secondaryWeapon": { w: 90, h: 120 },
  "hero4/secondaryWeapon": { w: 90, h: 120 },
  "hero11/secondaryWeapon": { w: 90, h: 120 },
  "hero12/secondaryWeapon": { w: 100, h: 90 },
  "hero13/secondaryWeapon": { w: 130, h: 110 },
  "hero14/secondaryWeapon": { w: 180, h: 140 },
  "hero15/secondaryWeapon": { w: 200, h: 170 },
};

/**
 * Derives a picture's size from its texture key, so that origins set as fractions can be read back
 * as pixels. It needs a key of the form `hero<set>/<part>`; with no texture set the part is
 * undefined and the lookup throws.
 */
function sizeOf(key: string): { w: number; h: number } {
  // Bloodied and closed-eyes pictures share the size of the plain one, so "hero9/blood/body" is
  // read as "hero9/body" and then split into set "9" and part "body".
  const plain = key.replace("blood/", "").replace("_blink", "");
  const [set, part] = plain.replace("hero", "").split("/") as [string, string];
  // Sets with no row of their own in SECONDARY_SIZE, such as 0, 1 and 16, take the chain's 160 by
  // 220.
  if (part === "secondaryWeapon")
    return SECONDARY_SIZE[plain] ?? (SECONDARY_SIZE.chain as { w: number; h: number });
  // This grip lies at (45, 98), unlike the (45, 60) of set 0, and the picture has its own size;
  // the canvas size shared by the other primary weapons does not apply.
  if (set === "27" && part === "primaryWeapon") return { w: 200, h: 130 };
  const c = PART_CANVAS[part as keyof typeof PART_CANVAS];
  return { w: c.w, h: c.h };
}

/**
 * Holds just what the rig writes to a part, with no drawing. Width and height follow the current
 * texture, so a new texture changes the pixel anchor unless the sizes match or the origin is set
 * again.
 */
class FakeSprite implements PartSprite {
  name = "";
  x = 0;
  y = 0;
  angle = 0;
  visible = true;
  originX = 0.5;
  originY = 0.5;
  scale = 1;
  texture = "";
  frame = "";
  get width() {
    return sizeOf(this.texture).w;
  }
  get height() {
    return sizeOf(this.texture).h;
  }
  setTexture(key: string) {
    this.texture = key;
    // A new texture drops the old frame. Tests rely on this: an empty frame after a weapon change
    // means that no animation frame has been chosen for the new picture.
    this.frame = "";
  }
  setFrame(frame: string) {
    this.frame = frame;
  }
  setOrigin(x: number, y: number) {
    this.originX = x;
    this.originY = y;
  }
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  setScale(s: number) {
    this.scale = s;
  }
  /** The anchor in pixels of the picture. */
  get anchor() {
    // Turns the origin fraction back into pixels, for example 0.75 of a 160 pixel width is 120.
    // Rounding removes the floating-point remainder, so tests can compare whole numbers exactly.
    return { x: Math.round(this.originX * this.width), y: Math.round(this.originY * this.height) };
  }
}

/** The textures the preloader loads at an effect level. */
function loadedKeys(effectLevel: number): Set<string> {
  // Effect level 0 also switches animations off, the same link that makeFigure uses when it tells
  // the rig whether the chain is still.
  const rows = assetList({ disableAnims: effectLevel === 0, effectLevel, serverAdress: "" });
  return new Set(rows.map((r) => r.key));
}

/**
 * Frame names by number, padded to two digits: 7 gives "bron0007" for the chain. Together with
 * ATLAS_LAST it defines which frames hasFrame accepts, counted from 1.
 */
const ATLAS_FRAMES: Record<string, (n: number) => string> = {
  "hero0/secondaryWeapon": (n) => `bron00${String(n).padStart(2, "0")}`,
  "hero12/secondaryWeapon": (n) => `czilala_2_00${String(n).padStart(2, "0")}`,
  "hero13/secondaryWeapon": (n) => `a_00${String(n).padStart(2, "0")}`,
  "hero14/secondaryWeapon": (n) => `c_00${String(n).padStart(2, "0")}`,
  "hero15/secondaryWeapon": (n) => `smok_00${String(n).padStart(2, "0")}`,
};
/**
 * Highest frame number of each atlas, inclusive. An atlas added to ATLAS_FRAMES needs a row here
 * too, or hasFrame finds none of its frames.
 */
const ATLAS_LAST: Record<string, number> = {
  "hero0/secondaryWeapon": 84,
  "hero12/secondaryWeapon": 40,
  "hero13/secondaryWeapon": 10,
  "hero14/secondaryWeapon": 50,
  "hero15/secondaryWeapon": 30,
};

interface Tween {
  sprite: PartSprite;
  steps: readonly AngleStep[];
  done?: () => void;
}

/** A figure on a hand-driven wall clock; the clock starts far from 0, as the real one does. */
function makeFigure(opts: { effectLevel?: number; textures?: Set<string>; random?: number } = {}) {
  const effectLevel = opts.effectLevel ?? 2;
  const textures = opts.textures ?? loadedKeys(effectLevel);
  // Tests speak in milliseconds since creation, while the rig sees wall time, so offset 5000
  // reaches it as 1_005_000.
  const clock = { t: 1_000_000 };
  const timers: { due: number; call: () => void }[] = [];
  const tweens: Tween[] = [];
  const sounds: string[] = [];
  const errors: unknown[][] = [];
  const env: RigEnv = {
    now: () => clock.t,
    hasTexture: (key) => textures.has(key),
    hasFrame: (sprite, frame) => {
      const key = (sprite as FakeSprite).texture;
      const name = ATLAS_FRAMES[key];
      // At effect level 0 the chain is one still picture, so none of its frame names exist,
      // whereas the animals' frames still do.
      if (!name || (key === "hero0/secondaryWeapon" && effectLevel === 0)) return false;
      for (let n = 1; n <= (ATLAS_LAST[key] ?? 0); n++) if (name(n) === frame) return true;
      return false;
    },
    // Timers wait here until `at` reaches their due time; nothing fires by itself.
    later: (ms, call) => timers.push({ due: clock.t + ms, call }),
    // Keeps the request without playing it. The sprite's angle stays as it was, and the next tween
    // of a loop is requested once a test calls `done`.
    tweenAngle: (sprite, steps, done) => tweens.push({ sprite, steps, done }),
    playSound: (key) => sounds.push(key),
    // A fixed draw makes the random pauses exact. The fallback uses `??`, so a test can ask for 0.
    random: () => opts.random ?? 0.5,
    error: (...args) => errors.push(args),
  };
  const parts = Object.fromEntries(PART_ORDER.map((p) => [p, new FakeSprite()])) as Record<
    HeroPartName,
    FakeSprite
  >;
  const blood = { visible: false };
  // The still-chain flag is passed straight in from the effect level, so these figures do not
  // depend on the decision that decideSecondaryAnim stores for the whole run.
  const rig = new HeroRig(parts, blood, env, effectLevel === 0);
  // Same order as in HeroAnim's constructor: the basic set is worn before the idle animations
  // start.
  rig.setBasicSet();
  rig.start();
  // Takes a time since creation, not a step, so successive calls should go upward. Timers run
  // before the update, and all of them see the new time, even if they fell due earlier.
  const at = (t: number) => {
    clock.t = 1_000_000 + t;
    const due = timers.filter((x) => x.due <= clock.t);
    // Due timers leave the list before any is called. A timer planned by one of these calls
    // therefore stays listed for a later `at`, even with a delay of 0.
    timers.splice(0, timers.length, ...timers.filter((x) => x.due > clock.t));
    for (const timer of due) timer.call();
    rig.updateAnim();
  };
  return { rig, parts, blood, clock, tweens, sounds, errors, at };
}

describe("a new figure", () => {
  it("shows set 0 of every part, without blood, where set 0 hangs", () => {
    const { parts, blood } = makeFigure();
    for (const part of PART_ORDER) expect(parts[part].name).toBe(`hero0/${part}`);
    expect(blood.visible).toBe(false);
    const set0: [HeroPartName, [number, number], [number, number]][] = [
      ["boots", [35, 11], [-40, 240]],
      ["leftArm", [4, 1], [40, 17]],
      ["rightArm", [100, 20], [-45, 18]],
      ["legs", [14, 7], [-57, 121]],
      ["body", [64, 12], [0, 0]],
      ["primaryWeapon", [45, 60], [-132, 29]],
      ["head", [85, 130], [-2, -2]],
      ["secondaryWeapon", [120, 86], [0, 0]],
    ];
    for (const [part, anchor, pos] of set0) {
      expect(parts[part].anchor, part).toEqual({ x: anchor[0], y: anchor[1] });
      // The chain's row of zeros is not compared, since its position is worked out from the left
      // arm's pivot and angle; the chain tests cover it.
      if (part !== "secondaryWeapon") expect([parts[part].x, parts[part].y], part).toEqual(pos);
    }
  });

  it("blinks first at the first update 100 ms or more after creation, twice, then again later", () => {
    const { parts, at } = makeFigure({ random: 0 });
    at(99);
    expect(parts.head.texture).toBe("hero0/head");
    at(100);
    expect(parts.head.texture).toBe("hero0/head_blink");
    // The blink began at 100 and lasts 300 ms, so 399 is the last millisecond with closed eyes.
    at(399);
    expect(parts.head.texture).toBe("hero0/head_blink");
    at(400);
    expect(parts.head.texture).toBe("hero0/head");
    // The second blink is planned 450 ms after the first began, the next pair 1500 ms after (random 0).
    at(549);
    expect(parts.head.texture).toBe("hero0/head");
    at(550);
    expect(parts.head.texture).toBe("hero0/head_blink");
    at(800);
    expect(parts.head.texture).toBe("hero0/head");
    at(1600);
    expect(parts.head.texture).toBe("hero0/head_blink");
  });

  it("swings the left arm with the chain sound at 5000 ms and every 7000 ms after", () => {
    const { rig, parts, tweens, sounds, at } = makeFigure();
    at(4999);
    expect(sounds).toEqual([]);
    at(5000);
    expect(sounds).toEqual(["menu/chain"]);
    // The start is stored as wall time, creation plus 5000. The chain counts its frames from this
    // value, which keeps it in step with the arm.
    expect(rig.weaponAnimStartTime).toBe(1_005_000);
    const swing = tweens.filter((t) => t.sprite === parts.leftArm);
    expect(swing).toHaveLength(1);
    expect(swing[0]?.steps.map((s) => s.to)).toEqual([-4, 4, -6, 7, -5, 6, -7, 3]);
    expect(swing[0]?.steps.map((s) => s.duration)).toEqual([120, 120, 130, 140, 110, 160, 90, 210]);
    // A step without an ease counts as linear, the same default HeroAnim applies when it builds
    // the tween.
    expect(swing[0]?.steps.map((s) => s.ease ?? "linear")).toEqual(["sineIn", ...Array(7).fill("linear")]);
    // The next swing is due at 5000 + 7000 = 12000, so one millisecond earlier there must still be
    // a single sound.
    at(11_999);
    expect(sounds).toHaveLength(1);
    at(12_000);
    expect(sounds).toHaveLength(2);
  });

  // The nod is a loop of single-step tweens, each requested by the one before through `done`.
  // Calling `done` by hand walks the loop; the pause before the return to 5 is 2800 ms with a draw
  // of 1.
  it("nods the head from -7 to 5, then to -6 after 2200 ms, then back after a random pause", () => {
    const { parts, tweens } = makeFigure({ random: 1 });
    expect(parts.head.angle).toBe(-7);
    const first = tweens.find((t) => t.sprite === parts.head);
    expect(first?.steps).toEqual([{ to: 5, duration: 400, delay: 0 }]);
    first?.done?.();
    const second = tweens.filter((t) => t.sprite === parts.head)[1];
    expect(second?.steps).toEqual([{ to: -6, duration: 550, delay: 2200 }]);
    second?.done?.();
    expect(tweens.filter((t) => t.sprite === parts.head)[2]?.steps).toEqual([
      { to: 5, duration: 400, delay: 2800 },
    ]);
  });

  // One round is a single list of six steps whose delays belong to their own step, 4360 ms in all
  // with this draw. It ends at -9, the starting angle, so the next round joins without a jump.
  it("swings the primary weapon from -9 after a pause drawn once, and repeats the same sequence", () => {
    const { parts, tweens } = makeFigure({ random: 0.25 });
    expect(parts.primaryWeapon.angle).toBe(-9);
    const swing = tweens.find((t) => t.sprite === parts.primaryWeapon);
    expect(swing?.steps).toEqual([
      { to: -17, duration: 400, delay: 2300 },
      { to: -9, duration: 300 },
      { to: -16, duration: 300, delay: 200 },
      { to: -9, duration: 230 },
      { to: -12, duration: 250, delay: 200 },
      { to: -9, duration: 180 },
    ]);
    swing?.done?.();
    expect(tweens.filter((t) => t.sprite === parts.primaryWeapon)[1]?.steps).toEqual(swing?.steps);
  });

  it("breathes: the body's scale follows 1 + 0.008 sin(t / 400)", () => {
    const { parts, at, clock } = makeFigure();
    at(628);
    // The phase comes from wall time, not from the figure's age, so the expected value uses
    // clock.t and not 628.
    expect(parts.body.scale).toBeCloseTo(1 + 0.008 * Math.sin(clock.t / 400), 12);
  });
});

describe("the chain", () => {
  it.each([
    [0, "bron0001"],
    [40, "bron0001"],
    [60, "bron0002"],
    [280, "bron0007"],
    [84 * 40, "bron0084"],
    [10_000, "bron0084"],
  ])("%i ms after a swing's start shows %s", (dt, frame) => {
    // A frame lasts 40 ms and elapsed time divided by 40 gives its number: 280 ms is frame 7, and
    // 60 ms, or 1.5, is frame 2. The result is held between 1 and 84, so 0 ms shows frame 1 and
    // 10,000 ms stays on the last.
    expect(chainFrame(5000 + dt, 5000)).toBe(frame);
  });

  it("rests on its last frame from creation and plays from the swing's start", () => {
    const { parts, at } = makeFigure();
    at(16);
    expect(parts.secondaryWeapon.frame).toBe("bron0084");
    at(5000);
    expect(parts.secondaryWeapon.frame).toBe("bron0001");
    // 1200 ms into the swing at 40 ms a frame is frame 30.
    at(5000 + 40 * 30);
    expect(parts.secondaryWeapon.frame).toBe("bron0030");
  });

  it("hangs from the arm's pivot and turns with the arm", () => {
    const { parts, at } = makeFigure();
    // Set directly because recorded tweens turn nothing; the next update reads the arm's angle
    // from the sprite. The close-to checks below allow for the small floating-point error of a 90°
    // turn.
    parts.leftArm.angle = 90;
    at(16);
    // (58, 87) turned by 90° is (-87, 58); the arm's pivot (40, 17) is added.
    expect(parts.secondaryWeapon.x).toBeCloseTo(-47, 9);
    expect(parts.secondaryWeapon.y).toBeCloseTo(75, 9);
    expect(parts.secondaryWeapon.angle).toBe(90);
  });

  it("a handheld weapon (set 2) turns its own point about the figure's origin", () => {
    const { rig, parts, at } = makeFigure();
    rig.setItem({ type: HeroSlot.WEAPON2, set: 2 });
    parts.leftArm.angle = 0;
    at(16);
    // With the arm at 0° the weapon's own point is unchanged. The chain's rule would have added
    // the arm's pivot and given (80, 34).
    expect([parts.secondaryWeapon.x, parts.secondaryWeapon.y]).toEqual([40, 17]);
    expect(parts.secondaryWeapon.frame).toBe("");
  });

  // Each swing plans the next one. If the chain is not worn at the moment a swing is due, no
  // further swing is planned, so putting set 0 back on afterwards stays silent.
  it("wearing another weapon when the first swing falls due ends the swinging for good", () => {
    const { rig, sounds, at } = makeFigure();
    rig.setItem({ type: HeroSlot.WEAPON2, set: 2 });
    at(5000);
    rig.setItem({ type: HeroSlot.WEAPON2, set: 0 });
    for (const t of [6000, 12_000, 19_000, 40_000]) at(t);
    expect(sounds).toEqual([]);
  });
});

describe("animal companions", () => {
  it("the Amstaff holds a_0001 for 4000 ms, plays 1 to 10 in about 400 ms, then pauses again", () => {
    const { rig, parts, at } = makeFigure();
    rig.setItem({ type: HeroSlot.WEAPON2, set: 13 });
    expect([parts.secondaryWeapon.x, parts.secondaryWeapon.y]).toEqual([102, 104]);
    const seen: string[] = [];
    // Sampling every 40 ms gives one sample per frame. Index 102 is 4080 ms, 80 ms after the pause
    // ends and so the first sample of frame 2; the last sample, 4440 ms, has already wrapped to
    // frame 1.
    for (let t = 0; t <= 4440; t += 40) {
      at(t);
      seen.push(parts.secondaryWeapon.frame);
    }
    // 0..4040 ms: frame 1 (the pause, then the cycle's own frame 1).
    expect(new Set(seen.slice(0, 102))).toEqual(new Set(["a_0001"]));
    expect(seen.slice(102)).toEqual([
      "a_0002",
      "a_0003",
      "a_0004",
      "a_0005",
      "a_0006",
      "a_0007",
      "a_0008",
      "a_0009",
      "a_0010",
      "a_0001",
    ]);
    // The wrap at 4440 began a new 4000 ms pause. The next cycle starts at 8440, and frame 2 shows
    // 80 ms into it.
    at(4440 + 3999);
    expect(parts.secondaryWeapon.frame).toBe("a_0001");
    at(4440 + 4080);
    expect(parts.secondaryWeapon.frame).toBe("a_0002");
  });

  it.each([
    [AnimalType.CHIWAWA, "czilala_2_00", 40, 0],
    [AnimalType.AMSTAFF, "a_00", 10, 4000],
    [AnimalType.CERBER, "c_00", 50, 3000],
    [AnimalType.DRAGON, "smok_00", 30, 3000],
  ])("animal %i: past frame %s%i the cycle restarts after %i ms", (animal, prefix, last, pause) => {
    const start = 100_000;
    expect(animalFrame(animal, start + last * 40, start)).toEqual({ frame: `${prefix}${last}`, start });
    // One frame length past the last frame, the cycle wraps. The returned start lies ahead by the
    // pause, and frame 1 shows until then: for the dragon, 101,240 wraps and the new start is
    // 104,240. The caller must keep that start for the pause to work.
    const past = start + (last + 1) * 40;
    expect(animalFrame(animal, past, start)).toEqual({ frame: `${prefix}01`, start: past + pause });
  });

  it("stand fixed at their point whatever the arm does", () => {
    const { rig, parts, at } = makeFigure();
    rig.setItem({ type: HeroSlot.WEAPON2, set: 15 });
    parts.leftArm.angle = 40;
    at(100);
    // Unlike the chain and handheld weapons, an animal ignores the arm, so its table point is its
    // final position even with the arm at 40°.
    expect([parts.secondaryWeapon.x, parts.secondaryWeapon.y]).toEqual([98, 82]);
    expect(parts.secondaryWeapon.angle).toBe(0);
    expect(parts.secondaryWeapon.anchor).toEqual({ x: 144, y: 64 });
  });
});

describe("putting on items", () => {
  it("an empty list leaves the basic set", () => {
    const { rig, parts } = makeFigure();
    // Blood is asked for, yet with no items there is nothing to change to a bloodied picture.
    rig.setItems([], true);
    for (const part of PART_ORDER) expect(parts[part].name).toBe(`hero0/${part}`);
  });

  // The choice is made part by part by asking whether the bloodied texture is loaded. One outfit
  // item dresses four parts, so plain and bloodied pictures can stand side by side.
  it("a bloodied outfit takes the bloodied pictures that exist and the plain ones for the rest", () => {
    const { rig, parts, blood } = makeFigure();
    rig.setItem({ type: HeroSlot.CORPUS, set: 9 }, true);
    // Set 9 has bloodied legs and body only.
    expect([parts.body.name, parts.legs.name, parts.leftArm.name, parts.rightArm.name]).toEqual([
      "hero9/blood/body",
      "hero9/blood/legs",
      "hero9/leftArm",
      "hero9/rightArm",
    ]);
    expect(blood.visible).toBe(true);
  });

  it("a secondary weapon put on with blood shows the pool but a plain weapon", () => {
    const textures = loadedKeys(2);
    // Even where a bloodied picture exists, the secondary weapon stays plain.
    textures.add("hero2/blood/secondaryWeapon");
    const { rig, parts, blood } = makeFigure({ textures });
    rig.setItems([{ type: HeroSlot.WEAPON2, set: 2 }], true);
    expect(parts.secondaryWeapon.name).toBe("hero2/secondaryWeapon");
    expect(blood.visible).toBe(true);
    expect(parts.head.name).toBe("hero0/head");
  });

  it("a part without a placement entry logs, keeps its stale placement, and leaves the item's other parts", () => {
    const { rig, parts, errors } = makeFigure();
    rig.setItem({ type: HeroSlot.CORPUS, set: 1 });
    const item = { type: HeroSlot.CORPUS, set: 22 };
    rig.setItem(item);
    // The message is compared letter for letter, odd spelling included, and the item itself is
    // logged first. A single entry shows that the outfit's other three parts report nothing.
    expect(errors).toEqual([[item, "Camnt find item: hero22/body"]]);
    expect(parts.body.texture).toBe("hero22/body");
    // Compared by identity: the part still holds the very row of the table that set 1 gave it,
    // though its texture is already set 22's.
    expect(rig.entries.get("body")).toBe(rig.elements["hero1/body"]);
    expect([parts.body.x, parts.body.y]).toEqual([0, 0]);
    expect(parts.body.anchor).toEqual({ x: 64, y: 12 });
    expect([parts.leftArm.name, parts.rightArm.name, parts.legs.name]).toEqual([
      "hero1/leftArm",
      "hero1/rightArm",
      "hero1/legs",
    ]);
  });

  it("set 11's secondary weapon takes the error path and the chain's placement stays", () => {
    const { rig, parts, errors } = makeFigure();
    rig.setItem({ type: HeroSlot.WEAPON2, set: 11 });
    expect(errors[0]?.[1]).toBe("Camnt find item: hero11/secondaryWeapon");
    expect(parts.secondaryWeapon.name).toBe("hero11/secondaryWeapon");
    // The picture changes although the table has no row for set 11, so it keeps hanging by the
    // chain's anchor and point.
    expect(rig.entries.get("secondaryWeapon")).toBe(rig.elements["hero0/secondaryWeapon"]);
  });

  it("set 27's primary weapon hangs by (45, 98) at (-132, 29)", () => {
    const { rig, parts } = makeFigure();
    rig.setItem({ type: HeroSlot.WEAPON1, set: 27 });
    expect(rig.elements["hero27/primaryWeapon"]).toEqual({
      anchor: { x: 45, y: 98 },
      pos: { x: -132, y: 29 },
    });
    // This holds because sizeOf knows the picture's own 130 pixel height: 98 / 130 of it is 98
    // again.
    expect(parts.primaryWeapon.anchor).toEqual({ x: 45, y: 98 });
    expect([parts.primaryWeapon.x, parts.primaryWeapon.y]).toEqual([-132, 29]);
  });

  it.each([5, 6, 7, 8, 9, 99])("an item of type %i changes nothing", (type) => {
    const { rig, parts, blood, errors } = makeFigure();
    // Blood is requested to show that an unknown type is dropped before the pool is switched on,
    // and without a log entry.
    rig.setItem({ type, set: 2 }, true);
    for (const part of PART_ORDER) expect(parts[part].name).toBe(`hero0/${part}`);
    expect(blood.visible).toBe(false);
    expect(errors).toEqual([]);
  });

  it("five set numbers dress head, outfit, boots, primary and secondary weapon", () => {
    const { rig, parts } = makeFigure();
    // The meaning of an id is its place in the list, while the expected names below follow
    // PART_ORDER, so the two run in different orders.
    rig.setItemsFromSetIds([1, 2, 3, 4, 16]);
    expect(PART_ORDER.map((p) => parts[p].name)).toEqual([
      "hero3/boots",
      "hero2/leftArm",
      "hero2/rightArm",
      "hero2/legs",
      "hero2/body",
      "hero4/primaryWeapon",
      "hero1/head",
      "hero16/secondaryWeapon",
    ]);
  });

  it("a blink over a head change shows the new head when it ends", () => {
    const { rig, parts, at } = makeFigure();
    at(100);
    // The head changes in the middle of a blink. When the blink ends it must look up the head worn
    // now; a texture remembered from the blink's start would bring back set 0.
    rig.setItem({ type: HeroSlot.HEAD, set: 2 });
    at(400);
    expect(parts.head.texture).toBe("hero2/head");
  });

  it("a head without a closed-eyes picture does not blink", () => {
    const { rig, parts, at } = makeFigure();
    rig.setItem({ type: HeroSlot.HEAD, set: 13 });
    at(100);
    // Were the missing picture not checked for, the head would switch to a texture that is not
    // loaded.
    expect(parts.head.texture).toBe("hero13/head");
  });
});

/** The sets each part of the table places, as the figure's art dresses them. */
const PLACED: Record<Exclude<HeroPartName, "secondaryWeapon">, number[]> = {
  boots: [0, 1, 2, 3, 4, 6, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  leftArm: [0, 1, 2, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  rightArm: [0, 1, 2, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  legs: [0, 1, 2, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  body: [0, 1, 2, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  primaryWeapon: Array.from({ length: 28 }, (_, i) => i),
  head: [0, 1, 2, 3, 4, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21],
};
/**
 * Four parts share the outfit slot, so testing one of them dresses all four. An error logged for
 * any of them fails the row, which is why their set lists in PLACED need to agree.
 */
const SLOT_OF: Record<Exclude<HeroPartName, "secondaryWeapon">, HeroSlot> = {
  boots: HeroSlot.BOOTS,
  leftArm: HeroSlot.CORPUS,
  rightArm: HeroSlot.CORPUS,
  legs: HeroSlot.CORPUS,
  body: HeroSlot.CORPUS,
  primaryWeapon: HeroSlot.WEAPON1,
  head: HeroSlot.HEAD,
};

describe("the placement table", () => {
  it("holds 140 entries: exactly the sets each part places", () => {
    const { rig } = makeFigure();
    const expected = Object.entries(PLACED).flatMap(([part, sets]) => sets.map((s) => `hero${s}/${part}`));
    // The secondary weapons are listed apart because they do not follow one shared canvas. The
    // count is 19 boots, 4 times 16 outfit parts, 28 primary weapons, 19 heads and these 10.
    expected.push(...[0, 1, 2, 3, 4, 12, 13, 14, 15, 16].map((s) => `hero${s}/secondaryWeapon`));
    expect(expected).toHaveLength(140);
    // Both sides are sorted, so the order of rows in the table does not matter, but an extra or
    // missing row fails.
    expect(Object.keys(rig.elements).sort()).toEqual(expected.sort());
  });

  it("gives the secondary weapons their anchors, points and flags", () => {
    const { rig } = makeFigure();
    const e = (s: number) => rig.elements[`hero${s}/secondaryWeapon`];
    // anchorOnArm makes the update add the arm's pivot to the turned point, and anim selects the
    // frames of a swing. Sets 1 and 16 hang the same way but carry no anim flag.
    expect(e(0)).toEqual({ anchor: { x: 120, y: 86 }, pos: { x: 58, y: 87 }, anchorOnArm: true, anim: true });
    for (const s of [1, 16])
      expect(e(s)).toEqual({ anchor: { x: 120, y: 86 }, pos: { x: 58, y: 87 }, anchorOnArm: true });
    for (const s of [2, 3, 4]) expect(e(s)).toEqual({ anchor: { x: 4, y: 1 }, pos: { x: 40, y: 17 } });
    expect(e(12)).toEqual({ anchor: { x: 4, y: 1 }, pos: { x: 71, y: 99 }, animal: AnimalType.CHIWAWA });
    expect(e(13)).toEqual({ anchor: { x: 59, y: 7 }, pos: { x: 102, y: 104 }, animal: AnimalType.AMSTAFF });
    expect(e(14)).toEqual({ anchor: { x: 133, y: 16 }, pos: { x: 120, y: 85 }, animal: AnimalType.CERBER });
    expect(e(15)).toEqual({ anchor: { x: 144, y: 64 }, pos: { x: 98, y: 82 }, animal: AnimalType.DRAGON });
  });

  // Every set of this art hangs a part where set 0 hangs it; only set 27's weapon grip differs.
  const rows = Object.entries(PLACED).flatMap(([part, sets]) =>
    sets.map((set) => [part as keyof typeof PLACED, set] as const),
  );
  it.each(rows)("%s of set %i hangs by its anchor at its point", (part, set) => {
    const { rig, parts, errors } = makeFigure();
    rig.setItem({ type: SLOT_OF[part], set });
    expect(errors).toEqual([]);
    expect(parts[part].name).toBe(`hero${set}/${part}`);
    const anchor =
      set === 27 && part === "primaryWeapon"
        ? { x: 45, y: 98 }
        : { x: PART_CANVAS[part].ax, y: PART_CANVAS[part].ay };
    expect(parts[part].anchor).toEqual(anchor);
    expect({ x: parts[part].x, y: parts[part].y }).toEqual(PART_POSITION[part]);
  });

  it("the figure's height is the boots' bottom edge and its top the head's top edge", () => {
    const { rig } = makeFigure();
    // Position plus picture height minus anchor: 240 + 50 - 11 = 279.
    expect(rig.bootsBottom()).toBe(240 + 50 - 11);
    // Position minus anchor, -132. HeroAnim.getTop adds the figure's own vertical position to
    // this.
    expect(rig.headTop()).toBe(-2 - 130);
  });
});

describe("the scheduler", () => {
  it("runs due calls once in order; calls they plan wait for a later update", () => {
    const { rig, at } = makeFigure();
    const ran: string[] = [];
    // Drops the idle calls that start() planned, so that only this test's calls run and the list
    // can be expected to end empty.
    rig.functions = [];
    rig.planFunction(10, () => {
      ran.push("a");
      rig.planFunction(0, () => ran.push("c"));
    });
    rig.planFunction(10, () => ran.push("b"));
    rig.planFunction(20, () => ran.push("d"));
    // Both calls due at 10 run here. "c" is planned during this update with no delay, and it still
    // waits for the next one; otherwise a call that replans itself at 0 could keep one update
    // running forever.
    at(15);
    expect(ran).toEqual(["a", "b"]);
    at(16);
    expect(ran).toEqual(["a", "b", "c"]);
    at(20);
    expect(ran).toEqual(["a", "b", "c", "d"]);
    expect(rig.functions).toEqual([]);
  });

  it("after kill plans nothing and blinks stop", () => {
    const { rig, parts, at } = makeFigure();
    at(100);
    rig.kill();
    // The blink would have ended now, but a killed figure leaves its head as it was, with closed
    // eyes.
    at(400);
    expect(parts.head.texture).toBe("hero0/head_blink");
    // The queue may still hold calls at this point, so the check compares its length before and
    // after and does not expect it to be empty.
    const planned = rig.functions.length;
    rig.planFunction(1, () => {
      throw new Error("planned after kill");
    });
    expect(rig.functions).toHaveLength(planned);
    // Far beyond the 1 ms delay, so the throwing call would surface here had it been queued.
    at(10_000);
    rig.blink(100);
    expect(parts.head.texture).toBe("hero0/head_blink");
  });
});

describe("the chain's frames are decided once per run", () => {
  afterEach(() => {
    vi.resetModules();
  });

  it("effect level 0 at the first figure makes the chain still and the arm rest for every later figure", async () => {
    // The decision lives in the module and the first caller fixes it. A fresh copy of the module
    // is therefore needed for a call here to count as the first.
    vi.resetModules();
    const fresh = await import("./hero-rig");
    expect(fresh.decideSecondaryAnim(0)).toBe(true);
    // The second call asks with level 2 but gets the stored answer, so a later change of the
    // setting does not alter the chain.
    expect(fresh.decideSecondaryAnim(2)).toBe(true);
    // This figure comes from the copy of HeroRig imported at the top and receives its still-chain
    // flag from makeFigure, not from the fresh copy.
    const { rig, sounds, parts, at } = makeFigure({ effectLevel: 0 });
    expect(rig.elements["hero0/secondaryWeapon"]?.anim).toBeUndefined();
    for (const t of [5000, 12_000]) at(t);
    expect(sounds).toEqual([]);
    expect(parts.secondaryWeapon.frame).toBe("");
  });

  it("a later first figure decides by its own effect level", async () => {
    vi.resetModules();
    const fresh = await import("./hero-rig");
    expect(fresh.decideSecondaryAnim(1)).toBe(false);
    // Level 1 has already settled the answer as false, so level 0, which would disable the
    // animation if it came first, changes nothing.
    expect(fresh.decideSecondaryAnim(0)).toBe(false);
    expect(fresh.secondaryAnim.disabled).toBe(false);
  });
});
