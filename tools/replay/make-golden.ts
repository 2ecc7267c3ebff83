// Records the golden rounds anew. Run it only when a change of the engine is meant to change how
// rounds play: every round already posted would then replay differently on the server.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { quietLogSink, setLogSink } from "../../src/engine";
import { roundRules } from "../../src/engine/maps";
import { recordScriptedRound } from "../../src/engine/replay";
import { GOLDEN_ROUNDS } from "../../tests/support/golden-rounds";
import { goldenScript } from "../../tests/support/golden-script";
import type { RoundFile } from "./round-file";

setLogSink(quietLogSink);
const dir = resolve(import.meta.dirname, "../../tests/fixtures/rounds");
mkdirSync(dir, { recursive: true });
for (const plan of GOLDEN_ROUNDS) {
  const config = { seed: plan.seed, duration: plan.duration, map: plan.map, bonus: plan.bonus };
  const { round, outcome } = recordScriptedRound(
    config,
    plan.screenWidth,
    plan.screenHeight,
    goldenScript(plan),
    roundRules(),
  );
  const file: RoundFile = { ...round, stats: outcome.stats, debugPointsInfo: outcome.debugPointsInfo };
  writeFileSync(join(dir, `${plan.name}.json`), `${JSON.stringify(file, null, 1)}\n`);
  console.log(`${plan.name}: score ${outcome.stats.score}, ${round.input.length} bytes of input`);
}
