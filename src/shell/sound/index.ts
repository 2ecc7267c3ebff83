// The Phaser side lives in ./phaser-sound, kept apart so the rest runs in Node.
export { MemorySoundScreen, MemoryVoice, memorySoundHost, type VoiceCall } from "./memory-sound";
export {
  AFTER_INTRO_SECONDS,
  CHILL_MUSIC_FADE_MS,
  SFX,
  SFXChill,
  SFXMenu,
  SFXNormal,
  SFXRage,
  type SFXType,
  SoundtrackTransition,
  SWITCH_FADE_MS,
} from "./sfx";
export { SoundBase, type SoundEffects } from "./sound-base";
export type { SoundHost, SoundScreen, Voice } from "./sound-device";
export { SoundInstance } from "./sound-instance";
export {
  isSoundtrack,
  SOUND_FOLDER,
  SOUNDTRACK_VOLUME,
  type SoundExtension,
  type SoundFile,
  type SoundRow,
  SoundTable,
  soundExtension,
  soundFiles,
  soundFilesOf,
  soundFileUrl,
  soundLoaderKey,
} from "./sound-table";
