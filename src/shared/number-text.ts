/**
 * Writes a number the way player-facing texts join it: the shortest digits that read back as the same
 * double, never in exponent form, and no decimal point for a whole number. Negative zero reads "0".
 */
export function numberText(n: number): string {
  const plain = String(n);
  const e = plain.indexOf("e");
  if (e < 0) return plain;
  // String(n) switches to exponent form below 1e-6 and from 1e21; its digits are already the shortest.
  const negative = plain.startsWith("-");
  const mantissa = plain.slice(negative ? 1 : 0, e);
  const exponent = Number(plain.slice(e + 1));
  const dot = mantissa.indexOf(".");
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const pointAt = (dot < 0 ? mantissa.length : dot) + exponent;
  let body: string;
  if (pointAt <= 0) body = `0.${"0".repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) body = digits + "0".repeat(pointAt - digits.length);
  else body = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${body}` : body;
}
