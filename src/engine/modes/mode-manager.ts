import { GameEvents } from "../bus";
import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import type { PointLike } from "../geometry";
import { warn } from "../log";
import type { RoundModes, RoundThrower, RoundTimers } from "../logic";
import { pow15 } from "../math";
import { RoundState } from "../state";
import { scoringBonus } from "./bonus-values";
import { MODE_SETTINGS, type ModeSettings, Modes, toMode } from "./modes";

/** What the scoring reads of the mode timers: the chill's freeze. */
export type ModeTimers = Pick<RoundTimers, "gameFrozen">;

export interface Combo {
  /** 1 outside a combo. */
  value: number;
  /** Sum of the gaps between the combo's whole cuts, frames. */
  duration: number;
  /** Frame of the last whole cut; undefined before the first. */
  lastCutTime: number | undefined;
}

/** The pig's sprite on every map. */
const PIG_SPRITE = "flesh1";
const PIG_POINTS = 500;
const PIG_SCALE = 1.55;
const PONY_LOSS_SCALE = 1.14;
/** Display scale grows this much per combo step, up to the cap. */
const COMBO_SCALE_STEP = 0.04;
const COMBO_SCALE_MAX = 1.5;
/** The meter that a rage request needs. */
const RAGE_THRESHOLD = 0.9;
/** During rage the meter empties in this many frames, however long the rage lasts. */
const RAGE_DRAIN_FRAMES = 250;
/** For this many frames after a rage, cuts fill the meter at a tenth of the rate. */
const AFTER_RAGE_FRAMES = 60;
const AFTER_RAGE_GAIN = 0.1;
/** Napalm points of a whole object before bonuses. */
const IGNITION_POINTS = 30;
/** Share of the points a pony would cost that the web build reports instead of taking. */
const WWW_LOSS_SHARE = 0.2;

/** Score, combo, rage meter and rage mode of one round. */
export class ModeManager implements RoundModes {
  current: Modes = Modes.normal;
  settings: ModeSettings = MODE_SETTINGS[Modes.normal];
  readonly combo: Combo = { value: 1, duration: 0, lastCutTime: undefined };
  /** Unrounded points since the current combo began; a pony takes them. */
  pointsInCurrentCombo = 0;
  /** Factor of the special modes: 6 or 10 (times a bonus) in prison break and trip. */
  scoreMultipler = 1;
  /** Ponies cost no time and do not count: rage, prison break, trip. */
  bombsDeactivated = false;
  /** Unrounded points since collecting began; a trip's pony takes them all. */
  cumulatedPoints = 0;
  /** The last frame handed to `update`. */
  frame = 0;
  /**
   * Frame at which the current or the last rage ends; unset before the first, so no cut is damped.
   * The scoring's own copy, under its historic name: not the mode timers' `rageEndFrame`, which the
   * engine sets and which only guards against starting another mode.
   */
  rageEndFrane: number | undefined;
  readonly generators: readonly RoundThrower[];
  readonly bonusHandler: ModeTimers;

  private collecting = false;
  private scoreValue = 0;
  private level = 0;
  private readonly missingPoints = new Set<string>();

  constructor(mode: Modes, generators: readonly RoundThrower[], bonusHandler: ModeTimers) {
    this.generators = generators;
    this.bonusHandler = bonusHandler;
    this.set(mode);
    this.score = 0;
    this.rageLevel = 0;
  }

  /** Always whole: every change is rounded half upward and copied into the statistics. */
  get score(): number {
    return this.scoreValue;
  }

  set score(value: number) {
    this.scoreValue = Math.round(value);
    RoundState.stats.score = this.scoreValue;
  }

  /** 0 to 1; frozen during a chill. */
  get rageLevel(): number {
    return this.level;
  }

  set rageLevel(value: number) {
    if (this.bonusHandler.gameFrozen) return;
    this.level = Math.min(value, 1);
    GameEvents.emit("updatedRageLevel", this.level);
  }

  get isCollecting(): boolean {
    return this.collecting;
  }

  isRageActive(): boolean {
    return this.current === Modes.rage;
  }

  /**
   * A rage start, refused unless in normal play with a meter of 0.9 or more, or the return to normal.
   * The engine passes the bus names "rage" and "normal".
   */
  set(mode: Modes | string): void {
    const next = toMode(mode);
    if (next === undefined) {
      warn(`ModeManager.set: unknown mode ${String(mode)}`);
      return;
    }
    if (next === Modes.rage) {
      if (this.current !== Modes.normal || this.rageLevel < RAGE_THRESHOLD) return;
      RoundState.stats.rages += 1;
      const length = Config.Mechanics.rageModeDuration + Config.secondsToFrames(scoringBonus("rageDuration"));
      this.rageEndFrane = this.frame + length;
      // Requests come between frames: the rage runs from the next frame to simulate.
      GameEvents.emit("mode.rage", this.frame + 1, length);
      this.enter(Modes.rage);
      return;
    }
    if (this.current === Modes.rage) {
      GameEvents.emit("mode.normal", this.frame + 1);
      this.rageLevel = 0;
    }
    this.enter(Modes.normal);
  }

  /** The frame step: the meter drains, and rage ends in its last frame. */
  update(frame: number): void {
    this.frame = frame;
    const level = this.rageLevel;
    if (level > 0 && level <= 1) {
      if (this.current === Modes.normal) {
        // A full meter waits for the player.
        if (level < 1) this.rageLevel = level - this.settings.rageDecreasePerSecond * Config.Global.delta;
      } else {
        this.rageLevel = level - 1 / RAGE_DRAIN_FRAMES;
      }
    }
    if (this.rageEndFrane !== undefined && frame >= this.rageEndFrane && this.current === Modes.rage) {
      this.set(Modes.normal);
    }
  }

  /** A cut of a zombie part, the pig, a chill object or a key, whole or a piece. */
  onFleshCut(object: CuttableLike, point: PointLike, frame: number): void {
    const stats = RoundState.stats;
    const base = this.basePoints(object.getBaseKey());
    const size = object.getSize();
    const whole = size === 1;
    if (whole) {
      stats.cutFlesh += 1;
      stats.cutElements[base] = (stats.cutElements[base] ?? 0) + 1;
      this.calculateCombo(frame);
    }
    // A piece uses the combo value of the last whole cut, however old.
    const comboValue = this.combo.value;
    let points =
      Config.Mechanics.score(comboValue, base) * this.settings.scoreMultipler * size * this.scoreMultipler;
    let scale = Math.min(1 + comboValue * COMBO_SCALE_STEP, COMBO_SCALE_MAX) * size;
    if (whole && object.getBaseKey(true) === PIG_SPRITE) {
      stats.pigs += 1;
      points = PIG_POINTS + scoringBonus("pointsForPiggy");
      scale = PIG_SCALE;
    }
    points += scoringBonus("pointsPerCut");
    points *= 1 + scoringBonus("pointsPercent");
    if (this.current === Modes.rage) points *= 1 + scoringBonus("pointsPercentInRage");
    this.score = this.score + points;
    if (this.collecting) this.cumulatedPoints += points;
    GameEvents.emit("scored", this.score, point, scale);
    this.pointsInCurrentCombo += points;
    if (this.current === Modes.normal) this.gainRage(frame);
  }

  /** The combo step of a whole cut; a combo ends only at a whole cut after a gap of 24 frames or more. */
  calculateCombo(frame: number): void {
    const combo = this.combo;
    const last = combo.lastCutTime;
    const gap = last === undefined ? undefined : frame - last;
    if (gap !== undefined && gap <= Config.Mechanics.maxElapsedFramesForCombo) {
      combo.duration += gap;
      combo.value += 1;
      GameEvents.emit("combo", combo.value);
      const stats = RoundState.stats;
      if (combo.value > stats.biggestCut) stats.biggestCut = combo.value;
      if (combo.duration > stats.longestCut) stats.longestCut = combo.duration;
    } else {
      this.pointsInCurrentCombo = 0;
      combo.value = 1;
      combo.duration = 0;
    }
    combo.lastCutTime = frame;
  }

  /**
   * A pony cut. Gives the count of ponies that cost time (the engine takes 2^n s), 0 when it costs
   * none, or undefined for a piece, a cut during a chill and any cut in rage.
   */
  onBombCut(object: CuttableLike, point: PointLike, frame: number): number | undefined {
    if (object.getSize() < 1 || this.bonusHandler.gameFrozen) return undefined;
    const stats = RoundState.stats;
    if (!this.collecting && !this.bombsDeactivated) stats.cutPonies += 1;
    if (this.current !== Modes.normal) return undefined;
    let lost = 0;
    const last = this.combo.lastCutTime;
    if (last !== undefined && frame - last <= Config.Mechanics.maxElapsedFramesForCombo) {
      lost = this.pointsInCurrentCombo;
      this.pointsInCurrentCombo = 0;
    }
    if (this.collecting) {
      lost = this.cumulatedPoints;
      this.cumulatedPoints = 0;
    }
    // The web build keeps the score and only decides the pop-up on a share of it.
    if (Config.Version.www) lost = lost + (this.score - lost) * WWW_LOSS_SHARE;
    else this.score = this.score - lost;
    if (lost > 0) GameEvents.emit("scored", this.score, point, PONY_LOSS_SCALE);
    return this.collecting || this.bombsDeactivated ? 0 : stats.cutPonies;
  }

  /** Asked by the napalm before an object burns: true when it may burn and was scored. */
  onIgnited(object: CuttableLike): boolean {
    if (this.current === Modes.rage) return false;
    let points = IGNITION_POINTS * pow15(object.getSize());
    points *= 1 + scoringBonus("napalmPoints");
    points *= 1 + scoringBonus("pointsPercent");
    this.pointsInCurrentCombo += points;
    this.score = this.score + points;
    if (this.collecting) this.cumulatedPoints += points;
    GameEvents.emit("ignited", this.score, { x: object.body.x, y: object.body.y });
    return true;
  }

  /** True starts collecting from 0; false stops and gives the collected sum. */
  cumulatePoints(flag: boolean): number | undefined {
    this.collecting = flag;
    if (flag) {
      this.cumulatedPoints = 0;
      return undefined;
    }
    return this.cumulatedPoints;
  }

  private enter(mode: Modes): void {
    this.current = mode;
    this.settings = MODE_SETTINGS[mode];
  }

  private gainRage(frame: number): void {
    let gain = Config.Mechanics.basicRageMultiplier;
    if (this.rageEndFrane !== undefined && frame - this.rageEndFrane < AFTER_RAGE_FRAMES)
      gain *= AFTER_RAGE_GAIN;
    gain *= 1 + scoringBonus("rageLoadPercent");
    this.rageLevel = this.rageLevel + gain;
  }

  /** A sprite without points would make the score NaN for the rest of the round: it scores 0. */
  private basePoints(baseKey: string): number {
    const points = Config.Cuttable.points[baseKey];
    if (typeof points === "number" && Number.isFinite(points)) return points;
    if (!this.missingPoints.has(baseKey)) {
      this.missingPoints.add(baseKey);
      warn(`No base points for ${baseKey}; its cuts score 0`);
    }
    return 0;
  }
}
