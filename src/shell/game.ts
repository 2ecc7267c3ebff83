import Phaser from "phaser";
import { Collector, Config } from "../engine";
import {
  BrowserOrientationLock,
  browserShellDevice,
  type OrientationLock,
  type ShellDevice,
} from "../platform";
import { defaultPlayerSettings, Player, type PlayerSettings } from "../services";
import { GameStats } from "../shared";
import { AssetLoader } from "../startup";
import { FX, showPauseOverlay } from "./fx";
import {
  initialCanvasSize,
  resizedCanvasSize,
  type SizeRules,
  type SizeStatics,
  sizeStatics,
} from "./game-size";
import { GameSize } from "./game-size-state";
import { PauseControl } from "./pause-control";
import { SleepManager } from "./sleep-manager";
import { SFX } from "./sound";
import { UserAbsence } from "./user-absence";

/** Where the game object reads the saved settings: the player record, unless a test gives its own. */
export interface SettingsSource {
  loadSettings(): PlayerSettings;
}

/** A framework state registered by name. */
export interface StateEntry {
  name: string;
  scene: typeof Phaser.Scene;
}

export interface GameOptions {
  /** The screen table, registered in its order. */
  states: readonly StateEntry[];
  device?: ShellDevice;
  settings?: SettingsSource;
}

function sizeRules(): SizeRules {
  return {
    mobile: Config.Version.mobile,
    www: Config.Version.www,
    targetWidth: Config.Display.targetWidth,
    targetHeight: Config.Display.targetHeight,
  };
}

/** The game object: the framework game, its screen table and the statics every screen reads. */
export class Game {
  static get realWidth(): number {
    return GameSize.realWidth;
  }
  static get realHeigt(): number {
    return GameSize.realHeigt;
  }
  static get aspectRatio(): number {
    return GameSize.aspectRatio;
  }
  static get assetsSize(): number {
    return GameSize.assetsSize;
  }
  static get assetsScale(): number {
    return GameSize.assetsScale;
  }
  static get width(): number {
    return GameSize.width;
  }
  static get height(): number {
    return GameSize.height;
  }

  static instance: Game | undefined;
  /** The current screen's root group, scaled by 1 / `assetsScale`. */
  static group: Phaser.GameObjects.Container | undefined;
  static settings: PlayerSettings = defaultPlayerSettings();
  /** Effects off: the effect level loaded at start was 0. */
  static disableAnims = false;
  static stats: GameStats = new GameStats();
  static absence: UserAbsence = new UserAbsence();
  static inputCollector: Collector = new Collector();
  /** A round's own pause and resume, present while a round scene is up. */
  static pause: (() => void) | undefined;
  static resume: (() => void) | undefined;
  static backButtonCallback: (() => void) | undefined;
  /** The device's orientation lock; the app entry gives the device's own. */
  static orientation: OrientationLock = new BrowserOrientationLock();
  private static pausing: PauseControl | undefined;

  /** The app went to the background. */
  static pause_base(): void {
    Game.pausing?.pauseBase();
  }

  /** The app came back: the pause screen shows until the player taps. */
  static resume_base(): void {
    Game.pausing?.resumeBase();
  }

  readonly framework: Phaser.Game;

  constructor(options: GameOptions) {
    const device = options.device ?? browserShellDevice();
    SleepManager.service = device.keepAwake;
    SleepManager.keepAwake();
    // The file cache starts reading its list now, so the preloader finds the downloaded pictures.
    new AssetLoader();
    Game.absence = new UserAbsence();
    Game.inputCollector = new Collector();

    const canvas = initialCanvasSize(window, sizeRules());
    this.framework = new Phaser.Game({
      type: Phaser.AUTO,
      transparent: true,
      width: canvas.w,
      height: canvas.h,
      parent: "game-window",
      banner: false,
      // Presses on a page laid over the canvas reach the game only through the page layer's band
      // forwarder; the framework's own window listeners would hand it every press on the page too.
      input: { activePointers: 1, windowEvents: false },
      // One request a file: a file missing from the package or an unreachable server is not asked
      // for again, so start-up does not wait seconds for retries that cannot succeed.
      loader: { maxRetries: 0 },
      scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
      // The web build drives the loop from timers; the phone build from display frames.
      fps: { forceSetTimeOut: Config.Version.www },
    });
    Game.applySize(sizeStatics(canvas, Config.Display.targetWidth, true));
    for (const state of options.states) this.framework.scene.add(state.name, state.scene, false);
    Game.instance = this;
    Game.pausing = new PauseControl(this.pauseTarget());

    Game.settings = (options.settings ?? Player.get()).loadSettings();
    Game.disableAnims = Game.settings.effectLevel === 0;
    SFX.settings = () => Game.settings;
    this.framework.scene.start("Boot");

    setTimeout(() => {
      const refresh = () => this.framework.scale.refresh();
      window.addEventListener("resize", refresh);
      window.addEventListener("orientationchange", refresh);
    }, 50);
  }

  /** Factor 1 sizes the canvas in CSS pixels; any other in device pixels. */
  resize(factor: number): void {
    const canvas = resizedCanvasSize(window, sizeRules(), factor);
    const game = this.framework;
    game.renderer.resize(canvas.w, canvas.h);
    game.scale.setGameSize(canvas.w, canvas.h);
    game.scale.refresh();
    game.canvas.width = canvas.w;
    game.canvas.height = canvas.h;
    Game.applySize(sizeStatics(canvas, Config.Display.targetWidth, false));
  }

  private static applySize(size: SizeStatics): void {
    Object.assign(GameSize, size);
  }

  private pauseTarget() {
    const game = this.framework;
    return {
      hasGroup: () => Game.group !== undefined,
      pauseFramework: () => game.pause(),
      resumeFramework: () => game.resume(),
      renderWhilePaused: () => {
        // A paused framework skips whole steps, drawing too; the pause screen still has to show.
        const draw = () => {
          if (!game.isPaused) return;
          const renderer = game.renderer;
          renderer.preRender();
          game.scene.render(renderer);
          renderer.postRender();
          requestAnimationFrame(draw);
        };
        requestAnimationFrame(draw);
      },
      showPauseOverlay: (onTap: () => void) => {
        const scene = Game.group?.scene;
        if (scene) showPauseOverlay(scene, onTap);
        else onTap();
      },
      hooks: () => ({ pause: Game.pause, resume: Game.resume }),
      sound: () => SFX.get(),
      nextTurn: (task: () => void) => {
        setTimeout(task, 0);
      },
    };
  }
}

// The effects draw on whichever screen is up, with the player's effect level.
FX.screen = { group: () => Game.group, effectLevel: () => Game.settings.effectLevel };
