export { Share } from "./share";
export {
  HINT_TEXT,
  hintAlpha,
  RECORD_ROWS,
  SAVE_FAILED_TEXT,
  SAVED_PREFIX,
  ScreenshotTap,
  savedText,
  screenshotOptions,
} from "./share-rules";
