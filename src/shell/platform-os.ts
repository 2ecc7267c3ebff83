import { Config } from "../engine";
import { osOfPlatform } from "../platform";

/** Sets `os` from the device's platform name; a name the game does not know keeps the compiled one. */
export function notePlatform(platform: string): void {
  Config.Version.os = osOfPlatform(platform) ?? Config.Version.os;
}
