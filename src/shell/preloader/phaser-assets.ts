import Phaser from "phaser";
import type { AssetRow } from "./asset-list";
import type { CuttableImage } from "./cuttable-images";

/** Queues asset rows on a scene's loader; paths are given whole, relative to the page. */
export function queueRow(load: Phaser.Loader.LoaderPlugin, row: AssetRow): void {
  switch (row.kind) {
    case "image":
      load.image(row.key, row.url);
      return;
    case "atlas":
      load.atlas(row.key, row.url, row.json);
      return;
    case "font":
      load.bitmapFont(row.key, row.url, row.fnt);
      return;
    case "shader":
      load.glsl(row.key, row.url);
      return;
  }
}

const SHEET_PREFIX = "sheet:";

/**
 * The catalogue's pictures: each key is a texture of its own, one rectangle of its map sheet. The
 * sheet is loaded once and every key's texture shares its upload, so a map's thousands of pieces
 * cost one picture in memory.
 */
export class CuttablePictures {
  /** The scene whose loader takes the next map's pictures; the round starter points it at its own. */
  static scene: Phaser.Scene | undefined;
  private static readonly waiting = new Map<string, CuttableImage[]>();

  static queue(image: CuttableImage): void {
    const scene = CuttablePictures.scene;
    if (!scene) return;
    const sheetKey = SHEET_PREFIX + image.url;
    const textures = scene.sys.textures;
    if (textures.exists(sheetKey)) {
      CuttablePictures.make(textures, sheetKey, [image]);
      return;
    }
    const list = CuttablePictures.waiting.get(sheetKey);
    if (list) {
      list.push(image);
      return;
    }
    CuttablePictures.waiting.set(sheetKey, [image]);
    scene.load.once(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}image-${sheetKey}`, () => {
      const ready = CuttablePictures.waiting.get(sheetKey) ?? [];
      CuttablePictures.waiting.delete(sheetKey);
      CuttablePictures.make(textures, sheetKey, ready);
    });
    scene.load.image(sheetKey, image.url);
  }

  private static make(
    textures: Phaser.Textures.TextureManager,
    sheetKey: string,
    images: CuttableImage[],
  ): void {
    const source = textures.get(sheetKey).source[0];
    if (!source) return;
    const shared = source.glTexture ?? source.image;
    for (const { key, rect } of images) {
      if (textures.exists(key)) continue;
      const texture = textures.create(key, shared as never, source.width, source.height);
      texture?.add("__BASE", 0, rect.x, rect.y, rect.width, rect.height);
    }
  }
}
