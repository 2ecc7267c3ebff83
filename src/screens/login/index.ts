export { Bindings } from "./bindings";
export {
  LIST_WAIT_MS,
  type LoginAccount,
  type LoginExits,
  LoginFlow,
  type LoginRoute,
  leaveRoute,
  TUTORIAL_LOGIN_STEP,
} from "./login-flow";
export { LOGIN_LOCK_MS, LoginForm } from "./login-form";
export { LOGIN_BACKGROUND, LoginScreen, type OfferHandler } from "./login-screen";
export { Register, registrationData, registrationProblem } from "./register";
export { STATUS_TEXTS, Status, StatusType } from "./status";
