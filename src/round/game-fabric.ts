/*
 * Hands the round's engine one blade and one cuttable factory, each built at the first request and
 * the same object afterwards, whether a create or a get method asks for it.
 */
import type Phaser from "phaser";
import type { GameFabric as GameFabricContract } from "../engine";
import { Blade } from "./blade";
import { CuttableFactory, type FactoryOptions } from "./factory";
import type { ImageSource } from "./sprite-pool";

/** What a round's engine is built with on screen: one blade and one cuttable factory. */
export class GameFabric implements GameFabricContract {
  blade: Blade | undefined;
  factory: CuttableFactory | undefined;

  constructor(
    readonly game: Phaser.Scene,
    readonly group: Phaser.GameObjects.Container,
    readonly getFreeSprite: ImageSource,
    private readonly options: FactoryOptions = {},
  ) {}

  createBlade(): Blade {
    this.blade ??= new Blade(this.game, this.group);
    return this.blade;
  }

  getBlade(): Blade {
    return this.createBlade();
  }

  createCuttableFactory(): CuttableFactory {
    // The factory puts its pictures into this same group instead of making a container of its own,
    // and the options count only at this first call.
    this.factory ??= new CuttableFactory(this.getFreeSprite, this.group, this.options);
    return this.factory;
  }

  getFactory(): CuttableFactory {
    return this.createCuttableFactory();
  }
}
