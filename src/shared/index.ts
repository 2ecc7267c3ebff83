export * from "./challenge-utils";
export * from "./game-stats";
export { numberText } from "./number-text";
export * from "./query-fields";
export * from "./shared-enums";
export * as Shared from "./shared-enums";
export * from "./wire";
