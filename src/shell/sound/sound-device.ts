import type { SoundExtension } from "./sound-table";

/** One playable recording of the audio back-end. */
export interface Voice {
  readonly isPlaying: boolean;
  volume: number;
  /**
   * Starts from `offset` seconds (restarting when it plays). With `loop`, the stretch from the
   * offset to the end repeats.
   */
  play(offset: number, loop: boolean): void;
  stop(): void;
}

/** What the sound layer needs of a screen: its loader and its sound factory. */
export interface SoundScreen {
  /** The format this browser plays. */
  readonly extension: SoundExtension;
  /** Queues one sound file on the screen's loader. */
  queueSound(loaderKey: string, url: string): void;
  /** Calls back once, when everything queued on the loader has finished, failed files included. */
  onceLoaded(callback: () => void): void;
  /** A voice for a loaded file; a file that failed to load gives a silent one. */
  makeVoice(loaderKey: string, volume: number): Voice;
}

/** The game object as the sound sets see it: the master volume of every sound. */
export interface SoundHost {
  readonly sound: { volume: number };
}
