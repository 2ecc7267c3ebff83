// A page with nothing but Phaser loading the files the game's start-up loads, for comparison.
import Phaser from "phaser";
import { assetList, BOOT_ASSETS } from "../../src/shell/preloader/asset-list";
import { soundFiles } from "../../src/shell/sound/sound-table";

/** Loads everything, then sets `doneMark` on the page's performance timeline. */
export function start(serverAdress: string, doneMark: string): void {
  class Load extends Phaser.Scene {
    preload(): void {
      const load = this.load;
      // Browsers refuse cross-origin images as WebGL textures unless they were requested with
      // CORS, so this comes before the files are queued.
      load.setCORS("anonymous");
      load.atlas(BOOT_ASSETS.logo.key, BOOT_ASSETS.logo.url, BOOT_ASSETS.logo.json);
      load.image(BOOT_ASSETS.quorvex.key, BOOT_ASSETS.quorvex.url);
      // Each sound is fetched in one format only: ogg where the browser can play it, mp3
      // otherwise.
      for (const sound of soundFiles(this.sys.game.device.audio.ogg ? ".ogg" : ".mp3")) {
        load.audio(sound.loaderKey, sound.url);
      }
      for (const row of assetList({ disableAnims: true, effectLevel: 0, serverAdress })) {
        if (row.kind === "image") load.image(row.key, row.url);
        else if (row.kind === "atlas") load.atlas(row.key, row.url, row.json);
        else if (row.kind === "font") load.bitmapFont(row.key, row.url, row.fnt);
        else load.glsl(row.key, row.url);
      }
    }

    /**
     * Phaser calls this once the queue filled in preload has drained, so the mark comes after the
     * last file. With `maxRetries` at 0, a failed file is not requested again.
     */
    create(): void {
      performance.mark(doneMark);
    }
  }
  // Sizes are in device pixels, and the longer side becomes the width: a 400 by 800 window at
  // ratio 2 gives a 1600 by 800 canvas.
  const w = window.innerWidth * window.devicePixelRatio;
  const h = window.innerHeight * window.devicePixelRatio;
  new Phaser.Game({
    type: Phaser.AUTO,
    width: Math.max(w, h),
    height: Math.min(w, h),
    transparent: true,
    banner: false,
    loader: { maxRetries: 0 },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene: [Load],
  });
}
