/**
 * Degrees to radians, always as (degrees * Math.PI) / 180: the round multiplies by pi first and then
 * divides, in that order. The form degrees * (Math.PI / 180) differs in the last bit for some angles,
 * so every engine caller converts through this function and through no other form.
 */
export function degToRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
