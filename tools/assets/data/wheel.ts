// Geometry of the daily-quest wheel faces: which segment sits where, so the segment the server
// picked stops under the marker.

/** Direction of the marker seen from the face's centre, clockwise from +x, in degrees. */
export const MARKER_ANGLE = 223.4;
/** A face comes to rest this far past its target angle (the start angle included). */
export const REST_OFFSET = 50.4;

export interface WheelFace {
  name: "type" | "prizes" | "level";
  w: number;
  h: number;
  offset: number;
  labels: readonly string[];
}

export const WHEEL_FACES: readonly WheelFace[] = [
  {
    name: "type",
    w: 412,
    h: 419,
    offset: 2,
    // empty segments are never chosen: they get a skull
    labels: ["Zombie", "Czas", "", "Wynik", "Policjant", "", "", "Świnie", "Rage", "Rodeo", "", ""],
  },
  {
    name: "prizes",
    w: 412,
    h: 417,
    offset: 2,
    labels: ["EXP", "VOZ", "RESPEKT", "EXP", "QRX", "RESPEKT", "SKRZYNIA", "EXP", "RESPEKT"],
  },
  {
    name: "level",
    w: 412,
    h: 417,
    offset: 1,
    labels: ["ŚREDNI", "ŁATWY", "TRUDNY", "ŁATWY", "ŚREDNI", "ŁATWY"],
  },
];

/** Texture angle (degrees, clockwise from +x) at which segment s is drawn. */
export function segmentAngle(s: number, offset: number, segment: number): number {
  return MARKER_ANGLE - REST_OFFSET - (s - offset) * segment;
}

/** Where a texture angle ends up on screen once the face rests for segment s. */
export function restingScreenAngle(textureAngle: number, s: number, offset: number, segment: number): number {
  const target = (s - offset) * segment;
  const rest = (((target + REST_OFFSET) % 360) + 360) % 360;
  return (((textureAngle + rest) % 360) + 360) % 360;
}
