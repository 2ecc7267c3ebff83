// One shared buffer viewed as a double and as two 32-bit words; the word order follows the host's
// byte order, found once at load so the same high and low words come out on every engine.
const double = new Float64Array(1);
const words = new Uint32Array(double.buffer);
double[0] = 1;
const HIGH = words[1] === 0x3ff00000 ? 1 : 0;
const LOW = 1 - HIGH;

/** The upper 32 bits of the double (sign, exponent, top 20 bits of the fraction), unsigned. */
export function highWord(x: number): number {
  double[0] = x;
  return words[HIGH] as number;
}

/** The lower 32 bits of the double's fraction, unsigned. */
export function lowWord(x: number): number {
  double[0] = x;
  return words[LOW] as number;
}

/** The double whose bit pattern is the two given 32-bit words. */
export function fromWords(high: number, low: number): number {
  words[HIGH] = high >>> 0;
  words[LOW] = low >>> 0;
  return double[0] as number;
}
