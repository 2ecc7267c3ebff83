import { Collector, type InputSample, Type } from "../input";
import type { RoundRules } from "../logic";
import { roundRules } from "../maps";
import { driveRound, type RoundConfig, type RoundOutcome } from "./round-driver";
import type { BottleName, InputAction, RoundScript } from "./round-script";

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

/** The action of one sample; none for a type the round cannot act on. */
function actionOf(sample: InputSample): InputAction | undefined {
  if (sample.type === Type.CUT) return { kind: "point", x: sample.x ?? 0, y: sample.y ?? 0 };
  if (sample.type === Type.ENABLE_RAGE) return { kind: "rage" };
  const bottle = BOTTLE_BY_TYPE[sample.type];
  return bottle ? { kind: "bottle", name: bottle } : undefined;
}

/** The samples of each frame as actions, in record order. */
export function actionsByFrame(samples: readonly InputSample[]): Map<number, InputAction[]> {
  const frames = new Map<number, InputAction[]>();
  for (const sample of samples) {
    let actions = frames.get(sample.frame);
    if (!actions) {
      actions = [];
      frames.set(sample.frame, actions);
    }
    const action = actionOf(sample);
    if (action) actions.push(action);
  }
  return frames;
}

/**
 * The script that hands each frame the actions of its samples, in record order, as `actionsByFrame`
 * does. The actions are made when their frame is asked for, so they die young instead of living
 * through the whole round as a table; a recorded round is in frame order, so one pass serves it.
 */
export function recordScript(samples: readonly InputSample[]): RoundScript {
  let inOrder = true;
  for (let i = 1; i < samples.length && inOrder; i++) {
    inOrder = (samples[i - 1] as InputSample).frame <= (samples[i] as InputSample).frame;
  }
  // A stable sort keeps the record order within each frame.
  const sorted = inOrder ? samples : [...samples].sort((a, b) => a.frame - b.frame);
  let start = 0;
  let asked = Number.NEGATIVE_INFINITY;
  return (frame) => {
    // The round asks for frames in order; any earlier one is looked up from the start again.
    if (frame < asked) start = 0;
    asked = frame;
    while (start < sorted.length && (sorted[start] as InputSample).frame < frame) start++;
    let actions: InputAction[] | undefined;
    for (let i = start; i < sorted.length && (sorted[i] as InputSample).frame === frame; i++) {
      const action = actionOf(sorted[i] as InputSample);
      if (action) {
        actions ??= [];
        actions.push(action);
      }
    }
    return actions;
  };
}

/**
 * Plays a posted round again from its access record and input record, feeding every sample in the
 * frame it was recorded under. The client's tests, the replay command and the stand-in server all
 * check rounds with this one function.
 */
export function replayRound(round: RecordedRound, rules: RoundRules = roundRules()): RoundOutcome {
  const samples = new Collector().decompress(round.input);
  return driveRound(round.config, round.screenWidth, round.screenHeight, recordScript(samples), { rules });
}
