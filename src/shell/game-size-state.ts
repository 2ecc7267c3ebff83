import { Config } from "../engine";
import type { SizeStatics } from "./game-size";

/**
 * The current logical and canvas sizes. `Game` shows them as its statics; drawing helpers that the
 * game object itself uses read them here, so they need not import the game object.
 */
export const GameSize: SizeStatics = {
  realWidth: Config.Display.targetWidth,
  realHeigt: Config.Display.targetHeight,
  aspectRatio: 1,
  assetsSize: 1,
  assetsScale: 1,
  width: Config.Display.targetWidth,
  height: Config.Display.targetHeight,
};
