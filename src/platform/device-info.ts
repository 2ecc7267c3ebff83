/** The device the game runs on, as the phone bridge reports it. */
export interface DeviceInfo {
  /** The bridge's platform name ("Android", "iOS", "WinCE", ...), or "browser" without a bridge. */
  readonly platform: string;
  /** The system version, or "???" without a bridge. */
  readonly version: string;
}

export const BROWSER_PLATFORM = "browser";
export const UNKNOWN_OS_VERSION = "???";

/** A page without the phone bridge. */
export const browserDeviceInfo: DeviceInfo = Object.freeze({
  platform: BROWSER_PLATFORM,
  version: UNKNOWN_OS_VERSION,
});

/** A device of a test. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    readonly platform: string,
    readonly version: string,
  ) {}
}

const OS_OF_PLATFORM: Readonly<Record<string, string>> = {
  Android: "android",
  iOS: "ios",
  WinCE: "windows",
  // A browser plays by the Android rules: its requests carry the letter "a".
  [BROWSER_PLATFORM]: "android",
};

/** The game's `os` for a platform name; undefined for a name it does not know (keep the compiled one). */
export function osOfPlatform(platform: string): string | undefined {
  return Object.hasOwn(OS_OF_PLATFORM, platform) ? OS_OF_PLATFORM[platform] : undefined;
}
