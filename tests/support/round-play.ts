// Plays a round headless for an access, leaving its input record where the game object keeps it.
import { Collector, recordScriptedRound, roundRules, sweepingPlayer } from "../../src/engine";
import type { RoundRecordSource } from "../../src/services";
import type { AccesToPlay, GameStatsData } from "../../src/shared";

/** The game object's round statics as a test holds them: a collector and a screen size. */
export function roundScreen(width = 800, height = 480): RoundRecordSource & { inputCollector: Collector } {
  return { inputCollector: new Collector(), width, height };
}

/**
 * Plays the round of `access` with a sweeping blade: the input record lands in the screen's
 * collector and the score samples in the engine's statics, as after a round on screen.
 */
export function playRound(
  access: AccesToPlay,
  screen: RoundRecordSource,
): { stats: GameStatsData; points: number[] } {
  const { round, outcome } = recordScriptedRound(
    structuredClone(access.config),
    screen.width,
    screen.height,
    sweepingPlayer({ screenWidth: screen.width, screenHeight: screen.height }),
    roundRules(),
  );
  screen.inputCollector.samples = screen.inputCollector.decompress(round.input);
  return { stats: outcome.stats, points: outcome.debugPointsInfo };
}
