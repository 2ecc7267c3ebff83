export * from "./blade";
export * from "./bonus-modes";
export * from "./bus";
export * from "./catalogue";
// The settings groups are reached as Config.Global, Config.Cuttable, ...: the Cuttable group would
// clash with the cuttable model here.
export {
  Config,
  checkServerAddress,
  DEFAULT_PLATFORM_ADDRESS,
  DEFAULT_SERVER_ADDRESS,
  framesToSeconds,
  secondsToFrames,
  setPlatformAddress,
  setServerAddress,
} from "./config";
export * from "./cuttable";
export * from "./fabric";
export * from "./geometry";
export * from "./input";
export { error, type LogSink, log, quietLogSink, setLogSink, warn } from "./log";
export * from "./logic";
export * from "./maps";
export * from "./math";
export * from "./modes";
export * from "./replay";
export { RND } from "./rnd";
export * from "./skills";
export * from "./state";
export * from "./throwers";
