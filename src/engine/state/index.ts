export { RoundState } from "./round-state";
