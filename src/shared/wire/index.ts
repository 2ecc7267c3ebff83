// The records the client and the game server exchange over HTTP, the login queue and the PvP socket.
export * from "./account";
export * from "./challenges";
export * from "./item-data";
export * from "./login";
export * from "./pvp";
export * from "./reports";
export * from "./round";
