// The engine code that must compute the same bits on every JavaScript engine, bundled into one
// script for hosts without modules (JavaScriptCore's shell) and for a browser page.
import { cos, sin } from "../../src/engine/math";
import { type RecordedRound, type RoundConfig, replayRound } from "../../src/engine/replay";
import type { GameStatsData } from "../../src/shared";

/** FNV-1a over the two 32-bit words of every double, so one text sums up millions of results. */
class BitDigest {
  private hash = 0x811c9dc5;
  private readonly view = new DataView(new ArrayBuffer(8));
  count = 0;

  add(value: number): void {
    this.view.setFloat64(0, value, true);
    for (let i = 0; i < 8; i++) {
      this.hash ^= this.view.getUint8(i);
      this.hash = Math.imul(this.hash, 0x01000193) >>> 0;
    }
    this.count++;
  }

  text(): string {
    return `${this.hash.toString(16).padStart(8, "0")}/${this.count}`;
  }
}

export interface MathDigests {
  engineSin: string;
  engineCos: string;
  hostSin: string;
  hostCos: string;
}

/**
 * Digests of the engine's sine and cosine (and, for comparison, the host's) over angles the round
 * uses: whole and fractional degrees of the corner rotation, and radians of the trip's wobble.
 */
export function mathDigests(samples: number): MathDigests {
  const engineSin = new BitDigest();
  const engineCos = new BitDigest();
  const hostSin = new BitDigest();
  const hostCos = new BitDigest();
  // A fixed LCG spreads the fractional inputs; it needs no seeded generator of the engine.
  let state = 12345;
  for (let i = 0; i < samples; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    const degrees = (state / 2147483648) * 7200 - 3600;
    const radians = i % 2 === 0 ? (degrees * Math.PI) / 180 : degrees / 10;
    engineSin.add(sin(radians));
    engineCos.add(cos(radians));
    hostSin.add(Math.sin(radians));
    hostCos.add(Math.cos(radians));
  }
  return {
    engineSin: engineSin.text(),
    engineCos: engineCos.text(),
    hostSin: hostSin.text(),
    hostCos: hostCos.text(),
  };
}

/** A round carried into another engine: the input record as byte values, so no text encoding can bend it. */
export interface PortableRound {
  name: string;
  config: RoundConfig;
  screenWidth: number;
  screenHeight: number;
  inputBytes: number[];
}

export interface ReplayedRound {
  name: string;
  stats: GameStatsData;
  debugPointsInfo: number[];
}

export function toPortable(name: string, round: RecordedRound): PortableRound {
  return {
    name,
    config: round.config,
    screenWidth: round.screenWidth,
    screenHeight: round.screenHeight,
    inputBytes: Array.from(round.input, (c) => c.charCodeAt(0)),
  };
}

/** Replays each round with the engine of the host it runs in. */
export function replayRounds(rounds: PortableRound[]): ReplayedRound[] {
  return rounds.map((round) => {
    let input = "";
    for (const byte of round.inputBytes) input += String.fromCharCode(byte);
    const outcome = replayRound({ ...round, input });
    return { name: round.name, stats: outcome.stats, debugPointsInfo: outcome.debugPointsInfo };
  });
}
