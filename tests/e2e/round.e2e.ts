// A whole training round in the built game on each map: played with a scripted blade (mouse swipes
// with the button held), a rage, a bottle on the station map; it hands over to the results, and its
// packed input record, replayed in Node, gives exactly the statistics and score samples the page
// computed. Pictures of each round in progress go to test-results/round/.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { Collector, quietLogSink, replayRound, setLogSink, Type } from "../../src/engine";
import type { AccesToPlay } from "../../src/shared";
import { gameUrl, openGame, pressPlay } from "../support/game-page";

const SHOTS = resolve(import.meta.dirname, "../../test-results/round");
/** Long enough for a rage and a mode or two, short enough for four rounds. */
const DURATION_S = 30;
const TO_ROUND_MS = 60_000;
/** The tail (3 s of frames), the 2300 ms wait, the 1000 ms fade, with room for a slow machine. */
const TO_RESULTS_MS = 20_000;

const MAPS = [
  { map: 0, name: "cemetery" },
  { map: 1, name: "police" },
  { map: 2, name: "hospital" },
  { map: 3, name: "station" },
] as const;

/** Fills the meter in a few cuts, so a short scripted round reaches a rage. */
const BONUS = { rageLoadPercent: 2 };

let server: StandIn;

test.beforeAll(async () => {
  setLogSink(quietLogSink);
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

type PhaserGame = import("phaser").Game;

/** The part of the page's test handle this test reads. */
interface RoundPage {
  gravewick: {
    Game: {
      instance: { framework: PhaserGame & { canvas: HTMLCanvasElement } };
      width: number;
      height: number;
      stats: Record<string, number>;
      inputCollector: { getCompressed(): string };
    };
    GameLogic: {
      stats: Record<string, number>;
      debugPointsInfo: number[];
      gameWidth: number;
      gameHeight: number;
    };
    MainGame: {
      current:
        | {
            session?: {
              counted: boolean;
              running: boolean;
              end: { ended: boolean };
              fx: { showDrugsFilter(on: boolean): void };
              fabric: { getBlade(): { mirrorInput: boolean } };
            };
            logic?: { mode?: { rageLevel: number }; getCurrentFrame(): number };
            HUD?: {
              isRageEnabled(): boolean;
              onEnableRageMode: { dispatch(): void };
              skills: {
                skills: { skill: { id: number } }[];
                onDragStart?: () => void;
                onDragStop?: () => void;
                onSkillCasted?: (id: number, point: { x: number; y: number }) => unknown;
              };
            };
          }
        | undefined;
    };
  };
}

/** What the round shows between swipes. */
function roundState(page: Page) {
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as RoundPage;
    const round = gravewick.MainGame.current;
    const session = round?.session;
    return {
      counted: session?.counted ?? false,
      ended: session?.end.ended ?? false,
      rageLevel: round?.logic?.mode?.rageLevel ?? 0,
      rageOn: round?.HUD?.isRageEnabled() ?? false,
      mirrored: session?.fabric.getBlade().mirrorInput ?? false,
      bottles: round?.HUD?.skills.skills.length ?? 0,
    };
  });
}

/** The mug is full: the scene's rage signal, as a tap on the mug sends it. */
function takeRage(page: Page) {
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as RoundPage;
    gravewick.MainGame.current?.HUD?.onEnableRageMode.dispatch();
  });
}

/**
 * The first bottle of the bar dropped at the middle of the screen, where a replay drops it: the input
 * record keeps no drop point.
 */
function dropBottle(page: Page) {
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as RoundPage;
    const { width, height } = gravewick.Game;
    const point = { x: Math.floor(width / 2), y: Math.floor(height / 2) };
    // The bar's own drag, from its start to its stop, with the drop between; the drag itself is the
    // HUD's browser test.
    const bar = gravewick.MainGame.current?.HUD?.skills;
    const icon = bar?.skills[0];
    if (!bar || !icon) return false;
    bar.onDragStart?.();
    const used = bar.onSkillCasted?.(icon.skill.id, point) === true;
    bar.onDragStop?.();
    return used;
  });
}

/**
 * Taps away a message box over the round: the preloader's tournament notice comes 600 ms after the
 * first menu, which the development entry leaves at once. A tap without a move cuts nothing.
 */
async function closePopups(page: Page): Promise<void> {
  const buttons = await page.evaluate(() => {
    const { gravewick } = globalThis as unknown as RoundPage;
    type Shown = {
      list?: Shown[];
      texture?: { key: string };
      visible: boolean;
      getBounds?: () => { centerX: number; centerY: number };
    };
    const found: { x: number; y: number }[] = [];
    const visit = (object: Shown) => {
      if (!object.visible) return;
      if (object.texture?.key === "buttons/ok" && object.getBounds) {
        const bounds = object.getBounds();
        found.push({ x: bounds.centerX, y: bounds.centerY });
      }
      for (const child of object.list ?? []) visit(child);
    };
    const scene = gravewick.Game.instance.framework.scene.getScene("MainGame");
    for (const child of (scene?.children.list ?? []) as unknown as Shown[]) visit(child);
    const canvas = gravewick.Game.instance.framework.canvas;
    const box = canvas.getBoundingClientRect();
    return found.map((p) => ({
      x: box.left + (p.x * box.width) / canvas.width,
      y: box.top + (p.y * box.height) / canvas.height,
    }));
  });
  for (const button of buttons) {
    await page.mouse.click(button.x, button.y);
    await page.waitForTimeout(200);
  }
}

/** A fast diagonal swipe across the field with the button held; `hold` keeps it down at the end. */
async function swipe(page: Page, index: number, hold = false, steps = 7): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 960, height: 640 };
  const top = height * 0.12;
  const bottom = height * 0.72;
  const lanes = [0.05, 0.3, 0.55];
  const lane = lanes[index % lanes.length] as number;
  const left = width * lane;
  const right = width * (lane + 0.4);
  const down = index % 2 === 0;
  await page.mouse.move(left, down ? top : bottom);
  await page.mouse.down();
  await page.mouse.move(right, down ? bottom : top, { steps });
  if (!hold) await page.mouse.up();
}

/** Mouse moves with the primary button held, dispatched in the page every 16 ms across the field. */
function fingerSwipe(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const { gravewick } = globalThis as unknown as RoundPage;
        const canvas = gravewick.Game.instance.framework.canvas;
        const box = canvas.getBoundingClientRect();
        let step = 0;
        const timer = setInterval(() => {
          const x = box.left + box.width * (0.1 + step * 0.035);
          const y = box.top + box.height * (0.2 + step * 0.012);
          canvas.dispatchEvent(
            new MouseEvent("mousemove", { bubbles: true, clientX: x, clientY: y, buttons: 1 }),
          );
          if (++step > 22) {
            clearInterval(timer);
            done();
          }
        }, 16);
      }),
  );
}

/** Every swipe crosses back too: a blade that wanders over the field until the round ends. */
async function playUntilEnd(
  page: Page,
  map: number,
  onHalfway: () => Promise<void>,
): Promise<{ rages: number; bottles: number }> {
  let rages = 0;
  let bottles = 0;
  let halfway = false;
  const started = Date.now();
  for (let i = 0; ; i++) {
    await swipe(page, i);
    if (i % 4 !== 3) continue;
    const state = await roundState(page);
    if (state.ended) break;
    if (state.rageLevel >= 1 && !state.rageOn) {
      await takeRage(page);
      rages++;
    }
    if (map === 3 && bottles === 0 && state.bottles > 0 && Date.now() - started > 6000) {
      if (await dropBottle(page)) bottles++;
    }
    if (!halfway && Date.now() - started > (DURATION_S * 1000) / 2) {
      halfway = true;
      await onHalfway();
    }
  }
  return { rages, bottles };
}

for (const { map, name } of MAPS) {
  test(`a training round on the ${name} map plays, hands over and replays exactly`, async ({ page }) => {
    test.setTimeout(180_000);
    const record = await openGame(page, server, { play: false });
    const bonus = encodeURIComponent(JSON.stringify(BONUS));
    await page.goto(`${gameUrl()}?round=${map}&tips=0&starter=0&duration=${DURATION_S}&bonus=${bonus}`);
    await pressPlay(page);
    const window = page.locator("#game-window");
    await expect(window).toHaveAttribute("data-state", "MainGame", { timeout: TO_ROUND_MS });
    await expect.poll(async () => (await roundState(page)).counted, { timeout: 20_000 }).toBe(true);
    await closePopups(page);

    const played = await playUntilEnd(page, map, async () => {
      // The hospital map's trip shader, forced for the picture when no pill was cut: it only draws.
      const forceTrip = map === 2 && !(await roundState(page)).mirrored;
      if (forceTrip) {
        await page.evaluate(() => {
          const { gravewick } = globalThis as unknown as RoundPage;
          gravewick.MainGame.current?.session?.fx.showDrugsFilter(true);
        });
        await page.waitForTimeout(1200);
      }
      await closePopups(page);
      // The trail's length follows the pace of the points: the picture is taken during a swipe at a
      // finger's pace, a move every 16 ms, which the mouse driver cannot keep up.
      const drawing = fingerSwipe(page);
      await page.waitForTimeout(200);
      await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
      await drawing;
      if (forceTrip) {
        await page.evaluate(() => {
          const { gravewick } = globalThis as unknown as RoundPage;
          gravewick.MainGame.current?.session?.fx.showDrugsFilter(false);
        });
      }
    });
    // Swipes in the tail are dropped: the blade is off once the round has ended.
    await swipe(page, 0);
    await expect(window).toHaveAttribute("data-state", "FinalScore", { timeout: TO_RESULTS_MS });

    const result = await page.evaluate(() => {
      const { gravewick } = globalThis as unknown as RoundPage;
      const results = gravewick.Game.instance.framework.scene.getScene("FinalScore");
      const args = (results?.sys.settings.data as { args?: unknown[] } | undefined)?.args ?? [];
      return {
        args,
        input: gravewick.Game.inputCollector.getCompressed(),
        stats: { ...gravewick.GameLogic.stats },
        copied: { ...gravewick.Game.stats },
        debugPointsInfo: [...gravewick.GameLogic.debugPointsInfo],
        screenWidth: gravewick.GameLogic.gameWidth,
        screenHeight: gravewick.GameLogic.gameHeight,
      };
    });
    const [score, secondsLeft, access] = result.args as [number, number, AccesToPlay];
    expect(access.offline).toBe(true);
    expect(access.config.map).toBe(map);
    expect(score).toBe(result.stats.score);
    expect(secondsLeft).toBeLessThanOrEqual(0.5);
    // The results screen adds the map record to its copy; the rest is the round's own.
    const { highscore, ...copied } = result.copied as typeof result.copied & { highscore?: number };
    expect(copied).toEqual(result.stats);
    expect(highscore).toBeGreaterThanOrEqual(score);

    const samples = new Collector().decompress(result.input);
    const cuts = samples.filter((sample) => sample.type === Type.CUT).length;
    expect(cuts).toBeGreaterThan(50);
    expect(played.rages).toBeGreaterThan(0);
    expect(samples.some((sample) => sample.type === Type.ENABLE_RAGE)).toBe(true);
    if (map === 3) {
      expect(played.bottles).toBe(1);
      expect(samples.some((sample) => sample.type === Type.BOTTLE_EXPLODEM)).toBe(true);
    }

    const replay = replayRound({
      config: access.config,
      screenWidth: result.screenWidth,
      screenHeight: result.screenHeight,
      input: result.input,
    });
    expect(replay.stats).toEqual(result.stats);
    expect(replay.debugPointsInfo).toEqual(result.debugPointsInfo);
    expect(result.stats.rages).toBeGreaterThan(0);
    expect(result.stats.cutFlesh).toBeGreaterThan(0);
    expect(record.consoleErrors).toEqual([]);
  });
}
