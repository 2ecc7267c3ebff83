import { Config } from "../config";
import { centerX, centerY, Point, type PointLike, type ScreenedSegment, Segment, Signal } from "../geometry";
import { cos, degToRad, sin } from "../math";
import { RoundState } from "../state";
import type {
  CutArgs,
  CuttableBody,
  CuttableCatalogue,
  CuttableLike,
  CuttableModel,
  CuttablePose,
  CuttableRecord,
  SplitHandler,
} from "./cuttable-types";

/** An object falling this far below the bottom edge is gone. */
const FALL_OUT_MARGIN = 150;
/** The wall line lies this far above the bottom edge. */
const WALL_MARGIN = 70;
/** Where `create` puts an object when no y is given: below the bottom edge. */
const BELOW_SCREEN = 100;
/** Frames an object stays uncuttable after it is made or hit. */
const IMMUNITY_FRAMES = 10;
/** Speed given to the kept half away from the hit point, px/s. */
const HIT_PUSH = 70;
const SPIN_FACTOR = 1.7;
const PIECE_SEPARATOR = "!";

/** `immune` of an object just made: the first update turns it into that frame plus the immunity. */
export const IMMUNE_UNTIL_FIRST_UPDATE = -1;

/**
 * The logic model of one thrown object or piece: pose, motion under gravity, its four edges and the
 * cut. It never draws and never reads the clock; the frame is always passed in.
 */
export class Cuttable implements CuttableModel {
  readonly body: CuttableBody = {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    anchor: { x: 0.5, y: 0.5 },
    angle: 0,
    frame: 0,
    key: "",
  };
  /** px/s, positive to the right. */
  x_speed = 0;
  /** px/s, positive upwards. */
  speed = 0;
  /** Vertical speed when made; sets the spin. */
  initialSpeed = 0;
  rotateMultipler = 1;
  /** Drawing scale; only the drawn object uses it. */
  scale = 1;
  /** 0 cuttable, -1 just made, else the last frame of the immunity. */
  immune = 0;
  readonly onCut = new Signal<CutArgs>();
  onSplit: SplitHandler | undefined;
  onDeadUncutted: ((object: CuttableLike) => void) | undefined;
  onKill: (() => void) | undefined;

  private readonly catalogue: CuttableCatalogue;
  private readonly edge = new Segment();
  private isAlive = false;
  private burning = false;
  private corners: [Point, Point, Point, Point] | undefined;
  // The pose of the last edge request. Its corners are computed when first read, and only once: most
  // requests are screened out by the collision test and never read them.
  private poseX = 0;
  private poseY = 0;
  private poseWidth = 0;
  private poseHeight = 0;
  private poseAnchorX = 0;
  private poseAnchorY = 0;
  private poseAngle = 0;
  private cornersDue = false;
  /** The key whose "!" count `keyPieces` holds. */
  private piecesKey = "";
  private keyPieces = 0;

  constructor(catalogue: CuttableCatalogue) {
    this.catalogue = catalogue;
  }

  get alive(): boolean {
    return this.isAlive;
  }

  get key(): string {
    return this.body.key;
  }

  set key(value: string) {
    this.body.key = value;
  }

  createFromObj(record: CuttableRecord): void {
    const body = this.body;
    body.x = record.x;
    body.y = record.y;
    body.angle = record.angle;
    body.frame = record.frame;
    body.key = record.key;
    this.x_speed = record.x_speed;
    this.speed = record.speed;
    this.initialSpeed = record.speed;
    this.isAlive = true;
    this.immune = IMMUNE_UNTIL_FIRST_UPDATE;
    this.setAnchor();
  }

  /** Direct form that no thrower uses: centred anchor, whole, angle taken from x. */
  create(
    x: number,
    xSpeed: number,
    speed: number,
    width: number,
    height: number,
    key: string,
    y?: number,
  ): void {
    const body = this.body;
    body.x = x;
    body.y = y ?? RoundState.gameHeight + BELOW_SCREEN;
    body.width = width;
    body.height = height;
    body.anchor.x = 0.5;
    body.anchor.y = 0.5;
    body.frame = 0;
    body.angle = x % 360;
    body.key = key;
    this.x_speed = xSpeed;
    this.speed = speed;
    this.initialSpeed = speed;
    this.isAlive = true;
  }

  /** Size and turning point of the current piece, so every piece turns about the whole object's centre. */
  setAnchor(): void {
    const whole = this.rectangle(this.getBaseKey(), 0);
    const piece = this.rectangle(this.body.key, this.body.frame);
    const body = this.body;
    body.width = piece.width;
    body.height = piece.height;
    body.anchor.x = (centerX(whole) - piece.x) / piece.width;
    body.anchor.y = (centerY(whole) - piece.y) / piece.height;
  }

  /**
   * The corners as of the last edge request; absent until then, and kept across lives: a pooled object
   * judges the wall by its last life's corners until an edge is requested again.
   */
  get vertices(): [Point, Point, Point, Point] | undefined {
    if (this.cornersDue) this.computeCorners();
    return this.corners;
  }

  calculateVertices(): [Point, Point, Point, Point] {
    this.notePose();
    return this.computeCorners();
  }

  /** Edge n (0 top, 1 right, 2 bottom, 3 left of the unturned rectangle); the one segment is reused. */
  getEdge(n: number): Segment {
    const vertices = this.calculateVertices();
    const start = vertices[n & 3] as Point;
    const end = vertices[(n + 1) & 3] as Point;
    return this.edge.setFromPoints(start, end);
  }

  /**
   * The first of edges 0 to 3 that `blade` crosses, its crossing point written into `out`, or -1:
   * what testing `blade.intersects(getEdge(n))` for n from 0 gives, and it leaves the same corners.
   */
  crossedEdge(blade: ScreenedSegment, out: Point): number {
    this.notePose();
    if (blade.provablyMisses(this.body)) return -1;
    const corners = this.computeCorners();
    for (let n = 0; n < 4; n++) {
      if (
        blade.intersects(this.edge.setFromPoints(corners[n] as Point, corners[(n + 1) & 3] as Point), out)
      ) {
        return n;
      }
    }
    return -1;
  }

  update(frame: number): void {
    if (this.immune === IMMUNE_UNTIL_FIRST_UPDATE) this.immune = frame + IMMUNITY_FRAMES;
    if (frame > this.immune) this.immune = 0;
    if (!this.isAlive) return;
    const delta = Config.Global.delta;
    const body = this.body;
    this.speed -= Config.Global.gravity * delta;
    body.angle += (this.initialSpeed / 10) * delta * this.rotateMultipler * SPIN_FACTOR;
    body.y -= this.speed * delta;
    body.x += this.x_speed * delta;
    if (body.y > RoundState.gameHeight + FALL_OUT_MARGIN && this.speed < 0) this.kill();
  }

  hit(point: PointLike, edge: number, frame: number): void {
    this.onCut.dispatch(this, point, frame);
    this.cut(frame, edge === 1 || edge === 3);
    this.immune = frame + IMMUNITY_FRAMES;
    const body = this.body;
    if (point.x > body.x) this.x_speed -= HIT_PUSH;
    else if (point.x < body.x) this.x_speed += HIT_PUSH;
    if (point.y > body.y) this.speed -= HIT_PUSH;
    else if (point.y < body.y) this.speed += HIT_PUSH;
  }

  /** Keeps the top (horizontal) or left half and hands the other half to `onSplit`. */
  cut(frame: number, horizontal: boolean): void {
    const body = this.body;
    if (body.frame !== 0) body.key = `${body.key}${PIECE_SEPARATOR}${body.frame}`;
    body.frame = horizontal ? 3 : 1;
    const pose = this.clone();
    // Spelled out in the clone's order: spreading the clone cost more than all the rest of a cut.
    const record: CuttableRecord = {
      x: pose.x,
      y: pose.y,
      x_speed: pose.x_speed,
      angle: pose.angle,
      speed: pose.speed,
      key: pose.key,
      frame: body.frame + 1,
    };
    record.x_speed = this.x_speed * 1.15;
    record.speed = this.speed * 1.08;
    this.speed *= 0.86;
    this.x_speed *= 0.86;
    this.onSplit?.(frame, record);
    this.setAnchor();
  }

  clone(): CuttablePose {
    const body = this.body;
    return {
      x: body.x,
      y: body.y,
      x_speed: this.x_speed,
      angle: body.angle,
      speed: this.speed,
      key: body.key,
    };
  }

  isCuttable(): boolean {
    return this.isAlive && this.immune === 0 && this.getDivisionsNum() < Config.Cuttable.maxDivisions;
  }

  getDivisionsNum(): number {
    const key = this.body.key;
    if (key !== this.piecesKey) {
      let pieces = 0;
      for (let at = key.indexOf(PIECE_SEPARATOR); at >= 0; at = key.indexOf(PIECE_SEPARATOR, at + 1))
        pieces++;
      this.piecesKey = key;
      this.keyPieces = pieces;
    }
    return (this.body.frame !== 0 ? 2 : 1) + this.keyPieces;
  }

  /** 1 for a whole object, the only test for one anywhere in the round. */
  getSize(): number {
    return 1 / this.getDivisionsNum();
  }

  getBaseKey(withoutMap = false): string {
    const key = this.body.key;
    const cut = key.indexOf(PIECE_SEPARATOR);
    const base = cut < 0 ? key : key.slice(0, cut);
    return withoutMap ? base.slice(base.indexOf("/") + 1) : base;
  }

  /**
   * Tested on the corners of the last edge request, which may be stale or from an earlier life of a
   * pooled object: the server's replay decides on these same corners, so they are not recomputed.
   */
  isOverTheWall(): boolean {
    const vertices = this.vertices;
    if (!vertices) return true;
    const wall = RoundState.gameHeight - WALL_MARGIN;
    return vertices.some((corner) => corner.y < wall);
  }

  move(dx: number, dy: number): void {
    this.x_speed += dx;
    this.speed -= dy;
  }

  getSpeed(): PointLike {
    return { x: this.x_speed, y: this.speed };
  }

  ignite(): void {
    this.burning = true;
  }

  isBurning(): boolean {
    return this.burning;
  }

  revive(): void {
    this.isAlive = true;
    this.scale = 1;
    this.rotateMultipler = 1;
  }

  kill(): void {
    if (this.onDeadUncutted && this.isCuttable()) this.onDeadUncutted(this);
    this.burning = false;
    this.isAlive = false;
    this.onKill?.();
  }

  /** Makes the current pose the one of the last edge request; same pose, same corners, kept. */
  private notePose(): void {
    const { x, y, width, height, anchor, angle } = this.body;
    if (
      !this.cornersDue &&
      this.corners !== undefined &&
      same(x, this.poseX) &&
      same(y, this.poseY) &&
      same(width, this.poseWidth) &&
      same(height, this.poseHeight) &&
      same(anchor.x, this.poseAnchorX) &&
      same(anchor.y, this.poseAnchorY) &&
      same(angle, this.poseAngle)
    ) {
      return;
    }
    this.poseX = x;
    this.poseY = y;
    this.poseWidth = width;
    this.poseHeight = height;
    this.poseAnchorX = anchor.x;
    this.poseAnchorY = anchor.y;
    this.poseAngle = angle;
    this.cornersDue = true;
  }

  /** The corners of the noted pose, in the order of operations the server's replay decides on. */
  private computeCorners(): [Point, Point, Point, Point] {
    const corners = this.corners ?? [new Point(), new Point(), new Point(), new Point()];
    this.corners = corners;
    if (!this.cornersDue) return corners;
    this.cornersDue = false;
    const x = this.poseX;
    const y = this.poseY;
    const w = this.poseWidth;
    const h = this.poseHeight;
    const ax = this.poseAnchorX;
    const ay = this.poseAnchorY;
    const a = degToRad(this.poseAngle);
    const c = cos(a);
    const s = sin(a);
    turnCorner(corners[0], x - w * ax, y - h * ay, x, y, c, s);
    turnCorner(corners[1], x + w * (1 - ax), y - h * ay, x, y, c, s);
    turnCorner(corners[2], x + w * (1 - ax), y + h * (1 - ay), x, y, c, s);
    turnCorner(corners[3], x - w * ax, y + h * (1 - ay), x, y, c, s);
    return corners;
  }

  private rectangle(key: string, frame: number) {
    const frames = this.catalogue.get(key).frames;
    const rect = frames[frame] ?? frames[0];
    if (!rect) throw new RangeError(`Catalogue entry of ${key} has no rectangles`);
    return rect;
  }
}

/** Equal as stored numbers: -0 and 0 apart, since a corner may keep the sign of a zero. */
function same(a: number, b: number): boolean {
  return a === b && (a !== 0 || 1 / a === 1 / b);
}

/** Turns the unturned corner (cornerX, cornerY) about (x, y) by the angle of cosine c and sine s. */
function turnCorner(
  corner: Point,
  cornerX: number,
  cornerY: number,
  x: number,
  y: number,
  c: number,
  s: number,
): void {
  const dx = cornerX - x;
  const dy = cornerY - y;
  corner.setTo(dx * c - dy * s + x, dx * s + dy * c + y);
}
