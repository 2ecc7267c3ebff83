// The main road in headless Chromium against the stand-in, timed from inside the page: from the main
// menu's play tap to the round's first frame (through the map screen, its play button, the starter and
// its tip), and from the round's end to the results showing the stand-in's verdict. It asserts nothing.
// Runs with the rest of `npm run bench`, or alone: `npx tsx tools/bench/main-road.ts`.
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoCredentials } from "../../local-server/login-testing";
import { emptyInbox, markQuestsSeen } from "../../local-server/testing";
import { PAGE_SETTINGS_ID } from "../../src/shell/page-settings";
import { CHROMIUM_ARGS, findChromium } from "../find-chromium";
import { startStaticServer } from "../static-server";

const root = resolve(import.meta.dirname, "../..");
/** Each run plays a whole 90 s training round: a few are enough for a median. */
const RUNS = Number(process.env.ROAD_BENCH_RUNS ?? 3);
const VIEWPORT = { width: 960, height: 640 };
const CEMETERY = 0;
const TIP_REMINDER = "Kliknij, aby rozpocząć rozgrywkę";
const OUTCOMES = ["Sukces!", "Porażka", "Próbuj dalej!", "ZYSKAŁEŚ:"];

type PhaserGame = import("phaser").Game & { canvas: HTMLCanvasElement };

interface Drawn {
  type: string;
  visible: boolean;
  alpha: number;
  text?: string;
  texture?: { key: string };
  list?: Drawn[];
  getBounds(): { x: number; y: number; width: number; height: number };
}

/** Page times (performance.now) of one trip down the road, filled in as the frames are drawn. */
interface Timeline {
  taps: { at: number; state: string }[];
  /** First drawn frame of each screen since the last reset. */
  firstFrame: Record<string, number>;
  tipShown?: number;
  roundEnded?: number;
  outcomeShown?: number;
  outcome?: string;
}

interface BenchPage {
  gravewick: {
    Game: { instance: { framework: PhaserGame }; group?: Drawn };
    MainGame: { current?: { session?: { end: { ended: boolean } } } };
    Player: { get(): { logged: boolean } };
  };
  roadBench?: { timeline: Timeline; reset(): void };
}

/** Frame by frame, from inside the page: the screens drawn, the tip, the round's end, the verdict. */
function instrument(page: Page): Promise<void> {
  return page.evaluate(
    ({ reminder, outcomes }) => {
      const handle = globalThis as unknown as BenchPage;
      const { Game, MainGame } = handle.gravewick;
      const game = Game.instance.framework;
      const screen = () => document.getElementById("game-window")?.dataset.state ?? "";
      const fresh = (): Timeline => ({ taps: [], firstFrame: {} });
      // The start-up's pictures fill the default 250 entries: the posted round's would be dropped.
      performance.setResourceTimingBufferSize(10_000);
      const bench = {
        timeline: fresh(),
        reset: () => {
          performance.clearResourceTimings();
          Object.assign(bench, { timeline: fresh() });
        },
      };
      handle.roadBench = bench;
      game.canvas.addEventListener(
        "pointerdown",
        (event) => bench.timeline.taps.push({ at: event.timeStamp, state: screen() }),
        true,
      );
      const find = (node: Drawn, wanted: (text: string) => boolean, alpha: number): number => {
        if (!node.visible) return 0;
        const own = alpha * node.alpha;
        if (node.text !== undefined && wanted(node.text)) return own;
        for (const child of node.list ?? []) {
          const found = find(child, wanted, own);
          if (found > 0) return found;
        }
        return 0;
      };
      game.events.on("postrender", () => {
        const now = performance.now();
        const t = bench.timeline;
        for (const scene of game.scene.getScenes(true)) {
          const key = scene.sys.settings.key;
          t.firstFrame[key] ??= now;
        }
        const state = screen();
        if (t.tipShown === undefined && state === "MapScreen") {
          const scene = game.scene.getScene("MapScreen");
          for (const child of (scene?.children.list ?? []) as unknown as Drawn[]) {
            if (find(child, (text) => text === reminder, 1) > 0) t.tipShown = now;
          }
        }
        // The last round's scene stays current, ended, until the next one starts.
        const playing = t.firstFrame.MainGame !== undefined && game.scene.isActive("MainGame");
        if (t.roundEnded === undefined && playing && MainGame.current?.session?.end.ended) t.roundEnded = now;
        if (t.outcomeShown === undefined && state === "FinalScore" && Game.group) {
          for (const outcome of outcomes) {
            if (find(Game.group, (text) => text === outcome, 1) > 0) {
              t.outcomeShown = now;
              t.outcome = outcome;
            }
          }
        }
      });
    },
    { reminder: TIP_REMINDER, outcomes: OUTCOMES },
  );
}

function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => {
    const bench = (globalThis as unknown as BenchPage).roadBench;
    if (!bench) throw new Error("the page is not instrumented");
    return structuredClone(bench.timeline);
  });
}

/** The answer to the posted round: when its response had fully arrived, in page time. */
function answerArrived(page: Page, after: number): Promise<number | undefined> {
  return page.evaluate((since) => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const posts = entries.filter((e) => e.name.includes(`/game/0/`) && e.startTime >= since);
    return posts.at(-1)?.responseEnd;
  }, after);
}

function waitForState(page: Page, state: string, timeout = 60_000): Promise<unknown> {
  return page.waitForFunction(
    (name) => document.getElementById("game-window")?.dataset.state === name,
    state,
    { timeout },
  );
}

/** Page centres of the visible pictures with one of these keys in the current screen, in drawing order. */
function pictures(page: Page, key: string | string[]): Promise<{ x: number; y: number }[]> {
  return page.evaluate((wanted) => {
    const { Game } = (globalThis as unknown as BenchPage).gravewick;
    const found: Drawn[] = [];
    const walk = (part: Drawn) => {
      if (!part.visible) return;
      if (part.type === "Image" && wanted.includes(part.texture?.key ?? "")) found.push(part);
      for (const child of part.list ?? []) walk(child);
    };
    if (Game.group) walk(Game.group);
    const canvas = Game.instance.framework.canvas;
    const rect = canvas.getBoundingClientRect();
    const unit = rect.width / canvas.width;
    return found.map((part) => {
      const b = part.getBounds();
      return { x: rect.left + (b.x + b.width / 2) * unit, y: rect.top + (b.y + b.height / 2) * unit };
    });
  }, [key].flat());
}

/** Taps the picture once it is up, again each second until the screen changes to `next`. */
async function tapInto(
  page: Page,
  key: string,
  next: string,
  pick: "first" | "last" = "last",
): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const found = await pictures(page, key);
    const point = pick === "first" ? found[0] : found.at(-1);
    if (point) await page.mouse.click(point.x, point.y);
    try {
      await waitForState(page, next, 1000);
      return;
    } catch {
      // a fade took the tap, or the picture is not up yet
    }
  }
  throw new Error(`${key} did not lead to ${next}`);
}

/** Closes whatever card or message box lies over the current screen. */
async function closeCards(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    // A quest card's cross, the donation dialog's cancel, a message box's OK: the topmost first.
    const close = (await pictures(page, ["no", "buttons/cancel", "buttons/ok"])).at(-1);
    if (!close) return;
    await page.mouse.click(close.x, close.y);
    await page.waitForTimeout(400);
  }
}

async function openAndLogIn(page: Page, baseUrl: string, standIn: StandIn): Promise<void> {
  // The bench runs under tsx, which names functions through a helper the page lacks.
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
      if (localStorage.getItem("finishedTutorial") === null)
        localStorage.setItem("finishedTutorial", "finished_whole_guide");
    },
    [
      PAGE_SETTINGS_ID,
      JSON.stringify({
        serverAdress: standIn.url,
        platformAddress: standIn.platformUrl,
        pvpPort: standIn.pvpPort,
      }),
    ] as const,
  );
  await page.goto(baseUrl);
  await page.waitForSelector("html[data-loader-armed]", { timeout: 60_000 });
  await page.click("#play");
  await waitForState(page, "MainMenu");
  await page.waitForTimeout(1000);
  await closeCards(page);
  await tapInto(page, "buttons/login", "LoginScreen");
  const demo = demoCredentials(standIn);
  await page.fill("#email", demo.email);
  await page.fill("#password", demo.password);
  await page.click("#submit");
  await page.waitForFunction(
    () => (globalThis as unknown as BenchPage).gravewick.Player.get().logged,
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForFunction(() => document.getElementById("game-window")?.dataset.state !== "LoginScreen");
  if ((await page.locator("#game-window").getAttribute("data-state")) !== "MainMenu") {
    await tapInto(page, "buttons/back", "MainMenu");
  }
  await page.waitForTimeout(1000);
  await closeCards(page);
}

/** Swipes across the field until the round has ended. */
async function playToEnd(page: Page): Promise<void> {
  for (let i = 0; ; i++) {
    const lane = [0.05, 0.3, 0.55][i % 3] as number;
    const down = i % 2 === 0;
    await page.mouse.move(VIEWPORT.width * lane, VIEWPORT.height * (down ? 0.12 : 0.72));
    await page.mouse.down();
    await page.mouse.move(VIEWPORT.width * (lane + 0.4), VIEWPORT.height * (down ? 0.72 : 0.12), {
      steps: 7,
    });
    await page.mouse.up();
    if (i % 8 === 7) {
      const ended = await page.evaluate(
        () => (globalThis as unknown as BenchPage).gravewick.MainGame.current?.session?.end.ended === true,
      );
      if (ended) return;
    }
  }
}

interface RoadRun {
  /** Menu play tap → first map screen frame. */
  toMap: number;
  /** First map screen frame → location play tap (the bench's choice of the spot, then its tap). */
  onMap: number;
  /** Location play tap → the starter's tip drawn (darkening, black pause, access, sprites). */
  toTip: number;
  /** Tip drawn → the tap that closes it (its fade-in, then the bench's tap). */
  onTip: number;
  /** Tip tap → first round frame. */
  toRound: number;
  /** Round's end → first results frame (the tail and the fade, by design). */
  toResults: number;
  /** Results up → the posted round's answer arrived. */
  toAnswer: number;
  /** Answer arrived → the outcome text drawn (the tab's rows fade in first). */
  toOutcome: number;
  outcome: string;
}

function required(value: number | undefined, what: string): number {
  if (value === undefined) throw new Error(`the page never showed ${what}`);
  return value;
}

async function oneRun(page: Page): Promise<RoadRun> {
  await page.evaluate(() => (globalThis as unknown as BenchPage).roadBench?.reset());
  await tapInto(page, "buttons/play", "MapScreen");
  await page.waitForFunction(() =>
    (globalThis as unknown as BenchPage).gravewick.Game.instance.framework.scene.isActive("MapScreen"),
  );
  // The first of the four spots is the cemetery; its choice shows the play button.
  const spot = (await pictures(page, "map/highlight"))[CEMETERY];
  if (!spot) throw new Error("the map screen shows no spots");
  await page.mouse.click(spot.x, spot.y);
  for (let i = 0; i < 50 && (await pictures(page, "map/play")).length === 0; i++)
    await page.waitForTimeout(100);
  const play = (await pictures(page, "map/play"))[0];
  if (!play) throw new Error("the cemetery shows no play button");
  await page.mouse.click(play.x, play.y);
  await page.waitForFunction(
    () => (globalThis as unknown as BenchPage).roadBench?.timeline.tipShown,
    undefined,
    {
      timeout: 60_000,
    },
  );
  // The player reads the tip at leisure; the bench taps once it has faded in.
  await page.waitForTimeout(600);
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await waitForState(page, "MainGame", 30_000);
  await playToEnd(page);
  await waitForState(page, "FinalScore", 30_000);
  await page.waitForFunction(
    () => (globalThis as unknown as BenchPage).roadBench?.timeline.outcomeShown,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const t = await timeline(page);
  const menuTap = required(
    t.taps.filter((tap) => tap.state === "MainMenu").at(-1)?.at,
    "the menu's play tap",
  );
  const mapFrame = required(t.firstFrame.MapScreen, "the map screen");
  const tipShown = required(t.tipShown, "the starter's tip");
  const playTap = required(
    t.taps.filter((tap) => tap.state === "MapScreen" && tap.at < tipShown).at(-1)?.at,
    "the map's play tap",
  );
  const tipTap = required(t.taps.find((tap) => tap.at > tipShown)?.at, "the tip's tap");
  const roundFrame = required(t.firstFrame.MainGame, "the round");
  const ended = required(t.roundEnded, "the round's end");
  const resultsFrame = required(t.firstFrame.FinalScore, "the results");
  const outcomeShown = required(t.outcomeShown, "the outcome");
  const answer = required(await answerArrived(page, ended), "the answer to the posted round");
  // Back to the main menu for the next run: the results' middle button (a training round is rated in
  // stars, which offers another go), then the map's back button.
  await closeCards(page);
  await tapInto(page, "gui/button_try_again", "MapScreen");
  await tapInto(page, "buttons/back", "MainMenu");
  await page.waitForTimeout(1500);
  await closeCards(page);
  return {
    toMap: mapFrame - menuTap,
    onMap: playTap - mapFrame,
    toTip: tipShown - playTap,
    onTip: tipTap - tipShown,
    toRound: roundFrame - tipTap,
    toResults: resultsFrame - ended,
    toAnswer: answer - resultsFrame,
    toOutcome: outcomeShown - answer,
    outcome: t.outcome ?? "",
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(runs: RoadRun[]): void {
  const of = (pick: (run: RoadRun) => number) => ms(median(runs.map(pick)));
  const start = (r: RoadRun) => r.toMap + r.onMap + r.toTip + r.onTip + r.toRound;
  const end = (r: RoadRun) => r.toResults + r.toAnswer + r.toOutcome;
  console.log(
    `main road: menu play tap to the round's first frame median ${of(start)} over ${runs.length} runs (first run ${ms(start(runs[0] as RoadRun))}): to the map screen ${of((r) => r.toMap)}, on the map to its play tap ${of((r) => r.onMap)} (the bench's two taps), to the tip ${of((r) => r.toTip)} (the starter's 1800 ms darkening and 1900 ms black included), tip to its tap ${of((r) => r.onTip)} (its fade-in and the bench's wait), tip tap to the round ${of((r) => r.toRound)}`,
  );
  console.log(
    `main road: round's end to the verdict on the results median ${of(end)}: to the results screen ${of((r) => r.toResults)} (the 3 s tail and the fade by design), results up to the stand-in's answer ${of((r) => r.toAnswer)}, answer to the outcome text ${of((r) => r.toOutcome)} (the tab's rows fade in first); outcomes ${runs.map((r) => r.outcome).join(", ")}`,
  );
}

async function road(browser: Browser, baseUrl: string, standIn: StandIn): Promise<RoadRun[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await openAndLogIn(page, baseUrl, standIn);
    await instrument(page);
    const runs: RoadRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(page));
    return runs;
  } finally {
    await context.close();
  }
}

export async function benchMainRoad(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("main road: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  await build({ root, logLevel: "warn" });
  // Served from a copy: a build started meanwhile (a browser test's set-up) empties dist/.
  const copy = await mkdtemp(join(tmpdir(), "gravewick-road-bench-"));
  await cp(resolve(root, "dist"), copy, { recursive: true });
  const server = await startStaticServer(copy);
  const standIn = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  markQuestsSeen(standIn);
  emptyInbox(standIn);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    report(await road(browser, server.url, standIn));
  } catch (error) {
    console.log(`main road: not measured: ${(error as Error).message}`);
  } finally {
    await browser.close();
    await standIn.close();
    await server.close();
    await rm(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await benchMainRoad();
}
