import { CuttablesDatabase } from "../engine";
import type { OnError } from "../net";
import type { AccesToPlay, GameRequest, PlayerData } from "../shared";
import { Player } from "./player";
import type { Later } from "./player-shell";
import { Tips } from "./tips";
import { Tutorial } from "./tutorial";

export const START_FAILED_TEXT = "Nie można połączyć się z serwerem!";
export const START_SOUND = "menu/coffin";
/** The overlay goes from clear to black over this. */
export const DARKEN_MS = 1800;
export const SOUND_FADE_MS = 1400;
/** Black screen held after the darkening before a round may start. */
export const BLACK_PAUSE_MS = 1900;
/** Between two looks for the map's sprites. */
export const SPRITE_POLL_MS = 100;
/** Repeated looks without the sprites after which the start gives up (9 s). */
export const MAX_SPRITE_POLLS = 90;
export const PVP_START_DELAY_MS = 100;

/** The full-screen black rectangle that takes every tap while a round is being started. */
export interface StarterOverlay {
  /** Tweens it to full opacity over `ms`; `onDone` runs when the tween has finished. */
  darken(ms: number, onDone: () => void): void;
  /** Removes it; a darkening still running is stopped first, so its `onDone` never runs. */
  destroy(): void;
}

/**
 * What the starter needs of the framework: the screen it darkens, sound, the loaders, the popup and
 * the round's state. The shell implements it with Phaser; tests drive a recording double.
 */
export interface StarterShell<Group = unknown, Screen = unknown> {
  /** The screen a root group belongs to. */
  screenOf(group: Group): Screen;
  /** A clear overlay over that screen. */
  createOverlay(screen: Screen): StarterOverlay;
  /**
   * Fades the current sound set's music out over `ms`. Gives what brings that set back, or nothing
   * when no set is current.
   */
  fadeOutSound(ms: number): (() => void) | undefined;
  playSound(key: string): void;
  /** Points the sound table loader and the catalogue's picture queue at the screen's loader. */
  aimLoaders(screen: Screen): void;
  /** Starts the screen's loader; `onComplete` runs once, when it reports completion. */
  runLoader(screen: Screen, onComplete: () => void): void;
  /** Leaves the screen for "MainGame" with the round's arguments; the screen's objects go with it. */
  startRound(screen: Screen, access: AccesToPlay, pvp: boolean): void;
  showPopup(text: string): void;
  /** The clock of the preparation and the polls. */
  readonly later: Later;
}

/** The round starts of the player record. */
export interface RoundAccess {
  readonly data: Pick<PlayerData, "banned">;
  startTraining(map: number, onSucces: (access: AccesToPlay) => void, onError?: OnError): void;
  startTutorial(map: number, onSucces: (access: AccesToPlay) => void, onError?: OnError): void;
  startChallenge(request: GameRequest, onSucces: (access: AccesToPlay) => void, onError: OnError): void;
  startPvP(request: GameRequest, onSucces: (access: AccesToPlay) => void, onError: OnError): void;
}

/**
 * The one way into a round: darkens the calling screen while the access record and the map's sprites
 * arrive, shows a tip and starts "MainGame". One starter serves one start.
 */
export class GameStarter {
  /** A start is under way somewhere: from its preparation until the round starts or the start fails. */
  static starting = false;
  /** The Phaser side; the shell sets it when the game starts. */
  static shell: StarterShell | undefined;
  /** Whose starts these are; the player record unless a test gives another. */
  static player: () => RoundAccess = () => Player.get();

  readonly screen: unknown;
  overlay: StarterOverlay | undefined;
  accesToPlay: AccesToPlay | undefined;
  ready = false;
  pvp = false;
  mapLoaded = false;
  /** Called just before the round starts (before the tip). */
  onStart: (() => void) | undefined;

  private readonly shell: StarterShell;
  /** Brings back the sound set this start faded out, should the start fail. */
  private bringSoundBack: (() => void) | undefined;

  constructor(group: unknown) {
    const shell = GameStarter.shell;
    if (!shell) throw new Error("GameStarter needs its shell: the shell sets GameStarter.shell at start");
    this.shell = shell;
    this.screen = shell.screenOf(group);
    this.overlay = shell.createOverlay(this.screen);
  }

  startTraining(map: number): void {
    GameStarter.player().startTraining(map, this.onAccesToPlay, this.onError);
    this.prepare();
  }

  startTutorial(map: number): void {
    GameStarter.player().startTutorial(map, this.onAccesToPlay, this.onError);
    this.prepare();
  }

  /** A banned player's start does nothing: no darkening, no flag, no request. */
  startChallenge(request: GameRequest): void {
    const player = GameStarter.player();
    if (player.data.banned) {
      // The clear overlay made for this start would otherwise stay on the screen for good.
      this.overlay?.destroy();
      this.overlay = undefined;
      return;
    }
    player.startChallenge(request, this.onAccesToPlay, this.onError);
    this.prepare();
  }

  startPvP(request: { pvpId: number }): void {
    this.pvp = true;
    this.prepare();
    GameStarter.player().startPvP(request, this.onAccesToPlay, this.onError);
  }

  prepare(): void {
    this.mapLoaded = false;
    GameStarter.starting = true;
    this.overlay?.darken(DARKEN_MS, () => {
      this.shell.later(BLACK_PAUSE_MS, () => {
        this.ready = true;
        if (this.accesToPlay) this.startGame(0);
      });
    });
    this.bringSoundBack = this.shell.fadeOutSound(SOUND_FADE_MS);
    this.shell.playSound(START_SOUND);
  }

  readonly onAccesToPlay = (access: AccesToPlay): void => {
    this.accesToPlay = access;
    this.shell.aimLoaders(this.screen);
    const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
    if (catalogue.loadMap(access.config.map)) {
      this.mapLoaded = true;
    } else {
      this.shell.runLoader(this.screen, () => {
        this.mapLoaded = true;
      });
    }
    if (this.ready) this.startGame(0);
  };

  /** Ends the start: the screen below is usable again and its music comes back. */
  readonly onError = (): void => {
    GameStarter.starting = false;
    this.overlay?.destroy();
    this.overlay = undefined;
    this.bringSoundBack?.();
    this.bringSoundBack = undefined;
    this.shell.showPopup(START_FAILED_TEXT);
  };

  /** `tries`: looks for the sprites so far, the first one not counted. */
  startGame(tries: number): void {
    if (!this.mapLoaded) {
      // Sprites that never arrive must not leave the player under a black screen for good.
      if (tries >= MAX_SPRITE_POLLS) this.onError();
      else this.shell.later(SPRITE_POLL_MS, () => this.startGame(tries + 1));
      return;
    }
    this.onStart?.();
    if (this.pvp) this.shell.later(PVP_START_DELAY_MS, () => this.finalStep());
    else if (Tutorial.lastTutorialStep !== 0) this.finalStep();
    else Tips.showRandom(() => this.finalStep());
  }

  private finalStep(): void {
    const access = this.accesToPlay;
    if (!access) return;
    GameStarter.starting = false;
    this.shell.startRound(this.screen, access, this.pvp);
  }
}
