import type { CredentialStore, KeyValueStorage } from "../platform";
import { numberText } from "../shared";
import { defaultPlayerSettings, type PlayerSettings } from "./player-settings";
import { type SavedCredentials, SavedLogin } from "./saved-login";

/** The local storage keys of the player's settings, records and flags. */
export const PlayerKeys = {
  EFFECTS: "effects",
  SIDE: "side",
  UNDER18: "under18",
  EFFECTS_RESET: "effectsLevelReseted",
  RECORD: "record",
  FIRST_QUEST: "isThisFirstQuestEver",
} as const;

/** Names of the tips shown once per device; each is its own local storage key. */
export const TipNames = {
  CTP: "ctp",
  TRIP: "trip",
  map: (map: number): string => `map${map}`,
} as const;

export function mapRecordKey(map: number): string {
  return `map${map}/record`;
}

/** A stored whole number; anything else, absence included, reads as 0. */
function readWholeNumber(storage: KeyValueStorage, key: string): number {
  const text = storage.getItem(key);
  if (text === null || text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The best score on each map. The caller decides whether a score beats the old one. */
export class MapRecords {
  constructor(private readonly storage: KeyValueStorage) {}

  get(map: number): number {
    return readWholeNumber(this.storage, mapRecordKey(map));
  }

  set(map: number, score: number): void {
    this.storage.setItem(mapRecordKey(map), numberText(score));
  }
}

export interface PlayerStorageOptions {
  /** The web view's local storage. */
  storage: KeyValueStorage;
  /** Where the saved login lives. */
  credentials: CredentialStore;
  /** Web build: decides the default effect level. */
  www?: boolean;
}

/**
 * What the player record keeps on the device and not on the server: settings, records, tip and
 * first-quest flags, and the saved login. All of it survives restarts and logout.
 */
export class PlayerStorage {
  readonly storage: KeyValueStorage;
  readonly records: MapRecords;
  readonly login: SavedLogin;
  private readonly www: boolean | undefined;

  constructor(options: PlayerStorageOptions) {
    this.storage = options.storage;
    this.www = options.www;
    this.records = new MapRecords(this.storage);
    this.login = new SavedLogin(options.credentials, this.storage);
  }

  loadSettings(): PlayerSettings {
    const storage = this.storage;
    const side = storage.getItem(PlayerKeys.SIDE);
    if (side === null) return defaultPlayerSettings(this.www);
    // Devices that saved settings before the effect levels changed start once from the simplest.
    if (storage.getItem(PlayerKeys.EFFECTS_RESET) !== "true") {
      storage.setItem(PlayerKeys.EFFECTS, "0");
      storage.setItem(PlayerKeys.EFFECTS_RESET, "true");
    }
    const effectLevel = readWholeNumber(storage, PlayerKeys.EFFECTS);
    return {
      effectLevel: effectLevel >= 0 && effectLevel <= 2 ? effectLevel : 0,
      side: side === "left" ? "left" : "right",
      under18: storage.getItem(PlayerKeys.UNDER18) === "1",
    };
  }

  saveSettings(settings: PlayerSettings): void {
    this.storage.setItem(PlayerKeys.EFFECTS, numberText(settings.effectLevel));
    this.storage.setItem(PlayerKeys.SIDE, settings.side);
    this.storage.setItem(PlayerKeys.UNDER18, settings.under18 ? "1" : "0");
    // Settings saved by this version need no reset: without the flag a new device's first choice
    // of effects would be undone at its next start.
    this.storage.setItem(PlayerKeys.EFFECTS_RESET, "true");
  }

  /** The best score of any solo round. */
  getRecord(): number {
    return readWholeNumber(this.storage, PlayerKeys.RECORD);
  }

  /** Writes the score as it is: the caller has already compared it with the old record. */
  setRecord(score: number): void {
    this.storage.setItem(PlayerKeys.RECORD, numberText(score));
  }

  hasSeenTip(name: string): boolean {
    return this.storage.getItem(name) === "true";
  }

  markTipAsSeen(name: string): void {
    this.storage.setItem(name, "true");
  }

  /** True until a player record with a new daily quest has been applied on this device. */
  isFirstQuestEver(): boolean {
    return this.storage.getItem(PlayerKeys.FIRST_QUEST) === null;
  }

  markFirstQuestSeen(): void {
    this.storage.setItem(PlayerKeys.FIRST_QUEST, "no");
  }

  saveCredentials(email: string, password: string): void {
    this.login.saveCredentials(email, password);
  }

  savedCredentials(): SavedCredentials {
    return this.login.savedCredentials();
  }

  hasSavedLogin(): boolean {
    return this.login.hasSavedLogin();
  }
}
