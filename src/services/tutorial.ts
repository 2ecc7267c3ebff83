import type { KeyValueStorage } from "../platform";
import { Player, type PlayerStatus } from "./player";
import { type Later, realTimers } from "./player-shell";
import type { SavedCredentials } from "./saved-login";
import { STEP1_TEXT, STEP9_TEXT, STEP10_TEXT, type TutorialBlock } from "./tutorial-texts";

/** Rounds of 40 ms: the step-7 wait counts round time, so a paused round does not run it out. */
const STEP7_WAIT_FRAMES = 500;
const CHILL_THROW_OFFSETS = [50, 55, 60] as const;
/** How long a cover stays before a tap may close it: long enough to be read. */
export const COVER_HOLD_MS = 5000;
export const COVER_HINT = "Kliknij, aby przejść dalej";
export const FINISHED_GUIDE = "finished_guide";
export const FINISHED_WHOLE_GUIDE = "finished_whole_guide";
/** The tutorial round is played on the cemetery. */
export const TUTORIAL_MAP = 0;

/** What the tutorial needs of the round scene it guides. */
export interface TutorialRound {
  /** A full-screen tip over the paused round; the callback runs when it is closed. */
  showTip(name: string, callback: () => void): void;
  /** Runs the task after that many frames of round time, unless the round ends first. */
  afterRoundFrames(frames: number, task: () => void): void;
  /** Plans one throw of the named thrower at a frame of the round. */
  delayThrow(generator: string, frame: number): void;
  getCurrentFrame(): number;
  /** False once the round has ended. */
  readonly running: boolean;
}

/** A cover picture laid over the main menu, taking its taps. */
export interface TutorialCover {
  /** Shows the hint that a tap goes on. */
  showHint(): void;
  /** Runs the callback at the next press anywhere, once; presses before this call do nothing. */
  onNextPress(callback: () => void): void;
  /** Takes picture and hint away. */
  remove(): void;
}

/** What the tutorial draws on the main menu; the shell draws it with the widget kit. */
export interface TutorialDisplay {
  /** A message box of the blocks; `onClose` runs when the player closes it. */
  showMessage(blocks: readonly TutorialBlock[], onClose: () => void): void;
  /** The picture of that asset key at the centre of the menu's screen, its hint hidden. */
  showCover(menu: unknown, picture: string): TutorialCover;
}

/** Starts the tutorial round on a map from the main menu state. */
export type TutorialRoundStarter = (menu: unknown, map: number) => void;

/** The first-run guide; the step reached is stored and read by the screens it changes. */
export class Tutorial {
  static readonly finishedVar = "finishedTutorial";
  static readonly tutorialStepVar = "tutorialStep";
  private static step = 0;
  /** The main menu state of the last guide that started. */
  static menu: unknown;
  /** Where the step is kept; the player record's storage unless a test gives its own. */
  static storage: () => KeyValueStorage = () => Player.get().storage;
  /** The device's saved login; the player record's unless a test gives its own. */
  static credentials: () => SavedCredentials = () => Player.get().savedCredentials();
  static display: TutorialDisplay | undefined;
  /**
   * How the tutorial round is started; the shell sets it. It stays a seam so the round starter can
   * take it over without the guide changing.
   */
  static roundStarter: TutorialRoundStarter | undefined;
  static later: Later = realTimers;

  static get lastTutorialStep(): number {
    return Tutorial.step;
  }

  static get getStep(): string | undefined {
    return Tutorial.storage().getItem(Tutorial.tutorialStepVar) ?? undefined;
  }

  static setStep(step: number): void {
    Tutorial.step = step;
    Tutorial.storage().setItem(Tutorial.tutorialStepVar, String(step));
  }

  /** Only a device that has never saved a login is guided. */
  static shouldTutorialStart(): boolean {
    const saved = Tutorial.credentials();
    return !saved.email && !saved.password;
  }

  /** Made by the main menu on each entry while no login is saved: the guide starts again from step 1. */
  constructor(menu: unknown) {
    const stored = Number.parseInt(Tutorial.getStep ?? "", 10);
    Tutorial.step = Number.isNaN(stored) ? 0 : stored;
    if (Tutorial.storage().getItem(Tutorial.finishedVar) !== null) return;
    Tutorial.menu = menu;
    this.step1();
  }

  step1(): void {
    Tutorial.setStep(1);
    Tutorial.showMessage(STEP1_TEXT, () => this.step2());
  }

  step2(): void {
    Tutorial.setStep(2);
    Tutorial.simpleCover(2, () => this.step3());
  }

  step3(): void {
    Tutorial.setStep(3);
    Tutorial.simpleCover(3, () => Tutorial.startTutorialGame(TUTORIAL_MAP));
  }

  static startTutorialGame(map: number): void {
    if (!Tutorial.roundStarter) throw new Error("The tutorial round needs a round starter");
    Tutorial.roundStarter(Tutorial.menu, map);
  }

  /** The first rage press of the tutorial round: the picture first, rage once it is closed. */
  static step6(round: TutorialRound, callback: () => void): void {
    round.showTip("guide/step6", () => {
      Tutorial.setStep(6);
      callback();
      Tutorial.step7(round);
    });
  }

  /** Three chill objects, a little after the player has read how they work. */
  static step7(round: TutorialRound): void {
    round.afterRoundFrames(STEP7_WAIT_FRAMES, () => {
      if (!round.running) return;
      round.showTip("guide/step7", () => {
        Tutorial.setStep(7);
        const frame = round.getCurrentFrame();
        for (const offset of CHILL_THROW_OFFSETS) round.delayThrow("chill", frame + offset);
      });
    });
  }

  /** Chill mode started while the chill objects were shown. */
  static step8(): void {
    Tutorial.setStep(8);
  }

  /** The end of the guide on the results screen; `leave` is the results screen's way on. */
  static step9(leave: () => void): void {
    Tutorial.setStep(9);
    Tutorial.showMessage(STEP9_TEXT, () => {
      Tutorial.storage().setItem(Tutorial.finishedVar, FINISHED_GUIDE);
      leave();
    });
  }

  /** The crew training, once the player who finished the guide has logged in. */
  static step10(): void {
    Tutorial.showMessage(STEP10_TEXT, () => {
      Tutorial.storage().setItem(Tutorial.finishedVar, FINISHED_WHOLE_GUIDE);
      Tutorial.setStep(0);
    });
  }

  private static showMessage(blocks: readonly TutorialBlock[], onClose: () => void): void {
    if (!Tutorial.display) throw new Error("The tutorial needs a display");
    Tutorial.display.showMessage(blocks, onClose);
  }

  /** A picture over the menu that a tap closes, but only after it has stood for a while. */
  private static simpleCover(cover: number, callback: () => void): void {
    if (!Tutorial.display) throw new Error("The tutorial needs a display");
    const shown = Tutorial.display.showCover(Tutorial.menu, `tip/guide/step${cover}`);
    Tutorial.later(COVER_HOLD_MS, () => {
      shown.showHint();
      shown.onNextPress(() => {
        shown.remove();
        callback();
      });
    });
  }
}

/** The main menu's tutorial checks, made on every entry after the menu is built. */
export function tutorialMenuChecks(
  menu: unknown,
  status: () => PlayerStatus = () => Player.get().status,
): void {
  if (Tutorial.shouldTutorialStart()) new Tutorial(menu);
  if (Tutorial.getStep === "9" && status().onlineAndLogged) Tutorial.step10();
}
