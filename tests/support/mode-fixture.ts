import {
  addRageListeners,
  Config,
  type CuttableLike,
  CuttablesDatabase,
  decodeBonusRecord,
  type GameEventMap,
  type GameEventName,
  GameEvents,
  HeadlessCuttableFactory,
  ModeManager,
  Modes,
  type ModeTimers,
  RoundState,
} from "../../src/engine";
import type { BonusRecord } from "../../src/shared";

// Test support for the scoring tests.

const catalogue = new CuttablesDatabase();
// Fills the base points: flesh8 20, flesh2 15, flesh3 10, flesh1 (the pig) 0, bonus1 10.
catalogue.loadMap(0);
const factory = new HeadlessCuttableFactory(catalogue);

export const HIT = { x: 120, y: 80 };

/** A cemetery object: `frame` 1 to 4 and "!n" marks in the key make pieces. */
export function cuttable(key: string, frame = 0): CuttableLike {
  return factory.create({ x: 300, y: 200, x_speed: 0, speed: 0, angle: 0, frame, key: `map0/${key}` });
}

export const whole = (key = "flesh8") => cuttable(key);
export const half = (key = "flesh8") => cuttable(key, 1);
export const third = (key = "flesh8") => cuttable(`${key}!1`, 3);

type Logged = { [K in GameEventName]: [K, ...GameEventMap[K]] }[GameEventName];

const WATCHED: readonly GameEventName[] = [
  "scored",
  "combo",
  "ignited",
  "updatedRageLevel",
  "mode.rage",
  "mode.normal",
];

export interface ModeRound {
  modes: ModeManager;
  timers: { gameFrozen: boolean };
  /** Everything the manager said on the bus since the round was made (or `events.length = 0`). */
  events: Logged[];
  /** The payloads of one event. */
  of<K extends GameEventName>(name: K): GameEventMap[K][];
}

/**
 * A fresh bus, statistics and bonus record, and a manager in normal mode. With `engine` the bus also
 * carries the engine's own rage listeners, which switch the ponies off for the rage.
 */
export function modeRound(bonus: BonusRecord = {}, engine = true): ModeRound {
  GameEvents.removeAllListeners();
  RoundState.stats.reset();
  RoundState.bonus = decodeBonusRecord(bonus);
  Config.Global.delta = Config.Global.deltaGraphics;
  Config.Version.www = false;
  const events: Logged[] = [];
  for (const name of WATCHED) {
    GameEvents.on(name, (...args: unknown[]) => events.push([name, ...args] as Logged));
  }
  const timers: ModeTimers & { gameFrozen: boolean } = { gameFrozen: false };
  const modes = new ModeManager(Modes.normal, [], timers);
  if (engine) addRageListeners({ controllers: [], generators: [], mode: modes });
  const of = <K extends GameEventName>(name: K) =>
    events.filter((event) => event[0] === name).map((event) => event.slice(1) as GameEventMap[K]);
  return { modes, timers, events, of };
}

/** Whole cuts one frame apart until the combo holds `value`. */
export function buildCombo(modes: ModeManager, value: number, firstFrame = 0): number {
  let frame = firstFrame;
  for (let i = 0; i < value; i++) modes.onFleshCut(whole("flesh3"), HIT, frame++);
  return frame;
}

/** The unrounded points of one cut, collected apart for the moment (collecting never changes them). */
export function pointsOf(modes: ModeManager, cut: () => void): number {
  modes.cumulatePoints(true);
  cut();
  return modes.cumulatePoints(false) ?? Number.NaN;
}

/** Fills the meter and starts a rage after the frame step of `frame`. */
export function startRage(modes: ModeManager, frame: number): void {
  modes.update(frame);
  modes.rageLevel = 1;
  modes.set("rage");
}
