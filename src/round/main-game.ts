/*
 * Runs one round as a Phaser scene and joins its `RoundSession` to the shell, the services and the
 * pictures. `init` stores the start arguments, `create` builds the session from the two port
 * objects of `stage` and `services`, and from then on frames, pauses and outside calls are
 * forwarded to it. The session calls back through the stage to make the root group, background,
 * effects and HUD. The root group has to come before the parts that are placed in it. When the
 * scene shuts down, the session is told to remove the round.
 */
import Phaser from "phaser";
import type { SkillAction, SkillUse } from "../engine";
import { Challenges, Player, socketClient, Tutorial, type TutorialRound } from "../services";
import { type AccesToPlay, GameStats } from "../shared";
import {
  createOverlay,
  type ExplosionType,
  Fades,
  FX,
  Game,
  makeRootGroup,
  SFX,
  SFXChill,
  SFXNormal,
  SFXRage,
  startScreen,
} from "../shell";
import { BackgroundAnim } from "./background-anim";
import { GameFabric } from "./game-fabric";
import { HUD, Status } from "./hud";
import { PvPDisplay } from "./pvp-display";
import type { RoundCornerStatusMaker, RoundHudMaker } from "./round-hud";
import type { RoundBackground, RoundEffects, RoundSounds, TipPicture } from "./round-ports";
import { type ResultsState, type RoundServices, RoundSession, type RoundStage } from "./round-session";
import { SpritePool } from "./sprite-pool";
import { TIP_CLOSE_TEXT } from "./tip-flow";

type Container = Phaser.GameObjects.Container;

/** The cover stays black this long before it fades out over `FADE_IN_MS`. */
const FADE_IN_BLACK_MS = 300;
const FADE_IN_MS = 800;
const EFFECT_POOL = 50;
/**
 * `satisfies` checks at compile time that each name is an `ExplosionType`, while the wider
 * `string` type lets `includes` take whatever name the round asks for.
 */
const EXPLOSION_NAMES: readonly string[] = ["boom", "big_boom", "implode"] satisfies ExplosionType[];

/** The sound sets of a round, through the shell's one current set. */
function roundSounds(game: Phaser.Game): RoundSounds {
  return {
    current: () => SFX.get(),
    // Each choice builds a new sound set and makes it the shell's current one, even when the kind
    // stays the same.
    set(choice) {
      if (choice.kind === "normal") SFX.setSFX(new SFXNormal(game));
      else if (choice.kind === "rage") SFX.setSFX(new SFXRage(game, choice.soundtrack));
      else SFX.setSFX(new SFXChill(game, choice.seconds));
    },
  };
}

function roundEffects(fx: FX): RoundEffects {
  return {
    blood: (x, y, size, red) => fx.blood(x, y, size, red),
    score: (x, y, value, size) => fx.score(x, y, value, size),
    // The round passes a plain string, so the name is checked before the cast; an unknown one
    // gives a console warning and no picture, and the round goes on.
    effect: (name, x, y) => {
      if (EXPLOSION_NAMES.includes(name)) fx.effect(name as ExplosionType, x, y);
      else console.warn(`No effect named ${name}`);
    },
    showDrugsFilter: (on) => fx.showDrugsFilter(on),
    update: (elapsed) => fx.update(elapsed),
    frequentUpdate: (ms) => fx.frequentUpdate(ms),
    clearDisplayFilters: () => fx.clearDisplayFilters(),
  };
}

function roundBackground(bg: BackgroundAnim): RoundBackground {
  return {
    // An accessor pair rather than a copied number, so that reads and writes of `speed` reach the
    // running background.
    get speed() {
      return bg.speed;
    },
    set speed(value: number) {
      bg.speed = value;
    },
    openCeil: (open, done) => bg.openCeil(open).onComplete.addOnce(done),
    update: (elapsed) => bg.update(elapsed),
    remove: () => bg.remove(),
  };
}

/**
 * The framework state "MainGame": one round on screen. The rules of the round's scene live in its
 * `RoundSession`; this state builds the pictures they ask for and forwards the frames.
 */
export class MainGame extends Phaser.Scene implements TutorialRound {
  /** The HUD and the corner statistics of every round; a test may put the stand-in HUD here. */
  static hudMaker: RoundHudMaker = (scene) => new HUD(scene);
  static cornerStatusMaker: RoundCornerStatusMaker = (group, criterionMode) =>
    new Status(group, criterionMode);
  /** The state once a round has been built here: the browser tests and the benchmark read it. */
  static current: MainGame | undefined;

  pvp = false;
  acces: AccesToPlay | undefined;
  /** False until the first round is built. */
  ready = false;
  /**
   * Undefined until `create`; the getters and forwarding methods below therefore use `?.`, and
   * some fall back to a neutral value such as 0 or false.
   */
  session: RoundSession | undefined;
  spritePool: SpritePool | undefined;
  group: Container | undefined;
  /** The round's background itself, under the round's view of it (`bg`). */
  backgroundAnim: BackgroundAnim | undefined;

  constructor() {
    super("MainGame");
  }

  get score(): number {
    return this.session?.score ?? 0;
  }

  get logic() {
    return this.session?.logic;
  }

  get HUD() {
    return this.session?.HUD;
  }

  get status() {
    return this.session?.status;
  }

  get bg() {
    return this.session?.bg;
  }

  get fabric() {
    return this.session?.fabric;
  }

  get arena(): boolean {
    return this.session?.arena ?? false;
  }

  /** The arguments the round starter passed: the access record and the PvP flag. */
  init(data: { args?: readonly unknown[] }): void {
    // Without arguments both values are undefined: `create` then throws for the missing access
    // record, and `pvp` becomes false because only a literal true counts.
    const [acces, pvp] = data?.args ?? [];
    this.acces = acces as AccesToPlay;
    this.pvp = pvp === true;
  }

  create(): void {
    const acces = this.acces;
    if (!acces) throw new Error("MainGame started without an access record");
    this.session = new RoundSession(this.stage(), this.services(), acces, this.pvp);
    // Set before `session.init()`, so a pause, resume or removal that arrives during it already
    // reaches the session.
    this.ready = true;
    MainGame.current = this;
    // Kept in a constant because `off` needs the same function that `on` was given. `create` runs
    // at each start of the scene, and without the removal at shutdown the listeners would pile up
    // and call `preRender` several times a frame.
    const preRender = () => this.preRender();
    this.events.on(Phaser.Scenes.Events.PRE_RENDER, preRender);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.events.off(Phaser.Scenes.Events.PRE_RENDER, preRender);
      // A scene stopped from outside (not by the hand-over) still lets go of its round.
      this.remove();
    });
    this.session.init();
    // The browser tests and the benchmark see on the page which screen is up.
    const page = document.getElementById("game-window");
    if (page) page.dataset.state = "MainGame";
  }

  start(): void {
    this.run();
  }

  run(): void {
    this.session?.run();
  }

  startCounting(): void {
    this.session?.startCounting();
  }

  override update(): void {
    if (!this.ready) return;
    // Passes the clock reading of this moment, in milliseconds, instead of the time and delta that
    // Phaser hands to `update`.
    this.session?.update(performance.now());
  }

  preRender(): void {
    if (this.ready) this.session?.preRender();
  }

  pause(): void {
    if (this.ready) this.session?.pause();
  }

  resume(): void {
    if (this.ready) this.session?.resume();
  }

  showTip(name: string, callback: () => void): void {
    this.session?.showTip(name, callback);
  }

  hideHUD(hide: boolean): void {
    this.session?.hideHUD(hide);
  }

  /**
   * The pool comes into being in the stage's `makeRootGroup`; asking for a picture before that is
   * an error in the order of calls and throws.
   */
  getFreeSprite(key: string): Phaser.GameObjects.Image {
    if (!this.spritePool) throw new Error("The round's picture pool is made with its root group");
    return this.spritePool.getFreeSprite(key);
  }

  makeSkillAction(action: SkillAction, use: SkillUse): void {
    this.session?.makeSkillAction(action, use);
  }

  backToMainMenu(frame: number, secondsLeft: number): void {
    this.session?.backToMainMenu(frame, secondsLeft);
  }

  remove(): void {
    if (this.ready) this.session?.remove();
  }

  get running(): boolean {
    return this.session?.running ?? false;
  }

  afterRoundFrames(frames: number, task: () => void): void {
    this.session?.afterRoundFrames(frames, task);
  }

  delayThrow(generator: string, frame: number): void {
    this.session?.delayThrow(generator, frame);
  }

  getCurrentFrame(): number {
    return this.session?.getCurrentFrame() ?? 0;
  }

  /**
   * The functions the session uses to act on the screen. They are closures over this scene and
   * look up `group` and `spritePool` when called, so the order of calls matters: `makeFabric`,
   * `makePvPDisplay`, `makeCornerStatus` and `showTipPicture` throw unless `makeRootGroup` came
   * first.
   */
  private stage(): RoundStage {
    return {
      setBackButton: (handler) => {
        Game.backButtonCallback = handler;
      },
      resize: (factor) => Game.instance?.resize(factor),
      clearSpritePool: () => this.spritePool?.clear(),
      setSoundPrefix: (prefix) => {
        SFX.prefix = prefix;
      },
      makeRootGroup: () => {
        const group = makeRootGroup(this);
        this.group = group;
        this.spritePool = new SpritePool(group);
      },
      makeBackground: (map, arena) => {
        this.backgroundAnim = new BackgroundAnim(this, map, arena);
        return roundBackground(this.backgroundAnim);
      },
      makeEffects: () => {
        const fx = new FX(this);
        fx.initPool(EFFECT_POOL);
        return roundEffects(fx);
      },
      // The fabric gets a function instead of the pool itself, so each request goes to the pool
      // that is current then.
      makeFabric: () => new GameFabric(this, this.rootGroup(), (key) => this.getFreeSprite(key)),
      makeHud: () => MainGame.hudMaker(this),
      makePvPDisplay: () => new PvPDisplay(this.rootGroup(), Game),
      makeCornerStatus: (criterionMode) => MainGame.cornerStatusMaker(this.rootGroup(), criterionMode),
      // True routes the shell's pause and resume to this scene; false takes both hooks away again.
      setPauseHooks: (hooks) => {
        Game.pause = hooks ? () => this.pause() : undefined;
        Game.resume = hooks ? () => this.resume() : undefined;
      },
      fadeIn: (onDone) => {
        Fades.fade(this, "in", FADE_IN_MS, () => onDone(), FADE_IN_BLACK_MS);
      },
      fadeOut: (ms, onBlack) => {
        Fades.fade(this, "out", ms, () => {
          // The fade takes its cover away right after; the screen stays black until the hand-over.
          createOverlay(this).setAlpha(1);
          onBlack();
        });
      },
      showTipPicture: (name) => this.tipPicture(name),
      // Destroying the container destroys its children too. The field is cleared so that
      // `rootGroup` throws afterwards instead of handing out a dead container.
      destroyWorld: () => {
        this.group?.destroy();
        this.group = undefined;
      },
      startResults: (state: ResultsState, score, secondsLeft, access) => {
        Game.instance?.resize(1.9);
        startScreen(this, state, score, secondsLeft, access);
      },
    };
  }

  private services(): RoundServices {
    // The player is fetched once for the round, but `playerHp` reads the data at each call and so
    // follows later changes.
    const player = Player.get();
    return {
      sounds: roundSounds(this.game),
      tipStore: player,
      tutorial: Tutorial,
      // An id without a challenge gives undefined.
      challengeType: (id) => Challenges.get(id)?.data.type,
      playerHp: () => player.data.hp,
      pvp: () => socketClient.pvp,
      input: Game.inputCollector,
      markActive: () => Game.absence.markAsActive(),
      setStats: (stats) => {
        // Copies the record over a new `GameStats`, so the shell holds a real instance with its
        // methods, and fields missing from the record keep their initial values.
        Game.stats = Object.assign(new GameStats(), stats);
      },
      size: () => ({ width: Game.width, height: Game.height }),
      random: Math.random,
    };
  }

  private rootGroup(): Container {
    if (!this.group) throw new Error("The round's root group is made first");
    return this.group;
  }

  /** The tip's picture over the round, and its closing text, hidden until it is armed. */
  private tipPicture(name: string): TipPicture {
    const group = this.rootGroup();
    const image = this.add.image(Game.width / 2, Game.height / 2, `tip/${name}`).setOrigin(0.5);
    const text = this.add
      .text(Game.width / 2, 10, TIP_CLOSE_TEXT, {
        fontFamily: "RarozoVid",
        fontSize: "24px",
        color: "#ffffff",
      })
      .setOrigin(0.5, 0)
      .setShadow(3, 3, "#000000", 3)
      .setVisible(false);
    // As children of the root group, both also go when the world is destroyed.
    group.add([image, text]);
    // The armed close callback; undefined before arming, after the tap and after `destroy`.
    let onTap: (() => void) | undefined;
    const tap = () => {
      const close = onTap;
      // Cleared before the call, so one arming closes at most once, and a callback armed from
      // within `close` is not wiped afterwards.
      onTap = undefined;
      close?.();
    };
    return {
      armClose: (close) => {
        // Phaser makes a destroyed object inactive, so arming a tip that has already gone neither
        // touches its dead text nor leaves a listener behind.
        if (!image.active) return;
        text.setVisible(true);
        onTap = close;
        this.input.once(Phaser.Input.Events.POINTER_DOWN, tap);
      },
      destroy: () => {
        onTap = undefined;
        // Removes a tap listener that is still waiting, so the next touch does not go to a closed
        // tip. The `?.` covers a scene whose input plugin is already gone.
        this.input?.off(Phaser.Input.Events.POINTER_DOWN, tap);
        image.destroy();
        text.destroy();
      },
    };
  }
}
