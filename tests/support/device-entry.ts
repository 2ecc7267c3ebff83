// The browser's device layer and the player's local storage, bundled for a test page.
export { BrowserCredentialStore, BrowserKeyValueStorage, BrowserNetworkState } from "../../src/platform";
export { PlayerStorage } from "../../src/services/player-storage";
