export { PAYMENTS_NOTICE_NAME, showPaymentsNotice } from "./payments-notice";
export { type PaymentsOpener, Wall, type WallOptions, type WallSide } from "./wall";
export { type WallGalleryPage, wallGalleryPages } from "./wall-gallery";
export {
  blinkFrame,
  blinkingAtStart,
  blinkPulse,
  currencyText,
  DEFAULT_EXP_LEVELS,
  experienceFill,
  infectionFill,
  infectionText,
  LOGIN_REQUIRED_TEXT,
  TOP_UP_TEXT,
  TOURNEY_BUTTON_TEXT,
  wallLayout,
} from "./wall-rules";
