import type { GWConfig as GWConfigRecord } from "../shared";
import { type Later, realTimers } from "./player-shell";
import { Request } from "./server";

export const UPDATE_NOTICE =
  "Twoja wersja gry jest nieaktualna. Zaktualizuj aplikację, aby kontynuować polowanie";
/** From the record's arrival to the notice, so it does not drown in what the update itself shows. */
export const UPDATE_NOTICE_DELAY = 1000;

export function defaultGWConfig(): GWConfigRecord {
  return { expLevels: [100, 100, 100, 100, 100], minVersion: "0.1", streamEnabled: false, happyHours: false };
}

/**
 * A version as its dot-separated whole numbers, read from the leading run of digits and dots
 * ("0.71beta" is 0.71). Nothing readable gives none. A number (a server that sends 0.71 bare) is read
 * as its text.
 */
export function readVersion(version: unknown): number[] | undefined {
  if (typeof version !== "string" && typeof version !== "number") return undefined;
  const lead = /^\s*(\d+(?:\.\d+)*)/.exec(String(version))?.[1];
  if (!lead) return undefined;
  return lead.split(".").map((part) => Number.parseInt(part, 10));
}

/**
 * Compares two versions part by part as whole numbers, a missing part counting as 0: "0.70.1" is
 * above "0.70", "0.100" above "0.70", "0.7" below it. Unreadable versions compare as undefined.
 */
export function compareVersions(a: unknown, b: unknown): number | undefined {
  const left = readVersion(a);
  const right = readVersion(b);
  if (!left || !right) return undefined;
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** True only when the required version is readable and above the game's own. */
export function isAboveVersion(required: unknown, own: string): boolean {
  return (compareVersions(required, own) ?? 0) > 0;
}

/**
 * The remote configuration: one current record, replaced whole by every one a player record carries.
 * Readers take the current one at each use.
 */
export class GWConfig {
  static current: GWConfigRecord = defaultGWConfig();
  /** The game's own version, as the request client sends it. */
  static version: () => string = () => Request.version;
  /** Shows the out-of-date notice; the app entry points it at the widget kit's popup. */
  static showNotice: ((text: string) => void) | undefined;
  static later: Later = realTimers;

  static get happyHours(): boolean {
    return GWConfig.current.happyHours === true;
  }

  static get expLevels(): readonly number[] {
    return GWConfig.current.expLevels ?? [];
  }

  static get minVersion(): string | undefined {
    return GWConfig.current.minVersion;
  }

  static get streamEnabled(): boolean {
    return GWConfig.current.streamEnabled === true;
  }

  /** Applies a record from the server; a minimum above the game's version shows the notice, once per record. */
  static updaterConfig(record: GWConfigRecord): void {
    if (isAboveVersion(record.minVersion, GWConfig.version())) {
      GWConfig.later(UPDATE_NOTICE_DELAY, () => GWConfig.showNotice?.(UPDATE_NOTICE));
    }
    GWConfig.current = record;
  }
}
