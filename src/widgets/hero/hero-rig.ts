// The hero figure's rules without the framework: what each worn item puts on which part, the
// scheduler, and the per-frame step. The figure's class hands in its images and its clock.
import { AnimalType, buildPlacementTable, type HeroPartPlacement, type Point } from "./placement";

/** The slots the figure dresses; the same numbers as the item kinds HEAD to WEAPON2. */
export enum HeroSlot {
  HEAD = 0,
  CORPUS = 1,
  BOOTS = 2,
  WEAPON1 = 3,
  WEAPON2 = 4,
}

/** What of an item the figure reads. */
export interface HeroItem {
  type: number;
  set?: number;
}

/** One part picture as the rules move it; the framework's image fits this shape. */
export interface PartSprite {
  name: string;
  x: number;
  y: number;
  angle: number;
  visible: boolean;
  readonly width: number;
  readonly height: number;
  readonly originY: number;
  setTexture(key: string): unknown;
  setFrame(frame: string): unknown;
  setOrigin(x: number, y: number): unknown;
  setPosition(x: number, y: number): unknown;
  setScale(s: number): unknown;
}

export type HeroPartName =
  "boots" | "leftArm" | "rightArm" | "legs" | "body" | "primaryWeapon" | "head" | "secondaryWeapon";

/** The figure's images, back to front after the blood pool. */
export const PART_ORDER: readonly HeroPartName[] = [
  "boots",
  "leftArm",
  "rightArm",
  "legs",
  "body",
  "primaryWeapon",
  "head",
  "secondaryWeapon",
];

/** One angle tween step. */
export interface AngleStep {
  to: number;
  duration: number;
  /** Wait before the step starts. */
  delay?: number;
  ease?: "sineIn" | "linear";
}

/** What the rules need of the world around them. */
export interface RigEnv {
  /** Wall-clock milliseconds. */
  now(): number;
  hasTexture(key: string): boolean;
  /** Whether the part's current texture has that frame. */
  hasFrame(sprite: PartSprite, frame: string): boolean;
  /** A one-shot timer. */
  later(ms: number, call: () => void): void;
  /** Tweens the sprite's angle through the steps in turn, then calls `done`. */
  tweenAngle(sprite: PartSprite, steps: readonly AngleStep[], done?: () => void): void;
  playSound(key: string): void;
  random(): number;
  error(...args: unknown[]): void;
}

interface Scheduled {
  due: number;
  call: () => void;
}

/** Chain frames: "bron0001" to "bron0084". */
export const CHAIN_FRAMES = 84;
const FRAME_MS = 40;

export const ANIMAL_FRAMES: Readonly<Record<AnimalType, { prefix: string; last: number; pause: number }>> = {
  [AnimalType.CHIWAWA]: { prefix: "czilala_2_00", last: 40, pause: 0 },
  [AnimalType.AMSTAFF]: { prefix: "a_00", last: 10, pause: 4000 },
  [AnimalType.CERBER]: { prefix: "c_00", last: 50, pause: 3000 },
  [AnimalType.DRAGON]: { prefix: "smok_00", last: 30, pause: 3000 },
};

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** The chain frame shown at `t` for a swing started at `start`: it rests on the last frame. */
export function chainFrame(t: number, start: number): string {
  const n = Math.min(CHAIN_FRAMES, Math.max(1, Math.round((t - start) / FRAME_MS)));
  return `bron00${twoDigits(n)}`;
}

/** An animal's frame at `t` and the cycle start it leaves (pushed on by the pause after the last frame). */
export function animalFrame(animal: AnimalType, t: number, start: number): { frame: string; start: number } {
  const a = ANIMAL_FRAMES[animal];
  let n = Math.max(1, Math.round((t - start) / FRAME_MS));
  let next = start;
  if (n > a.last) {
    next = t + a.pause;
    n = 1;
  }
  return { frame: `${a.prefix}${twoDigits(n)}`, start: next };
}

/** The body's breathing scale at `t`. */
export function breathScale(t: number): number {
  return 1 + 0.008 * Math.sin(t / 400);
}

/** Where the secondary weapon hangs for the left arm's angle (degrees) and position. */
export function secondaryPoint(pos: Point, armAngle: number, arm: Point, onArm: boolean): Point {
  const r = (armAngle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const x = pos.x * cos - pos.y * sin;
  const y = pos.x * sin + pos.y * cos;
  return onArm ? { x: x + arm.x, y: y + arm.y } : { x, y };
}

/** The parts each slot dresses, in dressing order. */
export const SLOT_PARTS: Readonly<Record<HeroSlot, readonly HeroPartName[]>> = {
  [HeroSlot.HEAD]: ["head"],
  [HeroSlot.BOOTS]: ["boots"],
  [HeroSlot.CORPUS]: ["body", "leftArm", "rightArm", "legs"],
  [HeroSlot.WEAPON1]: ["primaryWeapon"],
  [HeroSlot.WEAPON2]: ["secondaryWeapon"],
};

/** The weapon's idle swing after its pause: out and back three times, smaller each time. */
const WEAPON_REST = -9;
const WEAPON_SWING: readonly AngleStep[] = [
  { to: -17, duration: 400 },
  { to: WEAPON_REST, duration: 300 },
  { to: -16, duration: 300, delay: 200 },
  { to: WEAPON_REST, duration: 230 },
  { to: -12, duration: 250, delay: 200 },
  { to: WEAPON_REST, duration: 180 },
];

/** The left arm's swing that throws the chain. */
export const ARM_SWING: readonly AngleStep[] = [
  { to: -4, duration: 120, ease: "sineIn" },
  { to: 4, duration: 120 },
  { to: -6, duration: 130 },
  { to: 7, duration: 140 },
  { to: -5, duration: 110 },
  { to: 6, duration: 160 },
  { to: -7, duration: 90 },
  { to: 3, duration: 210 },
];
const FIRST_ARM_SWING_MS = 5000;
const NEXT_ARM_SWING_MS = 7000;

/** The chain's frames are decided once per run, by the effect level when the first figure is made. */
export const secondaryAnim: { disabled: boolean | undefined } = { disabled: undefined };

export function decideSecondaryAnim(effectLevel: number): boolean {
  secondaryAnim.disabled ??= effectLevel === 0;
  return secondaryAnim.disabled;
}

/** The figure's rules over its nine pictures. */
export class HeroRig {
  readonly elements: Record<string, HeroPartPlacement>;
  functions: Scheduled[] = [];
  alive = true;
  weaponAnimStartTime = 0;
  secondaryWeaponPos: Point = { x: 0, y: 0 };
  /** The placement entry each part hangs by. */
  readonly entries = new Map<HeroPartName, HeroPartPlacement>();

  constructor(
    readonly parts: Readonly<Record<HeroPartName, PartSprite>>,
    readonly blood: Pick<PartSprite, "visible">,
    private readonly env: RigEnv,
    readonly disableSecondaryWeaponAnim: boolean,
  ) {
    this.elements = buildPlacementTable(!disableSecondaryWeaponAnim);
  }

  /** The animations a new figure starts with, after it has put on the basic set. */
  start(): void {
    this.animHead();
    this.animPrimaryWeapon();
    if (!this.disableSecondaryWeaponAnim) this.moveLeftArm();
  }

  setItem(item: HeroItem, bloodVersion = false): void {
    const slot = item.type as HeroSlot;
    const parts = SLOT_PARTS[slot];
    if (!parts) return;
    let prefix = `hero${item.set}/`;
    if (bloodVersion) {
      if (slot !== HeroSlot.WEAPON2) prefix += "blood/";
      this.blood.visible = true;
    }
    for (const part of parts) {
      const sprite = this.parts[part];
      let key = prefix + part;
      if (!this.env.hasTexture(key)) key = key.replace("blood/", "");
      sprite.setTexture(key);
      sprite.name = key;
      const tableKey = key.replace("blood/", "");
      const entry = this.elements[tableKey];
      if (!entry) {
        this.env.error(item, `Camnt find item: ${tableKey}`);
        return;
      }
      sprite.setOrigin(entry.anchor.x / sprite.width, entry.anchor.y / sprite.height);
      this.entries.set(part, entry);
      if (part !== "secondaryWeapon") {
        sprite.setPosition(entry.pos.x, entry.pos.y);
        continue;
      }
      this.secondaryWeaponPos = entry.pos;
      if (entry.anim) this.showFrame(sprite, "bron0001");
      if (entry.animal) sprite.setPosition(entry.pos.x, entry.pos.y);
    }
  }

  setItems(items: readonly HeroItem[], bloodVersion = false): void {
    for (const item of items) this.setItem(item, bloodVersion);
  }

  setItemsFromSetIds(ids: readonly number[], bloodVersion = false): void {
    for (let i = HeroSlot.HEAD; i <= HeroSlot.WEAPON2; i++)
      this.setItem({ type: i, set: ids[i] }, bloodVersion);
  }

  setBasicSet(bloodVersion = false): void {
    for (const type of [HeroSlot.HEAD, HeroSlot.BOOTS, HeroSlot.CORPUS, HeroSlot.WEAPON1, HeroSlot.WEAPON2]) {
      this.setItem({ type, set: 0 }, bloodVersion);
    }
  }

  planFunction(delay: number, call: () => void): void {
    if (!this.alive) return;
    this.functions.push({ due: this.env.now() + delay, call });
  }

  updateAnim(): void {
    const t = this.env.now();
    // Calls planned by these calls wait for the next frame.
    const pending = this.functions;
    this.functions = [];
    const later: Scheduled[] = [];
    for (const f of pending) {
      if (f.due <= t) f.call();
      else later.push(f);
    }
    this.functions = later.concat(this.functions);

    this.parts.body.setScale(breathScale(t));

    const weapon = this.parts.secondaryWeapon;
    const entry = this.entries.get("secondaryWeapon");
    if (entry?.animal) {
      const step = animalFrame(entry.animal, t, this.weaponAnimStartTime);
      this.weaponAnimStartTime = step.start;
      this.showFrame(weapon, step.frame);
      return;
    }
    const arm = this.parts.leftArm;
    const at = secondaryPoint(this.secondaryWeaponPos, arm.angle, arm, entry?.anchorOnArm === true);
    weapon.setPosition(at.x, at.y);
    weapon.angle = arm.angle;
    if (entry?.anim) this.showFrame(weapon, chainFrame(t, this.weaponAnimStartTime));
  }

  kill(): void {
    this.alive = false;
  }

  blink(duration: number): void {
    if (!this.alive) return;
    const head = this.parts.head;
    const closed = `${head.name}_blink`;
    if (!this.env.hasTexture(closed)) return;
    head.setTexture(closed);
    this.env.later(duration, () => {
      if (this.alive) head.setTexture(head.name);
    });
  }

  private doubleBlink(): void {
    this.blink(300);
    this.planFunction(450, () => this.blink(250));
    this.planFunction(1500 + this.env.random() * 2000, () => this.doubleBlink());
  }

  private animHead(): void {
    const head = this.parts.head;
    head.angle = -7;
    const nod = (pause: number) =>
      this.env.tweenAngle(head, [{ to: 5, duration: 400, delay: pause }], () =>
        this.env.tweenAngle(head, [{ to: -6, duration: 550, delay: 2200 }], () =>
          nod(800 + this.env.random() * 2000),
        ),
      );
    nod(0);
    this.planFunction(100, () => this.doubleBlink());
  }

  private animPrimaryWeapon(): void {
    const weapon = this.parts.primaryWeapon;
    weapon.angle = WEAPON_REST;
    const pause = 1800 + this.env.random() * 2000;
    const steps = WEAPON_SWING.map((s, i) => (i === 0 ? { ...s, delay: pause } : s));
    const swing = () => this.env.tweenAngle(weapon, steps, swing);
    swing();
  }

  private moveLeftArm(): void {
    if (!this.entries.get("secondaryWeapon")?.anim) return;
    this.planFunction(FIRST_ARM_SWING_MS, () => this.swingLeftArm());
  }

  private swingLeftArm(): void {
    // Once another weapon is worn the arm rests for good.
    if (!this.entries.get("secondaryWeapon")?.anim) return;
    this.env.playSound("menu/chain");
    this.weaponAnimStartTime = this.env.now();
    this.env.tweenAngle(this.parts.leftArm, ARM_SWING);
    this.planFunction(NEXT_ARM_SWING_MS, () => this.swingLeftArm());
  }

  private showFrame(sprite: PartSprite, frame: string): void {
    if (this.env.hasFrame(sprite, frame)) sprite.setFrame(frame);
  }

  /** Top of the head in the figure's coordinates. */
  headTop(): number {
    const head = this.parts.head;
    return head.y - head.originY * head.height;
  }

  /** Bottom of the boots in the figure's coordinates. */
  bootsBottom(): number {
    const boots = this.parts.boots;
    return boots.y + (1 - boots.originY) * boots.height;
  }
}
