export * from "./game-stats";
