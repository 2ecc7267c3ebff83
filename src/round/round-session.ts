import {
  type CutArgs,
  freshAccess,
  GameEvents,
  GameLogic,
  type LogicClock,
  roundRules,
  type Signal,
  type SkillAction,
  SkillHandler,
  type SkillRecord,
  type SkillUse,
} from "../engine";
import type { TutorialRound } from "../services";
import { type AccesToPlay, ChallengeType, copyStats, type GameStatsData, Map as RoundMap } from "../shared";
import { addCutHooks } from "./cut-hooks";
import { EndSequence } from "./end-sequence";
import { prisonBreak, type SpecialModeContext, trip } from "./mode-sequences";
import {
  CHALLENGE_CRITERIA,
  MAX_FRAME_MS,
  RenderClock,
  RoundFrameTasks,
  TRAINING_CRITERIA,
  trainingCornerStats,
} from "./round-frames";
import type { CornerCriterion, RoundCornerStatus, RoundHud } from "./round-hud";
import type {
  PvPChannel,
  PvPDisplayPort,
  RoundBackground,
  RoundBladeControl,
  RoundEffects,
  RoundFabric,
  RoundInputRecord,
  RoundSounds,
  RoundTimers,
  TipPicture,
  TipStore,
} from "./round-ports";
import { addRoundReactions } from "./round-reactions";
import { RoundTimerSet } from "./round-timers";
import { makeSkillAction } from "./skill-actions";
import { TipFlow } from "./tip-flow";

/** The opponents hear the own score this often. */
export const PVP_UPDATE_MS = 1000;
/** The first-time map tip comes this long after the fade-in. */
export const MAP_TIP_DELAY_MS = 700;
/** During a round the canvas is sized in CSS pixels; the menus use device pixels. */
export const ROUND_CANVAS_FACTOR = 1;
export const MENU_CANVAS_FACTOR = 1.9;

export type ResultsState = "FinalScore" | "PvPFinalScore";

/** What the round builds and draws: the Phaser side, or a recorder in the headless tests. */
export interface RoundStage {
  setBackButton(handler: (() => void) | undefined): void;
  resize(factor: number): void;
  clearSpritePool(): void;
  setSoundPrefix(prefix: string): void;
  makeRootGroup(): void;
  makeBackground(map: number, arena: boolean): RoundBackground;
  /** A new current `FX` with its pool filled. */
  makeEffects(): RoundEffects;
  makeFabric(): RoundFabric;
  makeHud(): RoundHud;
  makePvPDisplay(): PvPDisplayPort;
  makeCornerStatus(criterionMode: boolean): RoundCornerStatus;
  setPauseHooks(hooks: { pause(): void; resume(): void } | undefined): void;
  /** Black for 300 ms, then the cover fades out over 800 ms; `onDone` once it is gone. */
  fadeIn(onDone: () => void): void;
  fadeOut(ms: number, onBlack: () => void): void;
  showTipPicture(name: string): TipPicture;
  /** Everything the round drew goes. */
  destroyWorld(): void;
  /** The canvas back in device pixels and the results state started. */
  startResults(state: ResultsState, score: number, secondsLeft: number, access: AccesToPlay): void;
}

/** The tutorial's steps that the round calls. */
export interface TutorialSteps {
  readonly lastTutorialStep: number;
  step6(round: TutorialRound, callback: () => void): void;
  step8(): void;
}

/** The long-lived services a round reads and writes. */
export interface RoundServices {
  readonly sounds: RoundSounds;
  readonly tipStore: TipStore;
  readonly tutorial: TutorialSteps;
  /** The type of a challenge in the store, or none when the store lacks it. */
  challengeType(id: number): number | undefined;
  playerHp(): number;
  /** The PvP channel while a socket exists. */
  pvp(): PvPChannel | undefined;
  readonly input: RoundInputRecord;
  /** The idle timer. */
  markActive(): void;
  /** The copy of the round's statistics the results screens read. */
  setStats(stats: GameStatsData): void;
  /** The logical screen size after the round's resize. */
  size(): { width: number; height: number };
  /** Unseeded: narrator chances, the trip line's delay. */
  random(): number;
  timers?: RoundTimers;
  /** The logic's wall time and 4 ms interval; the host's unless a test gives its own. */
  clock?: LogicClock;
}

/** The engine's relay of a thrower's cuts. */
interface CutRelay {
  readonly onCut: Signal<CutArgs>;
}

/**
 * One round on screen, without the framework: it builds the round through its stage in the scene's
 * order, turns the round's events into what is drawn and heard, and ends with the hand-over. The
 * framework state makes one per round.
 */
export class RoundSession implements TutorialRound {
  readonly acces: AccesToPlay;
  readonly pvp: boolean;
  readonly map: number;
  readonly training: boolean;
  arena = false;
  score = 0;
  bg!: RoundBackground;
  fx!: RoundEffects;
  fabric!: RoundFabric;
  logic!: GameLogic;
  HUD!: RoundHud;
  status!: RoundCornerStatus;
  pvpDisplay: PvPDisplayPort | undefined;
  readonly timers: RoundTimerSet;
  readonly tips: TipFlow;
  readonly end: EndSequence;
  readonly frameTasks = new RoundFrameTasks();
  /** From "startAfterCounting" on. */
  counted = false;
  private readonly renderClock = new RenderClock();
  private readonly holds = new Set<string>();
  private criteria: readonly CornerCriterion[] = TRAINING_CRITERIA;
  private torn = false;
  /** The statistics as the clean-up copied them at the stop frame. */
  private finalStats: GameStatsData | undefined;

  constructor(
    private readonly stage: RoundStage,
    private readonly services: RoundServices,
    acces: AccesToPlay,
    pvp: boolean,
  ) {
    this.acces = acces;
    this.pvp = pvp;
    this.map = acces.config.map;
    this.training = !acces.challengeId;
    this.timers = new RoundTimerSet(services.timers);
    this.tips = new TipFlow({
      sounds: services.sounds,
      timers: this.timers,
      showPicture: (name) => stage.showTipPicture(name),
      hideHUD: (hide) => this.hideHUD(hide),
      hold: (reason) => this.hold(reason),
      release: (reason) => this.release(reason),
    });
    this.end = new EndSequence({
      timers: this.timers,
      endBlade: () => {
        const blade = this.blade();
        if (!blade) return;
        blade.disabled = true;
        // A bottle drag that stops in the tail clears `disabled`; this stays.
        blade.ended = true;
      },
      delayStop: (frame, cleanUp) => this.logic.delayStop(frame, cleanUp),
      cleanUp: () => {
        this.finalStats = copyStats(GameLogic.stats);
        services.setStats(this.finalStats);
        this.logic.remove();
        GameEvents.removeAllListeners();
      },
      fadeMusic: (ms) => services.sounds.current()?.deactivate(ms),
      fadeOut: (ms, onBlack) => stage.fadeOut(ms, onBlack),
      handOver: (secondsLeft) => this.handOver(secondsLeft),
    });
  }

  /** The round's set-up, in the order its drawing layers and the bus need. */
  init(): void {
    const { stage, services } = this;
    // The own score for the opponents, from here until the teardown.
    if (this.pvp) {
      this.timers.every(PVP_UPDATE_MS, () => {
        services.pvp()?.sendUpdate(this.score, Math.round(this.HUD?.secondsLeft ?? 0));
      });
    }
    // The hardware back button does nothing during a round.
    stage.setBackButton(() => {});
    this.score = 0;
    stage.resize(ROUND_CANVAS_FACTOR);
    stage.clearSpritePool();
    stage.setSoundPrefix(`map${this.map}`);
    stage.makeRootGroup();
    // A tournament round is drawn on the arena; a challenge the store lacks on the map's own.
    const challengeId = this.acces.challengeId;
    this.arena = !!challengeId && services.challengeType(challengeId) === ChallengeType.TOURNEY;
    // The drawn parts bottom layer first, as the layers are stacked.
    this.bg = stage.makeBackground(this.map, this.arena);
    this.fx = stage.makeEffects();
    this.fabric = stage.makeFabric();
    const { width, height } = services.size();
    this.logic = new GameLogic(this.fabric, width, height, 1, {
      rules: roundRules(),
      ...(services.clock ? { clock: services.clock } : {}),
    });
    this.HUD = stage.makeHud();
    if (this.pvp) this.pvpDisplay = stage.makePvPDisplay();
    this.status = stage.makeCornerStatus(!this.training);
    this.criteria = this.training ? TRAINING_CRITERIA : CHALLENGE_CRITERIA;
    this.logic.onUpdate = (frame, elapsed) => this.onLogicFrame(frame, elapsed);
    this.connectHudSignals();
    addRoundReactions(GameEvents, {
      map: this.map,
      hud: this.HUD,
      sounds: services.sounds,
      fx: this.fx,
      background: this.bg,
      input: services.input,
      tutorial: services.tutorial,
      prisonBreak: (_frame, start) => prisonBreak(this.specialModes(), start),
      trip: (_frame, start, lengthFrames) => trip(this.specialModes(), start, lengthFrames),
      setScore: (total) => {
        this.score = total;
      },
      markActive: () => services.markActive(),
    });
    stage.setPauseHooks({ pause: () => this.pause(), resume: () => this.resume() });
    this.logic.init(freshAccess(this.acces));
    this.logic.onEnd = (frame, secondsLeft) => this.backToMainMenu(frame, secondsLeft);
    this.run();
    stage.fadeIn(() => this.startCounting());
  }

  /** Starts the simulation and wires the skills, the cut hooks and the input record. */
  run(): void {
    const logic = this.logic;
    const services = this.services;
    logic.run();
    const skills = this.skillHandler();
    if (skills) skills.onUnknownAction = (action, use) => this.makeSkillAction(action, use);
    const bar = this.HUD.skills;
    bar.onSkillCasted = (id, point) => skills?.useSkill(id, point) ?? false;
    bar.onDragStart = () => {
      const blade = this.blade();
      if (blade) blade.disabled = true;
    };
    bar.onDragStop = () => {
      const blade = this.blade();
      if (blade) blade.disabled = false;
    };
    addCutHooks({
      map: this.map,
      generator: (name) => logic.getGenerator(name) as unknown as CutRelay,
      fx: this.fx,
      sounds: services.sounds,
      skills: () => this.skillTable(),
      skillBar: bar,
    });
    logic.forEachNewInput = (x, y, frame) => services.input.addCut(x, y, frame);
  }

  /** The first-time map tip, then the count-down. */
  startCounting(): void {
    if (this.torn) return;
    const name = `map${this.map}`;
    const { tipStore } = this.services;
    if (tipStore.hasSeenTip(name)) {
      this.countDown();
      return;
    }
    this.hideHUD(true);
    this.timers.after(MAP_TIP_DELAY_MS, () => {
      this.showTip(name, () => this.countDown());
      tipStore.markTipAsSeen(name);
    });
  }

  /** Per render frame: the logic catches up on the frames due. */
  update(now: number): void {
    const logic = this.logic;
    if (this.torn || !logic || logic.isPaused()) return;
    const elapsed = this.renderClock.elapsed(now);
    logic.update();
    // The round may have been handed over inside that update.
    if (this.torn) return;
    this.fx.frequentUpdate(Math.min(elapsed, MAX_FRAME_MS));
  }

  preRender(): void {
    const logic = this.logic;
    if (this.torn || !logic || logic.isPaused()) return;
    logic.preRender();
  }

  /** The app went to the background. */
  pause(): void {
    this.hold("app");
  }

  /** The player tapped the pause screen away; a tip still open keeps the round still. */
  resume(): void {
    this.release("app");
  }

  showTip(name: string, callback: () => void): void {
    this.tips.showTip(name, callback);
  }

  hideHUD(hide: boolean): void {
    if (this.HUD) this.HUD.visible = !hide;
    if (this.status) this.status.visible = !hide;
  }

  makeSkillAction(action: SkillAction, use: SkillUse): void {
    makeSkillAction(
      {
        sounds: this.services.sounds,
        fx: this.fx,
        input: this.services.input,
        currentFrame: () => this.logic.getCurrentFrame(),
        random: () => this.services.random(),
      },
      action,
      use,
    );
  }

  backToMainMenu(frame: number, secondsLeft: number): void {
    this.end.backToMainMenu(frame, secondsLeft);
  }

  /** Tears the round down before the results state starts; a second call does nothing. */
  remove(): void {
    if (this.torn) return;
    this.torn = true;
    const { stage, services } = this;
    stage.setSoundPrefix("");
    this.tips.end();
    this.frameTasks.clear();
    this.fx?.clearDisplayFilters();
    stage.destroyWorld();
    this.bg?.remove();
    services.sounds.current()?.stopAll();
    stage.setPauseHooks(undefined);
    this.blade()?.destroy();
    // The PvP update and every other wall-clock timer of the round.
    this.timers.end();
  }

  get isTornDown(): boolean {
    return this.torn;
  }

  // TutorialRound.

  get running(): boolean {
    return !this.end.ended && !this.torn;
  }

  afterRoundFrames(frames: number, task: () => void): void {
    if (!this.running) return;
    this.frameTasks.at(this.logic.getCurrentFrame() + frames, task);
  }

  delayThrow(generator: string, frame: number): void {
    this.logic.getGenerator(generator).delayThrow(frame);
  }

  getCurrentFrame(): number {
    return this.logic.getCurrentFrame();
  }

  private blade(): RoundBladeControl | undefined {
    // The fabric makes the blade when the logic runs; asking before would build it early.
    return this.logic?.blade ? this.fabric.getBlade() : undefined;
  }

  private skillHandler(): SkillHandler | undefined {
    const skills = this.logic.skills;
    return skills instanceof SkillHandler ? skills : undefined;
  }

  private skillTable(): readonly SkillRecord[] {
    return this.skillHandler()?.get() ?? [];
  }

  private countDown(): void {
    this.HUD.countToStart(() => {
      GameEvents.emit("startAfterCounting");
      this.counted = true;
      if (this.map === RoundMap.STATION) {
        const table = this.skillTable();
        for (const id of [0, 2]) {
          const skill = table[id];
          if (skill) this.HUD.skills.addSkill(skill);
        }
      }
    });
    this.services.sounds.set({ kind: "normal" });
  }

  private connectHudSignals(): void {
    const hud = this.HUD;
    if (this.services.tutorial.lastTutorialStep === 3) {
      // The tutorial's round: the first press shows how rage works, and rage starts once that is read.
      let asked = false;
      let connected = false;
      hud.onEnableRageMode.add(() => {
        if (connected) GameEvents.emit("userEnabledRage");
        else if (!asked) {
          asked = true;
          this.services.tutorial.step6(this, () => {
            connected = true;
            GameEvents.emit("userEnabledRage");
          });
        }
      });
      return;
    }
    hud.onEnableRageMode.add(() => GameEvents.emit("userEnabledRage"));
    hud.onSurrender.addOnce(() => GameEvents.emit("userSurrender"));
  }

  private onLogicFrame(frame: number, elapsed: number): void {
    if (this.pvp) {
      const best = this.services.pvp()?.best;
      if (best) this.pvpDisplay?.update(best.name, best.timeLeft, best.score);
    } else {
      const stats = GameLogic.stats;
      const shown = this.training
        ? trainingCornerStats(this.score, stats.cutFlesh, this.services.playerHp())
        : (stats as unknown as Record<string, number>);
      this.status.updateStats(this.criteria, shown);
      this.status.update(elapsed);
    }
    this.HUD.update(frame);
    this.fx.update(elapsed);
    this.bg.update(elapsed);
    if (this.counted) this.frameTasks.run(frame);
  }

  private specialModes(): SpecialModeContext {
    return {
      hud: this.HUD,
      sounds: this.services.sounds,
      fx: this.fx,
      background: this.bg,
      blade: () => this.blade(),
      tipStore: this.services.tipStore,
      showTip: (name, callback) => this.showTip(name, callback),
      hideHUD: (hide) => this.hideHUD(hide),
      timers: this.timers,
      random: () => this.services.random(),
    };
  }

  private hold(reason: string): void {
    this.holds.add(reason);
    this.logic?.pause();
  }

  private release(reason: string): void {
    if (!this.holds.delete(reason) || this.holds.size > 0) return;
    const logic = this.logic;
    if (logic?.isPaused()) logic.resume();
  }

  private handOver(secondsLeft: number): void {
    this.remove();
    const state: ResultsState = this.pvp ? "PvPFinalScore" : "FinalScore";
    this.stage.startResults(state, this.finalStats?.score ?? 0, secondsLeft, this.acces);
  }
}
