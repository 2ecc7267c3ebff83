import type { ShellDevice } from "../platform";
import { Game, type SettingsSource } from "./game";
import { notePlatform } from "./platform-os";
import { StateTable } from "./state-table";

/** Ms after a click or touch before the player counts as active. */
export const ACTIVITY_MARK_DELAY_MS = 100;

export interface GravewickOptions {
  device: ShellDevice;
  settings?: SettingsSource;
  page?: Document;
}

/** The app entry: notes the device, hooks its back, pause and resume, and makes the game object. */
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
    const window = page.getElementById("game-window");
    if (window) {
      window.style.position = "absolute";
      window.style.left = "0";
      window.style.top = "0";
    }
    this.game = new Game({
      states: StateTable,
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
