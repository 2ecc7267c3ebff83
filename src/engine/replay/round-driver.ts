import { copyStats, type GameStatsData, type RoundConfig } from "../../shared";
import { GameEvents } from "../bus";
import { CuttablesDatabase } from "../catalogue";
import { Config } from "../config";
import { HeadlessFabric } from "../fabric";
import { GameLogic, ManualClock, type RoundRules } from "../logic";
import { freshAccess } from "../maps";
import { RoundState } from "../state";
import { BOTTLE_SKILLS, bottleDropPoint, type InputAction, type RoundScript } from "./round-script";

export type { RoundConfig };

export interface RoundOutcome {
  stats: GameStatsData;
  /** The score every 25 frames, as sent with the round's result. */
  debugPointsInfo: number[];
  /** The frame handed to the end handler. */
  endFrame: number;
  secondsLeft: number;
  /** The frame before whose work the round stopped. */
  stopFrame: number;
}

export interface DriveOptions {
  rules: RoundRules;
  /** Frames between the end and the stop, as the round scene waits (3 s). */
  stopAfterFrames?: number;
  /** A bound on simulated frames, so a broken record cannot loop for ever. */
  maxFrames?: number;
  /** Runs once the round is built and before its set-up, where the scene registers its listeners. */
  beforeRun?: (logic: GameLogic) => void;
  /** Runs after the engine's set-up, before the count-down ends. */
  onStarted?: (logic: GameLogic) => void;
}

/** Shared by every frame without input, so those frames make no garbage. */
const NO_ACTIONS: readonly InputAction[] = [];

/** Longer than any round can last: 20 min of granted time, every rage and the stop. */
const DEFAULT_MAX_FRAMES = 30_000;

/**
 * Plays one round headless on a manual clock, exactly one frame per 40 ms step, handing the
 * inputs of each frame to the engine before that frame runs, as the scene would between frames.
 */
export function driveRound(
  config: RoundConfig,
  screenWidth: number,
  screenHeight: number,
  script: RoundScript,
  options: DriveOptions,
): RoundOutcome {
  const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
  catalogue.loadMap(config.map);
  const clock = new ManualClock(0);
  const logic = new GameLogic(
    new HeadlessFabric(catalogue, () => clock.now()),
    screenWidth,
    screenHeight,
    1,
    {
      rules: options.rules,
      clock,
    },
  );
  const stopAfter = options.stopAfterFrames ?? Config.secondsToFrames(3);
  let outcome: RoundOutcome | undefined;
  let ended: { frame: number; secondsLeft: number } | undefined;
  logic.onEnd = (frame, secondsLeft) => {
    ended = { frame, secondsLeft };
    logic.delayStop(frame + stopAfter, () => {
      outcome = {
        stats: copyStats(RoundState.stats),
        debugPointsInfo: [...RoundState.debugPointsInfo],
        endFrame: frame,
        secondsLeft,
        stopFrame: logic.getCurrentFrame(),
      };
      logic.remove();
      GameEvents.removeAllListeners();
    });
  };
  options.beforeRun?.(logic);
  logic.init(freshAccess({ config }));
  logic.run();
  options.onStarted?.(logic);
  GameEvents.emit("startAfterCounting");

  const drop = bottleDropPoint(screenWidth, screenHeight);
  const maxFrames = options.maxFrames ?? DEFAULT_MAX_FRAMES;
  try {
    while (!logic.isRemoved()) {
      const frame = logic.getCurrentFrame();
      if (frame >= maxFrames) throw new Error(`The round did not stop within ${maxFrames} frames`);
      // The scene disables the blade and the bar at the end; the last 3 s take no input.
      const actions = ended ? NO_ACTIONS : (script(frame) ?? NO_ACTIONS);
      for (const action of actions) {
        if (action.kind === "point") logic.addInput(action);
        else if (action.kind === "rage") GameEvents.emit("userEnabledRage");
        else if (action.kind === "surrender") GameEvents.emit("userSurrender");
        else logic.skills?.useSkill(BOTTLE_SKILLS[action.name], drop);
      }
      clock.time += Config.Global.frameTime;
      logic.update();
    }
  } finally {
    if (!logic.isRemoved()) logic.remove();
    GameEvents.removeAllListeners();
  }
  if (!outcome) {
    // Ended before the count-down: the engine removed the round without a frame to stop in.
    outcome = {
      stats: copyStats(RoundState.stats),
      debugPointsInfo: [...RoundState.debugPointsInfo],
      endFrame: ended?.frame ?? 0,
      secondsLeft: ended?.secondsLeft ?? 0,
      stopFrame: logic.getCurrentFrame(),
    };
  }
  return outcome;
}
