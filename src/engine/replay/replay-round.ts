import { Collector, type InputSample, Type } from "../input";
import type { RoundRules } from "../logic";
import { roundRules } from "../maps";
import { driveRound, type RoundConfig, type RoundOutcome } from "./round-driver";
import type { BottleName, InputAction } from "./round-script";

/** A finished round as the game posts it: its access, the screen it ran on and its packed inputs. */
export interface RecordedRound {
  config: RoundConfig;
  screenWidth: number;
  screenHeight: number;
  /** The input record, one character per byte. */
  input: string;
}

const BOTTLE_BY_TYPE: Partial<Record<Type, BottleName>> = {
  [Type.BOTTLE_EXPLODEM]: "bottle_explode",
  [Type.BOTTLE_IMPLODEM]: "bottle_implode",
  [Type.BOTTLE_NAPALM]: "bottle_napalm",
};

/** The samples of each frame as actions, in record order. */
export function actionsByFrame(samples: readonly InputSample[]): Map<number, InputAction[]> {
  const frames = new Map<number, InputAction[]>();
  for (const sample of samples) {
    let actions = frames.get(sample.frame);
    if (!actions) {
      actions = [];
      frames.set(sample.frame, actions);
    }
    if (sample.type === Type.CUT) {
      actions.push({ kind: "point", x: sample.x ?? 0, y: sample.y ?? 0 });
    } else if (sample.type === Type.ENABLE_RAGE) {
      actions.push({ kind: "rage" });
    } else {
      const bottle = BOTTLE_BY_TYPE[sample.type];
      if (bottle) actions.push({ kind: "bottle", name: bottle });
    }
  }
  return frames;
}

/**
 * Plays a posted round again from its access record and input record, feeding every sample in the
 * frame it was recorded under. The client's tests, the replay command and the stand-in server all
 * check rounds with this one function.
 */
export function replayRound(round: RecordedRound, rules: RoundRules = roundRules()): RoundOutcome {
  const samples = new Collector().decompress(round.input);
  const frames = actionsByFrame(samples);
  return driveRound(round.config, round.screenWidth, round.screenHeight, (frame) => frames.get(frame), {
    rules,
  });
}
