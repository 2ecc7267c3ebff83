import { type InputAction, type RoundScript, sweepingPlayer } from "../../src/engine";
import type { GoldenRoundPlan } from "./golden-rounds";

/** The player of a golden round: a sweeping blade, the plan's rage presses and bottles. */
export function goldenScript(plan: GoldenRoundPlan): RoundScript {
  const extra: Record<number, InputAction[]> = {};
  for (const frame of plan.ragePresses) extra[frame] = [{ kind: "rage" }];
  for (const [frame, bottle] of Object.entries(plan.bottles)) {
    extra[Number(frame)] = [...(extra[Number(frame)] ?? []), bottle];
  }
  return sweepingPlayer({ screenWidth: plan.screenWidth, screenHeight: plan.screenHeight, extra });
}
