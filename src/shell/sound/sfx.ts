import { SoundBase, type SoundEffects } from "./sound-base";
import type { SoundHost } from "./sound-device";
import type { SoundInstance } from "./sound-instance";
import { isSoundtrack } from "./sound-table";

/** How a set hands its music to the next one. */
export enum SoundtrackTransition {
  FADE_IN_OUT = 0,
  CUT = 1,
  KEEP = 2,
}

/** The mood of a set; two sets of one type are the same mood. */
export type SFXType = "menu" | "normal" | "rage" | "chill";

/** Where a normal track picks up after a mode's music: its intro ends here. */
export const AFTER_INTRO_SECONDS = 5.3;
/** How long a switch of sets takes to fade the old music out. */
export const SWITCH_FADE_MS = 800;
const FADE_IN_MS = 900;
const COUNTDOWN_STOP_DELAY_MS = 1100;
const NARRATOR_FADE_MS = 300;
const FREEZE_DELAY_MS = 1200;
/** The chill brings its music back over this stretch before it ends. */
export const CHILL_MUSIC_FADE_MS = 5250;

/**
 * The sound service of every screen: one set is current at a time after the main menu first opens,
 * and it owns the music of its mood and the rules for effects and the narrator's lines.
 */
export abstract class SFX {
  private static current: SFX | undefined;
  /** "map" and the map number while a round runs; a set reads it when it is made. */
  static prefix = "";
  /** Cosmetic chance: never the round's seeded generator, so sound never changes a round. */
  static random: () => number = Math.random;
  /** The player's settings as far as sound cares; the game object points this at its own. */
  static settings: () => { readonly under18: boolean } = () => ({ under18: true });
  /**
   * Where a request for a sound the table lacks is told. Such a request plays nothing and returns:
   * thrown from a round event listener, it would skip the remaining listeners of that event.
   */
  static onMissingSound: (message: string) => void = (message) => console.error(message);

  /** The current set, or none before the main menu has first opened. */
  static get(): SFX | undefined {
    return SFX.current;
  }

  static get instance(): SFX | undefined {
    return SFX.current;
  }

  /** Makes `next` current, handing the music over; a set of the current mood is dropped. */
  static setSFX(next: SFX): void {
    const previous = SFX.current;
    if (previous && previous.type === next.type) return;
    if (previous) {
      // One chain of transitions: whatever fade the last switch began is brought to its end first,
      // so no track is left playing under the new one.
      endSoundtrackFades(next.effects);
      previous.deactivate(SWITCH_FADE_MS);
    }
    next.activate(previous ?? null);
    SFX.current = next;
  }

  /** Mutes or unmutes the current set; safe before any set exists (the app may pause that early). */
  static pauseCurrent(mute: boolean): void {
    SFX.current?.pause(mute);
  }

  /** Forgets the current set; for tests and a restart of the game. */
  static reset(): void {
    SFX.current = undefined;
    SFX.prefix = "";
  }

  readonly effects: SoundEffects;
  /** The narrator line this set started last. */
  currentTarvoSFX: SoundInstance | undefined;
  /** The rage shout this set started last. */
  playedSparta: SoundInstance | undefined;
  /** The praise line this set started last. */
  prevWellPlayed: SoundInstance | undefined;
  /** The blade sound this set started last. */
  lastCutSound: SoundInstance | undefined;
  private soundtrack: SoundInstance | undefined;
  private readonly prefix: string;

  protected constructor(
    protected readonly game: SoundHost,
    readonly type: SFXType,
    soundtrackKey: string,
    readonly soundtrackTransition: SoundtrackTransition = SoundtrackTransition.FADE_IN_OUT,
  ) {
    this.effects = SoundBase.effects;
    this.prefix = SFX.prefix;
    this.setSoundtrack(soundtrackKey);
  }

  getSoundtrack(): SoundInstance | undefined {
    return this.soundtrack;
  }

  /** Takes the map's own version of a track when the table has one. */
  setSoundtrack(key: string): void {
    const variants = this.effects.get(`${this.prefix}/${key}`) ?? this.variants(key);
    this.soundtrack = variants?.[0];
  }

  playClick(): void {
    this.playOneOfEffect("buttons/click");
  }

  playSingleEffect(key: string): void {
    const variant = this.variants(key)?.[0];
    if (variant) start(variant);
  }

  playOneOfEffect(key: string): SoundInstance | undefined {
    const variant = this.pick(key);
    if (variant) start(variant);
    return variant;
  }

  /** Count-down step n (from 0): the HUD plays 2, 1, 0. */
  playCounting(n: number): void {
    const variant = this.variants("counting")?.[n];
    if (variant) start(variant);
  }

  /**
   * One narrator line at a time: while another line of this set plays, an unforced line is dropped
   * and a forced one fades the old line out under it.
   */
  playTarvo(line: string | SoundInstance, force = false, probability?: number): void {
    if (typeof line === "string" && !this.variants(line)) return;
    if (probability !== undefined && probability !== 0 && SFX.random() > probability) return;
    const current = this.currentTarvoSFX;
    if (current?.isPlaying && current !== line) {
      if (!force) return;
      current.fadeTo(0, NARRATOR_FADE_MS, () => {
        current.stop();
        current.volume = current.baseVolume;
      });
    }
    // Starting the very line that is fading out takes it back from the fade.
    const next = typeof line === "string" ? this.pick(line) : line;
    if (!next) return;
    this.currentTarvoSFX = next;
    start(next);
  }

  playTarvoCTPMistake(): void {
    this.playTarvo("tarvo/ctp_mistake", false, 0.6);
  }

  canPlayWellPlayed(): boolean {
    return !(this.prevWellPlayed?.isPlaying || this.playedSparta?.isPlaying);
  }

  playTarvoWellPlayed(): void {
    if (!this.canPlayWellPlayed()) return;
    const praise = this.pick("tarvo/wellPlayed");
    if (!praise) return;
    this.prevWellPlayed = praise;
    this.playTarvo(praise);
  }

  playTarvoNewRecord(): void {
    this.playTarvo("tarvo/newRecord");
  }

  playTarvoPlayAgain(): void {
    this.playTarvo("tarvo/playAgain");
  }

  /** The results screen's idle reminder: outside the one-line rule. */
  playTarvoPlay(): void {
    this.playOneOfEffect("tarvo/play");
  }

  /** The rage shout; its fourth line is not for players under 18. */
  playTarvoSparta(): void {
    const variants = this.variants("tarvo/sparta");
    if (!variants) return;
    const r = SFX.random();
    const index = r < 0.3 ? 0 : r < 0.6 ? 1 : r < 0.9 || SFX.settings().under18 ? 2 : 3;
    const shout = variants[Math.min(index, variants.length - 1)];
    if (!shout) return;
    this.playedSparta = shout;
    this.playTarvo(shout, true);
  }

  /** The failure line; under 18 always the fourth, the clean one, whatever else is speaking. */
  playTarvoFuckup(): void {
    if (!SFX.settings().under18) {
      this.playTarvo("tarvo/fuckup");
      return;
    }
    const clean = this.variants("tarvo/fuckup")?.[3];
    if (!clean) return;
    this.currentTarvoSFX = clean;
    start(clean);
  }

  /** The chill chime now and the freeze after it. */
  playChill(): void {
    this.playSingleEffect("chill");
    setTimeout(() => this.playSingleEffect("freeze"), FREEZE_DELAY_MS);
  }

  playPlop(): void {
    this.playSingleEffect("tarvo/rrr");
  }

  playFlesh(): void {
    this.playOneOfEffect("flesh");
  }

  /** Blade sounds of one set never overlap. */
  playCut(): void {
    this.cutWith("cut");
  }

  /** The key's only variant or a random one, for the caller to start and stop. */
  getSound(key: string): SoundInstance | undefined {
    return this.pick(key);
  }

  /** Sets the volume to `from` and moves it linearly to `to` over `ms`. */
  fadeVolume(sound: SoundInstance, from: number, to: number, ms: number): void {
    sound.volume = from;
    sound.fadeTo(to, ms);
  }

  /** Starts this set's music after the previous set's, by the two sets' transitions. */
  changeSoundtrack(previous: SFX | null): void {
    const own = this.soundtrack;
    const mine = this.soundtrackTransition;
    if (!previous || (previous.soundtrackTransition === mine && mine !== SoundtrackTransition.CUT)) {
      this.fadeIn(own);
      return;
    }
    if (previous.soundtrackTransition === SoundtrackTransition.CUT || mine === SoundtrackTransition.CUT) {
      previous.removeSoundtrack();
      if (!own) return;
      own.volume = own.baseVolume;
      if (this.type === "normal" && previous.type === "rage") own.playLoopFrom(AFTER_INTRO_SECONDS);
      else own.play();
      return;
    }
    const kept = previous.getSoundtrack();
    // The music of a set that was replaced before its delayed start never began: start our own.
    if (kept?.isPlaying) this.soundtrack = kept;
    else this.fadeIn(own);
  }

  removeSoundtrack(): void {
    this.soundtrack?.stop();
  }

  activate(previous: SFX | null): void {
    this.soundtrack?.resetStretch();
    this.changeSoundtrack(previous);
  }

  /** Nothing to stop: every sound belongs to the table, not to a set. */
  stopAll(): void {}

  /** Mutes or unmutes this set's music and the master volume, whatever fade the music was in. */
  pause(mute = false): void {
    const track = this.soundtrack;
    if (track) {
      // Music on its way out stays out; any other fade gives way to the mute or the base volume.
      if (track.fadeTarget === 0) track.finishFade();
      else track.cancelFade();
      track.volume = mute ? 0 : track.baseVolume;
    }
    this.game.sound.volume = mute ? 0 : 1;
  }

  /** Ends this set's music by its transition. */
  deactivate(ms: number): void {
    const track = this.soundtrack;
    if (track) {
      if (this.soundtrackTransition === SoundtrackTransition.FADE_IN_OUT) track.fadeTo(0, ms);
      else if (this.soundtrackTransition === SoundtrackTransition.CUT) track.stop();
    }
    const countdown = this.effects.get("countdown")?.[0];
    if (countdown?.isPlaying) setTimeout(() => countdown.stop(), COUNTDOWN_STOP_DELAY_MS);
  }

  protected cutWith(key: string): void {
    if (this.lastCutSound?.isPlaying) return;
    const sound = this.pick(key);
    if (!sound) return;
    this.lastCutSound = sound;
    start(sound);
  }

  protected fadeIn(track: SoundInstance | undefined, ms = FADE_IN_MS): void {
    if (!track) return;
    track.play();
    this.fadeVolume(track, 0, track.baseVolume, ms);
  }

  /** The variants of a key; a key the table lacks is reported and gives none. */
  protected variants(key: string): readonly SoundInstance[] | undefined {
    const variants = this.effects.get(key);
    if (!variants || variants.length === 0) {
      SFX.onMissingSound(`Can't find sound: ${key}`);
      return undefined;
    }
    return variants;
  }

  /** A uniformly chosen variant of a key, not started. */
  protected pick(key: string): SoundInstance | undefined {
    const variants = this.variants(key);
    if (!variants) return undefined;
    return variants[Math.min(variants.length - 1, Math.floor(SFX.random() * variants.length))];
  }
}

/** Effects start at their base volume, also when a fade had them on the way out. */
function start(sound: SoundInstance): void {
  if (sound.isFading) {
    sound.cancelFade();
    sound.volume = sound.baseVolume;
  }
  sound.play();
}

function endSoundtrackFades(effects: SoundEffects): void {
  for (const [key, variants] of effects) {
    if (isSoundtrack(key)) for (const sound of variants) sound.finishFade();
  }
}

/** Outside rounds. */
export class SFXMenu extends SFX {
  constructor(game: SoundHost) {
    super(game, "menu", "soundtracks/intro");
  }
}

/** Normal play of a round. */
export class SFXNormal extends SFX {
  constructor(game: SoundHost) {
    super(game, "normal", "soundtracks/normal");
  }
}

/** Rage, prison break and trip: the mode's music cuts in and out. */
export class SFXRage extends SFX {
  constructor(game: SoundHost, soundtrackKey: string) {
    super(game, "rage", soundtrackKey, SoundtrackTransition.CUT);
  }

  override playPlop(): void {}
}

/**
 * Chill: silence until the last stretch of the chill, then the map's music comes back, and the
 * normal set after it plays on with it.
 */
export class SFXChill extends SFX {
  private musicTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    game: SoundHost,
    readonly durationS: number,
  ) {
    super(game, "chill", "soundtracks/normal", SoundtrackTransition.KEEP);
  }

  override activate(_previous: SFX | null): void {
    const track = this.getSoundtrack();
    if (!track) return;
    track.resetStretch();
    const delay = this.durationS * 1000 - CHILL_MUSIC_FADE_MS;
    const bringBack = () => {
      this.musicTimer = undefined;
      this.fadeIn(track, CHILL_MUSIC_FADE_MS);
    };
    if (delay > 0) this.musicTimer = setTimeout(bringBack, delay);
    else bringBack();
  }

  override deactivate(ms: number): void {
    // Music due after the chill was replaced would play under the next set's.
    if (this.musicTimer !== undefined) clearTimeout(this.musicTimer);
    this.musicTimer = undefined;
    super.deactivate(ms);
  }

  override playTarvo(_line: string | SoundInstance, _force?: boolean, _probability?: number): void {}

  override playPlop(): void {}

  override playFlesh(): void {
    this.playOneOfEffect("chill/flesh");
  }

  override playCut(): void {
    this.cutWith("chill/cut");
  }
}
