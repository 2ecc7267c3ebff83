import type { SoundScreen } from "./sound-device";
import { SoundInstance } from "./sound-instance";
import { isSoundtrack, SoundTable, soundFilesOf } from "./sound-table";

/** The ready instances of every sound key, variant 1 first. */
export type SoundEffects = ReadonlyMap<string, readonly SoundInstance[]>;

/**
 * Registers the sound table on a screen's loader and, once everything has loaded, makes one
 * instance per variant and publishes them for the run.
 */
export class SoundBase {
  /** The published instances; empty until loading has completed. */
  static effects: SoundEffects = new Map();
  /** The sound base made last. */
  static instance: SoundBase | undefined;

  private creators: (() => void)[] = [];
  private registered = false;
  private readonly table = new Map<string, SoundInstance[]>();

  constructor(public screen: SoundScreen) {
    SoundBase.instance = this;
  }

  /** Queues every row of the table, in table order. */
  load(): void {
    for (const row of SoundTable) this.add(row.key, row.stem, row.volume, row.variants);
  }

  add(key: string, stem: string = key, volume = 1, variants = 1): void {
    const screen = this.screen;
    const files = soundFilesOf({ key, stem, volume, variants }, screen.extension);
    for (const file of files) screen.queueSound(file.loaderKey, file.url);
    if (!this.registered) {
      this.registered = true;
      screen.onceLoaded(() => this.onLoaded());
    }
    this.creators.push(() => {
      const loop = isSoundtrack(key);
      this.table.set(
        key,
        files.map((f) => new SoundInstance(f.loaderKey, screen.makeVoice(f.loaderKey, volume), volume, loop)),
      );
    });
  }

  onLoaded(): void {
    const creators = this.creators;
    this.creators = [];
    for (const create of creators) create();
    SoundBase.effects = this.table;
  }
}
