import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { replayRound } from "../../src/engine";
import { openHudPage, runFor } from "../support/hud-page";
import {
  feedSweepingBlade,
  finishedRound,
  openRound,
  type RoundPlan,
  roundEvents,
  roundHud,
  roundSize,
  waitForEvent,
} from "../support/hud-round";
import { pagePoint } from "../support/widget-gallery";

// Playwright empties test-results at every run; a run that others may follow can keep them elsewhere.
const SHOTS = process.env.HUD_SHOTS ?? resolve(import.meta.dirname, "../../test-results/hud");

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator("canvas").screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/**
 * Must run before the page is opened, since the listeners catch only what happens after they are
 * added. The address is added to each console message because the text for a failed load does not
 * always say which resource it was.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    const at = message.location().url;
    // The browser asks for a page icon that no development page has.
    if (message.type() === "error" && !at.endsWith("/favicon.ico")) errors.push(`${message.text()} ${at}`);
  });
  return errors;
}

/**
 * The index is the map number handed to the page, so the order matters; the names themselves only
 * appear in test titles.
 */
const MAP_NAMES = ["cemetery", "police", "hospital", "station"];

/** Each scenario, where it belongs, and the ms into it at which the shot is taken. */
const SHOTS_BY_MAP: { scenario: string; maps: number[]; ms: number }[] = [
  { scenario: "counting", maps: [0, 1, 2, 3], ms: 1500 },
  { scenario: "rage", maps: [0, 1, 2, 3], ms: 250 },
  { scenario: "chill", maps: [0, 1, 2, 3], ms: 500 },
  { scenario: "prison_break", maps: [1], ms: 400 },
  { scenario: "trip", maps: [2], ms: 1000 },
  { scenario: "running", maps: [0, 1, 2, 3], ms: 200 },
];

/** Reads what the page's HUD shows. */
function hudState(page: Page) {
  // Picks out plain texts and flags, because the Phaser objects themselves cannot be passed out of
  // the page.
  return page.evaluate(() => {
    const hud = globalThis.hudPage.hud;
    return {
      clock: hud.timer.text,
      clockVisible: hud.timer.visible,
      modeTimer: hud.modeTimer.text,
      label: hud.labels.label.visible,
      surrender: hud.surrender.visible,
      score: hud.score.score.text,
      log: [...globalThis.hudPage.log],
    };
  });
}

test.describe("the HUD's development page", () => {
  // Each combination becomes a test of its own: the scenarios name 18 maps in all, and two hands
  // make 36 tests. A scenario limited to one map is listed with that map only.
  for (const { scenario, maps, ms } of SHOTS_BY_MAP) {
    for (const map of maps) {
      for (const side of ["right", "left"] as const) {
        test(`${scenario} on the ${MAP_NAMES[map]} map, ${side}-handed`, async ({ page }) => {
          const errors = pageErrors(page);
          await openHudPage(page, scenario, { map, side });
          await runFor(page, ms);
          await shoot(page, `page-map${map}-${scenario}-${side}`);
          expect(errors).toEqual([]);
        });
      }
    }
  }

  test("the count-down shows its three numbers and lets the round start after 3.8 s", async ({ page }) => {
    for (const anims of [true, false]) {
      await openHudPage(page, "counting", { anims });
      const frames: string[] = [];
      // Steps from 0 to 3800 make 39 runs of 100 ms, or 3.9 s, which is just past the 3.8 s at
      // which the round may start. Stepping by hand makes the samples independent of the machine's
      // speed.
      for (let ms = 0; ms < 3900; ms += 100) {
        await page.evaluate(() => globalThis.hudPage.run(100));
        frames.push(await page.evaluate(() => globalThis.hudPage.hud.labels.label.frame.name));
      }
      // Keeps a frame only where it differs from the one before, so a, a, b becomes a, b. The
      // first is always kept, as there is nothing before it.
      const distinct = frames.filter((f, i) => frames[i - 1] !== f);
      if (anims) expect(distinct.length).toBeGreaterThan(30);
      else expect(distinct).toEqual(["time001", "time002", "time003"]);
      const state = await hudState(page);
      // One entry exactly: the start must be reported, and not again in the frames that follow it.
      expect(state.log).toEqual(["startAfterCounting"]);
      expect(state.label).toBe(false);
    }
  });

  test("rage, chill, prison break and trip banners in their simple forms", async ({ page }) => {
    const errors = pageErrors(page);
    // With animations off, these runs only have to get through without an error; the pictures are
    // for a person to look at.
    for (const [scenario, map, ms] of [
      ["rage", 0, 300],
      ["chill", 0, 300],
      ["prison_break", 1, 300],
      ["trip", 2, 1000],
    ] as const) {
      await openHudPage(page, scenario, { map, anims: false });
      await runFor(page, ms);
      await shoot(page, `page-simple-${scenario}`);
    }
    expect(errors).toEqual([]);
  });

  test("the clock blinks after the end and the surrender button answers once it shows", async ({ page }) => {
    await openHudPage(page, "end", { map: 0 });
    const seen = new Set<boolean>();
    for (let i = 0; i < 6; i++) {
      // The time handed over is already below zero and falls further with the page's frame count:
      // at frame 5 it is -0.7. Running and updating in one call keeps the two in step.
      await page.evaluate(() => {
        globalThis.hudPage.run(200);
        globalThis.hudPage.hud.updateTime(-0.5 - globalThis.hudPage.frame * 0.04);
      });
      seen.add((await hudState(page)).clockVisible);
    }
    // Both states must turn up among the six samples; a clock that stayed visible or stayed hidden
    // would leave only one value in the set.
    expect([...seen].sort()).toEqual([false, true]);
    const state = await hudState(page);
    expect(state.clock).toBe("00");
    expect(state.surrender).toBe(true);
    await runFor(page, 0);
    await shoot(page, "page-map0-end");
    // The surrender button's top-right corner is at (780, 15).
    const tap = await pagePoint(page, 740, 35);
    // The tap lands 40 units left of that corner and 20 below it, so it is inside the button.
    await page.mouse.click(tap.x, tap.y);
    expect((await hudState(page)).log).toEqual(["userSurrender"]);
  });

  test("a full mug starts rage when tapped, except while the game is frozen", async ({ page }) => {
    for (const side of ["right", "left"] as const) {
      await openHudPage(page, "running", { map: 0, side });
      await page.evaluate(() => globalThis.hudPage.hud.updateRageLevel(1));
      await runFor(page, 3500);
      const mug = await page.evaluate(() => {
        const { x, y } = globalThis.hudPage.hud.layout.mug;
        return { x: x + 50, y: y + 70 };
      });
      const at = await pagePoint(page, mug.x, mug.y);
      // The same point is clicked twice, first frozen and then thawed. The second click starts
      // rage, which shows that the first was refused because of the freeze and not because it
      // missed the mug.
      await page.evaluate(() => globalThis.hudPage.hud.changeFreeze(0.5));
      await page.mouse.click(at.x, at.y);
      expect((await hudState(page)).log).toEqual([]);
      await page.evaluate(() => globalThis.hudPage.hud.changeFreeze(0));
      await page.mouse.click(at.x, at.y);
      expect((await hudState(page)).log).toEqual(["userEnabledRage"]);
    }
  });

  test("a bottle dragged from the bar onto the field", async ({ page }) => {
    const errors = pageErrors(page);
    for (const side of ["right", "left"] as const) {
      await openHudPage(page, "bottles", { map: 3, side });
      await runFor(page, 100);
      const from = await pagePoint(
        page,
        580,
        (await page.evaluate(() => globalThis.hudPage.hud.layout.height)) - 50,
      );
      const to = await pagePoint(page, 420, 200);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Stopping halfway splits the way into ten small moves, so the drag sees a moving pointer
      // and not a single jump.
      await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 5 });
      await page.mouse.move(to.x, to.y, { steps: 5 });
      await runFor(page, 40);
      await shoot(page, `page-map3-bottle-dragged-${side}`);
      await page.mouse.up();
      await runFor(page, 40);
      const log = (await hudState(page)).log;
      expect(log[0]).toBe("dragStart");
      expect(log[1]).toBe("dragStop");
      // The last digit of each coordinate is left open, because turning logical points into page
      // pixels and back may shift them slightly: 420,200 and 421,203 both pass.
      expect(log[2]).toMatch(/^skill 0 at 42\d,20\d$/);
      await shoot(page, `page-map3-bottle-used-${side}`);
    }
    expect(errors).toEqual([]);
  });

  test("a drag that rage interrupts goes back to the bar and still ends", async ({ page }) => {
    await openHudPage(page, "bottles", { map: 3 });
    await runFor(page, 100);
    const height = await page.evaluate(() => globalThis.hudPage.hud.layout.height);
    const from = await pagePoint(page, 580, height - 50);
    const to = await pagePoint(page, 400, 200);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    // Rage begins while the button is still held. The release that follows must neither use the
    // skill nor report a second stop.
    await page.evaluate(() => globalThis.hudPage.hud.enableRageMode(true));
    await page.mouse.up();
    await runFor(page, 300);
    const state = await hudState(page);
    expect(state.log).toEqual(["dragStart", "dragStop"]);
    const icon = await page.evaluate(() => {
      const images = globalThis.hudPage.hud.skills.group.list as Phaser.GameObjects.Image[];
      return images.map((image) => ({ x: image.x, y: image.y }));
    });
    // The group holds two images for each bottle, and the first two belong to the first bottle.
    // Both must be back in the slot, or part of the bottle would be left on the field.
    expect(icon.slice(0, 2)).toEqual([
      { x: 580, y: height - 50 },
      { x: 580, y: height - 50 },
    ]);
    await shoot(page, "page-map3-bottle-rage");
  });

  test("draws its layers in order and keeps them above what the round adds later", async ({ page }) => {
    await openHudPage(page, "running", { map: 0 });
    const order = await page.evaluate(() => {
      const hud = globalThis.hudPage.hud;
      const named = new Map<unknown, string>([
        [hud.rain, "rain"],
        [hud.wall, "wall"],
        [hud.modeTimer, "modeTimer"],
        [hud.fog, "fog"],
        [hud.overlay.view, "overlay"],
        [hud.score.score, "score"],
        [hud.time, "clock"],
        [hud.surrender, "surrender"],
        [hud.mug.view, "mug"],
        [hud.skills.group, "skills"],
        [hud.labels.label, "banner"],
      ]);
      // A child that is not in the map shows up as "?", so an unexpected layer fails the
      // comparison as surely as a wrong order.
      const layer = () => hud.groupSprites.list.map((child) => named.get(child) ?? "?");
      const root = hud.groupSprites.parentContainer;
      // Something the round adds after the HUD, as the cuttables are.
      const cuttable = hud.scene.add.rectangle(400, 200, 50, 50, 0xffffff);
      root.add(cuttable);
      // Both are children of the same root, where the later child is drawn on top.
      const above = () => root.list.indexOf(hud.groupSprites) > root.list.indexOf(cuttable);
      const beforeFrame = above();
      globalThis.hudPage.run(40);
      return { layer: layer(), beforeFrame, afterFrame: above() };
    });
    expect(order.layer).toEqual([
      "rain",
      "wall",
      "modeTimer",
      "fog",
      "overlay",
      "score",
      "clock",
      "surrender",
      "mug",
      "skills",
      "banner",
    ]);
    // The new object has to cover the HUD at first; otherwise the check after the frame would pass
    // without the HUD having raised itself.
    expect(order.beforeFrame).toBe(false);
    expect(order.afterFrame).toBe(true);
  });

  test("stands every element where the layout puts it, the clock and the mug mirrored for the left hand", async ({
    page,
  }) => {
    // Opens the page anew for each hand with the same map and scenario, so the side is the only
    // difference between the two readings.
    const places = async (side: "left" | "right") => {
      await openHudPage(page, "bottles", { map: 3, side });
      return page.evaluate(() => {
        const hud = globalThis.hudPage.hud;
        const clockFace = hud.time.list[0] as Phaser.GameObjects.Image;
        const bottles = hud.skills.group.list as Phaser.GameObjects.Image[];
        return {
          clockLeft: hud.time.x,
          clockBottom: hud.time.y + clockFace.height,
          mug: { x: hud.mug.view.x, y: hud.mug.view.y },
          surrender: { x: hud.surrender.x, y: hud.surrender.y },
          score: { x: hud.score.score.x, y: hud.score.score.y },
          modeTimer: { x: hud.modeTimer.x, y: hud.modeTimer.y },
          bottles: bottles.map((b) => b.x),
          width: hud.layout.width,
          height: hud.layout.height,
          clockWidth: clockFace.width,
          mugWidth: (hud.mug.view.list[0] as Phaser.GameObjects.Image).width,
        };
      });
    };
    const right = await places("right");
    const left = await places("left");
    expect(right.clockLeft).toBe(15);
    expect(right.clockBottom).toBe(right.height - 15);
    // Mirrored, the clock keeps its margin of 15 from the other edge: on a screen 800 wide, a face
    // 100 wide would stand at 800 - 15 - 100 = 685.
    expect(left.clockLeft).toBe(right.width - 15 - right.clockWidth);
    expect(left.clockBottom).toBe(right.clockBottom);
    expect(right.mug).toEqual({ x: right.width - 104, y: right.height - 128 });
    // For the right hand the mug's left edge lies 104 in from the right side of the screen. For
    // the left hand its right edge lies 104 in from the left side, hence the subtraction of its
    // width.
    expect(left.mug).toEqual({ x: 104 - right.mugWidth, y: right.height - 128 });
    for (const p of [right, left]) {
      expect(p.surrender).toEqual({ x: p.width - 20, y: 15 });
      expect(p.score).toEqual({ x: 33, y: 35 });
      expect(p.modeTimer).toEqual({ x: p.width / 2, y: p.height - 38 });
      // Two images per bottle give each position twice. The list is the same for both hands, since
      // the bar does not change sides.
      expect(p.bottles).toEqual([580, 580, 500, 500]);
    }
  });

  test("hides and shows the whole layer", async ({ page }) => {
    await openHudPage(page, "running", { map: 0 });
    await page.evaluate(() => {
      globalThis.hudPage.hud.visible = false;
    });
    await runFor(page, 40);
    await shoot(page, "page-map0-hidden");
    // Read after some frames have run, so a frame that switched the layer back on would be
    // noticed.
    const hidden = await page.evaluate(() => globalThis.hudPage.hud.groupSprites.visible);
    expect(hidden).toBe(false);
  });
});

test.describe("in the round scene", () => {
  let server: StandIn;

  test.beforeAll(async () => {
    // One server serves all the round tests. Port 0 lets the system choose a free port, and the
    // database lives in memory, so nothing is left on disk from one run to the next.
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  });

  test.afterAll(async () => {
    // The server is still undefined if starting it failed, and the optional call keeps that first
    // error from being followed by a second one.
    await server?.close();
  });

  /** A frame or two of drawing after a change. */
  const settle = (page: Page) =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  /** Taps the full mug once the meter is full and no mode holds the round. */
  async function tapMugForRage(page: Page): Promise<void> {
    // All three conditions are read from a single snapshot. The short interval matters because the
    // blade keeps cutting and may start the next mode soon after the meter fills.
    await expect
      .poll(
        async () => {
          const hud = await roundHud(page);
          return hud.rageLevel === 1 && hud.freeze === 0 && hud.modeTimer === "";
        },
        { timeout: 60_000, intervals: [50] },
      )
      .toBe(true);
    const { mug } = await roundHud(page);
    const at = await pagePoint(page, mug.x + 45, mug.y + 70);
    await page.mouse.click(at.x, at.y);
  }

  type Plan = RoundPlan & { mode: string; name: string };
  // Fills in what the four plans share: length, rage bonus and effect level. The seed and the mode
  // belong together, because the test waits for that very mode; a seed whose round never brings it
  // would end in a timeout.
  const plan = (name: string, map: number, seed: number, mode: string, side: "left" | "right"): Plan => ({
    name,
    map,
    seed,
    mode,
    side,
    durationS: 25,
    bonus: { rageLoadPercent: 300 },
    effectLevel: 2,
  });
  const PLANS: Plan[] = [
    plan("cemetery", 0, 2, "mode.chill", "right"),
    plan("police", 1, 4, "mode.prison_break", "right"),
    plan("hospital", 2, 39, "mode.drugs", "right"),
    plan("station", 3, 2, "mode.chill", "left"),
  ];

  for (const plan of PLANS) {
    test(`a round on the ${plan.name} map with its count-down, ${plan.mode}, rage${plan.map === 3 ? ", bottles" : ""}, ${plan.side}-handed`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const shot = (what: string) => shoot(page, `round-map${plan.map}-${what}-${plan.side}`);
      const errors = await openRound(page, server, plan);
      await feedSweepingBlade(page, 4000);

      // The count-down: its banner shows, the clock holds the round's full length.
      await expect.poll(async () => (await roundHud(page)).banner, { timeout: 20_000 }).toBe("counting");
      await page.waitForTimeout(1000);
      await shot("counting");
      // On the station map the clock must read "35", that is 25 + 10; on the other three it reads
      // "25".
      const counting = await roundHud(page);
      expect(counting.banner).toBe("counting");
      // The station map gives 10 s more.
      expect(counting.clock).toBe(String(plan.durationS + (plan.map === 3 ? 10 : 0)));
      await waitForEvent(page, "startAfterCounting");

      // The mode the sweeping blade runs into on this map.
      await waitForEvent(page, plan.mode, plan.mode === "mode.chill" ? undefined : true);
      await page.waitForTimeout(plan.mode === "mode.drugs" ? 700 : 350);
      await shot(plan.mode.replace("mode.", ""));
      const inMode = await roundHud(page);
      // The mode's timer is read shortly after the mode begins, so only a few values near its
      // start are accepted. The ranges leave room for the wait and for a slow machine.
      if (plan.mode === "mode.chill") {
        expect(inMode.modeTimer).toMatch(/^Chill: 1[0-2]$/);
        expect(inMode.freeze).toBeGreaterThan(0);
      } else if (plan.mode === "mode.drugs") {
        expect(inMode.modeTimer).toMatch(/^Trip: 1[3-5]$/);
      } else {
        expect(inMode.modeTimer).toMatch(/^Prison Break: 0[1-2]$/);
      }
      // The clock stands while the chill or the prison break holds it; only time won or lost moves it.
      if (plan.mode !== "mode.drugs") {
        // The clock can still jump while it is held, so the seconds in the durationChanged events
        // that arrive during the wait are taken off. If it goes from 20 to 22 and one event
        // brought 2, the rest is 0 and the clock stood still.
        const before = await roundHud(page);
        const changesBefore = (await roundEvents(page)).filter(([, n]) => n === "durationChanged").length;
        await page.waitForTimeout(1200);
        const after = await roundHud(page);
        const changes = (await roundEvents(page))
          .filter(([, n]) => n === "durationChanged")
          .slice(changesBefore)
          .reduce((sum, [, , seconds]) => sum + Number(seconds), 0);
        // The mode must still be on when the wait ends; otherwise the clock would have run for
        // part of the measured time.
        expect(after.modeTimer).not.toBe("");
        expect(after.secondsLeft - before.secondsLeft - changes).toBeCloseTo(0, 5);
      }
      if (plan.mode === "mode.prison_break") {
        await expect.poll(async () => (await roundHud(page)).sirens, { timeout: 10_000 }).toBe(true);
        await page.waitForTimeout(200);
        await shot("sirens");
      }
      // The first mode has to be over before the mug is tapped, because the mug takes no tap while
      // the game is frozen.
      await waitForEvent(page, "mode.normal");

      await tapMugForRage(page);
      await waitForEvent(page, "mode.rage");
      await page.waitForTimeout(300);
      await settle(page);
      await shot("rage");
      const rage = await roundHud(page);
      expect(rage.rage).toBe(true);
      // The station map shows the shorter label. On every map the score then has two numbers, as
      // the points won in rage are held apart until it ends.
      expect(rage.modeTimer).toMatch(plan.map === 3 ? /^Rage: \d\d$/ : /^Rage Mode: \d\d$/);
      expect(rage.score).toMatch(/^PKT: \d+ \/ \d+$/);

      if (plan.map === 3) {
        // The bottles come last because no drag starts during rage. The event alone is not enough:
        // the HUD's own rage flag is polled too, so that the bar is ready when the pointer goes
        // down.
        await waitForEvent(page, "mode.normal");
        await expect.poll(async () => (await roundHud(page)).rage, { timeout: 60_000 }).toBe(false);
        expect((await roundHud(page)).bottles).toBe(2);
        const { height, width } = await roundHud(page);
        // On a screen 800 wide this is x = 580, the bar's first slot.
        const from = await pagePoint(page, width - 220, height - 50);
        const to = await pagePoint(page, 400, 200);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 6 });
        await settle(page);
        await shot("bottle-dragged");
        await page.mouse.up();
        await expect.poll(async () => (await roundHud(page)).bottles).toBe(1);
      }

      // Only the clock and the mug change sides.
      const places = await roundHud(page);
      if (plan.side === "left") {
        expect(places.clockX).toBeGreaterThan(places.width / 2);
        expect(places.mug.x).toBeLessThan(places.width / 2);
      } else {
        expect(places.clockX).toBe(15);
        expect(places.mug.x).toBe(places.width - 104);
      }

      // The round's own record, replayed headless, gives the statistics the round ended with.
      const size = await roundSize(page);
      // The replay needs the same configuration, the same input and the same screen size as the
      // round had; a change in any of them could give other statistics.
      const finished = await finishedRound(page);
      const replayed = replayRound({
        config: finished.config,
        screenWidth: size.width,
        screenHeight: size.height,
        input: finished.input,
      });
      // The round's statistics come out of the page as plain data. Passing the replayed ones
      // through JSON drops fields that are undefined and turns special objects into plain ones, so
      // that only the values are compared.
      expect(finished.stats).toEqual(JSON.parse(JSON.stringify(replayed.stats)));
      expect(errors).toEqual([]);
    });
  }

  test("a left-handed round with effects off: simple count-down, the surrender button after 5 s idle", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const plan: RoundPlan = { map: 0, seed: 7, durationS: 20, bonus: {}, side: "left", effectLevel: 0 };
    const errors = await openRound(page, server, plan);
    await feedSweepingBlade(page, 0);
    await expect.poll(async () => (await roundHud(page)).banner, { timeout: 20_000 }).toBe("counting");
    const pictures = new Set<string>();
    // Samples the banner about every 100 ms until the round starts. The loop has no limit of its
    // own, so if the start never came, the test's timeout of 180 s would end it.
    while (!(await roundEvents(page)).some(([, n]) => n === "startAfterCounting")) {
      pictures.add(
        await page.evaluate(
          () =>
            (
              globalThis as unknown as {
                gravewick: {
                  round: { session: { HUD: { labels: { label: { frame: { name: string } } } } } };
                };
              }
            ).gravewick.round.session.HUD.labels.label.frame.name,
        ),
      );
      // Two pictures seen means the second number is on show. The shot is repeated under the same
      // name until the third appears, and the last one stays.
      if (pictures.size === 2) await shoot(page, "round-map0-counting-simple-left");
      await page.waitForTimeout(100);
    }
    expect([...pictures].sort()).toEqual(["time001", "time002", "time003"]);
    // A touch in the field; then nothing for over 5 s.
    const field = await pagePoint(page, 400, 150);
    // The click restarts the idle time. After 2 s the button must still be hidden, and it then has
    // up to 8 s more to appear, which leaves room around the 5 s.
    await page.mouse.click(field.x, field.y);
    await page.waitForTimeout(2000);
    expect((await roundHud(page)).surrender).toBe(false);
    await expect.poll(async () => (await roundHud(page)).surrender, { timeout: 8000 }).toBe(true);
    await shoot(page, "round-map0-surrender-left");
    const { width } = await roundHud(page);
    // Measured from the right edge this is 40 units left of the button's corner, the same spot
    // that the development page's test taps.
    const button = await pagePoint(page, width - 60, 35);
    await page.mouse.click(button.x, button.y);
    await waitForEvent(page, "userSurrender");
    await expect.poll(async () => (await roundHud(page)).ended).toBe(true);
    // The end's "00" is not reached: a surrender ends with time left.
    expect(Number((await roundHud(page)).clock)).toBeGreaterThan(5);
    expect(errors).toEqual([]);
  });
});
