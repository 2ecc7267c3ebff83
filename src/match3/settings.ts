import { GlobalConfig } from "./shared";

/** Id of the JSON script element in which the match-3 page supplies its deployment settings. */
export const MATCH3_SETTINGS_ID = "match3-settings";

/** Deployment settings of the match-3 client; every one has a default for the local stand-ins. */
export interface Match3Settings {
  /** The tournament manager's address when the lookup portal names none: plain HTTP, port 1337. */
  managerAddress: string;
  /** The manager's address on this machine, used in debug mode. */
  debugAddress: string;
  /** Base address of the portal that tells the manager's address. */
  lookupPortal: string;
  /** The maker's home page, where a visit that ends goes. */
  homePage: string;
  /** Base address of the platform portal (finances, result pages). */
  host: string;
  /** Host names a manager may have besides the page's own. */
  managerHosts: string[];
  /** Host names a game server may have; "*.name" matches any sub-domain of name. */
  gameServerHosts: string[];
  /** Time-out of every manager request, ms. */
  requestTimeoutMs: number;
  /** How long a swap waits for the server's verdict before it is undone, ms. */
  swapVerdictTimeoutMs: number;
  /** Path of the match-3 asset tree, relative to the page. */
  assetRoot: string;
}

const LOOPBACK_HOSTS = ["127.0.0.1", "localhost"];

export const DEFAULT_SETTINGS: Readonly<Match3Settings> = {
  managerAddress: "http://127.0.0.1:1337",
  debugAddress: "http://localhost:1337",
  lookupPortal: "http://127.0.0.1:1338",
  homePage: "/",
  host: "http://127.0.0.1:1338",
  managerHosts: LOOPBACK_HOSTS,
  gameServerHosts: LOOPBACK_HOSTS,
  requestTimeoutMs: 10_000,
  swapVerdictTimeoutMs: 5_000,
  assetRoot: "../../match3/",
};

let current: Match3Settings = { ...DEFAULT_SETTINGS };

export function settings(): Readonly<Match3Settings> {
  return current;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** Takes the known keys of the right type; anything else keeps its default. */
export function configure(record: unknown): Readonly<Match3Settings> {
  const next: Match3Settings = { ...DEFAULT_SETTINGS };
  if (typeof record === "object" && record !== null && !Array.isArray(record)) {
    const given = record as Record<string, unknown>;
    for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Match3Settings)[]) {
      const value = given[key];
      const wanted = DEFAULT_SETTINGS[key];
      if (Array.isArray(wanted) ? isStringList(value) : typeof value === typeof wanted) {
        (next as unknown as Record<string, unknown>)[key] = value;
      }
    }
  }
  current = next;
  GlobalConfig.configure({ host: current.host });
  return current;
}

/** Reads the page's settings record; a missing or broken one leaves the defaults. */
export function readPageSettings(doc: Pick<Document, "getElementById">): unknown {
  const text = doc.getElementById(MATCH3_SETTINGS_ID)?.textContent;
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
