// The player's hero as a jointed figure of part pictures that worn items replace, kept alive by
// idle animations. The rules are in hero-rig.ts; this class gives them images, tweens and a clock.
import type Phaser from "phaser";
import { Game, SFX } from "../../shell";
import {
  type AngleStep,
  decideSecondaryAnim,
  type HeroItem,
  type HeroPartName,
  HeroRig,
  PART_ORDER,
  type PartSprite,
  type RigEnv,
  secondaryAnim,
} from "./hero-rig";
import type { HeroPartPlacement, Point } from "./placement";

const EASES: Record<NonNullable<AngleStep["ease"]>, string> = { sineIn: "Sine.easeIn", linear: "Linear" };

function isGone(image: Phaser.GameObjects.Image): boolean {
  return !image.active || !image.scene;
}

/** A read-out of the figure's scale or position that can also set it. */
export interface HeroPoint {
  readonly x: number;
  readonly y: number;
  set(x: number, y?: number): unknown;
}

export class HeroAnim {
  /** Whether set 0's chain is a still picture and the left arm never swings; decided by the first figure. */
  static get disableSecondaryWeaponAnim(): boolean {
    return secondaryAnim.disabled === true;
  }

  readonly hero: Phaser.GameObjects.Container;
  readonly blood: Phaser.GameObjects.Image;
  readonly boots: Phaser.GameObjects.Image;
  readonly leftArm: Phaser.GameObjects.Image;
  readonly rightArm: Phaser.GameObjects.Image;
  readonly legs: Phaser.GameObjects.Image;
  readonly body: Phaser.GameObjects.Image;
  readonly primaryWeapon: Phaser.GameObjects.Image;
  readonly head: Phaser.GameObjects.Image;
  readonly secondaryWeapon: Phaser.GameObjects.Image;
  private readonly rig: HeroRig;

  constructor(
    readonly state: Phaser.Scene,
    parent: Phaser.GameObjects.Container,
  ) {
    const disabled = decideSecondaryAnim(Game.settings.effectLevel);
    this.hero = state.add.container(0, 0);
    const group = this.hero;
    this.scale = {
      get x() {
        return group.scaleX;
      },
      get y() {
        return group.scaleY;
      },
      set: (x, y = x) => group.setScale(x, y),
    };
    this.position = {
      get x() {
        return group.x;
      },
      get y() {
        return group.y;
      },
      set: (x, y = x) => group.setPosition(x, y),
    };
    parent.add(this.hero);
    this.blood = state.add.image(0, 260, "hero/blood").setOrigin(0.5).setVisible(false);
    const part = (name: HeroPartName) => {
      const image = state.add.image(0, 0, `hero0/${name}`);
      image.name = `hero0/${name}`;
      return image;
    };
    const images = Object.fromEntries(PART_ORDER.map((name) => [name, part(name)])) as Record<
      HeroPartName,
      Phaser.GameObjects.Image
    >;
    this.boots = images.boots;
    this.leftArm = images.leftArm;
    this.rightArm = images.rightArm;
    this.legs = images.legs;
    this.body = images.body;
    this.primaryWeapon = images.primaryWeapon;
    this.head = images.head;
    this.secondaryWeapon = images.secondaryWeapon;
    this.hero.add([this.blood, ...PART_ORDER.map((name) => images[name])]);

    const env: RigEnv = {
      now: () => Date.now(),
      hasTexture: (key) => state.textures.exists(key),
      hasFrame: (sprite, frame) => (sprite as Phaser.GameObjects.Image).texture.has(frame),
      later: (ms, call) => {
        state.time.delayedCall(ms, call);
      },
      tweenAngle: (sprite, steps, done) => this.tweenAngle(sprite as Phaser.GameObjects.Image, steps, done),
      playSound: (key) => SFX.get()?.playSingleEffect(key),
      random: Math.random,
      error: (...args) => console.error(...args),
    };
    this.rig = new HeroRig(images as Record<HeroPartName, PartSprite>, this.blood, env, disabled);
    this.rig.setBasicSet();
    this.rig.start();
  }

  get elements(): Record<string, HeroPartPlacement> {
    return this.rig.elements;
  }

  get functions(): readonly { due: number; call: () => void }[] {
    return this.rig.functions;
  }

  get alive(): boolean {
    return this.rig.alive;
  }

  get weaponAnimStartTime(): number {
    return this.rig.weaponAnimStartTime;
  }

  get secondaryWeaponPos(): Point {
    return this.rig.secondaryWeaponPos;
  }

  /** The placement entry a part hangs by. */
  placementOf(part: HeroPartName): HeroPartPlacement | undefined {
    return this.rig.entries.get(part);
  }

  setItem(item: HeroItem, bloodVersion = false): void {
    this.rig.setItem(item, bloodVersion);
  }

  setItems(items: readonly HeroItem[], bloodVersion = false): void {
    this.rig.setItems(items, bloodVersion);
  }

  setItemsFromSetIds(ids: readonly number[], bloodVersion = false): void {
    this.rig.setItemsFromSetIds(ids, bloodVersion);
  }

  setBasicSet(bloodVersion = false): void {
    this.rig.setBasicSet(bloodVersion);
  }

  planFunction(delay: number, call: () => void): void {
    this.rig.planFunction(delay, call);
  }

  updateAnim(): void {
    this.rig.updateAnim();
  }

  kill(): void {
    this.rig.kill();
  }

  /** Top of the head, with the figure's vertical position added. */
  getTop(): number {
    return this.rig.headTop() + this.hero.y;
  }

  /** Bottom of the boots in the figure's own units (the figure's scale left out). */
  get height(): number {
    return this.rig.bootsBottom();
  }

  set visible(on: boolean) {
    this.hero.setVisible(on);
  }

  get visible(): boolean {
    return this.hero.visible;
  }

  /** The figure's scale; owners set it (`scale.set(0.8)`). */
  readonly scale: HeroPoint;
  /** The figure's position in its parent; owners set it (`position.set(x, y)`). */
  readonly position: HeroPoint;

  private tweenAngle(image: Phaser.GameObjects.Image, steps: readonly AngleStep[], done?: () => void): void {
    const run = (i: number) => {
      // A figure taken away with its screen stops its loops.
      if (isGone(image)) return;
      const step = steps[i];
      if (!step) {
        done?.();
        return;
      }
      this.state.tweens.add({
        targets: image,
        angle: step.to,
        duration: step.duration,
        delay: step.delay ?? 0,
        ease: EASES[step.ease ?? "linear"],
        onComplete: () => run(i + 1),
      });
    };
    run(0);
  }
}
