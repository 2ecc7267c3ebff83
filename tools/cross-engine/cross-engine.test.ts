import { beforeAll, describe, expect, it } from "vitest";
import { buildCrossEngineBundle } from "./bundle";
import { type MathDigests, mathDigests } from "./entry";
import { evaluateInJsc } from "./jsc";

const SAMPLES = 1_000_000;

describe("the engine computes the same bits in JavaScriptCore as in Node", () => {
  let bundle: string;
  beforeAll(async () => {
    bundle = await buildCrossEngineBundle();
  }, 60_000);

  it("sine and cosine over the round's angles", () => {
    const node = mathDigests(SAMPLES);
    const jsc = evaluateInJsc<MathDigests>(bundle, `engine.mathDigests(${SAMPLES})`);
    expect(jsc.engineSin).toBe(node.engineSin);
    expect(jsc.engineCos).toBe(node.engineCos);
    // In Node the engine's functions are the host's to the bit.
    expect(node.engineSin).toBe(node.hostSin);
    expect(node.engineCos).toBe(node.hostCos);
  }, 60_000);
});
