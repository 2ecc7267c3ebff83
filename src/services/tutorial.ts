import type { KeyValueStorage } from "../platform";
import { Player } from "./player";

/** Rounds of 40 ms: the step-7 wait counts round time, so a paused round does not run it out. */
const STEP7_WAIT_FRAMES = 500;
const CHILL_THROW_OFFSETS = [50, 55, 60] as const;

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

/** The first-run guide; the step reached is stored and read by the screens it changes. */
export class Tutorial {
  static readonly finishedVar = "finishedTutorial";
  static readonly tutorialStepVar = "tutorialStep";
  private static step = 0;
  /** Where the step is kept; the player record's storage unless a test gives its own. */
  static storage: () => KeyValueStorage = () => Player.get().storage;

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
}
