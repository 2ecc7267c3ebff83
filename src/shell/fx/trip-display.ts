import Phaser from "phaser";
import { canFilter, DRUGS_SHADER_KEY, TripFilter, type TripUniforms } from "./filters";

/** Where the trip shader sits: the only filter of one screen's display, while its power lasts. */
export class TripDisplay {
  private filter: TripFilter | undefined;

  constructor(private readonly uniforms: TripUniforms) {}

  /** Puts the shader on the screen's display, unless it is there already. `onGone` runs when the
   * screen shuts down with the shader still on. */
  put(scene: Phaser.Scene, onGone: () => void): void {
    const shown = this.filter;
    if (shown?.camera?.scene && shown.camera.filters.internal.list.includes(shown)) return;
    this.filter = undefined;
    if (!canFilter(scene) || !scene.cache.shader.exists(DRUGS_SHADER_KEY)) return;
    const camera = scene.cameras.main;
    camera.filters.internal.clear();
    camera.filters.external.clear();
    const filter = new TripFilter(camera, this.uniforms);
    camera.filters.internal.add(filter);
    this.filter = filter;
    // A screen that goes takes its display with it, the trip too.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (this.filter === filter) onGone();
    });
  }

  /** Takes the shader off the display it is on. */
  take(): void {
    const filter = this.filter;
    this.filter = undefined;
    const list = filter?.camera?.filters?.internal;
    if (filter && list?.list?.includes(filter)) list.remove(filter);
  }
}
