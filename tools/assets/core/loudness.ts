// Level measures on mono samples: sample peak and gated, K-weighted integrated loudness (the
// broadcast loudness measure, here for one channel), so tracks can be matched by how loud they sound
// rather than by their peaks.

/** Sample peak in dB relative to full scale; -Infinity for silence. */
export function peakDb(data: Float32Array): number {
  let m = 0;
  for (const v of data) m = Math.max(m, Math.abs(v));
  return 20 * Math.log10(m);
}

interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

function filter(data: Float32Array, q: Biquad): Float32Array {
  const out = new Float32Array(data.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < data.length; i++) {
    const x = data[i] ?? 0;
    const y = q.b0 * x + q.b1 * x1 + q.b2 * x2 - q.a1 * y1 - q.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** The weighting's two stages, a high shelf for the head and a high-pass, designed for any rate. */
function kWeighting(rate: number): Biquad[] {
  const shelf = (() => {
    const a = 10 ** (4 / 40);
    const w0 = (2 * Math.PI * 1500) / rate;
    const alpha = Math.sin(w0) / (2 * Math.SQRT1_2);
    const cos = Math.cos(w0);
    const sq = 2 * Math.sqrt(a) * alpha;
    const a0 = a + 1 - (a - 1) * cos + sq;
    return {
      b0: (a * (a + 1 + (a - 1) * cos + sq)) / a0,
      b1: (-2 * a * (a - 1 + (a + 1) * cos)) / a0,
      b2: (a * (a + 1 + (a - 1) * cos - sq)) / a0,
      a1: (2 * (a - 1 - (a + 1) * cos)) / a0,
      a2: (a + 1 - (a - 1) * cos - sq) / a0,
    };
  })();
  const highPass = (() => {
    const w0 = (2 * Math.PI * 38) / rate;
    const alpha = Math.sin(w0) / (2 * 0.5);
    const cos = Math.cos(w0);
    const a0 = 1 + alpha;
    return {
      b0: (1 + cos) / 2 / a0,
      b1: -(1 + cos) / a0,
      b2: (1 + cos) / 2 / a0,
      a1: (-2 * cos) / a0,
      a2: (1 - alpha) / a0,
    };
  })();
  return [shelf, highPass];
}

/**
 * Integrated loudness in LUFS: 400 ms blocks overlapping by 75 %, an absolute gate at -70 LUFS and a
 * relative one 10 LU under the mean of the blocks that pass it. -Infinity when nothing passes (a
 * sound shorter than a block is measured as one block).
 */
export function loudness(data: Float32Array, rate: number): number {
  let weighted = data;
  for (const q of kWeighting(rate)) weighted = filter(weighted, q);
  const block = Math.round(0.4 * rate);
  const hop = Math.round(0.1 * rate);
  const powers: number[] = [];
  const squares = (from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += (weighted[i] ?? 0) ** 2;
    return sum;
  };
  if (weighted.length <= block) powers.push(squares(0, weighted.length) / block);
  for (let start = 0; start + block <= weighted.length; start += hop) {
    powers.push(squares(start, start + block) / block);
  }
  const lufs = (p: number): number => -0.691 + 10 * Math.log10(p);
  const mean = (list: number[]): number => list.reduce((s, p) => s + p, 0) / list.length;
  const loud = powers.filter((p) => lufs(p) > -70);
  if (!loud.length) return Number.NEGATIVE_INFINITY;
  const gate = lufs(mean(loud)) - 10;
  const kept = loud.filter((p) => lufs(p) > gate);
  return lufs(mean(kept));
}
