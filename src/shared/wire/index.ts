// The records the client and the game server exchange over HTTP and the login queue.
export * from "./account";
export * from "./challenges";
export * from "./item-data";
export * from "./login";
export * from "./reports";
export * from "./round";
