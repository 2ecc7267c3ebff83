export * from "./models";
export * from "./report-safety";
export * from "./request";
