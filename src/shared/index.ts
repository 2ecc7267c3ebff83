export * from "./challenge-utils";
export * from "./game-stats";
export { numberText } from "./number-text";
export * from "./shared-enums";
export * as Shared from "./shared-enums";
