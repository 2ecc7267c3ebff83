// The round scene in headless Chromium: its scripting time per render frame with about 60 live objects,
// beside the engine's own step time per simulated frame, and the heap after 20 rounds in a row against
// the heap after the first. It asserts nothing; it prints the figures and their goals.
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { type StandIn, startStandIn } from "../../local-server/index";
import { Collector } from "../../src/engine/input";
import { quietLogSink, setLogSink } from "../../src/engine/log";
import { roundRules } from "../../src/engine/maps";
import { actionsByFrame, driveRound, type RoundConfig } from "../../src/engine/replay";
import { PAGE_SETTINGS_ID } from "../../src/shell/page-settings";
import { CHROMIUM_ARGS, findChromium } from "../find-chromium";
import { startStaticServer } from "../static-server";

const root = resolve(import.meta.dirname, "../..");
/** A busy station round: more zombie parts thrown, cut three times, rage often. */
const BUSY = { map: 3, seed: 4242.5, durationS: 30, bonus: { zombiePercent: 14, basePossibleCuts: 4 } };
/** Seconds of the busy round that are timed, after its count-down. */
const TIMED_S = 30;
const LIVE_BAND = { low: 50, high: 70 };
const ROUNDS = 20;
/**
 * Every round on one map: a map's first round registers its pictures for the rest of the run, which
 * is growth by design, not a leak.
 */
const HEAP_MAP = 3;
const SHORT_ROUND_S = 3;
const GOAL_P95_MS = 4;
/**
 * A phone's page size in CSS pixels (the round's canvas is in CSS pixels). A larger canvas slows the
 * software WebGL of headless Chromium below 60 frames per second, and each slow frame then carries
 * the work of several 40 ms logic frames, which a phone's frame does not.
 */
const VIEWPORT = { width: 640, height: 427 };
const GOAL_HEAP_GROWTH = 0.1;

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** What the page's test handle offers that the bench reads. */
interface BenchPage {
  gravewick: {
    Game: { instance: { framework: import("phaser").Game }; inputCollector: { getCompressed(): string } };
    GameLogic: { gameWidth: number; gameHeight: number };
    MainGame: {
      current:
        | {
            session?: { counted: boolean; end: { ended: boolean } };
            logic?: BenchLogic;
          }
        | undefined;
    };
    startRound(map: number, extra?: { durationS?: number }): void;
  };
  roundBench?: { frames: FrameSample[]; steps: number[]; stop(): void };
}

interface BenchLogic {
  update(): void;
  onUpdate: ((frame: number, elapsed: number) => void) | undefined;
  getCurrentFrame(): number;
  generators: { live: { alive: boolean }[] }[];
}

/** One render frame: all the game's scripting in it, the engine's share, the objects alive. */
interface FrameSample {
  totalMs: number;
  engineMs: number;
  live: number;
}

async function openRound(page: Page, baseUrl: string, standIn: StandIn, query: string): Promise<void> {
  // The bench runs under tsx, which names functions through a helper; the page functions below
  // carry those calls into the page.
  await page.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
  await page.addInitScript(
    ([id, settings]) => {
      document.addEventListener("readystatechange", () => {
        if (document.readyState !== "interactive") return;
        const element = document.createElement("script");
        element.type = "application/json";
        element.id = id;
        element.textContent = settings;
        document.head.append(element);
      });
    },
    [PAGE_SETTINGS_ID, JSON.stringify({ serverAdress: standIn.url })] as const,
  );
  await page.goto(`${baseUrl}${query}`);
  await page.waitForSelector("html[data-loader-armed]", { timeout: 60_000 });
  await page.click("#play");
  await page.waitForFunction(
    () => (globalThis as unknown as BenchPage).gravewick?.MainGame.current?.session?.counted === true,
    undefined,
    { timeout: 90_000 },
  );
}

/**
 * Times every render frame of the round from inside the page. The frame's scripting is the framework's
 * step (the scene's update and drawing, the engine frames it runs) plus the engine frames its own
 * 4 ms timer runs between steps; the engine's share is its frame loop without the scene's per-frame
 * callback, which is scene work.
 */
function instrument(page: Page): Promise<void> {
  return page.evaluate(() => {
    const handle = globalThis as unknown as BenchPage;
    const logic = handle.gravewick.MainGame.current?.logic;
    const loop = handle.gravewick.Game.instance.framework.loop as unknown as {
      callback: (time: number, delta: number) => void;
    };
    if (!logic) throw new Error("No round is running");
    const frames: FrameSample[] = [];
    const steps: number[] = [];
    let inStep = false;
    /** Since the last frame was recorded: the engine's own time, and engine time outside a step. */
    let engine = 0;
    let outside = 0;
    /** The scene's per-frame callback within the running engine update. */
    let callbackInUpdate = 0;
    const update = logic.update.bind(logic);
    logic.update = () => {
      const start = performance.now();
      const before = logic.getCurrentFrame();
      callbackInUpdate = 0;
      update();
      const spent = performance.now() - start;
      const own = spent - callbackInUpdate;
      engine += own;
      if (!inStep) outside += spent;
      const stepped = logic.getCurrentFrame() - before;
      if (stepped > 0) steps.push(own / stepped);
    };
    const onUpdate = logic.onUpdate;
    logic.onUpdate = (frame, elapsed) => {
      const start = performance.now();
      onUpdate?.(frame, elapsed);
      callbackInUpdate += performance.now() - start;
    };
    const callback = loop.callback;
    loop.callback = (time, delta) => {
      inStep = true;
      const start = performance.now();
      callback(time, delta);
      const step = performance.now() - start;
      inStep = false;
      const live = logic.generators.reduce((n, g) => n + g.live.filter((o) => o.alive).length, 0);
      frames.push({ totalMs: step + outside, engineMs: engine, live });
      outside = 0;
      engine = 0;
    };
    handle.roundBench = {
      frames,
      steps,
      stop: () => {
        loop.callback = callback;
        logic.update = update;
        logic.onUpdate = onUpdate;
      },
    };
  });
}

/** Fast diagonal swipes across the field with the button held, for `seconds`. */
async function swipeFor(page: Page, seconds: number): Promise<void> {
  const end = Date.now() + seconds * 1000;
  const { width, height } = page.viewportSize() ?? VIEWPORT;
  for (let i = 0; Date.now() < end; i++) {
    const lane = [0.05, 0.3, 0.55][i % 3] as number;
    const down = i % 2 === 0;
    await page.mouse.move(width * lane, height * (down ? 0.12 : 0.72));
    await page.mouse.down();
    await page.mouse.move(width * (lane + 0.4), height * (down ? 0.72 : 0.12), { steps: 7 });
    await page.mouse.up();
  }
}

/** The busy round as the page played it: enough to play it again in Node. */
interface PlayedRound {
  config: RoundConfig;
  screenWidth: number;
  screenHeight: number;
  input: string;
}

/**
 * The engine alone, without drawing or the scene's reactions to its events: the same round replayed
 * in Node from its input record, one frame per call, timed frame by frame.
 */
function engineAlone(round: PlayedRound): number[] {
  const script = actionsByFrame(new Collector().decompress(round.input));
  const steps: number[] = [];
  setLogSink(quietLogSink);
  driveRound(
    { ...round.config, bonus: { ...round.config.bonus } },
    round.screenWidth,
    round.screenHeight,
    (frame) => script.get(frame),
    {
      rules: roundRules(),
      beforeRun: (logic) => {
        const update = logic.update.bind(logic);
        logic.update = () => {
          const start = performance.now();
          update();
          steps.push(performance.now() - start);
        };
      },
    },
  );
  return steps;
}

async function frameCost(browser: Browser, baseUrl: string, standIn: StandIn): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    const bonus = encodeURIComponent(JSON.stringify(BUSY.bonus));
    await openRound(
      page,
      baseUrl,
      standIn,
      `?round=${BUSY.map}&tips=0&starter=0&duration=${BUSY.durationS}&seed=${BUSY.seed}&bonus=${bonus}`,
    );
    await instrument(page);
    await swipeFor(page, TIMED_S);
    const { frames, steps } = await page.evaluate(() => {
      const bench = (globalThis as unknown as BenchPage).roundBench;
      bench?.stop();
      return { frames: bench?.frames ?? [], steps: bench?.steps ?? [] };
    });
    // The rest of the round, for its input record: the station map adds 10 s, every rage its length.
    await waitForState(page, "FinalScore", 240_000);
    const played = await page.evaluate((): PlayedRound => {
      const { gravewick } = globalThis as unknown as BenchPage;
      const results = gravewick.Game.instance.framework.scene.getScene("FinalScore");
      const args = (results?.sys.settings.data as { args?: unknown[] } | undefined)?.args ?? [];
      const access = args[2] as { config: RoundConfig };
      return {
        config: access.config,
        screenWidth: gravewick.GameLogic.gameWidth,
        screenHeight: gravewick.GameLogic.gameHeight,
        input: gravewick.Game.inputCollector.getCompressed(),
      };
    });
    const alone = engineAlone(played);

    const band = frames.filter((f) => f.live >= LIVE_BAND.low && f.live <= LIVE_BAND.high);
    const outsideEngine = (list: FrameSample[]) => list.map((f) => f.totalMs - f.engineMs);
    const total = (list: FrameSample[]) => list.map((f) => f.totalMs);
    const live = frames.map((f) => f.live);
    const fps = frames.length / TIMED_S;
    console.log(
      `round scene: ${frames.length} render frames in ${TIMED_S} s (${fps.toFixed(0)} fps in software WebGL at ${VIEWPORT.width} by ${VIEWPORT.height} CSS pixels), live objects median ${quantile(live, 0.5)}, p95 ${quantile(live, 0.95)}; ${band.length} frames with ${LIVE_BAND.low} to ${LIVE_BAND.high} alive`,
    );
    console.log(
      `round scene: scripting per render frame with ${LIVE_BAND.low} to ${LIVE_BAND.high} live objects median ${ms(quantile(total(band), 0.5))}, p95 ${ms(quantile(total(band), 0.95))} (goal p95 under ${GOAL_P95_MS} ms); outside the engine's frames median ${ms(quantile(outsideEngine(band), 0.5))}, p95 ${ms(quantile(outsideEngine(band), 0.95))}`,
    );
    console.log(
      `round scene: scripting per render frame over all frames median ${ms(quantile(total(frames), 0.5))}, p95 ${ms(quantile(total(frames), 0.95))}`,
    );
    console.log(
      `round engine: per simulated frame in the page (with the scene's reactions to cuts and events) median ${ms(quantile(steps, 0.5))}, p95 ${ms(quantile(steps, 0.95))}; the same round replayed alone in Node median ${ms(quantile(alone, 0.5))}, p95 ${ms(quantile(alone, 0.95))} (${alone.length} frames)`,
    );
  } finally {
    await context.close();
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: the first collection may leave objects whose finalizers free more.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize;
}

function waitForState(page: Page, state: string, timeout = 60_000): Promise<unknown> {
  return page.waitForFunction(
    (name) => document.getElementById("game-window")?.dataset.state === name,
    state,
    { timeout },
  );
}

async function heapOverRounds(browser: Browser, baseUrl: string, standIn: StandIn): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await openRound(page, baseUrl, standIn, `?round=${HEAP_MAP}&tips=0&starter=0&duration=${SHORT_ROUND_S}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const heaps: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      if (round > 1) {
        await page.evaluate(
          ({ map, seconds }) =>
            (globalThis as unknown as BenchPage).gravewick.startRound(map, { durationS: seconds }),
          { map: HEAP_MAP, seconds: SHORT_ROUND_S },
        );
        await waitForState(page, "MainGame");
      }
      await swipeFor(page, 1);
      await waitForState(page, "FinalScore");
      if (round === 1 || round === ROUNDS) heaps.push(await usedHeap(cdp));
    }
    const [first = Number.NaN, last = Number.NaN] = heaps;
    const growth = (last - first) / first;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `round scene: heap after round 1 ${mb(first)}, after round ${ROUNDS} ${mb(last)}, ${(growth * 100).toFixed(1)} % (goal within ${GOAL_HEAP_GROWTH * 100} %; forced collection, all on the station map)`,
    );
  } finally {
    await context.close();
  }
}

export async function benchRoundScene(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("round scene: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  await build({ root, logLevel: "warn" });
  // Served from a copy: a build started meanwhile (a browser test's set-up) empties dist/.
  const copy = await mkdtemp(join(tmpdir(), "gravewick-round-bench-"));
  await cp(resolve(root, "dist"), copy, { recursive: true });
  const server = await startStaticServer(copy);
  const standIn = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"],
  });
  try {
    await frameCost(browser, server.url, standIn);
    await heapOverRounds(browser, server.url, standIn);
  } finally {
    await browser.close();
    await standIn.close();
    await server.close();
    await rm(copy, { recursive: true, force: true });
  }
}
