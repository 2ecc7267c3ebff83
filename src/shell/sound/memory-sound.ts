import type { SoundHost, SoundScreen, Voice } from "./sound-device";
import type { SoundExtension } from "./sound-table";

/** One call made on a voice. */
export type VoiceCall =
  | { readonly key: string; readonly op: "play"; readonly offset: number; readonly loop: boolean }
  | { readonly key: string; readonly op: "stop" }
  | { readonly key: string; readonly op: "volume"; readonly volume: number };

/** A voice that plays nothing and writes down what it was asked to do. */
export class MemoryVoice implements Voice {
  isPlaying = false;
  private level: number;

  constructor(
    readonly key: string,
    volume: number,
    private readonly log: VoiceCall[],
    /** A voice for a file that failed to load stays silent. */
    readonly silent = false,
  ) {
    this.level = volume;
  }

  get volume(): number {
    return this.level;
  }

  set volume(value: number) {
    this.level = value;
    this.log.push({ key: this.key, op: "volume", volume: value });
  }

  play(offset: number, loop: boolean): void {
    this.log.push({ key: this.key, op: "play", offset, loop });
    if (!this.silent) this.isPlaying = true;
  }

  stop(): void {
    this.log.push({ key: this.key, op: "stop" });
    this.isPlaying = false;
  }

  /** The recording reaches its end on its own. */
  end(): void {
    this.isPlaying = false;
  }
}

/** A screen whose loader and sound factory work in memory, for tests and headless runs. */
export class MemorySoundScreen implements SoundScreen {
  readonly queued: { loaderKey: string; url: string }[] = [];
  readonly voices = new Map<string, MemoryVoice>();
  readonly calls: VoiceCall[] = [];
  /** Loader keys whose files fail to load. */
  readonly failing = new Set<string>();
  private loadedCallbacks: (() => void)[] = [];

  constructor(readonly extension: SoundExtension = ".ogg") {}

  queueSound(loaderKey: string, url: string): void {
    this.queued.push({ loaderKey, url });
  }

  onceLoaded(callback: () => void): void {
    this.loadedCallbacks.push(callback);
  }

  makeVoice(loaderKey: string, volume: number): Voice {
    const voice = new MemoryVoice(loaderKey, volume, this.calls, this.failing.has(loaderKey));
    this.voices.set(loaderKey, voice);
    return voice;
  }

  /** How many callbacks wait for the loading to end. */
  get waitingForLoad(): number {
    return this.loadedCallbacks.length;
  }

  /** Ends the loading: every callback waiting for it runs once. */
  finishLoading(): void {
    const callbacks = this.loadedCallbacks;
    this.loadedCallbacks = [];
    for (const callback of callbacks) callback();
  }

  voice(loaderKey: string): MemoryVoice {
    const voice = this.voices.get(loaderKey);
    if (!voice) throw new Error(`No voice ${loaderKey}`);
    return voice;
  }

  /** The loader keys of the voices playing now. */
  playing(): string[] {
    return [...this.voices.values()].filter((v) => v.isPlaying).map((v) => v.key);
  }

  /** Calls made on one voice, in order. */
  callsOf(loaderKey: string): VoiceCall[] {
    return this.calls.filter((c) => c.key === loaderKey);
  }
}

/** A game object with nothing but a master volume. */
export function memorySoundHost(): SoundHost {
  return { sound: { volume: 1 } };
}
