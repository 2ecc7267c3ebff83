import { fromWords, lowWord } from "./float-bits";
import { pow2 } from "./pow";

// fdlibm's reduction of huge arguments by pi/2 (its __kernel_rem_pio2 at double-double precision):
// |x| is split into 24-bit pieces and multiplied, piece by piece in exact integer-valued doubles,
// with the binary expansion of 2/pi from the bits that matter; the fraction is then turned back into
// radians with pi/2 in 24-bit pieces. Every step is the published one, in its order.

// 2/pi in 24-bit pieces: piece i holds bits 24i + 1 to 24i + 24 after the binary point.
export const TWO_OVER_PI: readonly number[] = [
  0xa2f983, 0x6e4e44, 0x1529fc, 0x2757d1, 0xf534dd, 0xc0db62, 0x95993c, 0x439041, 0xfe5163, 0xabdebb,
  0xc561b7, 0x246e3a, 0x424dd2, 0xe00649, 0x2eea09, 0xd1921c, 0xfe1deb, 0x1cb129, 0xa73ee8, 0x8235f5,
  0x2ebb44, 0x84e99c, 0x7026b4, 0x5f7e41, 0x3991d6, 0x398353, 0x39f49c, 0x845f8b, 0xbdf928, 0x3b1ff8,
  0x97ffde, 0x05980f, 0xef2f11, 0x8b5a0a, 0x6d1f6d, 0x367ecf, 0x27cb09, 0xb74f46, 0x3f669e, 0x5fea2d,
  0x7527ba, 0xc7ebe5, 0xf17b3d, 0x0739f7, 0x8a5292, 0xea6bfb, 0x5fb11f, 0x8d5d08, 0x560330, 0x46fc7b,
  0x6babf0, 0xcfbc20, 0x9af436, 0x1da9e3, 0x91615e, 0xe61b08, 0x659985, 0x5f14a0, 0x68408d, 0xffd880,
  0x4d7327, 0x310606, 0x1556ca, 0x73a8c9, 0x60e27b, 0xc08c6b,
];

// pi/2 in 24-bit pieces, each an exact double.
export const PIO2_PIECES: readonly number[] = [
  fromWords(0x3ff921fb, 0x40000000),
  fromWords(0x3e74442d, 0),
  fromWords(0x3cf84698, 0x80000000),
  fromWords(0x3b78cc51, 0x60000000),
  fromWords(0x39f01b83, 0x80000000),
  fromWords(0x387a2520, 0x40000000),
  fromWords(0x36e38222, 0x80000000),
  fromWords(0x3569f31d, 0),
];

const TWO24 = 16777216;
const TWON24 = 1 / TWO24;
// Terms of 2/pi taken at first for a double-double result.
const INITIAL_TERMS = 4;

// Scratch, reused by every call.
const pieces = new Float64Array(3);
const f = new Float64Array(20);
const q = new Float64Array(20);
const fq = new Float64Array(20);
const iq = new Int32Array(20);

/**
 * x - n * pi/2 for a finite |x| of 2^20 * pi/2 or more, written into y[0] + y[1]; returns n modulo 8
 * with the sign of x. ix is the high word of |x|.
 */
export function remPio2Large(x: number, ix: number, y: Float64Array): number {
  // z = |x| scaled so that its exponent is 23: three 24-bit pieces.
  const e0 = (ix >>> 20) - 1046;
  let z = fromWords(ix - e0 * 0x100000, lowWord(x));
  for (let i = 0; i < 2; i++) {
    pieces[i] = Math.trunc(z);
    z = (z - (pieces[i] as number)) * TWO24;
  }
  pieces[2] = z;
  let nx = 3;
  while (pieces[nx - 1] === 0) nx--;
  const n = kernelRemPio2(e0, nx, y);
  if (x < 0) {
    y[0] = -(y[0] as number);
    y[1] = -(y[1] as number);
    return -n;
  }
  return n;
}

function kernelRemPio2(e0: number, nx: number, y: Float64Array): number {
  const jk = INITIAL_TERMS;
  const jp = jk;
  const jx = nx - 1;
  let jv = Math.trunc((e0 - 3) / 24);
  if (jv < 0) jv = 0;
  let q0 = e0 - 24 * (jv + 1);

  // f[0..jx + jk] = the pieces of 2/pi that meet the pieces of x.
  for (let i = 0, j = jv - jx; i <= jx + jk; i++, j++) f[i] = j < 0 ? 0 : (TWO_OVER_PI[j] as number);
  for (let i = 0; i <= jk; i++) {
    let fw = 0;
    for (let j = 0; j <= jx; j++) fw += (pieces[j] as number) * (f[jx + i - j] as number);
    q[i] = fw;
  }

  let jz = jk;
  let n: number;
  let ih: number;
  let z: number;
  for (;;) {
    // Distil q into 24-bit integers, lowest weight last.
    let i = 0;
    z = q[jz] as number;
    for (let j = jz; j > 0; i++, j--) {
      const fw = Math.trunc(TWON24 * z);
      iq[i] = Math.trunc(z - TWO24 * fw);
      z = (q[j - 1] as number) + fw;
    }

    // The integer part modulo 8 is n; z keeps the fraction.
    z *= pow2(q0);
    z -= 8 * Math.floor(z * 0.125);
    n = Math.trunc(z);
    z -= n;
    ih = 0;
    if (q0 > 0) {
      const top = (iq[jz - 1] as number) >> (24 - q0);
      n += top;
      iq[jz - 1] = (iq[jz - 1] as number) - (top << (24 - q0));
      ih = (iq[jz - 1] as number) >> (23 - q0);
    } else if (q0 === 0) {
      ih = (iq[jz - 1] as number) >> 23;
    } else if (z >= 0.5) {
      ih = 2;
    }

    // A fraction above one half: take 1 - fraction and round n up.
    if (ih > 0) {
      n += 1;
      let carry = 0;
      for (let k = 0; k < jz; k++) {
        const j = iq[k] as number;
        if (carry === 0) {
          if (j !== 0) {
            carry = 1;
            iq[k] = 0x1000000 - j;
          }
        } else {
          iq[k] = 0xffffff - j;
        }
      }
      if (q0 === 1) iq[jz - 1] = (iq[jz - 1] as number) & 0x7fffff;
      else if (q0 === 2) iq[jz - 1] = (iq[jz - 1] as number) & 0x3fffff;
      if (ih === 2) {
        z = 1 - z;
        if (carry !== 0) z -= pow2(q0);
      }
    }

    // A fraction that cancelled to zero over all terms: take more terms of 2/pi and start again.
    if (z !== 0) break;
    let any = 0;
    for (let k = jz - 1; k >= jk; k--) any |= iq[k] as number;
    if (any !== 0) break;
    let more = 1;
    while (iq[jk - more] === 0) more++;
    for (let k = jz + 1; k <= jz + more; k++) {
      f[jx + k] = TWO_OVER_PI[jv + k] as number;
      let fw = 0;
      for (let j = 0; j <= jx; j++) fw += (pieces[j] as number) * (f[jx + k - j] as number);
      q[k] = fw;
    }
    jz += more;
  }

  // Drop the zero terms, or split the remaining fraction into 24-bit pieces.
  if (z === 0) {
    jz -= 1;
    q0 -= 24;
    while (iq[jz] === 0) {
      jz--;
      q0 -= 24;
    }
  } else {
    z *= pow2(-q0);
    if (z >= TWO24) {
      const fw = Math.trunc(TWON24 * z);
      iq[jz] = Math.trunc(z - TWO24 * fw);
      jz += 1;
      q0 += 24;
      iq[jz] = fw;
    } else {
      iq[jz] = Math.trunc(z);
    }
  }

  // The fraction's pieces as doubles, then times pi/2 piece by piece.
  let fw = pow2(q0);
  for (let i = jz; i >= 0; i--) {
    q[i] = fw * (iq[i] as number);
    fw *= TWON24;
  }
  for (let i = jz; i >= 0; i--) {
    fw = 0;
    for (let k = 0; k <= jp && k <= jz - i; k++) fw += (PIO2_PIECES[k] as number) * (q[i + k] as number);
    fq[jz - i] = fw;
  }

  // Sum into head and tail.
  fw = 0;
  for (let i = jz; i >= 0; i--) fw += fq[i] as number;
  y[0] = ih === 0 ? fw : -fw;
  fw = (fq[0] as number) - fw;
  for (let i = 1; i <= jz; i++) fw += fq[i] as number;
  y[1] = ih === 0 ? fw : -fw;
  return n & 7;
}
