import { fromWords, highWord } from "./float-bits";
import { remPio2Large } from "./rem-pio2-large";

// fdlibm's sine and cosine, the algorithm behind V8's Math.sin and Math.cos: the argument is reduced
// by pi/2 into a head and a tail, then the kernel polynomials run on the reduced pair. Every step is
// one IEEE double operation in fdlibm's order, so the bits match on every JavaScript engine. Every
// finite argument is supported; beyond 2^20 * pi/2 the reduction takes the slower multi-piece path.

// Kernel sine on [-pi/4, pi/4]: x + x^3 * (S1 + x^2 * (S2 + ... + x^2 * S6)).
const S1 = fromWords(0xbfc55555, 0x55555549);
const S2 = fromWords(0x3f811111, 0x1110f8a6);
const S3 = fromWords(0xbf2a01a0, 0x19c161d5);
const S4 = fromWords(0x3ec71de3, 0x57b1fe7d);
const S5 = fromWords(0xbe5ae5e6, 0x8a2b9ceb);
const S6 = fromWords(0x3de5d93a, 0x5acfd57c);

// Kernel cosine on [-pi/4, pi/4]: 1 - x^2 / 2 + x^4 * (C1 + x^2 * (C2 + ... + x^2 * C6)).
const C1 = fromWords(0x3fa55555, 0x5555554c);
const C2 = fromWords(0xbf56c16c, 0x16c15177);
const C3 = fromWords(0x3efa01a0, 0x19cb1590);
const C4 = fromWords(0xbe927e4f, 0x809c52ad);
const C5 = fromWords(0x3e21ee9e, 0xbdb4b1c4);
const C6 = fromWords(0xbda8fae9, 0xbe8838d4);

// 2/pi, and pi/2 split into three 33-bit heads (each with the tail that follows it).
const INV_PIO2 = fromWords(0x3fe45f30, 0x6dc9c883);
const PIO2_1 = fromWords(0x3ff921fb, 0x54400000);
const PIO2_1T = fromWords(0x3dd0b461, 0x1a626331);
const PIO2_2 = fromWords(0x3dd0b461, 0x1a600000);
const PIO2_2T = fromWords(0x3ba3198a, 0x2e037073);
const PIO2_3 = fromWords(0x3ba3198a, 0x2e000000);
const PIO2_3T = fromWords(0x397b839a, 0x252049c1);

// High words of n * pi/2 for n = 1..32: an argument with another high word cannot lie close enough to
// that multiple to lose bits when the first split of pi/2 is taken off.
const NPIO2_HIGH_WORDS: readonly number[] = [
  0x3ff921fb, 0x400921fb, 0x4012d97c, 0x401921fb, 0x401f6a7a, 0x4022d97c, 0x4025fdbb, 0x402921fb, 0x402c463a,
  0x402f6a7a, 0x4031475c, 0x4032d97c, 0x40346b9c, 0x4035fdbb, 0x40378fdb, 0x403921fb, 0x403ab41b, 0x403c463a,
  0x403dd85a, 0x403f6a7a, 0x40407e4c, 0x4041475c, 0x4042106c, 0x4042d97c, 0x4043a28c, 0x40446b9c, 0x404534ac,
  0x4045fdbb, 0x4046c6cb, 0x40478fdb, 0x404858eb, 0x404921fb,
];

// High-word bounds of the branches, on |x|.
const HW_PIO4 = 0x3fe921fb; // at most: |x| below about pi/4, no reduction
const HW_3PIO4 = 0x4002d97c; // below: |x| below about 3pi/4, one pi/2 taken off
const HW_PIO2 = 0x3ff921fb; // arguments next to pi/2 take the second split at once
const HW_MEDIUM = 0x413921fb; // at most: the medium-size reduction applies, else the large one
const HW_NON_FINITE = 0x7ff00000;

// Kernel bounds as doubles: |x| below one of them is exactly a high word below the same bound.
const TINY = fromWords(0x3e400000, 0); // 2^-27: the kernels return their first term
const COS_SMALL = fromWords(0x3fd33333, 0); // about 0.3
const COS_BIG = fromWords(0x3fe90001, 0); // just above 0.78125

// The reduced argument of the last remPio2 call, as head + tail; module scratch, so no allocation.
const reduced = new Float64Array(2);

function kernelSin(x: number, y: number, hasTail: boolean): number {
  if (Math.abs(x) < TINY) return x;
  const z = x * x;
  const v = z * x;
  const r = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  if (!hasTail) return x + v * (S1 + z * r);
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

function kernelCos(x: number, y: number): number {
  const ax = Math.abs(x);
  if (ax < TINY) return 1;
  const z = x * x;
  const r = z * (C1 + z * (C2 + z * (C3 + z * (C4 + z * (C5 + z * C6)))));
  if (ax < COS_SMALL) return 1 - (0.5 * z - (z * r - x * y));
  // qx (|x| / 4 with its low word cleared, at most 0.28125) is exact; taking it off 1 apart keeps bits.
  const qx = ax >= COS_BIG ? 0.28125 : fromWords(highWord(ax) - 0x00200000, 0);
  const hz = 0.5 * z - qx;
  const a = 1 - qx;
  return a - (hz - (z * r - x * y));
}

/**
 * Writes x - n * pi/2 into reduced (head, tail) and returns n (modulo 8 for the largest
 * arguments). For a finite |x| beyond pi/4; ix is the high word of |x|.
 */
function remPio2(x: number, ix: number): number {
  if (ix > HW_MEDIUM) {
    return remPio2Large(x, ix, reduced);
  }
  if (ix < HW_3PIO4) {
    if (x > 0) {
      let z = x - PIO2_1;
      if (ix !== HW_PIO2) {
        reduced[0] = z - PIO2_1T;
        reduced[1] = z - (reduced[0] as number) - PIO2_1T;
      } else {
        z -= PIO2_2;
        reduced[0] = z - PIO2_2T;
        reduced[1] = z - (reduced[0] as number) - PIO2_2T;
      }
      return 1;
    }
    let z = x + PIO2_1;
    if (ix !== HW_PIO2) {
      reduced[0] = z + PIO2_1T;
      reduced[1] = z - (reduced[0] as number) + PIO2_1T;
    } else {
      z += PIO2_2;
      reduced[0] = z + PIO2_2T;
      reduced[1] = z - (reduced[0] as number) + PIO2_2T;
    }
    return -1;
  }
  const t = Math.abs(x);
  // Truncation as an int32 (the medium range keeps n below 2^21), which V8 handles faster.
  const n = (t * INV_PIO2 + 0.5) | 0;
  let r = t - n * PIO2_1;
  let w = n * PIO2_1T;
  let head = r - w;
  if (n >= 32 || ix === NPIO2_HIGH_WORDS[n - 1]) {
    // Cancellation check: when the head lost more exponent than the split's precision covers, the
    // next split of pi/2 is taken off as well.
    const exponent = ix >>> 20;
    let lost = exponent - ((highWord(head) >>> 20) & 0x7ff);
    if (lost > 16) {
      const r1 = r;
      w = n * PIO2_2;
      r = r1 - w;
      w = n * PIO2_2T - (r1 - r - w);
      head = r - w;
      lost = exponent - ((highWord(head) >>> 20) & 0x7ff);
      if (lost > 49) {
        const r2 = r;
        w = n * PIO2_3;
        r = r2 - w;
        w = n * PIO2_3T - (r2 - r - w);
        head = r - w;
      }
    }
  }
  const tail = r - head - w;
  if (x < 0) {
    reduced[0] = -head;
    reduced[1] = -tail;
    return -n;
  }
  reduced[0] = head;
  reduced[1] = tail;
  return n;
}

/**
 * Sine of x radians, bit for bit equal to V8's Math.sin, for every double; NaN and infinities give
 * NaN.
 */
export function sin(x: number): number {
  const ix = highWord(x) & 0x7fffffff;
  if (ix <= HW_PIO4) return kernelSin(x, 0, false);
  if (ix >= HW_NON_FINITE) return Number.NaN;
  switch (remPio2(x, ix) & 3) {
    case 0:
      return kernelSin(reduced[0] as number, reduced[1] as number, true);
    case 1:
      return kernelCos(reduced[0] as number, reduced[1] as number);
    case 2:
      return -kernelSin(reduced[0] as number, reduced[1] as number, true);
    default:
      return -kernelCos(reduced[0] as number, reduced[1] as number);
  }
}

/**
 * Cosine of x radians, bit for bit equal to V8's Math.cos, for every double; NaN and infinities
 * give NaN.
 */
export function cos(x: number): number {
  const ix = highWord(x) & 0x7fffffff;
  if (ix <= HW_PIO4) return kernelCos(x, 0);
  if (ix >= HW_NON_FINITE) return Number.NaN;
  switch (remPio2(x, ix) & 3) {
    case 0:
      return kernelCos(reduced[0] as number, reduced[1] as number);
    case 1:
      return -kernelSin(reduced[0] as number, reduced[1] as number, true);
    case 2:
      return -kernelCos(reduced[0] as number, reduced[1] as number);
    default:
      return kernelSin(reduced[0] as number, reduced[1] as number, true);
  }
}
