import type Phaser from "phaser";
import {
  type CutArgs,
  Cuttable,
  type CuttableBody,
  type CuttableCatalogue,
  type CuttableLike,
  type CuttablePose,
  type CuttableRecord,
  type Point,
  type PointLike,
  type ScreenedSegment,
  type Segment,
  type Signal,
  type SplitHandler,
} from "../engine";
import { FX, SFX } from "../shell";
import { attachedPoint, flameCount, flameOffset, igniteSounds } from "./ignition";
import { type PieceTextures, pieceTexture } from "./piece-textures";
import type { ImageSource } from "./sprite-pool";

type Image = Phaser.GameObjects.Image;
type Sprite = Phaser.GameObjects.Sprite;

const BURNING_TINT = 0xffcccc;
const NO_TINT = 0xffffff;

/** The cosmetic side of a burning object: its flames and its sound. */
export interface ViewEffects {
  /** Cosmetic chance; never the round's seeded generator. */
  random: () => number;
  makeFlame(x: number, y: number): Sprite | undefined;
  playIgnite(): void;
}

export const sceneEffects: ViewEffects = {
  random: Math.random,
  makeFlame: (x, y) => FX.get()?.makeFlame(x, y),
  playIgnite: () => SFX.get()?.playSingleEffect("ignite"),
};

interface Flame {
  sprite: Sprite;
  /** Place on the picture, unturned and unscaled, from its pivot. */
  offset: { x: number; y: number };
  /** The flame's own scale, before the picture's. */
  scale: number;
}

/**
 * A thrown object on screen: one logic model, which decides everything about the round, and the
 * picture that follows it. The engine treats it as the model; cut listeners receive the model.
 */
export class CuttableView implements CuttableLike {
  readonly model: Cuttable;
  readonly getSprite: ImageSource;
  /** The picture while alive; a killed view lets go of it, since the pool may give it to another. */
  image: Image | undefined;
  onSplit: SplitHandler | undefined;
  flames: Flame[] | undefined;

  private readonly effects: ViewEffects;
  private readonly pieces: PieceTextures | undefined;
  /** Revived: the next picture starts at scale 1, whatever its last user left on it. */
  private freshScale = false;

  constructor(
    getSprite: ImageSource,
    catalogue: CuttableCatalogue,
    effects: ViewEffects = sceneEffects,
    pieces?: PieceTextures,
  ) {
    this.getSprite = getSprite;
    this.effects = effects;
    this.pieces = pieces;
    this.model = new Cuttable(catalogue);
    // A death that starts in the model (falling out of the screen) reaches the picture too.
    this.model.onKill = () => this.kill(true);
  }

  get body(): CuttableBody {
    return this.model.body;
  }

  get alive(): boolean {
    return this.model.alive;
  }

  get key(): string {
    return this.model.key;
  }

  set key(value: string) {
    this.model.key = value;
  }

  get scale(): number {
    return this.model.scale;
  }

  set scale(value: number) {
    this.model.scale = value;
    this.image?.setScale(value);
  }

  get rotateMultipler(): number {
    return this.model.rotateMultipler;
  }

  set rotateMultipler(value: number) {
    this.model.rotateMultipler = value;
  }

  get onDeadUncutted(): ((object: CuttableLike) => void) | undefined {
    return this.model.onDeadUncutted;
  }

  set onDeadUncutted(handler: ((object: CuttableLike) => void) | undefined) {
    this.model.onDeadUncutted = handler;
  }

  get onCut(): Signal<CutArgs> {
    return this.model.onCut;
  }

  createFromObj(record: CuttableRecord): void {
    const model = this.model;
    model.createFromObj(record);
    const image = this.getSprite(this.textureOf(record.key, record.frame));
    if (this.freshScale) {
      image.setScale(1);
      this.freshScale = false;
    }
    this.image = image;
    const anchor = model.body.anchor;
    image.setOrigin(anchor.x, anchor.y);
    image.setPosition(record.x, record.y);
    image.angle = record.angle;
  }

  update(frame: number): void {
    const model = this.model;
    if (!model.alive) return;
    model.update(frame);
    const image = this.image;
    // The model may have died in its update, which let go of the picture.
    if (!image) return;
    const body = model.body;
    image.setPosition(body.x, body.y);
    image.angle = body.angle;
    // The pivot follows the model's anchor, which only a cut changes.
    const anchor = body.anchor;
    if (image.originX !== anchor.x || image.originY !== anchor.y) image.setOrigin(anchor.x, anchor.y);
    if (model.isBurning()) {
      image.setTint(BURNING_TINT);
      this.placeFlames(image);
    }
  }

  hit(point: PointLike, edge: number, frame: number): void {
    const model = this.model;
    model.onSplit = this.onSplit;
    model.hit(point, edge, frame);
    const image = this.image;
    if (!image) return;
    const body = model.body;
    image.setTexture(this.textureOf(body.key, body.frame));
    image.setOrigin(body.anchor.x, body.anchor.y);
  }

  ignite(): void {
    const model = this.model;
    const size = model.getSize();
    const random = this.effects.random;
    if (!this.flames) {
      const flames: Flame[] = [];
      const image = this.image;
      const count = flameCount(size, random);
      const { width, height } = model.body;
      for (let i = 0; i < count && image; i++) {
        const offset = flameOffset(width, height, random);
        const sprite = this.effects.makeFlame(0, 0);
        if (!sprite) continue;
        flames.push({ sprite, offset, scale: sprite.scaleX });
        this.attach(image, sprite);
      }
      // Made even when empty: later ignitions in this life add no flames.
      this.flames = flames;
      if (image) this.placeFlames(image);
    }
    if (igniteSounds(size, random)) this.effects.playIgnite();
    model.ignite();
  }

  /** `fromModel`: the model is dying already and called this itself. */
  kill(fromModel = false): void {
    if (!fromModel) this.model.kill();
    const image = this.image;
    if (image) {
      image.setTint(NO_TINT);
      image.setVisible(false);
      image.parentContainer?.remove(image);
      this.image = undefined;
    }
    const flames = this.flames;
    if (flames) {
      for (const flame of flames) flame.sprite.destroy();
      this.flames = undefined;
    }
  }

  revive(): void {
    this.freshScale = true;
    this.model.revive();
  }

  isCuttable(): boolean {
    return this.model.isCuttable();
  }

  getSize(): number {
    return this.model.getSize();
  }

  getDivisionsNum(): number {
    return this.model.getDivisionsNum();
  }

  getBaseKey(withoutMap = false): string {
    return this.model.getBaseKey(withoutMap);
  }

  getEdge(n: number): Segment {
    return this.model.getEdge(n);
  }

  crossedEdge(blade: ScreenedSegment, out: Point): number {
    return this.model.crossedEdge(blade, out);
  }

  isOverTheWall(): boolean {
    return this.model.isOverTheWall();
  }

  isBurning(): boolean {
    return this.model.isBurning();
  }

  getSpeed(): PointLike {
    return this.model.getSpeed();
  }

  move(dx: number, dy: number): void {
    this.model.move(dx, dy);
  }

  clone(): CuttablePose {
    return this.model.clone();
  }

  private textureOf(key: string, frame: number): string {
    return this.pieces ? this.pieces.name(key, frame) : pieceTexture(key, frame);
  }

  /** Flames draw just above their picture, in the same group. */
  private attach(image: Image, flame: Sprite): void {
    const group = image.parentContainer;
    if (!group) return;
    group.addAt(flame, group.getIndex(image) + 1);
  }

  /** Flames turn and scale with the picture but stay upright. */
  private placeFlames(image: Image): void {
    const flames = this.flames;
    if (!flames) return;
    const scale = image.scaleX;
    for (const flame of flames) {
      const at = attachedPoint(flame.offset, image.x, image.y, image.angle, scale);
      flame.sprite.setPosition(at.x, at.y);
      flame.sprite.setScale(flame.scale * scale);
      flame.sprite.angle = 0;
    }
  }
}
