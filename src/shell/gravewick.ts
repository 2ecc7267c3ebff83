import { Config } from "../engine";
import {
  BrowserCredentialStore,
  BrowserKeyValueStorage,
  BrowserNetworkState,
  type ShellDevice,
} from "../platform";
import { Player, type PlayerShell, PlayerStorage } from "../services";
import { Game, type SettingsSource, type StateEntry } from "./game";
import { notePlatform } from "./platform-os";
import { StateTable } from "./state-table";

/** Ms after a click or touch before the player counts as active. */
export const ACTIVITY_MARK_DELAY_MS = 100;

export interface GravewickOptions {
  device: ShellDevice;
  /** What the player record shows on the screens; the page's entry makes it with the widget kit. */
  playerShell: PlayerShell;
  settings?: SettingsSource;
  page?: Document;
  /**
   * The screen table; `StateTable` by default. The app entry passes the table with the screens the
   * shell cannot import (the round scene imports the shell).
   */
  states?: readonly StateEntry[];
}

/**
 * The app entry: notes the device, hooks its back, pause and resume, sets up the player record and
 * makes the game object.
 */
export class Gravewick {
  readonly game: Game;

  constructor(options: GravewickOptions) {
    const { device } = options;
    const page = options.page ?? document;
    notePlatform(device.info.platform);
    if (device.info.platform !== "browser") device.orientation.lock("landscape");
    device.backButton.onBack(() => this.onBackKeyDown());
    device.lifecycle.onPause(() => this.onPause());
    device.lifecycle.onResume(() => this.onResume());
    configurePlayer(options.playerShell);
    const window = page.getElementById("game-window");
    if (window) {
      window.style.position = "absolute";
      window.style.left = "0";
      window.style.top = "0";
    }
    this.game = new Game({
      states: options.states ?? StateTable,
      device,
      ...(options.settings ? { settings: options.settings } : {}),
    });
    const markLater = () => {
      setTimeout(() => Game.absence.markAsActive(), ACTIVITY_MARK_DELAY_MS);
    };
    page.addEventListener("click", markLater);
    page.addEventListener("touchstart", markLater, { passive: true });
  }

  onBackKeyDown(): void {
    Game.backButtonCallback?.();
  }

  onPause(): void {
    Game.pause_base();
  }

  onResume(): void {
    Game.resume_base();
  }
}

/** The one player record of the run, on the browser's storage and network state. */
function configurePlayer(shell: PlayerShell): void {
  const storage = new BrowserKeyValueStorage();
  Player.configure({
    storage: new PlayerStorage({
      storage,
      credentials: new BrowserCredentialStore(storage),
      www: Config.Version.www,
    }),
    shell,
    network: new BrowserNetworkState(),
    round: Game,
  });
}
