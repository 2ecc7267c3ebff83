import { IDailyQuestLevel, IDailyQuestRewardType } from "../../shared";

/** The three spins of a draw; each is also the name of its face's frame. */
export type SpinKind = "type" | "prizes" | "level";

interface SegmentTable {
  /** Degrees per segment. */
  segmentDeg: number;
  offset: number;
  /** The segments a value may stop on; one is drawn at random with equal chances. */
  segments: ReadonlyMap<string | number, readonly number[]>;
}

export const SEGMENT_TABLES: Readonly<Record<SpinKind, SegmentTable>> = {
  type: {
    segmentDeg: 30,
    offset: 2,
    segments: new Map<string, number[]>([
      ["cutFlesh", [0]],
      ["duration", [1]],
      ["score", [3]],
      ["cutInCtps", [4]],
      ["pigs", [7]],
      ["rages", [8]],
      ["cutPonies", [9]],
    ]),
  },
  prizes: {
    segmentDeg: 40,
    offset: 2,
    segments: new Map<number, number[]>([
      [IDailyQuestRewardType.EXP, [0, 3, 7]],
      [IDailyQuestRewardType.VOZ, [1]],
      [IDailyQuestRewardType.RESPECT, [2, 5, 8]],
      [IDailyQuestRewardType.QRX, [4]],
      [IDailyQuestRewardType.MYSTERY_BOX, [6]],
      [IDailyQuestRewardType.EPIC_MYSTERY_BOX, [6]],
    ]),
  },
  level: {
    segmentDeg: 60,
    offset: 1,
    segments: new Map<number, number[]>([
      [IDailyQuestLevel.EASY, [1, 3, 5]],
      [IDailyQuestLevel.MEDIUM, [0, 4]],
      [IDailyQuestLevel.DIFFICULT, [2]],
    ]),
  },
};

/** The segment a spin stops on for the server's choice; a value outside the table stops on 0. */
export function segmentFor(kind: SpinKind, result: string | number, random: () => number): number {
  const choices = SEGMENT_TABLES[kind].segments.get(result);
  if (!choices?.length) return 0;
  const pick = Math.min(choices.length - 1, Math.floor(random() * choices.length));
  return choices[pick] ?? 0;
}

/** Degrees the face turns past its nominal stop so that the segment comes under the marker. */
export function targetAngleFor(kind: SpinKind, segment: number): number {
  const table = SEGMENT_TABLES[kind];
  return (segment - table.offset) * table.segmentDeg;
}

/** The face's angle when a spin begins, in degrees. */
export const FACE_START_DEG = 10;
export const STEP_S = 0.025;
/** Speed kept per braking step. */
export const FRICTION = 0.973;
/** Degrees per second right after the clown's blow. */
export const BLOW_SPEED = 400;
/** Below this speed, in degrees per second, a spin counts as ended. */
export const STOP_SPEED = 5;
/** Degrees a spin brakes over from full speed, nominally: its remainder modulo 360 is the stop angle. */
export const BRAKING_PATH_DEG = ((1 - FRICTION ** 75) / (1 - FRICTION)) * BLOW_SPEED * STEP_S;
export const STOP_ANGLE_DEG = BRAKING_PATH_DEG % 360;

export const CLOWN_STEP_MS = 40;
/** The clown step at which the mallet lands. */
export const BLOW_STEP = 6;
/** The last step of the swing; after it the clown rests. */
export const LAST_CLOWN_STEP = 26;
/** Frames of the clown in the atlas: 1 to 16. */
export const CLOWN_FRAMES = 16;
export const CLOWN_REST_FRAME = 1;

/** The clown's frame for a step of its swing: 1 to 10, then 6 to 11, then 7 to 16. */
export function clownFrameForStep(step: number): number {
  if (step > 16) return step - 10;
  if (step >= 11) return step - 5;
  return step;
}

export function clownFrameName(frame: number): string {
  return `klaun_00${frame}`;
}

/**
 * The turning of the wheel and the swing of the clown, without pictures: a clown step every 40 ms,
 * the blow that gives the wheel its speed, and a fixed 25 ms integration step with friction once the
 * face has turned far enough for the segment to stop under the marker.
 */
export class WheelMotion {
  /** Start of the running swing in ms, or −1 while the clown rests. */
  heroAnimStart = -1;
  /** Degrees turned since the spin began. */
  totalAngle = 0;
  targetAngle = 0;
  /** Seconds received but not yet stepped. */
  sumDt = 0;
  /** Degrees per second; a new spin keeps the old creep until the blow. */
  wheelSpeed = 0;
  /** The face's angle in degrees. */
  faceAngle = FACE_START_DEG;
  /** The clown frame shown. */
  clownFrame = CLOWN_REST_FRAME;
  kind: SpinKind = "prizes";
  onFinish: (() => void) | undefined;
  private blown = true;

  constructor(private readonly random: () => number = Math.random) {}

  get isSwinging(): boolean {
    return this.heroAnimStart !== -1;
  }

  /** Starts a spin for the server's choice; ignored while the clown still swings. */
  run(kind: SpinKind, result: string | number, onFinish: (() => void) | undefined, nowMs: number): boolean {
    if (this.isSwinging) return false;
    this.onFinish = onFinish;
    this.totalAngle = 0;
    this.sumDt = 0;
    this.heroAnimStart = nowMs;
    this.faceAngle = FACE_START_DEG;
    this.targetAngle = targetAngleFor(kind, segmentFor(kind, result, this.random));
    this.kind = kind;
    this.blown = false;
    return true;
  }

  /** One render frame: `dtS` seconds since the previous one, at the wall-clock time `nowMs`. */
  update(dtS: number, nowMs: number): void {
    this.swing(nowMs);
    this.turn(dtS);
  }

  private swing(nowMs: number): void {
    if (!this.isSwinging) {
      this.clownFrame = CLOWN_REST_FRAME;
      return;
    }
    const step = Math.floor((nowMs - this.heroAnimStart) / CLOWN_STEP_MS);
    if (step > LAST_CLOWN_STEP) this.heroAnimStart = -1;
    // A slow frame may jump over the blow's step; the blow then lands late, but it lands once.
    if (step >= BLOW_STEP && !this.blown) {
      this.blown = true;
      this.wheelSpeed = BLOW_SPEED;
    }
    const frame = clownFrameForStep(step);
    if (frame >= 1 && frame <= CLOWN_FRAMES) this.clownFrame = frame;
  }

  private turn(dtS: number): void {
    const brakeAfter = 720 - (STOP_ANGLE_DEG - this.targetAngle);
    this.sumDt += dtS;
    while (this.sumDt > STEP_S) {
      const advance = this.wheelSpeed * STEP_S;
      this.faceAngle += advance;
      this.totalAngle += advance;
      if (this.totalAngle > brakeAfter) this.wheelSpeed *= FRICTION;
      this.sumDt -= STEP_S;
      if (this.wheelSpeed < STOP_SPEED && this.onFinish && !this.isSwinging) {
        const finish = this.onFinish;
        this.onFinish = undefined;
        finish();
      }
    }
  }
}
