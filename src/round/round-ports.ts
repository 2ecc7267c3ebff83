// What the round's rules reach of the world around them. The scene fills these with Phaser objects
// and the shell's services; the headless tests with plain recorders.
import type { GameFabric, PointLike, RoundBlade } from "../engine";

/** A sound that may be playing; the count-down warning is stopped through it. */
export interface PlayingSound {
  readonly isPlaying: boolean;
  stop(): void;
}

/** The operations of the current sound set that a round uses. */
export interface RoundSoundSet {
  playSingleEffect(key: string): void;
  playOneOfEffect(key: string): unknown;
  playTarvo(key: string, force?: boolean, probability?: number): void;
  playTarvoSparta(): void;
  playTarvoWellPlayed(): void;
  playTarvoCTPMistake(): void;
  playChill(): void;
  playFlesh(): void;
  playPlop(): void;
  playClick(): void;
  getSound(key: string): PlayingSound | undefined;
  deactivate(ms: number): void;
  stopAll(): void;
}

/** The sets a round switches to. */
export type SoundSetChoice =
  { kind: "normal" } | { kind: "rage"; soundtrack: string } | { kind: "chill"; seconds: number };

/** The one current sound set, which every mode change replaces. */
export interface RoundSounds {
  current(): RoundSoundSet | undefined;
  set(choice: SoundSetChoice): void;
}

/** The effects of the round's `FX`. */
export interface RoundEffects {
  blood(x: number, y: number, size: number, red: boolean): void;
  score(x: number, y: number, value: number, size: number): void;
  effect(name: string, x: number, y: number): void;
  showDrugsFilter(on: boolean): void;
  /** Logic frames of 40 ms. */
  update(elapsedFrames: number): void;
  /** Render-frame milliseconds, for the trip shader's ramp. */
  frequentUpdate(elapsedMs: number): void;
  /** The trip shader off at once, so it never outlives the round. */
  clearDisplayFilters(): void;
}

/** The round background as the rules drive it. */
export interface RoundBackground {
  /** Animation speed, 1 − the freeze level during chill. */
  speed: number;
  /** Slides the police grate; `done` once the slide is over, also where there is no grate. */
  openCeil(open: boolean, done: () => void): void;
  update(elapsedFrames: number): void;
  remove(): void;
}

/** The drawn blade with the switches the scene sets. */
export interface RoundBladeControl extends RoundBlade {
  /** Points reflected through the screen centre: the trip. */
  mirrorInput: boolean;
  /** A bottle is being dragged. */
  disabled: boolean;
  /** The round is over: no point is taken again, whatever `disabled` does. */
  ended: boolean;
  /** Drops the trail's canvas and the pointer subscription. */
  destroy(): void;
}

/** The scene's fabric: the engine's builder plus the blade it made. */
export interface RoundFabric extends GameFabric {
  createBlade(): RoundBladeControl;
  getBlade(): RoundBladeControl;
}

/** Cancels a scheduled call; a second call does nothing. */
export type Cancel = () => void;

/** Wall-clock timers. */
export interface RoundTimers {
  after(ms: number, task: () => void): Cancel;
  every(ms: number, task: () => void): Cancel;
}

/** The first-time tip flags in local storage. */
export interface TipStore {
  hasSeenTip(name: string): boolean;
  markTipAsSeen(name: string): void;
}

/** The tip picture on screen, made hidden of its closing text. */
export interface TipPicture {
  /** Shows the closing text; the next tap anywhere (once) calls `onTap`. */
  armClose(onTap: () => void): void;
  destroy(): void;
}

/** The round's input record (`Collector` has this shape). */
export interface RoundInputRecord {
  reset(): void;
  push(typeName: string, frame: number, x?: number, y?: number): void;
  addCut(x: number, y: number, frame: number): void;
}

/** The opponent display of a PvP round. */
export interface PvPDisplayPort {
  update(name: string, timeLeft: number, score: number): void;
}

/** The PvP channel of the socket client. */
export interface PvPChannel {
  readonly best: { name: string; score: number; timeLeft: number };
  sendUpdate(score: number, timeLeft: number): void;
}

/** A round point, as the bus carries it. */
export type RoundPoint = PointLike;
