/**
 * The game's compiled constants. A few fields double as live round state (gravity, delta,
 * maxDivisions): the round engine writes them during special modes and puts them back.
 * One copy per running script; the loader bundles its own.
 */

export interface VersionSettings {
  /** Phone build: phone display height and blade-sound threshold. */
  mobile: boolean;
  /** Web build flag; this build keeps the phone rules everywhere so rounds stay replayable. */
  www: boolean;
  /** "android", "ios" or "windows"; the app entry overwrites it from the device at start. */
  os: string;
  /** Client version sent with every request. */
  ver: string;
  /** Version of the page's start script, 0 when there is no page. */
  starterVersion: number;
}

export interface GlobalSettings {
  /** Base address of the game server (HTTP API, login queue, update service; PvP uses port 9251). */
  serverAdress: string;
  /** Base address of the platform web site (its fallback sign-in and pages). */
  platformAddress: string;
  skipLobby: boolean;
  /** Length of one logic frame, ms. */
  frameTime: number;
  /** Physics time step of thrown objects, s per frame (scaled by the game speed each frame). */
  delta: number;
  /** Unscaled frame step, s per frame. */
  deltaGraphics: number;
  /** Downward acceleration of thrown objects, px/s². */
  gravity: number;
}

export interface DisplaySettings {
  targetWidth: number;
  targetHeight: number;
}

export interface CuttableSettings {
  /** Range of the upward launch speed, px/s. */
  maxSpeed: number;
  minSpeed: number;
  /** Map name to the highest zombie-part sprite number of that map. */
  fleshTypes: Record<string, number>;
  /** Map name to the number of pony sprites of that map. */
  bombTypes: Record<string, number>;
  /** Sprite base key ("map1/flesh3") to its base points. */
  points: Record<string, number>;
  PiggyProbability: number;
  /** Cut depth: a piece can be cut while its divisions are below this. */
  maxDivisions: number;
}

export interface ChillEntry {
  /** Chance setting of the chill thrower in normal mode. */
  probability: number;
  /** Seconds of chill before item bonuses. */
  duration: number;
}

export interface BonusSettings {
  /** Chill may start only while this is 0; nothing changes it. */
  freeze: number;
  data: ChillEntry[];
}

export interface SfxSettings {
  /** Blade speed (trail distance per second) above which the cut sound plays. */
  bladeSoundMinDistancePerSec: number;
}

export interface MechanicsSettings {
  /** Points of one whole cut for the current combo value. */
  score: (comboValue: number, basePoints: number) => number;
  /** Largest frame gap between two whole cuts that still extends a combo. */
  maxElapsedFramesForCombo: number;
  /** Frames of rage mode before bonuses. */
  rageModeDuration: number;
  /** Rage meter gained by one cut in normal mode. */
  basicRageMultiplier: number;
}

const DEFAULT_GRAVITY = 880;
const DEFAULT_MAX_DIVISIONS = 2;
const MOBILE = true;

/** Default game server: the local stand-in server. Deployments override it at start. */
export const DEFAULT_SERVER_ADDRESS = "http://127.0.0.1:9241";
/** Default platform web site: the stand-in's second port. */
export const DEFAULT_PLATFORM_ADDRESS = "http://127.0.0.1:9240";

function score(comboValue: number, basePoints: number): number {
  if (comboValue === 10) return 200;
  if (comboValue === 1) return basePoints;
  if (comboValue === 2) return Math.round(basePoints * 1.2);
  if (comboValue === 3) return Math.round(basePoints * 1.3);
  return Math.round(basePoints * 1.5);
}

export const Version: VersionSettings = {
  mobile: MOBILE,
  www: false,
  os: "ios",
  ver: "0.70",
  starterVersion: 0,
};

export const Global: GlobalSettings = {
  serverAdress: DEFAULT_SERVER_ADDRESS,
  platformAddress: DEFAULT_PLATFORM_ADDRESS,
  skipLobby: true,
  frameTime: 40,
  delta: 0.04,
  deltaGraphics: 0.04,
  gravity: DEFAULT_GRAVITY,
};

export const Display: DisplaySettings = {
  targetWidth: 800,
  targetHeight: MOBILE ? 533 : 600,
};

export const Cuttable: CuttableSettings = {
  maxSpeed: 960,
  minSpeed: 850,
  fleshTypes: {},
  bombTypes: {},
  points: {},
  PiggyProbability: 0.015,
  maxDivisions: DEFAULT_MAX_DIVISIONS,
};

export const Bonus: BonusSettings = {
  freeze: 0,
  data: [{ probability: 0.02, duration: 12 }],
};

export const SFX: SfxSettings = {
  bladeSoundMinDistancePerSec: MOBILE ? 700 : 1000,
};

export const Mechanics: MechanicsSettings = {
  score,
  maxElapsedFramesForCombo: 23,
  rageModeDuration: 250,
  basicRageMultiplier: 0.071,
};

/** Seconds to whole frames, halves rounded upward (10 s is 250 frames, -4 s is -100). */
export function secondsToFrames(seconds: number): number {
  return Math.round((seconds * 1000) / Global.frameTime);
}

/** Frames to seconds, rounded to whole seconds (halves upward) unless `dontRound` is set. */
export function framesToSeconds(frames: number, dontRound = false): number {
  const seconds = (frames * Global.frameTime) / 1000;
  return dontRound ? seconds : Math.round(seconds);
}

/** Puts the round-dependent settings back; the engine calls it at the start of every round. */
export function reset(): void {
  Global.gravity = DEFAULT_GRAVITY;
  Cuttable.maxDivisions = DEFAULT_MAX_DIVISIONS;
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const SERVER_ADDRESS = /^(https?):\/\/([^/:?#]+|\[[0-9a-f:]+\])(?::(\d{1,5}))?\/?$/i;

/**
 * Checks a deployment's game server address: HTTPS anywhere, plain HTTP only on this machine,
 * no path, query or credentials. Returns the address without a trailing slash, or null.
 */
export function checkServerAddress(address: string): string | null {
  const match = SERVER_ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = (match[1] ?? "").toLowerCase();
  const host = match[2] ?? "";
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  if (scheme === "http" && !LOOPBACK_HOST.test(host)) return null;
  return `${scheme}://${host}${port !== undefined ? `:${port}` : ""}`;
}

/** Takes a deployment's server address when it is acceptable; returns whether it was taken. */
export function setServerAddress(address: string): boolean {
  const checked = checkServerAddress(address);
  if (checked === null) return false;
  Global.serverAdress = checked;
  return true;
}

/** Takes a deployment's platform site address on the same terms as the game server's. */
export function setPlatformAddress(address: string): boolean {
  const checked = checkServerAddress(address);
  if (checked === null) return false;
  Global.platformAddress = checked;
  return true;
}

export const Config = {
  Version,
  Global,
  Display,
  Cuttable,
  Bonus,
  SFX,
  Mechanics,
  secondsToFrames,
  framesToSeconds,
  reset,
};
