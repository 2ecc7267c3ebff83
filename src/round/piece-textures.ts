import type Phaser from "phaser";
import { PIECE_SEPARATOR } from "../engine";

export interface SheetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Half `half` of a rectangle, as the catalogue cuts pieces: 1 left, 2 right, 3 top, 4 bottom. */
export function halfOf(rect: SheetRect, half: number): SheetRect {
  const { x, y, width, height } = rect;
  if (half === 1) return { x, y, width: width / 2, height };
  if (half === 2) return { x: x + width / 2, y, width: width / 2, height };
  if (half === 3) return { x, y, width, height: height / 2 };
  return { x, y: y + height / 2, width, height: height / 2 };
}

/** The texture of piece `frame` of `key`: each piece is a texture of its own, as the loader names them. */
export function pieceTexture(key: string, frame: number): string {
  return frame === 0 ? key : `${key}${PIECE_SEPARATOR}${frame}`;
}

/**
 * The longest leading part of a piece name that `exists`, and the halvings that lead from it to the
 * piece. Undefined when not even the whole object exists.
 */
export function nearestLoaded(
  name: string,
  exists: (name: string) => boolean,
): { base: string; halves: number[] } | undefined {
  const halves: number[] = [];
  let base = name;
  while (!exists(base)) {
    const at = base.lastIndexOf(PIECE_SEPARATOR);
    if (at < 0) return undefined;
    halves.unshift(Number(base.slice(at + 1)));
    base = base.slice(0, at);
  }
  return { base, halves };
}

/**
 * The loader makes the pieces down to three cuts; a mode that allows more cuts makes smaller pieces.
 * Their textures are cut from the nearest loaded piece on first use and share its sheet, as the
 * loaded ones do.
 */
export class PieceTextures {
  constructor(private readonly textures: Phaser.Textures.TextureManager) {}

  /** The texture key that shows piece `frame` of `key`, made when it is missing. */
  name(key: string, frame: number): string {
    const wanted = pieceTexture(key, frame);
    const textures = this.textures;
    if (textures.exists(wanted)) return wanted;
    const nearest = nearestLoaded(wanted, (name) => textures.exists(name));
    if (!nearest) return wanted;
    const base = textures.get(nearest.base);
    const source = base.source[0];
    const frameOf = base.get("__BASE");
    if (!source || !frameOf) return nearest.base;
    let rect: SheetRect = {
      x: frameOf.cutX,
      y: frameOf.cutY,
      width: frameOf.cutWidth,
      height: frameOf.cutHeight,
    };
    for (const half of nearest.halves) rect = halfOf(rect, half);
    const shared = source.glTexture ?? source.image;
    const made = textures.create(wanted, shared as never, source.width, source.height);
    made?.add("__BASE", 0, rect.x, rect.y, rect.width, rect.height);
    return wanted;
  }
}
