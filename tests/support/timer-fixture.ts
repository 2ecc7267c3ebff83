import {
  Config,
  CuttableGenerator,
  type CuttableLike,
  CuttablesDatabase,
  decodeBonusRecord,
  type ElementKind,
  type GameEventName,
  GameEvents,
  type GeneratorSettings,
  HeadlessCuttableFactory,
  type RoundController,
  RoundState,
  type RoundTimers,
  stepRoundParts,
} from "../../src/engine";
import type { BonusRecord } from "../../src/shared";

// Test support for the special-mode tests.

const catalogue = new CuttablesDatabase();
for (const map of [0, 1, 2]) catalogue.loadMap(map);
const factory = new HeadlessCuttableFactory(catalogue);

/** A fresh round on the map: playfield, statistics, a prepared bonus record and default settings. */
export function freshRound(mapName: string, bonus: BonusRecord = {}): void {
  RoundState.gameWidth = 800;
  RoundState.gameHeight = 533;
  RoundState.mapName = mapName;
  RoundState.stats.reset();
  RoundState.bonus = decodeBonusRecord({ basePossibleCuts: 2, ...bonus });
  Config.reset();
  Config.Cuttable.maxDivisions = RoundState.bonus.basePossibleCuts ?? 2;
  GameEvents.removeAllListeners();
}

const CONTROLLER_ONLY: GeneratorSettings = { controllerOnly: true };

/** A thrower that makes nothing of its own in the listed modes, as during a prison break or a trip. */
export function thrower(name: string, seed: number, kind: ElementKind, controllerModes: string[] = []) {
  const generator = new CuttableGenerator<CuttableLike>(name, seed, { percentageFreq: 0 }, factory);
  generator.setElements(kind);
  for (const mode of controllerModes) generator.changeSettings(mode, CONTROLLER_ONLY);
  const thrown: { frame: number; fallFromTop: boolean; fallFromRight: boolean; xSpeed: number }[] = [];
  const add = generator.add.bind(generator);
  generator.add = (frame, record) => {
    const object = add(frame, record);
    // Cut halves come with a record; only throws are logged.
    if (object && !record) {
      thrown.push({
        frame,
        fallFromTop: generator.fallFromTop,
        fallFromRight: generator.fallFromRight,
        xSpeed: generator.xSpeedMultipler,
      });
    }
    return object;
  };
  return { generator, thrown };
}

export interface LoggedEvent {
  name: GameEventName;
  args: unknown[];
}

/** Every emission of the named events, in order. */
export function logEvents(names: readonly GameEventName[]): LoggedEvent[] {
  const events: LoggedEvent[] = [];
  for (const name of names) GameEvents.on(name, (...args: unknown[]) => events.push({ name, args }));
  return events;
}

export const MODE_EVENTS: readonly GameEventName[] = [
  "mode.chill",
  "mode.prison_break",
  "mode.drugs",
  "mode.normal",
];

export interface FrameParts {
  controllers: RoundController[];
  throwers: readonly CuttableGenerator<CuttableLike>[];
  timers?: RoundTimers;
}

/** The engine's own frame work after the cuts, on these parts alone (no scoring, no round clock). */
export function stepFrame(parts: FrameParts, frame: number): void {
  stepRoundParts(
    { controllers: parts.controllers, generators: parts.throwers, bonusHandler: parts.timers },
    frame,
  );
}
