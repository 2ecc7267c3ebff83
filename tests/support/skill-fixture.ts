import {
  Config,
  type Cuttable,
  CuttableGenerator,
  type CuttableLike,
  CuttablesDatabase,
  type ElementKind,
  HeadlessFabric,
  RoundState,
  type SkillEngine,
} from "../../src/engine";

// Test support for the skill tests.

export const catalogue = new CuttablesDatabase();
catalogue.loadMap(3);

/** The wall line of the field below lies at y 463. */
export const FIELD_HEIGHT = 533;

/** A fresh station-map field at normal speed with an empty bonus record. */
export function stationField(): void {
  RoundState.gameWidth = 800;
  RoundState.gameHeight = FIELD_HEIGHT;
  RoundState.mapName = "map3";
  RoundState.bonus = {};
  Config.reset();
  Config.Global.delta = Config.Global.deltaGraphics;
}

/** A thrower over the headless fabric; tests place its objects with `throwAt`. */
export function makeThrower(name: string, kind: ElementKind, seed = 1): CuttableGenerator<Cuttable> {
  const factory = new HeadlessFabric(catalogue).createCuttableFactory();
  const generator = new CuttableGenerator(name, seed, undefined, factory) as CuttableGenerator<Cuttable>;
  generator.setElements(kind);
  return generator;
}

export interface Placement {
  key?: string;
  frame?: number;
  x_speed?: number;
  speed?: number;
}

/** An object of the thrower at (x, y), still with no corners computed (so over the wall line). */
export function throwAt(
  generator: CuttableGenerator<Cuttable>,
  x: number,
  y: number,
  placement: Placement = {},
): Cuttable {
  const key = placement.key ?? generator.elements[0] ?? "";
  const record = {
    x,
    y,
    x_speed: placement.x_speed ?? 0,
    speed: placement.speed ?? 0,
    angle: 0,
    frame: placement.frame ?? 0,
    key,
  };
  const object = generator.add(0, record);
  if (!object) throw new Error(`Thrower ${generator.name} refused an object`);
  return object;
}

/** Stores the object's corners where it lies now, as the collision test would. */
export function storeCorners(object: CuttableLike): void {
  object.getEdge(0);
}

/** An engine with a hand-set next frame. */
export class StubEngine implements SkillEngine {
  frame = 0;
  readonly generators: CuttableGenerator<Cuttable>[];

  constructor(...generators: CuttableGenerator<Cuttable>[]) {
    this.generators = generators;
  }

  getCurrentFrame(): number {
    return this.frame;
  }
}

/** The scoring's say on ignitions: refuses them all during rage, as the real one does. */
export class IgnitionJudge {
  rage = false;
  readonly asked: CuttableLike[] = [];

  readonly onIgnite = (object: CuttableLike): boolean => {
    this.asked.push(object);
    return !this.rage;
  };
}
