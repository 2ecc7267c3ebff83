/**
 * The round scene's rules without a framework: a stage that records what the scene builds, a HUD with
 * the stand-in HUD's own score and bottle bar, sound and effect recorders, a background whose grate
 * slides on a timer, and a headless blade with the scene's switches. Tests run them under fake timers.
 */
import { vi } from "vitest";
import {
  CuttablesDatabase,
  HeadlessBlade,
  HeadlessCuttableFactory,
  type PointLike,
  Signal,
  toInputPoint,
  toMirroredInputPoint,
} from "../../src/engine";
// The round's plain modules, not its index: the index carries the Phaser scene, which needs a browser.
import { BottleBar, HeldScore } from "../../src/round/minimal-hud-model";
import type { CornerCriterion, RoundCornerStatus, RoundHud } from "../../src/round/round-hud";
import type {
  PlayingSound,
  RoundBackground,
  RoundBladeControl,
  RoundEffects,
  RoundFabric,
  RoundSoundSet,
  RoundSounds,
  SoundSetChoice,
  TipPicture,
} from "../../src/round/round-ports";
import type { RoundServices, RoundStage } from "../../src/round/round-session";
import type { TutorialRound } from "../../src/services";
import type { AccesToPlay, GameStatsData } from "../../src/shared";

/** One thing the round did, in order: a name and its arguments. */
export type Call = [name: string, ...args: unknown[]];

/** Everything the parts below record, in one list, so tests can check the order across parts. */
export class CallLog {
  /**
   * One array serves the whole log, so an entry's index gives its place in time across the HUD,
   * sounds, background and stage.
   */
  readonly calls: Call[] = [];

  add(name: string, ...args: unknown[]): void {
    // Arguments are stored as passed, not cloned, so an object changed after the call shows its
    // later contents in the log.
    this.calls.push([name, ...args]);
  }

  names(): string[] {
    return this.calls.map((call) => call[0]);
  }

  /** The calls of those names, in order. */
  of(...names: string[]): Call[] {
    // The result follows the order of the log, not the order of the names asked for.
    return this.calls.filter((call) => names.includes(call[0]));
  }

  clear(): void {
    // Truncating empties the same array, so a reference to calls taken earlier sees the cleared
    // log and whatever comes after it.
    this.calls.length = 0;
  }
}

/** A sound that plays until stopped. */
export class HeldSound implements PlayingSound {
  /**
   * The sound sets below hand this object out but never raise the flag, so a test sets it to true
   * when the round should find the sound running.
   */
  isPlaying = false;
  stops = 0;

  stop(): void {
    this.isPlaying = false;
    // Counts every call, including one made while nothing is playing.
    this.stops++;
  }
}

/** A sound set that logs what it is asked to play under its own kind. */
export class RecordingSoundSet implements RoundSoundSet {
  constructor(
    readonly log: CallLog,
    readonly kind: string,
    readonly countdown: HeldSound,
  ) {}

  playSingleEffect(key: string): void {
    this.log.add("effect", key);
  }
  playOneOfEffect(key: string): void {
    this.log.add("oneOf", key);
  }
  playTarvo(key: string, force?: boolean, probability?: number): void {
    // The optional pair is logged only when at least one of them is given. A call with just a key
    // logs two items, while a key with force true logs four, the last being undefined.
    this.log.add(
      "tarvo",
      key,
      ...(force !== undefined || probability !== undefined ? [force, probability] : []),
    );
  }
  playTarvoSparta(): void {
    this.log.add("sparta");
  }
  playTarvoWellPlayed(): void {
    this.log.add("wellPlayed");
  }
  playTarvoCTPMistake(): void {
    this.log.add("ctpMistake");
  }
  playChill(): void {
    this.log.add("chill");
  }
  playFlesh(): void {
    this.log.add("flesh");
  }
  playPlop(): void {
    this.log.add("plop");
  }
  playClick(): void {
    this.log.add("click");
  }
  getSound(key: string): PlayingSound | undefined {
    // Only the countdown can be looked up; any other key gives undefined, which the caller has to
    // cope with.
    return key === "countdown" ? this.countdown : undefined;
  }
  deactivate(ms: number): void {
    // The kind is logged here and in stopAll because a set that has been replaced can still be
    // called, and the entry must tell which set was meant.
    this.log.add("deactivate", this.kind, ms);
  }
  stopAll(): void {
    this.log.add("stopAll", this.kind);
  }
}

/** The current set and its replacements. */
export class RecordingSounds implements RoundSounds {
  /**
   * One countdown object is passed to every set, so its flag and its stop count survive a change
   * of set.
   */
  readonly countdown = new HeldSound();
  private set_: RecordingSoundSet;

  constructor(readonly log: CallLog) {
    // The starting set is put in place without a log entry; only later changes appear as soundSet.
    this.set_ = new RecordingSoundSet(log, "menu", this.countdown);
  }

  current(): RecordingSoundSet {
    return this.set_;
  }

  set(choice: SoundSetChoice): void {
    this.log.add("soundSet", choice);
    // A new object replaces the old set, so code that kept an earlier result of current() goes on
    // logging under the former kind.
    this.set_ = new RecordingSoundSet(this.log, choice.kind, this.countdown);
  }
}

export class RecordingEffects implements RoundEffects {
  drugs = false;
  frequent: number[] = [];

  constructor(readonly log: CallLog) {}

  blood(x: number, y: number, size: number, red: boolean): void {
    this.log.add("blood", x, y, size, red);
  }
  score(x: number, y: number, value: number, size: number): void {
    this.log.add("fxScore", x, y, value, size);
  }
  effect(name: string, x: number, y: number): void {
    this.log.add("fxEffect", name, x, y);
  }
  showDrugsFilter(on: boolean): void {
    this.drugs = on;
    this.log.add("drugs", on);
  }
  update(): void {}
  frequentUpdate(elapsedMs: number): void {
    // Kept apart from the log, so that repeated ticks do not bury the entries whose order a test
    // compares.
    this.frequent.push(elapsedMs);
  }
  clearDisplayFilters(): void {
    // Switches the drugs flag off too, but logs only its own name, so a search for drugs entries
    // does not find this change.
    this.drugs = false;
    this.log.add("clearDisplayFilters");
  }
}

/** The grate slides over 1000 ms, with or without a grate to show. */
export class SlidingBackground implements RoundBackground {
  speed = 1;
  removed = false;

  constructor(readonly log: CallLog) {}

  openCeil(open: boolean, done: () => void): void {
    this.log.add("openCeil", open);
    // Each call starts its own timer. The ceilDone entry is written before the callback runs, so
    // whatever the callback logs comes after it.
    setTimeout(() => {
      this.log.add("ceilDone", open);
      done();
    }, 1000);
  }
  update(): void {}
  remove(): void {
    this.removed = true;
    this.log.add("bgRemove");
  }
}

/** The HUD's operations logged, with the stand-in HUD's score and bar doing the real work. */
export class RecordingHud implements RoundHud {
  secondsLeft = 0;
  rage = false;
  sirens = false;
  readonly score = new HeldScore();
  readonly skills = new BottleBar();
  readonly onEnableRageMode = new Signal();
  readonly onSurrender = new Signal();
  readonly labels: { show(name: string): void };
  /** The count-down's end, left for the test to run or run after `countMs`. */
  countDownEnd: (() => void) | undefined;
  /**
   * Backs the visible accessor and starts as true without a hudVisible entry; each assignment
   * through the setter is logged, even one that changes nothing.
   */
  private shown = true;

  constructor(
    readonly log: CallLog,
    readonly countMs = 3850,
  ) {
    this.labels = { show: (name) => log.add("label", name) };
  }

  get visible(): boolean {
    return this.shown;
  }
  set visible(on: boolean) {
    this.shown = on;
    this.log.add("hudVisible", on);
  }
  update(): void {}
  countToStart(callback: () => void): void {
    this.log.add("countToStart");
    this.countDownEnd = callback;
    // The timer is independent of countDownEnd: running that by hand does not cancel it, so the
    // callback runs again if the clock later passes countMs.
    setTimeout(callback, this.countMs);
  }
  updateTime(seconds: number): void {
    // Stored without a log entry; a test reads the latest value from secondsLeft.
    this.secondsLeft = seconds;
  }
  updateRageLevel(level: number): void {
    this.log.add("rageLevel", level);
  }
  changeFreeze(level: number): void {
    this.log.add("changeFreeze", level);
  }
  animTimeChange(seconds: number): void {
    this.log.add("animTimeChange", seconds);
  }
  enableRageMode(on: boolean): void {
    // Kept as well as logged, because isRageEnabled answers from this flag and the round can read
    // back what it set.
    this.rage = on;
    this.log.add("enableRageMode", on);
  }
  isRageEnabled(): boolean {
    return this.rage;
  }
  starModeTimer(name: string, seconds: number): void {
    this.log.add("modeTimer", name, seconds);
  }
  removeModeTimer(): void {
    this.log.add("removeModeTimer");
  }
  enableSirens(on: boolean): void {
    this.sirens = on;
    this.log.add("sirens", on);
  }
}

export class RecordingCorner implements RoundCornerStatus {
  rows: Record<string, number> = {};
  shownCriteria: readonly CornerCriterion[] = [];
  updates = 0;
  visible = true;

  constructor(readonly criterionMode: boolean) {}

  updateStats(criteria: readonly CornerCriterion[], stats: Record<string, number>): void {
    this.shownCriteria = criteria;
    // The rows are rebuilt on each call and hold only the stats the criteria name. A criterion on
    // a stat missing from the record shows 0, and a stat without a criterion is left out.
    this.rows = Object.fromEntries(criteria.map((criterion) => [criterion.stat, stats[criterion.stat] ?? 0]));
  }
  update(): void {
    this.updates++;
  }
}

/** A headless blade with the drawn blade's switches: disabled or ended drops points, mirrored reflects. */
export class SwitchedBlade extends HeadlessBlade implements RoundBladeControl {
  mirrorInput = false;
  disabled = false;
  ended = false;
  destroyed = false;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    // The clock is looked up at each call, so the blade's time follows the fake performance clock
    // once useRoundTimers is on.
    super(undefined, () => performance.now());
  }

  override addPoint(point: PointLike, newSlide: boolean): void {
    // The check comes before any conversion, so a dropped point also loses its newSlide mark and
    // the base blade never learns of it.
    if (this.disabled || this.ended) return;
    // Either conversion may yield nothing for a point; such a point is dropped as well. Width and
    // height matter only to the mirrored one.
    const kept = this.mirrorInput
      ? toMirroredInputPoint(point, this.width, this.height)
      : toInputPoint(point);
    if (kept) super.addPoint(kept, newSlide);
  }

  destroy(): void {
    // Only a flag for tests to check; addPoint looks at disabled and ended, not at this.
    this.destroyed = true;
  }
}

export class SwitchedFabric implements RoundFabric {
  private factory: HeadlessCuttableFactory | undefined;
  private blade: SwitchedBlade | undefined;

  constructor(
    private readonly catalogue: CuttablesDatabase,
    private readonly width: number,
    private readonly height: number,
  ) {}

  createCuttableFactory(): HeadlessCuttableFactory {
    // Built on first use and then shared, so a test asking the fabric gets the same factory the
    // round works with.
    this.factory ??= new HeadlessCuttableFactory(this.catalogue);
    return this.factory;
  }

  createBlade(): SwitchedBlade {
    this.blade ??= new SwitchedBlade(this.width, this.height);
    return this.blade;
  }

  getBlade(): SwitchedBlade {
    // Creates the blade if there is none yet, so a test may fetch it before or after the round
    // does and both hold the same one.
    return this.createBlade();
  }
}

/** A tip picture that the test closes with a tap once its closing text is armed. */
export class TapTip implements TipPicture {
  armed: (() => void) | undefined;
  destroyed = false;

  constructor(
    readonly name: string,
    readonly log: CallLog,
  ) {}

  armClose(onTap: () => void): void {
    this.log.add("tipArmed", this.name);
    // Arming again replaces the earlier handler; only the latest one answers a tap.
    this.armed = onTap;
  }

  /** A tap anywhere; before the text shows it does nothing. */
  tap(): void {
    const onTap = this.armed;
    // Cleared before the handler runs, so one arming answers one tap, and a handler that arms the
    // tip again keeps its new callback.
    this.armed = undefined;
    onTap?.();
  }

  destroy(): void {
    this.destroyed = true;
    this.log.add("tipGone", this.name);
  }
}

export interface Results {
  state: string;
  score: number;
  secondsLeft: number;
  access: AccesToPlay;
  /** What the statistics copy held when the results started. */
  stats: GameStatsData | undefined;
}

/** The stage, recording what it builds and fading on timers. */
export class RecordingStage implements RoundStage {
  readonly log: CallLog;
  readonly width: number;
  readonly height: number;
  /**
   * This part and the four below stay undefined until the matching make method runs, and each
   * later call puts a new part in place of the old.
   */
  hud: RecordingHud | undefined;
  corner: RecordingCorner | undefined;
  background: SlidingBackground | undefined;
  effects: RecordingEffects | undefined;
  fabric: SwitchedFabric | undefined;
  pvpTexts: [string, number, number][] = [];
  pauseHooks: { pause(): void; resume(): void } | undefined;
  backButton: (() => void) | undefined;
  tips: TapTip[] = [];
  results: Results | undefined;
  statsCopy: GameStatsData | undefined;
  /**
   * Read when fadeIn is called, so a test that wants another duration must set it before then.
   */
  fadeInMs = 1100;

  constructor(log: CallLog, width = 800, height = 480) {
    this.log = log;
    this.width = width;
    this.height = height;
  }

  setBackButton(handler: (() => void) | undefined): void {
    // Kept so that a test can press the button by calling it. The log entry is the same whether a
    // handler is set or removed.
    this.backButton = handler;
    this.log.add("backButton");
  }
  resize(factor: number): void {
    this.log.add("resize", factor);
  }
  clearSpritePool(): void {
    this.log.add("clearSpritePool");
  }
  setSoundPrefix(prefix: string): void {
    this.log.add("soundPrefix", prefix);
  }
  makeRootGroup(): void {
    this.log.add("rootGroup");
  }
  makeBackground(map: number, arena: boolean): SlidingBackground {
    this.log.add("background", map, arena);
    this.background = new SlidingBackground(this.log);
    return this.background;
  }
  makeEffects(): RecordingEffects {
    this.log.add("effects");
    this.effects = new RecordingEffects(this.log);
    return this.effects;
  }
  makeFabric(): SwitchedFabric {
    this.log.add("fabric");
    const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
    // All four maps are loaded up front, so a round on any map from 0 to 3 finds its objects in
    // the catalogue.
    for (const map of [0, 1, 2, 3]) catalogue.loadMap(map);
    this.fabric = new SwitchedFabric(catalogue, this.width, this.height);
    return this.fabric;
  }
  makeHud(): RecordingHud {
    this.log.add("hud");
    this.hud = new RecordingHud(this.log);
    return this.hud;
  }
  makePvPDisplay() {
    this.log.add("pvpDisplay");
    return {
      // Updates go to the stage's own list rather than the log, and the list outlives the display
      // object.
      update: (name: string, timeLeft: number, score: number) => this.pvpTexts.push([name, timeLeft, score]),
    };
  }
  makeCornerStatus(criterionMode: boolean): RecordingCorner {
    this.log.add("corner", criterionMode);
    this.corner = new RecordingCorner(criterionMode);
    return this.corner;
  }
  setPauseHooks(hooks: { pause(): void; resume(): void } | undefined): void {
    this.pauseHooks = hooks;
    // Logs true when hooks are installed and false when they are taken away.
    this.log.add("pauseHooks", hooks !== undefined);
  }
  fadeIn(onDone: () => void): void {
    this.log.add("fadeIn");
    setTimeout(onDone, this.fadeInMs);
  }
  fadeOut(ms: number, onBlack: () => void): void {
    this.log.add("fadeOut", ms);
    // The black entry precedes the callback, so anything torn down or started in onBlack appears
    // after it in the log.
    setTimeout(() => {
      this.log.add("black");
      onBlack();
    }, ms);
  }
  showTipPicture(name: string): TapTip {
    this.log.add("tip", name);
    const tip = new TapTip(name, this.log);
    this.tips.push(tip);
    return tip;
  }
  destroyWorld(): void {
    this.log.add("destroyWorld");
  }
  startResults(state: string, score: number, secondsLeft: number, access: AccesToPlay): void {
    this.log.add("results", state);
    // Takes the copy that setStats last stored, so the round must call setStats first; otherwise
    // stats is undefined. A later setStats does not replace what is held here.
    this.results = { state, score, secondsLeft, access, stats: this.statsCopy };
  }
}

/** Tip flags in memory. */
export class MemoryTips {
  readonly seen = new Set<string>();

  constructor(seen: readonly string[] = []) {
    for (const name of seen) this.seen.add(name);
  }

  hasSeenTip(name: string): boolean {
    return this.seen.has(name);
  }

  markTipAsSeen(name: string): void {
    this.seen.add(name);
  }
}

/** The tutorial's steps as the round calls them, logged. */
export class RecordingTutorial {
  lastTutorialStep = 0;
  step6Round: TutorialRound | undefined;
  step6Continue: (() => void) | undefined;

  constructor(readonly log: CallLog) {}

  step6(round: TutorialRound, callback: () => void): void {
    this.log.add("step6");
    this.step6Round = round;
    // The step does not continue by itself: the round waits until the test calls step6Continue.
    this.step6Continue = callback;
  }

  step8(): void {
    this.log.add("step8");
    this.lastTutorialStep = 8;
  }
}

export interface ServicesOptions {
  seenTips?: readonly string[];
  random?: () => number;
  hp?: number;
  challengeTypes?: Record<number, number>;
  pvp?: { best: { name: string; score: number; timeLeft: number }; sent: [number, number][] };
}

/** The round's services with the stage's recorders. */
export function recordingServices(stage: RecordingStage, options: ServicesOptions = {}) {
  const log = stage.log;
  const sounds = new RecordingSounds(log);
  // Without the option, all six tips count as seen and no first-time tip holds up the round.
  // Passing an empty list makes every tip unseen.
  const tipStore = new MemoryTips(options.seenTips ?? ["map0", "map1", "map2", "map3", "ctp", "trip"]);
  const tutorial = new RecordingTutorial(log);
  const input = {
    samples: [] as { type: string; frame: number; x?: number; y?: number }[],
    reset() {
      log.add("inputReset");
      // Assigns a new array, so a test must read samples through the input object; an array taken
      // before the reset keeps the old round's entries.
      this.samples = [];
    },
    push(type: string, frame: number, x?: number, y?: number) {
      // Coordinates are added only when x is given, so a sample without a position has no x or y
      // keys at all and compares equal to a plain type and frame.
      this.samples.push({ type, frame, ...(x !== undefined ? { x, y } : {}) });
    },
    addCut(x: number, y: number, frame: number) {
      this.samples.push({ type: "cut", frame, x, y });
    },
  };
  const pvp = options.pvp;
  const services: RoundServices = {
    sounds,
    tipStore,
    tutorial,
    challengeType: (id) => options.challengeTypes?.[id],
    // Only a missing value falls back to 1; an hp of 0 is passed on as 0.
    playerHp: () => options.hp ?? 1,
    pvp: () =>
      pvp && {
        best: pvp.best,
        // Updates land in the array the test passed in, as score and time left, so the test reads
        // them from its own options object.
        sendUpdate: (score: number, timeLeft: number) => pvp.sent.push([score, timeLeft]),
      },
    input,
    markActive: () => log.add("active"),
    setStats: (stats) => {
      // Stores the object for startResults to pick up, while the log entry keeps just the score as
      // it was at this moment.
      stage.statsCopy = stats;
      log.add("statsCopied", stats.score);
    },
    size: () => ({ width: stage.width, height: stage.height }),
    random: options.random ?? (() => 0.99),
  };
  // The recorders are returned beside the services because the RoundServices type hides their
  // test-side members, such as step6Round or seen.
  return { services, sounds, tipStore, tutorial, input };
}

/** Fake timers for the round: its wall-clock timers and the logic's clock and 4 ms interval. */
export function useRoundTimers(): void {
  // Call this before the round starts its timers, since a timer made earlier stays on the real
  // clock. Functions not listed, such as queueMicrotask, stay real. Going back to real timers is
  // left to the caller.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance", "Date"],
  });
}

/** A training access on a map. */
export function trainingAccess(map: number, duration = 20, seed = 4242): AccesToPlay {
  // Every call builds a new record, so a round that changes its config cannot affect the next one.
  // For example, trainingAccess(2) gives map 2 with duration 20 and seed 4242.
  return { config: { seed, duration, map, bonus: {} }, offline: true };
}
