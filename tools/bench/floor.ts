// The floor the replay is measured against: a loop with the shape of a round and nothing else. It
// moves as many objects as a golden round has alive in each frame, draws two blade segments a frame
// and tests each against as many objects as were cuttable, with a bounding-box reject and corners
// computed only when a box passes, once per frame. Its hits decide nothing.
import { cos, degToRad, sin } from "../../src/engine/math";

/** Objects alive and objects cuttable in each frame of a round. */
export interface FrameCounts {
  alive: Uint16Array;
  cuttable: Uint16Array;
}

const GRAVITY = 600;
const DELTA = 0.04;
/** Pixels between blade points, about what the golden rounds' scripted strokes move. */
const BLADE_STEP = 23;
/** Largest bend of the stroke between two blade segments, radians. */
const TURN = 0.4;

/** A small LCG, so every run moves the same objects along the same strokes. */
function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function segmentsCross(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  x4: number,
  y4: number,
): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const ox = x4 - x3;
  const oy = y4 - y3;
  const denominator = oy * dx - ox * dy;
  if (denominator === 0) return false;
  const sx = x1 - x3;
  const sy = y1 - y3;
  const along = (ox * sy - oy * sx) / denominator;
  const alongOther = (dx * sy - dy * sx) / denominator;
  return along >= 0 && along <= 1 && alongOther >= 0 && alongOther <= 1;
}

/** Runs the floor loop over the frames of `counts` on a screen of the given size; gives the hit count. */
export function floorLoop(counts: FrameCounts, width: number, height: number): number {
  const frames = counts.alive.length;
  let size = 1;
  for (let f = 0; f < frames; f++) size = Math.max(size, counts.alive[f] as number);
  const random = lcg(0x5eed);
  const x = new Float64Array(size);
  const y = new Float64Array(size);
  const xSpeed = new Float64Array(size);
  const ySpeed = new Float64Array(size);
  const angle = new Float64Array(size);
  const spin = new Float64Array(size);
  const halfW = new Float64Array(size);
  const halfH = new Float64Array(size);
  const reach = new Float64Array(size);
  const cornersFrame = new Int32Array(size).fill(-1);
  const corners = new Float64Array(size * 8);
  const throwObject = (i: number): void => {
    x[i] = width * (0.2 + 0.6 * random());
    y[i] = height + 50;
    xSpeed[i] = 200 * (random() - 0.5);
    ySpeed[i] = 600 + 300 * random();
    angle[i] = 360 * random();
    spin[i] = 200 * (random() - 0.5);
    halfW[i] = 45 + 45 * random();
    halfH[i] = 45 + 45 * random();
    reach[i] = Math.sqrt((halfW[i] as number) ** 2 + (halfH[i] as number) ** 2);
  };
  for (let i = 0; i < size; i++) throwObject(i);

  let bladeX = width / 2;
  let bladeY = height / 2;
  let stepX = BLADE_STEP;
  let stepY = 0;
  let hits = 0;
  for (let frame = 0; frame < frames; frame++) {
    const alive = counts.alive[frame] as number;
    for (let i = 0; i < alive; i++) {
      (ySpeed[i] as number) -= GRAVITY * DELTA;
      (y[i] as number) -= (ySpeed[i] as number) * DELTA;
      (x[i] as number) += (xSpeed[i] as number) * DELTA;
      (angle[i] as number) += (spin[i] as number) * DELTA;
      if ((y[i] as number) > height + 100 && (ySpeed[i] as number) < 0) throwObject(i);
    }
    const cuttable = counts.cuttable[frame] as number;
    for (let segment = 0; segment < 2; segment++) {
      // Long strokes that bend a little and bounce off the screen's sides.
      const turn = TURN * (random() - 0.5);
      [stepX, stepY] = [stepX - turn * stepY, stepY + turn * stepX];
      const norm = BLADE_STEP / Math.sqrt(stepX * stepX + stepY * stepY);
      stepX *= norm;
      stepY *= norm;
      if ((bladeX + stepX < 0 && stepX < 0) || (bladeX + stepX > width && stepX > 0)) stepX = -stepX;
      if ((bladeY + stepY < 0 && stepY < 0) || (bladeY + stepY > height && stepY > 0)) stepY = -stepY;
      const x1 = bladeX;
      const y1 = bladeY;
      const x2 = x1 + stepX;
      const y2 = y1 + stepY;
      bladeX = x2;
      bladeY = y2;
      const left = Math.min(x1, x2);
      const right = Math.max(x1, x2);
      const top = Math.min(y1, y2);
      const bottom = Math.max(y1, y2);
      for (let i = 0; i < cuttable; i++) {
        const cx = x[i] as number;
        const cy = y[i] as number;
        const r = reach[i] as number;
        if (cx + r < left || cx - r > right || cy + r < top || cy - r > bottom) continue;
        const at = i * 8;
        if (cornersFrame[i] !== frame) {
          cornersFrame[i] = frame;
          const a = degToRad(angle[i] as number);
          const c = cos(a);
          const s = sin(a);
          const w = halfW[i] as number;
          const h = halfH[i] as number;
          for (let k = 0; k < 4; k++) {
            const dx = k === 1 || k === 2 ? w : -w;
            const dy = k >= 2 ? h : -h;
            corners[at + 2 * k] = dx * c - dy * s + cx;
            corners[at + 2 * k + 1] = dx * s + dy * c + cy;
          }
        }
        for (let k = 0; k < 4; k++) {
          const from = at + 2 * k;
          const to = at + 2 * ((k + 1) & 3);
          if (
            segmentsCross(
              x1,
              y1,
              x2,
              y2,
              corners[from] as number,
              corners[from + 1] as number,
              corners[to] as number,
              corners[to + 1] as number,
            )
          ) {
            hits++;
            break;
          }
        }
      }
    }
  }
  return hits;
}
