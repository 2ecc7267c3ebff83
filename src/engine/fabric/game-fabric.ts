import type { RoundBlade } from "../blade";
import type { CuttableFactory } from "../throwers";

/** The builder a round is given: the scene's (drawn objects, pointer blade) or a headless one. */
export interface GameFabric {
  /** The round's one factory, made on the first call. */
  createCuttableFactory(): CuttableFactory;
  /** The round's one blade, made on the first call. */
  createBlade(): RoundBlade;
}
