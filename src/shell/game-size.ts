/** What sizing reads of the window. */
export interface WindowMetrics {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

export interface SizeRules {
  /** Phone build: the canvas follows the window. Off: the display target size. */
  mobile: boolean;
  /** Web build: a fixed 1000 by 600 window. */
  www: boolean;
  targetWidth: number;
  targetHeight: number;
}

/** The canvas in pixels: w the longer side, h the shorter one. */
export interface CanvasSize {
  w: number;
  h: number;
}

/** The six size statics of the game object. */
export interface SizeStatics {
  realWidth: number;
  realHeigt: number;
  aspectRatio: number;
  assetsSize: number;
  assetsScale: number;
  width: number;
  height: number;
}

const WEB_WINDOW = { w: 1000, h: 600 };

function windowSize(win: WindowMetrics, rules: SizeRules): { w: number; h: number } {
  return rules.www ? WEB_WINDOW : { w: win.innerWidth, h: win.innerHeight };
}

function landscape(a: number, b: number): CanvasSize {
  return { w: Math.max(a, b), h: Math.min(a, b) };
}

/** The canvas made with the game: the window in device pixels, or the display target off the phone. */
export function initialCanvasSize(win: WindowMetrics, rules: SizeRules): CanvasSize {
  if (!rules.mobile) return { w: rules.targetWidth, h: rules.targetHeight };
  const size = windowSize(win, rules);
  return landscape(size.w * win.devicePixelRatio, size.h * win.devicePixelRatio);
}

/** The canvas of a `resize`: factor 1 keeps CSS pixels, any other factor takes device pixels. */
export function resizedCanvasSize(win: WindowMetrics, rules: SizeRules, factor: number): CanvasSize {
  const size = windowSize(win, rules);
  const unit = factor === 1 ? 1 : win.devicePixelRatio;
  return landscape(size.w * unit, size.h * unit);
}

/**
 * Logical sizes for a canvas: 800 units across. The height is rounded when the game is made and left
 * as it is after a resize.
 */
export function sizeStatics(canvas: CanvasSize, targetWidth: number, roundHeight: boolean): SizeStatics {
  const aspectRatio = targetWidth / canvas.w;
  const assetsSize = 1;
  const assetsScale = aspectRatio * assetsSize;
  const height = canvas.h * assetsScale;
  return {
    realWidth: canvas.w,
    realHeigt: canvas.h,
    aspectRatio,
    assetsSize,
    assetsScale,
    width: canvas.w * assetsScale,
    height: roundHeight ? Math.round(height) : height,
  };
}
