import type Phaser from "phaser";
import {
  type CuttableCatalogue,
  type CuttableFactory as CuttableFactoryContract,
  CuttablesDatabase,
  type SpawnRecord,
} from "../engine";
import { Game } from "../shell";
import { CuttableView, sceneEffects, type ViewEffects } from "./cuttable-view";
import { PieceTextures } from "./piece-textures";
import type { ImageSource } from "./sprite-pool";

type Container = Phaser.GameObjects.Container;

export interface FactoryOptions {
  /** The sprite catalogue the models measure themselves with; the program's one by default. */
  catalogue?: CuttableCatalogue;
  effects?: ViewEffects;
}

/** Makes the drawn cuttables of a round, or refills a killed one for its next throw. */
export class CuttableFactory implements CuttableFactoryContract<CuttableView> {
  /** Takes a picture from the source and puts it on top of this factory's group. */
  readonly getSprite: ImageSource;
  readonly group: Container;
  private readonly catalogue: CuttableCatalogue;
  private readonly effects: ViewEffects;
  private readonly pieces: PieceTextures;

  constructor(source: ImageSource, group?: Container, options: FactoryOptions = {}) {
    this.group = group ?? newGroupInRoot();
    this.catalogue = options.catalogue ?? CuttablesDatabase.instance ?? new CuttablesDatabase();
    this.effects = options.effects ?? sceneEffects;
    this.pieces = new PieceTextures(this.group.scene.textures);
    const target = this.group;
    this.getSprite = (key) => {
      const image = source(key);
      // A killed object's picture left its group; it comes back on top of it.
      if (image.parentContainer !== target) target.add(image);
      return image;
    };
  }

  create(record: SpawnRecord, pooled?: CuttableView): CuttableView {
    const view = pooled ?? new CuttableView(this.getSprite, this.catalogue, this.effects, this.pieces);
    view.createFromObj(record);
    return view;
  }
}

function newGroupInRoot(): Container {
  const root = Game.group;
  if (!root) throw new Error("A cuttable factory needs a screen's root group");
  const group = root.scene.add.container(0, 0);
  root.add(group);
  return group;
}
