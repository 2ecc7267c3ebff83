import Phaser from "phaser";
import { GlobalConfig } from "./shared";

export const SNOW_SCENE = "Snow";
type SoundKey = "reject" | "boom" | "pop" | "meow" | "soundtrack" | "countdown";

/**
 * The snow over the menu and the round: one emitter for the whole run, in a scene of its own above
 * the screens, so that screen changes never clear it.
 */
export class SnowScene extends Phaser.Scene {
  emitter: Phaser.GameObjects.Particles.ParticleEmitter | null = null;
  private wanted = false;

  constructor() {
    super({ key: SNOW_SCENE, active: false });
  }

  create(): void {
    this.emitter = this.add.particles(GlobalConfig.Width / 2, -10, "snow", {
      x: { min: -GlobalConfig.Width / 2, max: GlobalConfig.Width / 2 },
      maxParticles: 400,
      scale: { min: 0.9, max: 1 },
      alpha: 0.7,
      speedY: { min: 90, max: 160 },
      speedX: { min: -9, max: 9 },
      gravityY: 0,
      lifespan: 3600,
      frequency: 5,
      emitting: this.wanted,
    });
  }

  setEmitting(on: boolean): void {
    this.wanted = on;
    if (!this.emitter) return;
    if (on) this.emitter.start();
    else this.emitter.stop();
  }
}

/** The round's sounds, the fade and the snow switch; the newest instance is the current one. */
export class FX {
  private static current: FX | null = null;
  private static countdown: Phaser.Sound.BaseSound | null = null;
  private readonly sounds = new Map<SoundKey, Phaser.Sound.BaseSound>();

  constructor(private readonly scene: Phaser.Scene) {
    for (const key of ["reject", "boom", "pop", "meow"] as const) this.sounds.set(key, scene.sound.add(key));
    this.sounds.set("soundtrack", scene.sound.add("soundtrack", { loop: true }));
    FX.countdown?.destroy();
    FX.countdown = scene.sound.add("countdown");
    this.changeVolume(0.4);
    FX.current = this;
  }

  static get(): FX | null {
    return FX.current;
  }

  changeVolume(volume: number): void {
    for (const key of ["reject", "boom", "pop", "meow", "soundtrack"] as const) {
      (this.sounds.get(key) as Phaser.Sound.WebAudioSound | undefined)?.setVolume?.(volume);
    }
    (this.sounds.get("soundtrack") as Phaser.Sound.WebAudioSound | undefined)?.setVolume?.(volume * 0.15);
  }

  play(key: SoundKey): void {
    if (key === "countdown") FX.countdown?.play();
    else this.sounds.get(key)?.play();
  }

  isPlaying(key: SoundKey): boolean {
    return (key === "countdown" ? FX.countdown : this.sounds.get(key))?.isPlaying ?? false;
  }

  stop(key: SoundKey): void {
    this.sounds.get(key)?.stop();
  }

  /** Sounds of a round belong to the game, not to its scene: they go with the round. */
  destroy(): void {
    for (const sound of this.sounds.values()) sound.destroy();
    this.sounds.clear();
  }

  /** Switches the snow on or off, starting its scene on first use. */
  static snow(on: boolean, game: Phaser.Game): void {
    const scenes = game.scene;
    const snow = scenes.getScene(SNOW_SCENE) as SnowScene | null;
    if (!snow) return;
    if (!scenes.isActive(SNOW_SCENE)) scenes.start(SNOW_SCENE);
    scenes.bringToTop(SNOW_SCENE);
    snow.setEmitting(on);
  }

  /**
   * A black rectangle over everything: "out" darkens to black, anything else lightens from black. A
   * fade out stays black until the screen goes, so no frame of the old screen shows after it.
   */
  fade(kind: string, durationMs = 250): void {
    const rect = this.scene.add
      .rectangle(0, 0, GlobalConfig.Width, GlobalConfig.Height, 0x000000)
      .setOrigin(0, 0);
    rect.setDepth(10_000);
    const out = kind === "out";
    rect.setAlpha(out ? 0 : 1);
    this.scene.tweens.add({
      targets: rect,
      alpha: out ? 1 : 0,
      duration: durationMs,
      onComplete: () => {
        if (!out) rect.destroy();
      },
    });
  }
}
