import type Phaser from "phaser";
import { Game } from "./game";

/** The arguments a screen's init receives, as the screen table lists them. */
export interface ScreenData {
  args?: readonly unknown[];
}

/**
 * Enters a screen by name: the world is cleared, the asset cache kept, the arguments passed on. The
 * hardware back button does nothing until the new screen binds it: the old screen's hook would run
 * the code of a screen that is gone.
 */
export function startScreen(from: Phaser.Scene, name: string, ...args: unknown[]): void {
  Game.backButtonCallback = undefined;
  from.scene.start(name, { args } satisfies ScreenData);
}

/** Makes the screen's root group, scaled from logical units to canvas pixels, and sets it on `Game`. */
export function makeRootGroup(scene: Phaser.Scene): Phaser.GameObjects.Container {
  const group = scene.add.container(0, 0).setScale(1 / Game.assetsScale);
  Game.group = group;
  return group;
}
