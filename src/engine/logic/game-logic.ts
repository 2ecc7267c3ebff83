import type { BonusRecord, GameStats, RoundConfig } from "../../shared";
import type { NewInputHandler, RoundBlade } from "../blade";
import { CollisionDetector, toInputPoint } from "../blade";
import { GameEvents, MODE_NAMES } from "../bus";
import { Config } from "../config";
import type { GameFabric } from "../fabric";
import type { PointLike } from "../geometry";
import { log, warn } from "../log";
import { RoundState } from "../state";
import type { CuttableFactory } from "../throwers";
import { prepareBonusRecord, roundDuration } from "./bonus-preparation";
import { hostClock, type LogicClock } from "./logic-clock";
import { addRageListeners, stepRoundParts } from "./round-loop";
import type { RoundController, RoundModes, RoundSkills, RoundThrower, RoundTimers } from "./round-parts";
import { Time } from "./time";

/** The access record as the engine reads it; the round's `AccesToPlay` has this shape. */
export interface RoundAccess {
  config: RoundConfig;
}

/**
 * The per-map make-up of a round: throwers, scoring, mode timers, skills and their handlers. The engine
 * calls each at its place in the set-up; a round without rules has no throwers and scores nothing.
 */
export interface RoundRules {
  /** The base throwers, in `generators` order, made once the bonus record is prepared. */
  createThrowers(logic: GameLogic, factory: CuttableFactory): RoundThrower[];
  /** The mode timers, made right after the throwers. */
  createBonusHandler(logic: GameLogic): RoundTimers;
  /** The scoring and rage, made once the blade exists. */
  createModeManager(logic: GameLogic): RoundModes;
  /** The bottle skills; the engine wires their controller and ignition hooks. */
  createSkillHandler(logic: GameLogic): RoundSkills;
  /** Hooks the cut handlers onto the base throwers. */
  addCutHandlers(logic: GameLogic): void;
  /** Last: the map's own throwers (appended to `generators`), handlers and listeners. */
  setUpMap(logic: GameLogic): void;
}

export interface GameLogicOptions {
  rules?: RoundRules;
  /** Wall time and the 4 ms interval; the host's by default. */
  clock?: LogicClock;
}

export type UpdateHandler = (frame: number, elapsed: number) => void;
/** The access record handed back is the one given to `init`. */
export type EndHandler = (frame: number, secondsLeft: number, access: RoundAccess) => void;

/** The interval that keeps the simulation near wall time when the scene renders slowly. */
const UPDATE_INTERVAL_MS = 4;
/** Score samples are taken every this many frames. */
const SCORE_SAMPLE_FRAMES = 25;
/** Frames of the opening zombie-part throws. */
const OPENING_THROWS = [0, 3, 6, 9, 12, 15, 18];
/** Throwers stay disabled this long after the end. */
const END_DISABLE_FRAMES = 10000;
const NO_INTERVAL = -1;

/** One round without drawing, stepped in fixed 40 ms frames from wall time. */
export class GameLogic {
  readonly fabric: GameFabric;
  readonly speed: number;
  accesToPlay: RoundAccess | undefined;
  /** Update order and collision-test order. */
  generators: RoundThrower[] = [];
  controllers: RoundController[] = [];
  gameRunning = false;
  stopFrame = -1;
  stopCallback: (() => void) | undefined;
  timer: Time | undefined;
  mode: RoundModes | undefined;
  bonusHandler: RoundTimers | undefined;
  skills: RoundSkills | undefined;
  blade: RoundBlade | undefined;
  collisions: CollisionDetector | undefined;
  updateHandle: unknown = NO_INTERVAL;
  onUpdate: UpdateHandler | undefined;
  onEnd: EndHandler | undefined;

  private readonly rules: RoundRules | undefined;
  private readonly clock: LogicClock;
  private newInputHandler: NewInputHandler | undefined;
  private ended = false;
  private removed = false;
  private readonly tick = () => this.update();
  /** The throwers' live objects as each collision test sees them; refilled in place. */
  private readonly pools: RoundThrower["live"][] = [];

  static get stats(): GameStats {
    return RoundState.stats;
  }

  static get bonus(): BonusRecord {
    return RoundState.bonus;
  }

  static get debugPointsInfo(): number[] {
    return RoundState.debugPointsInfo;
  }

  static get gameWidth(): number {
    return RoundState.gameWidth;
  }

  static get gameHeight(): number {
    return RoundState.gameHeight;
  }

  static get mapName(): string {
    return RoundState.mapName;
  }

  constructor(fabric: GameFabric, width: number, height: number, speed = 1, options: GameLogicOptions = {}) {
    this.fabric = fabric;
    this.speed = speed;
    this.rules = options.rules;
    this.clock = options.clock ?? hostClock;
    RoundState.gameWidth = width;
    RoundState.gameHeight = height;
    // Listeners leaked by an earlier round must not count toward this one's limit. The scene
    // registers its own after construction, so nothing of this round is lost.
    GameEvents.removeAllListeners();
  }

  init(accesToPlay: RoundAccess): void {
    this.accesToPlay = accesToPlay;
  }

  run(): void {
    if (this.accesToPlay) this.start(this.accesToPlay);
    else warn("GameLogic.run without an access record: call init first");
  }

  start(accesToPlay: RoundAccess): void {
    this.accesToPlay = accesToPlay;
    const config = accesToPlay.config;
    const rules = this.rules;
    RoundState.debugPointsInfo = [];
    RoundState.stats.reset();
    RoundState.bonus = config.bonus;
    prepareBonusRecord(config.bonus, config.map);
    log(`Starting game with seed: ${config.seed}`);
    this.gameRunning = false;
    RoundState.mapName = `map${config.map}`;
    for (const name of MODE_NAMES) {
      GameEvents.on(`mode.${name}`, () => {
        for (const generator of this.generators) generator.setMode(name);
      });
    }
    const factory = this.fabric.createCuttableFactory();
    this.generators = rules?.createThrowers(this, factory) ?? [];
    this.bonusHandler = rules?.createBonusHandler(this);
    this.blade = this.fabric.createBlade();
    if (this.newInputHandler) this.blade.forEachNewInput = this.newInputHandler;
    GameEvents.on("userSurrender", () => this.endGame(this.getCurrentFrame()));
    this.mode = rules?.createModeManager(this);
    this.skills = rules?.createSkillHandler(this);
    if (this.skills) {
      this.skills.addControllerFnc = (controller) => this.addController(controller);
      this.skills.onIgnite = (object) => this.mode?.onIgnited(object) ?? false;
    }
    rules?.addCutHandlers(this);
    rules?.setUpMap(this);
    GameEvents.on("userEnabledRage", () => {
      if (this.bonusHandler?.canEnableAnotherMode(this.getCurrentFrame())) this.mode?.set("rage");
    });
    addRageListeners(this);
    this.collisions = new CollisionDetector();
    const timer = new Time(roundDuration(config.duration, config.bonus), this.speed, () => this.clock.now());
    timer.onEnd.addOnce((frame) => this.endGame(frame));
    this.timer = timer;
    GameEvents.on("startAfterCounting", () => {
      timer.run();
      this.gameRunning = true;
      this.blade?.run();
      const flesh = this.generators.find((generator) => generator.name === "flesh");
      for (const frame of OPENING_THROWS) flesh?.delayThrow(frame);
    });
    this.updateHandle = this.clock.setInterval(this.tick, UPDATE_INTERVAL_MS);
    GameEvents.emit("gameStarted");
    for (const generator of this.generators) generator.prepare();
  }

  /** Simulates every whole frame due; harmless when none is. */
  update(): void {
    const timer = this.timer;
    if (!timer || this.removed) return;
    const now = timer.frame;
    const prev = timer.prevFrame;
    if (!this.gameRunning) {
      this.onUpdate?.(now, now - prev);
      timer.update(now);
      return;
    }
    // Unbounded on purpose: after a stall every frame due runs now, so frame numbers never depend on
    // how often the caller came.
    for (let frame = prev; frame < now; frame++) {
      if (this.removed) return;
      if (this.stopFrame !== -1 && frame >= this.stopFrame) {
        this.stop();
        return;
      }
      this.simulateFrame(frame, timer);
    }
  }

  /** While the round runs, lets the blade draw its trail. */
  preRender(): void {
    if (this.gameRunning && !this.removed) this.blade?.render();
  }

  /** Stops the interval; the scene stops calling `update` while paused (page hidden, a tip shown). */
  pause(): void {
    if (this.updateHandle === NO_INTERVAL) return;
    this.clock.clearInterval(this.updateHandle);
    this.updateHandle = NO_INTERVAL;
  }

  /** Restarts the interval without simulating the paused time. */
  resume(): void {
    if (this.removed || !this.timer || this.updateHandle !== NO_INTERVAL) return;
    this.updateHandle = this.clock.setInterval(this.tick, UPDATE_INTERVAL_MS);
    this.timer.resumeAfterPause();
  }

  isPaused(): boolean {
    return this.updateHandle === NO_INTERVAL;
  }

  isRemoved(): boolean {
    return this.removed;
  }

  getGenerator(name: string): RoundThrower {
    const generator = this.generators.find((candidate) => candidate.name === name);
    if (!generator) throw new Error(`Can't find generator ${name}`);
    return generator;
  }

  getController(name: string): RoundController {
    const controller = this.controllers.find((candidate) => candidate.name === name);
    if (!controller) throw new Error(`Can't find controller ${name}`);
    return controller;
  }

  addController(controller: RoundController): void {
    this.controllers.push(controller);
  }

  /** Called for every new blade point with the frame that consumed it. */
  set forEachNewInput(handler: NewInputHandler | undefined) {
    this.newInputHandler = handler;
    if (this.blade) this.blade.forEachNewInput = handler;
  }

  /**
   * A blade point as if from the pointer. The input record keeps int16 coordinates, so points are made
   * whole and clamped here, and points that are not numbers are dropped, so a replay sees what ran.
   */
  addInput(point: PointLike): void {
    const kept = toInputPoint(point);
    if (kept) this.blade?.addPoint(kept, false);
  }

  /** During a frame's work that frame; between frames the next one to simulate. */
  getCurrentFrame(): number {
    return this.timer?.prevFrame ?? 0;
  }

  /** Ends the round once, whichever cause comes first. */
  endGame(frame: number): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd?.(frame, this.timer?.secondsLeft ?? 0, this.accesToPlay as RoundAccess);
    for (const generator of this.generators) generator.disableTillFrame(frame + END_DISABLE_FRAMES);
    // An end before the count-down has no frame to reach a stop frame in: remove the round now.
    if (!this.gameRunning) this.remove();
  }

  /** The stop callback runs, and the round is removed, before the work of `frame`. */
  delayStop(frame: number, callback: () => void): void {
    this.stopFrame = frame;
    this.stopCallback = callback;
    // Ended during the count-down: the stop frame is a wall-clock count no round frame reaches.
    if (this.ended && (!this.gameRunning || this.removed)) this.stop();
  }

  remove(): void {
    if (this.updateHandle !== NO_INTERVAL) this.clock.clearInterval(this.updateHandle);
    this.updateHandle = NO_INTERVAL;
    if (this.mode) RoundState.stats.score = this.mode.score;
    Config.Global.delta = Config.Global.deltaGraphics;
    this.removed = true;
  }

  private stop(): void {
    const callback = this.stopCallback;
    this.stopCallback = undefined;
    callback?.();
    this.remove();
  }

  private simulateFrame(frame: number, timer: Time): void {
    if (frame % SCORE_SAMPLE_FRAMES === 0) RoundState.debugPointsInfo.push(RoundState.stats.score);
    this.onUpdate?.(frame, 1);
    const polyline = this.blade?.update(frame, 1);
    const collisions = this.collisions;
    if (polyline && collisions) {
      const { generators, pools } = this;
      // Overwritten in place: emptying the list would drop its storage and reallocate it.
      for (let i = 0; i < generators.length; i++) pools[i] = (generators[i] as RoundThrower).live;
      while (pools.length > generators.length) pools.pop();
      collisions.checkCollision(frame, pools, polyline);
    }
    stepRoundParts(this, frame);
    timer.update(frame + 1);
  }
}
