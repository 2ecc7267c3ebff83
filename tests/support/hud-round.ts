// A training round of the built game with its full HUD, entered through the development query
// "?round=N": a scripted sweeping blade fed into the round frame by frame, the round's events noted
// with their frames, and the round's own input record read back at its end for a headless replay.
import type { Page } from "@playwright/test";
import type { StandIn } from "../../local-server/index";
import { sweepingPlayer } from "../../src/engine";
import type { RoundConfig } from "../../src/shared";
import { gameUrl, openGame, pressPlay } from "./game-page";

export interface RoundPlan {
  map: number;
  seed: number;
  durationS: number;
  bonus: Record<string, number>;
  side: "left" | "right";
  /** Effect level 0 draws the banners' simple forms. */
  effectLevel: 0 | 1 | 2;
}

/** A round event as the page noted it: the logic's frame, the name, the arguments. */
export type NotedEvent = [frame: number, name: string, ...args: unknown[]];

/** The page-side handle the round helpers install; read through `page.evaluate`. */
interface RoundPageHandle {
  events: NotedEvent[];
  feeding: boolean;
}

const NOTED = [
  "startAfterCounting",
  "durationChanged",
  "mode.rage",
  "mode.normal",
  "mode.chill",
  "mode.prison_break",
  "mode.drugs",
  "userEnabledRage",
  "userSurrender",
];

/** Opens the game with the player's side and effect level saved, and goes straight into the round. */
export async function openRound(page: Page, server: StandIn, plan: RoundPlan): Promise<string[]> {
  await page.addInitScript(
    ([side, effects]) => {
      localStorage.setItem("side", side);
      localStorage.setItem("effects", effects);
      // Without this mark the game sets a first run's effect level back to 0.
      localStorage.setItem("effectsLevelReseted", "true");
    },
    [plan.side, String(plan.effectLevel)] as const,
  );
  const record = await openGame(page, server, { play: false });
  const query = new URLSearchParams({
    round: String(plan.map),
    starter: "0",
    tips: "0",
    seed: String(plan.seed),
    duration: String(plan.durationS),
    bonus: JSON.stringify(plan.bonus),
  });
  await page.goto(`${gameUrl()}?${query}`);
  // The preloader's tournament notice is a page box over the canvas; it belongs to the menus, which
  // this entry skips, so it is kept out of the round's pictures.
  await page.evaluate(() =>
    document.getElementById("message")?.style.setProperty("display", "none", "important"),
  );
  await pressPlay(page);
  await page.waitForFunction(
    () => {
      const round = (globalThis as unknown as { gravewick: { round?: { session?: { HUD?: unknown } } } })
        .gravewick.round;
      return round?.session?.HUD !== undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  return record.consoleErrors;
}

/** The logical size the round's logic was built with. */
export function roundSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const { Game } = (globalThis as unknown as { gravewick: { Game: { width: number; height: number } } })
      .gravewick;
    return { width: Game.width, height: Game.height };
  });
}

/**
 * Notes the round's events and feeds the sweeping blade into every frame from the end of the
 * count-down on, before the frame takes its blade points, as a finger would between frames.
 */
export async function feedSweepingBlade(page: Page, frames: number): Promise<void> {
  const { width, height } = await roundSize(page);
  const script = sweepingPlayer({ screenWidth: width, screenHeight: height });
  const points: [number, number][][] = [];
  for (let frame = 0; frame < frames; frame++) {
    points.push(
      (script(frame) ?? []).flatMap((a) => (a.kind === "point" ? [[a.x, a.y] as [number, number]] : [])),
    );
  }
  await page.evaluate(
    ([points, noted]) => {
      type Listener = (...args: unknown[]) => void;
      const { gravewick } = globalThis as unknown as {
        gravewick: {
          GameEvents: { on(name: string, listener: Listener): void };
          round: {
            session: {
              logic: { onUpdate?: (frame: number, elapsed: number) => void; getCurrentFrame(): number };
              fabric: { getBlade(): { addPoint(p: { x: number; y: number }, newSlide: boolean): void } };
            };
          };
        };
      };
      const { logic, fabric } = gravewick.round.session;
      const handle: RoundPageHandle = { events: [], feeding: true };
      Object.assign(globalThis, { hudRound: handle });
      let counted = false;
      for (const name of noted) {
        gravewick.GameEvents.on(name, (...args) => {
          if (name === "startAfterCounting") counted = true;
          handle.events.push([logic.getCurrentFrame(), name, ...args]);
        });
      }
      const inner = logic.onUpdate;
      logic.onUpdate = (frame, elapsed) => {
        if (counted && handle.feeding) {
          const blade = fabric.getBlade();
          for (const [x, y] of points[frame] ?? []) blade.addPoint({ x, y }, false);
        }
        inner?.(frame, elapsed);
      };
    },
    [points, NOTED] as const,
  );
}

export function roundEvents(page: Page): Promise<NotedEvent[]> {
  return page.evaluate(() => (globalThis as unknown as { hudRound: RoundPageHandle }).hudRound.events);
}

/**
 * Waits for a noted event of that name; with `start`, a mode event whose start flag (the argument
 * after the frame) is that.
 */
export async function waitForEvent(
  page: Page,
  name: string,
  start?: boolean,
  timeout = 90_000,
): Promise<NotedEvent> {
  const handle = await page.waitForFunction(
    ([name, start]) =>
      (globalThis as unknown as { hudRound: RoundPageHandle }).hudRound.events.find(
        ([, n, , flag]) => n === name && (start === null || flag === start),
      ),
    [name, start ?? null] as const,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as NotedEvent;
}

/** What the round's HUD shows, read from its objects. */
export function roundHud(page: Page) {
  return page.evaluate(() => {
    type Text = { text: string; visible: boolean };
    const { gravewick } = globalThis as unknown as {
      gravewick: {
        round: {
          session: {
            HUD: {
              timer: Text;
              modeTimer: Text;
              surrender: { visible: boolean };
              labels: { label: { visible: boolean; texture: { key: string } } };
              score: { score: Text };
              layout: { mug: { x: number; y: number }; height: number; width: number };
              getRageLevel(): number;
              getFreezeLevel(): number;
              isRageEnabled(): boolean;
              overlay: { sirenEnabled: boolean };
              skills: { skills: unknown[] };
              secondsLeft: number;
            };
            end: { ended: boolean };
            logic: { isRemoved(): boolean };
          };
        };
      };
    };
    const { HUD, end, logic } = gravewick.round.session;
    return {
      clock: HUD.timer.text,
      modeTimer: HUD.modeTimer.text,
      banner: HUD.labels.label.visible ? HUD.labels.label.texture.key : "",
      score: HUD.score.score.text,
      surrender: HUD.surrender.visible,
      rageLevel: HUD.getRageLevel(),
      freeze: HUD.getFreezeLevel(),
      rage: HUD.isRageEnabled(),
      sirens: HUD.overlay.sirenEnabled,
      bottles: HUD.skills.skills.length,
      secondsLeft: HUD.secondsLeft,
      mug: HUD.layout.mug,
      clockX: (HUD as unknown as { time: { x: number } }).time.x,
      width: HUD.layout.width,
      height: HUD.layout.height,
      ended: end.ended,
      removed: logic.isRemoved(),
    };
  });
}

/** The round's access, input record and statistics once its logic has stopped. */
export async function finishedRound(
  page: Page,
): Promise<{ config: RoundConfig; input: string; stats: Record<string, unknown> }> {
  await page.waitForFunction(
    () =>
      (
        globalThis as unknown as { gravewick: { round: { session: { logic: { isRemoved(): boolean } } } } }
      ).gravewick.round.session.logic.isRemoved(),
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as {
      gravewick: {
        Game: { inputCollector: { getCompressed(): string }; stats: Record<string, unknown> };
        round: { session: { acces: { config: RoundConfig } } };
      };
    };
    return {
      config: gravewick.round.session.acces.config,
      input: gravewick.Game.inputCollector.getCompressed(),
      stats: JSON.parse(JSON.stringify(gravewick.Game.stats)),
    };
  });
}
