import type { CuttableKey } from "../catalogue";
import { Global } from "../config";
import type { CutArgs, CuttableLike } from "../cuttable";
import { Signal } from "../geometry";
import { warn } from "../log";
import { RND } from "../rnd";
import { RoundState } from "../state";
import { type ElementKind, elementKeys } from "./element-list";
import { DEFAULT_MODE, defaultSettings, type GeneratorSettings } from "./generator-settings";
import type { SpawnRecord } from "./spawn-record";
import { drawThrow } from "./throw-record";

/**
 * Makes the round's objects from spawn records: the scene's factory of drawn objects, or a headless one.
 * It returns the pooled object it was given, remade from the record, or a new one; it never draws
 * random numbers.
 */
export interface CuttableFactory<T extends CuttableLike = CuttableLike> {
  create(record: SpawnRecord, pooled?: T): T;
}

/** Frame of the pool warm-up: beyond any round, so no thrower is disabled by frame then. */
const WARM_UP_FRAME = 1111110;
/** Objects made per element by the warm-up. */
const WARM_UP_PER_ELEMENT = 3;
/** Edges requested by the warm-up, in this order, so that every object has its corners stored. */
const WARM_UP_EDGES = [1, 0, 2, 3] as const;
/** Frames between two planned throws of a volley. */
const VOLLEY_GAP = 12;

/**
 * The seeded thrower of one kind of object. Every draw of its `RND` is part of the contract with the
 * server's replay: which draws happen, in which frame, and in which order.
 */
export class CuttableGenerator<T extends CuttableLike = CuttableLike> {
  readonly name: string;
  readonly rnd: RND;
  readonly factory: CuttableFactory<T>;
  settings: GeneratorSettings;
  /** Mode name to settings; "default" is always present. */
  readonly settingsBase = new Map<string, GeneratorSettings>();
  elements: CuttableKey[] = [];
  /** Every object ever made, in the order made; dead ones wait here for reuse. */
  readonly pool: T[] = [];
  /**
   * Every alive object of `pool`, in pool order, and some that died since the last update, which drops
   * them. Objects come alive only through `getFromPool` or new in `add`, which enter them here, so the
   * motion and the collision test walk this instead of the whole pool, most of which lies dead.
   */
  readonly live: T[] = [];
  /** The pool index of each entry of `live`. */
  private readonly liveAt: number[] = [];
  /** Frames of planned throws, in the order planned; only the head is looked at. */
  readonly plannedThrows: number[] = [];
  /** Frequency mode: frame of the next regular throw, -1 while still to be drawn; may be fractional. */
  addNextFrame = -1;
  throwsToExtraThrow = 0;
  /** The game speed, at least 0.5; the engine sets it every frame. */
  frequencyMultipler = 1;
  /** From the round's bonus record, set once. */
  constFrequencyMultipler = 1;
  disabledTillFrame = 0;
  fallFromTop = false;
  fallFromRight = false;
  xSpeedMultipler = 1;
  /** Relays every cut of this thrower's objects: (logic model, hit point, frame). */
  readonly onCut = new Signal<CutArgs>();
  onDeadUncut: ((object: CuttableLike) => void) | undefined;

  constructor(
    name: string,
    seed: number,
    settings: GeneratorSettings = defaultSettings,
    factory: CuttableFactory<T>,
  ) {
    this.name = name;
    this.rnd = new RND(seed);
    this.factory = factory;
    this.settingsBase.set(DEFAULT_MODE, settings);
    this.settings = settings;
    this.setSettings(settings);
  }

  /** Fills `elements` for the round's map. */
  setElements(kind: ElementKind): void {
    this.elements = elementKeys(kind, RoundState.mapName);
  }

  changeSettings(mode: string, settings: GeneratorSettings): void {
    this.settingsBase.set(mode, settings);
    this.setMode("normal");
  }

  /** Applies the mode's settings, else the "default" ones. */
  setMode(mode: string): void {
    this.setSettings(this.settingsBase.get(mode) ?? this.defaultModeSettings());
  }

  /** Resets the plan: pending planned throws are dropped and the next regular throw is drawn again. */
  setSettings(settings: GeneratorSettings): void {
    this.settings = settings;
    // Without a volley rule a frequency record never volleys.
    this.throwsToExtraThrow = settings.extraThrowFrequency ?? Number.POSITIVE_INFINITY;
    this.addNextFrame = -1;
    this.plannedThrows.length = 0;
  }

  disableTillFrame(frame: number): void {
    this.disabledTillFrame = frame;
    this.plannedThrows.length = 0;
  }

  /** A chance record has no `frequency`, so only the frame disables it. */
  isDisabled(frame: number): boolean {
    const settings = this.settings;
    return (settings.frequency === 0 || frame < this.disabledTillFrame) && settings.controllerOnly !== true;
  }

  delayThrow(frame: number): void {
    this.plannedThrows.push(frame);
  }

  /** Makes one object, from the record or from a new throw; nothing (and no draw) while disabled. */
  add(frame: number, record?: SpawnRecord): T | undefined {
    if (this.isDisabled(frame)) return undefined;
    const spawn = record ?? this.createCuttable();
    const pooled = this.getFromPool();
    const object = this.factory.create(spawn, pooled);
    object.onSplit = this.split;
    object.onCut.removeAll();
    object.onCut.add(this.relayCut);
    object.onDeadUncutted = this.onDeadUncut ? this.relayDeadUncut : undefined;
    if (!pooled) {
      this.pool.push(object);
      this.addLive(object, this.pool.length - 1);
    }
    return object;
  }

  /** The second half of a cut; every object's `onSplit`. */
  readonly split = (frame: number, record: SpawnRecord): void => {
    this.add(frame, record);
  };

  /** Makes 3 objects per element with their corners computed, then kills them all. */
  prepare(): void {
    const count = WARM_UP_PER_ELEMENT * this.elements.length;
    for (let i = 0; i < count; i++) {
      const object = this.add(WARM_UP_FRAME);
      if (!object) {
        warn(`Thrower ${this.name} refuses its warm-up throws`);
        break;
      }
      for (const edge of WARM_UP_EDGES) object.getEdge(edge);
    }
    for (const object of this.pool) object.kill();
  }

  /** One simulated frame: planned throws, the mode's own throw, then the motion of every alive object. */
  update(frame: number): void {
    const planned = this.plannedThrows;
    for (let head = planned[0]; head !== undefined && head < frame; head = planned[0]) {
      this.add(frame);
      planned.shift();
    }
    const chance = this.settings.percentageFreq;
    if (chance === undefined) this.updateFrequency(frame);
    else this.updateChance(frame, chance);
    // As walking the pool would: an object that comes alive during the walk is moved this frame when it
    // lies after the one being moved, and not when it lies before.
    const live = this.live;
    const liveAt = this.liveAt;
    for (let i = 0; i < live.length; i++) {
      const at = liveAt[i] as number;
      const object = live[i] as T;
      if (object.alive) object.update(frame);
      // Objects inserted before it shifted it along.
      while (i < liveAt.length && liveAt[i] !== at) i++;
    }
    this.dropDead();
  }

  /** The record of a new throw: 6 draws, 9 with `fallFromRight`. */
  createCuttable(): SpawnRecord {
    return drawThrow(this.rnd, RoundState.gameWidth, RoundState.gameHeight, this, this.elements);
  }

  getRandomKey(): CuttableKey {
    return this.rnd.pick(this.elements) ?? "";
  }

  /** The first dead object of the pool, revived; nothing when all are alive. */
  getFromPool(): T | undefined {
    const pool = this.pool;
    let at = 0;
    while (at < pool.length && (pool[at] as T).alive) at++;
    const object = pool[at];
    if (object) {
      object.revive();
      this.addLive(object, at);
    }
    return object;
  }

  /** Plans the rest of a volley 1, 13, 25, ... frames after the regular throw that starts it. */
  makeExtraThrow(frame: number): void {
    const settings = this.settings;
    this.throwsToExtraThrow = settings.extraThrowFrequency ?? Number.POSITIVE_INFINITY;
    const count = settings.cuttablesInExtraThrow ?? 1;
    for (let i = 0; i <= count - 2; i++) this.delayThrow(frame + VOLLEY_GAP * i);
  }

  private updateFrequency(frame: number): void {
    const settings = this.settings;
    const frequency = settings.frequency;
    if (this.addNextFrame === -1) {
      const draw = this.rnd.double();
      // A record without a frequency (controller only) still costs its draw but never throws.
      this.addNextFrame =
        frequency === undefined ? Number.POSITIVE_INFINITY : frame + frequency * draw + 0.35;
    }
    // Written as "not due" so that a NaN frame (a frequency of 0 over a multiplier of 0) never comes due.
    if (frequency === undefined || !(frame >= this.addNextFrame)) return;
    if (!this.isDisabled(frame) && settings.controllerOnly !== true) {
      this.add(frame);
      this.throwsToExtraThrow -= 1;
      if (this.throwsToExtraThrow < 1) this.makeExtraThrow(frame);
    }
    // Unrounded: later throws come every frequency / both multipliers frames.
    this.addNextFrame = frame + frequency / this.frequencyMultipler / this.constFrequencyMultipler;
  }

  /** One draw every frame, also while disabled or controller only. */
  private updateChance(frame: number, percentageFreq: number): void {
    const draw = this.rnd.double();
    if (this.isDisabled(frame) || this.settings.controllerOnly === true) return;
    // Expected throws per second against a per-frame draw: the chance per frame is percentageFreq / 25.
    if (
      percentageFreq * this.frequencyMultipler * this.constFrequencyMultipler >
      (draw * 1000) / Global.frameTime
    ) {
      this.add(frame);
    }
  }

  /** Enters the object at pool index `at` into `live` in pool order, unless it is still there. */
  private addLive(object: T, at: number): void {
    const liveAt = this.liveAt;
    let i = liveAt.length;
    while (i > 0 && (liveAt[i - 1] as number) >= at) i--;
    if (liveAt[i] === at) return;
    liveAt.splice(i, 0, at);
    this.live.splice(i, 0, object);
  }

  private dropDead(): void {
    const live = this.live;
    const liveAt = this.liveAt;
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      const object = live[i] as T;
      if (!object.alive) continue;
      live[kept] = object;
      liveAt[kept] = liveAt[i] as number;
      kept++;
    }
    // Popped, not cut by setting the length, which costs a call into the runtime every frame.
    while (live.length > kept) {
      live.pop();
      liveAt.pop();
    }
  }

  private defaultModeSettings(): GeneratorSettings {
    return this.settingsBase.get(DEFAULT_MODE) ?? defaultSettings;
  }

  private readonly relayCut = (...args: CutArgs): void => {
    this.onCut.dispatch(...args);
  };

  /** Reads `onDeadUncut` when the object dies, so clearing it later also silences older objects. */
  private readonly relayDeadUncut = (object: CuttableLike): void => {
    this.onDeadUncut?.(object);
  };
}
