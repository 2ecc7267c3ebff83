// The page layer's rules that need no page: addresses, the status bar's band, and the arrangements.

/** Height of the band at the bottom of the screen where the status bar's buttons sit, logical px. */
export const WALL_BAND_PX = 70;

/** A press at `offsetY` px below the canvas top falls in the status bar's band. */
export function inWallBand(
  offsetY: number,
  canvasHeight: number,
  logicalHeight: number,
  bandPx = WALL_BAND_PX,
): boolean {
  if (!(canvasHeight > 0) || !(logicalHeight > 0)) return false;
  return offsetY / canvasHeight > (logicalHeight - bandPx) / logicalHeight;
}

/** The file of a page path: pages are named without their ".html". */
export function pageAddress(path: string): string {
  const cut = path.search(/[?#]/);
  const name = cut < 0 ? path : path.slice(0, cut);
  const last = name.slice(name.lastIndexOf("/") + 1);
  return last.includes(".") ? path : `${name}.html${cut < 0 ? "" : path.slice(cut)}`;
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether an outside address may be opened: https anywhere, plain http only on this machine (the
 * stand-in server). Relative addresses and every other scheme are refused.
 */
export function isSafeOutsideLink(address: unknown): address is string {
  if (typeof address !== "string") return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return url.hostname !== "";
  return url.protocol === "http:" && LOOPBACK_HOST.test(url.hostname);
}

/** How a refused address is written to the console: its scheme and host, never its path or query. */
export function describeRefusedLink(address: unknown): string {
  if (typeof address !== "string") return typeof address;
  try {
    const url = new URL(address.trim());
    return `${url.protocol}//${url.hostname}`;
  } catch {
    return "an address that is not absolute";
  }
}

export type Arrangement = "none" | "full" | "background";

/** Inline styles of one layer in one arrangement. */
export interface LayerStyle {
  display: string;
  position: string;
  top: string;
  left: string;
  visibility: string;
  pointerEvents: string;
}

/**
 * The page layer and the canvas layer in each arrangement. The canvas layer sits above the page
 * layer in the page, so a background page shows through the transparent canvas.
 */
export const ARRANGEMENTS: Record<
  Arrangement,
  { page: LayerStyle; canvas: LayerStyle; worldVisible: boolean }
> = {
  none: {
    page: {
      display: "none",
      position: "absolute",
      top: "0",
      left: "0",
      visibility: "",
      pointerEvents: "none",
    },
    canvas: {
      display: "",
      position: "absolute",
      top: "0",
      left: "0",
      visibility: "visible",
      pointerEvents: "auto",
    },
    worldVisible: true,
  },
  full: {
    page: {
      display: "block",
      position: "absolute",
      top: "0",
      left: "0",
      visibility: "",
      pointerEvents: "auto",
    },
    canvas: {
      display: "",
      position: "absolute",
      top: "0",
      left: "0",
      visibility: "hidden",
      pointerEvents: "none",
    },
    worldVisible: false,
  },
  background: {
    page: {
      display: "block",
      position: "absolute",
      top: "0",
      left: "0",
      visibility: "",
      pointerEvents: "auto",
    },
    canvas: {
      display: "",
      position: "absolute",
      top: "0",
      left: "0",
      visibility: "visible",
      pointerEvents: "none",
    },
    worldVisible: true,
  },
};
