// The model shared with the game server. Filled as the shared records arrive.
export {};
