import Phaser from "phaser";
import { SoundBase, type SoundScreen, soundExtension, type Voice } from "./sound";

const AFTER_INTRO = "afterIntro";

type PlayableSound = Phaser.Sound.WebAudioSound | Phaser.Sound.HTML5AudioSound | Phaser.Sound.NoAudioSound;

/** A sound of Phaser's sound manager; without a loaded file it stays silent. */
export class PhaserVoice implements Voice {
  private level: number;

  constructor(
    private readonly sound: PlayableSound | null,
    volume: number,
  ) {
    this.level = volume;
  }

  get isPlaying(): boolean {
    return this.sound?.isPlaying ?? false;
  }

  get volume(): number {
    return this.level;
  }

  set volume(value: number) {
    this.level = value;
    this.sound?.setVolume(value);
  }

  play(offset: number, loop: boolean): void {
    const sound = this.sound;
    if (!sound) return;
    if (offset <= 0) {
      sound.play({ volume: this.level, loop, seek: 0 });
      return;
    }
    const marker = {
      name: AFTER_INTRO,
      start: offset,
      duration: Math.max(0, sound.totalDuration - offset),
      config: { volume: this.level, loop },
    };
    if (sound.markers[AFTER_INTRO]) sound.updateMarker(marker);
    else sound.addMarker(marker);
    sound.play(AFTER_INTRO, { volume: this.level, loop });
  }

  stop(): void {
    this.sound?.stop();
  }
}

/** The sound side of a Phaser scene: its loader, and the game's sound manager and audio cache. */
export function phaserSoundScreen(scene: Phaser.Scene): SoundScreen {
  const game = scene.sys.game;
  return {
    extension: soundExtension(game.device.audio.ogg),
    queueSound(loaderKey, url) {
      // Sound files sit beside the asset folder, whatever path the screen loads its pictures from.
      const load = scene.load;
      const path = load.path;
      load.setPath("");
      load.audio(loaderKey, url);
      load.setPath(path);
    },
    onceLoaded(callback) {
      scene.load.once(Phaser.Loader.Events.COMPLETE, callback);
    },
    makeVoice(loaderKey, volume) {
      const sound = game.cache.audio.exists(loaderKey)
        ? (game.sound.add(loaderKey, { volume }) as PlayableSound)
        : null;
      return new PhaserVoice(sound, volume);
    },
  };
}

/** Queues the whole sound table on a screen's loader; the table is published when its loading ends. */
export function loadSoundTable(scene: Phaser.Scene): SoundBase {
  const base = new SoundBase(phaserSoundScreen(scene));
  base.load();
  return base;
}
