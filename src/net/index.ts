export * from "./login-queue";
export { isSignInAddress } from "./logins";
export * from "./models";
export * from "./report-safety";
export * from "./request";
export * from "./socket";
