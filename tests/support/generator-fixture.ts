import {
  type Cuttable,
  type CuttableFactory,
  CuttableGenerator,
  CuttablesDatabase,
  type GeneratorSettings,
  HeadlessCuttableFactory,
  RND,
  type SpawnRecord,
} from "../../src/engine";

// Test support for the thrower tests.

export const catalogue = new CuttablesDatabase();
catalogue.loadMap(1);

/** The headless factory, keeping a copy of every record it was given and whether it got a pooled object. */
export class RecordingFactory implements CuttableFactory<Cuttable> {
  readonly made: { record: SpawnRecord; pooled: boolean }[] = [];
  private readonly headless = new HeadlessCuttableFactory(catalogue);

  create(record: SpawnRecord, pooled?: Cuttable): Cuttable {
    this.made.push({ record: { ...record }, pooled: pooled !== undefined });
    // The headless factory makes plain logic models.
    return this.headless.create(record, pooled) as Cuttable;
  }
}

export const ZOMBIE_SETTINGS: GeneratorSettings = {
  frequency: 20,
  cuttablesInExtraThrow: 4,
  extraThrowFrequency: 7,
};
export const CHANCE_NONE: GeneratorSettings = { percentageFreq: 0 };
export const CONTROLLER_ONLY: GeneratorSettings = { controllerOnly: true };

export function thrower(settings: GeneratorSettings, seed = 1000) {
  const factory = new RecordingFactory();
  const generator = new CuttableGenerator("flesh", seed, undefined, factory);
  generator.setElements("flesh");
  generator.changeSettings("normal", settings);
  return { generator, factory };
}

/** Runs frames from..to (inclusive) and gives the frames in which objects were made. */
export function throwFrames(
  generator: CuttableGenerator<Cuttable>,
  factory: RecordingFactory,
  from: number,
  to: number,
) {
  const frames: number[] = [];
  for (let frame = from; frame <= to; frame++) {
    const before = factory.made.length;
    generator.update(frame);
    for (let i = before; i < factory.made.length; i++) frames.push(frame);
  }
  return frames;
}

/** States of a twin generator after n draws, to compare how far a thrower's generator went. */
export function stateAfter(seed: number, draws: number): number {
  const twin = new RND(seed);
  for (let i = 0; i < draws; i++) twin.next();
  return twin.seed;
}
