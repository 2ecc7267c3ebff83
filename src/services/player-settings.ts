import { Config } from "../engine";

/** The player's own settings, kept on the device. */
export interface PlayerSettings {
  /** Amount of effects, 0 (simplest) to 2. */
  effectLevel: number;
  /** The hand side: "left" mirrors the round's clock and rage mug. */
  side: "right" | "left";
  /** Limits the narrator to the lines meant for players under 18. */
  under18: boolean;
}

/** The settings of a device that never saved any: full effects only in the web build. */
export function defaultPlayerSettings(www: boolean = Config.Version.www): PlayerSettings {
  return { effectLevel: www ? 2 : 0, side: "right", under18: true };
}
