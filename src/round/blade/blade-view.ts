import type Phaser from "phaser";
import { type BladeRenderer, type BladeSegment, Config } from "../../engine";
import { Game, SFX } from "../../shell";
import { cutSoundDue, trailScale } from "./blade-rules";

const UNDER_STROKE_PX = 17;
const BLADE_STROKE_PX = 10;
/** What the trail shows where a pattern picture is missing. */
const PLAIN_STROKE = "#d8d8d8";

let canvasSerial = 0;

function alphaOf(segment: BladeSegment): number {
  const alpha = segment.alpha;
  return Math.min(1, Math.max(alpha, 0));
}

/**
 * Draws the blade trail into a canvas of half the logical size (0.6 in the web build), which a
 * picture shows at full size, and sounds the blade when it moves fast.
 */
export class BladeView implements BladeRenderer {
  readonly scale: number;
  readonly bitmap: Phaser.Textures.CanvasTexture;
  readonly sprite: Phaser.GameObjects.Image;
  readonly canvasPattern: CanvasPattern | string;
  readonly canvasPatternChill: CanvasPattern | string;
  private readonly context: CanvasRenderingContext2D;
  private readonly width: number;
  private readonly height: number;
  private destroyed = false;

  constructor(scene: Phaser.Scene, group: Phaser.GameObjects.Container | undefined = Game.group) {
    const scale = trailScale(Config.Version.www);
    this.scale = scale;
    this.width = Math.ceil(Game.width * scale);
    this.height = Math.ceil(Game.height * scale);
    const key = `bladeTrail${++canvasSerial}`;
    const bitmap = scene.textures.createCanvas(key, this.width, this.height);
    if (!bitmap) throw new Error(`The blade trail's canvas ${key} could not be made`);
    this.bitmap = bitmap;
    this.context = bitmap.getContext();
    this.sprite = scene.add
      .image(0, 0, key)
      .setOrigin(0, 0)
      .setScale(1 / scale);
    group?.add(this.sprite);
    this.canvasPattern = this.pattern(scene, "bladePattern");
    this.canvasPatternChill = this.pattern(scene, "bladePatternChill");
  }

  clearCanvas(): void {
    if (this.destroyed) return;
    this.context.clearRect(0, 0, this.width, this.height);
    this.bitmap.refresh();
  }

  update(segments: readonly BladeSegment[]): void {
    if (cutSoundDue(segments, Config.SFX.bladeSoundMinDistancePerSec)) SFX.get()?.playCut();
  }

  /**
   * Under-strokes of black fading along the trail build an alpha mask; the patterned stroke drawn
   * "source-in" over it keeps only its own width, with the mask's fading, and wipes everything else.
   */
  render(segments: readonly BladeSegment[]): void {
    if (this.destroyed || segments.length < 2) return;
    const c = this.context;
    const s = this.scale;
    const size = Game.assetsSize;
    c.globalCompositeOperation = "source-over";
    c.lineWidth = UNDER_STROKE_PX * s * size;
    c.lineCap = "round";
    let previous = segments[0] as BladeSegment;
    for (let i = 1; i < segments.length; i++) {
      const segment = segments[i] as BladeSegment;
      const x0 = previous.point.x * s;
      const y0 = previous.point.y * s;
      const x1 = segment.point.x * s;
      const y1 = segment.point.y * s;
      const gradient = c.createLinearGradient(x0, y0, x1, y1);
      gradient.addColorStop(0, `rgba(0,0,0,${alphaOf(previous)})`);
      gradient.addColorStop(1, `rgba(0,0,0,${alphaOf(segment)})`);
      c.strokeStyle = gradient;
      c.beginPath();
      c.moveTo(x0, y0);
      c.lineTo(x1, y1);
      c.stroke();
      previous = segment;
    }
    const slowMotion = Config.Global.delta !== Config.Global.deltaGraphics;
    c.strokeStyle = slowMotion ? this.canvasPatternChill : this.canvasPattern;
    c.lineWidth = BLADE_STROKE_PX * s * size;
    c.lineJoin = "round";
    c.lineCap = "square";
    c.globalCompositeOperation = "source-in";
    c.beginPath();
    const first = segments[0] as BladeSegment;
    c.moveTo(first.point.x * s, first.point.y * s);
    for (let i = 1; i < segments.length; i++) {
      const point = (segments[i] as BladeSegment).point;
      c.lineTo(point.x * s, point.y * s);
    }
    c.stroke();
    c.globalCompositeOperation = "source-over";
    this.bitmap.refresh();
  }

  /** Frees the canvas and its texture; the picture goes with it. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.sprite.destroy();
    this.bitmap.destroy();
  }

  private pattern(scene: Phaser.Scene, key: string): CanvasPattern | string {
    if (!scene.textures.exists(key)) return PLAIN_STROKE;
    const source = scene.textures.get(key).getSourceImage() as CanvasImageSource;
    return this.context.createPattern(source, "repeat") ?? PLAIN_STROKE;
  }
}
