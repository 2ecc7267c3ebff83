import { HeadlessBlade } from "../blade";
import { Cuttable, type CuttableCatalogue, type CuttableLike, type CuttableRecord } from "../cuttable";
import type { CuttableFactory } from "../throwers";
import type { GameFabric } from "./game-fabric";

/** Makes plain logic models; a pooled object is remade from the record. */
export class HeadlessCuttableFactory implements CuttableFactory {
  private readonly catalogue: CuttableCatalogue;

  constructor(catalogue: CuttableCatalogue) {
    this.catalogue = catalogue;
  }

  create(record: CuttableRecord, pooled?: CuttableLike): CuttableLike {
    const object = pooled ?? new Cuttable(this.catalogue);
    object.createFromObj(record);
    return object;
  }
}

/**
 * A fabric without drawing or pointer, so a whole round runs in Node: tests, the replay command and
 * the server's check of posted rounds.
 */
export class HeadlessFabric implements GameFabric {
  private readonly catalogue: CuttableCatalogue;
  private readonly now: (() => number) | undefined;
  private factory: HeadlessCuttableFactory | undefined;
  private blade: HeadlessBlade | undefined;

  /** `now` stamps blade points for a renderer's sound; no round result depends on it. */
  constructor(catalogue: CuttableCatalogue, now?: () => number) {
    this.catalogue = catalogue;
    this.now = now;
  }

  createCuttableFactory(): HeadlessCuttableFactory {
    this.factory ??= new HeadlessCuttableFactory(this.catalogue);
    return this.factory;
  }

  createBlade(): HeadlessBlade {
    this.blade ??= new HeadlessBlade(undefined, this.now);
    return this.blade;
  }
}
