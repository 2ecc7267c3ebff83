import { GameEvents } from "../bus";
import { Collector } from "../input";
import type { RoundRules } from "../logic";
import { SkillHandler, withBottleInput } from "../skills";
import type { RecordedRound } from "./replay-round";
import { type DriveOptions, driveRound, type RoundConfig, type RoundOutcome } from "./round-driver";
import type { RoundScript } from "./round-script";

export interface Recording {
  round: RecordedRound;
  outcome: RoundOutcome;
}

/**
 * Plays a scripted round and records its inputs the way the round scene does: every blade point
 * under the frame that consumed it, every rage under its first frame, every bottle before it acts.
 */
export function recordScriptedRound(
  config: RoundConfig,
  screenWidth: number,
  screenHeight: number,
  script: RoundScript,
  rules: RoundRules,
  options: Omit<DriveOptions, "rules" | "beforeRun" | "onStarted"> = {},
): Recording {
  const collector = new Collector();
  const outcome = driveRound(config, screenWidth, screenHeight, script, {
    ...options,
    rules,
    beforeRun: (logic) => {
      logic.forEachNewInput = (x, y, frame) => collector.addCut(x, y, frame);
      GameEvents.on("mode.rage", (frame) => collector.push("rage", frame));
    },
    onStarted: (logic) => {
      if (logic.skills instanceof SkillHandler)
        logic.skills.onUnknownAction = withBottleInput(collector, logic);
    },
  });
  return {
    round: { config, screenWidth, screenHeight, input: collector.getCompressed() },
    outcome,
  };
}
