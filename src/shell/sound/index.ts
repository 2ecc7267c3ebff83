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
