export {
  CARD_PACKAGES,
  type FieldText,
  fieldPlaces,
  fieldTexts,
  type PaymentPackage,
  SMS_PACKAGES,
} from "./packages";
export {
  CHECK_FAIL,
  CHECK_SUCCESS,
  checkScript,
  FAILURE_TITLE,
  FINANCES_PATH,
  failureBody,
  financesAddress,
  isPlatformPage,
  scriptLiteral,
  signInScript,
} from "./page-scripts";
export { PaymentField } from "./payment-field";
export {
  LOAD_TIMEOUT_MS,
  OPEN_TIMEOUT_MS,
  OPENING_TEXT,
  PaymentFlow,
  type PaymentFlowHost,
} from "./payment-flow";
export { type PriceList, Screen } from "./payment-screen";
export { Payments } from "./payments";
