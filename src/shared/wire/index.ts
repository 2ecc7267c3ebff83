// The records the client and the game server exchange over HTTP.
export * from "./account";
export * from "./challenges";
export * from "./item-data";
export * from "./reports";
export * from "./round";
