import { GAME_OFFERS, type GameOffer } from "./update-service";

/** Settings of the stand-in and of npm start, read from the environment. */
export const SERVER_PORT_SETTING = "GRAVEWICK_SERVER_PORT";
export const DATABASE_SETTING = "GRAVEWICK_DATABASE";

/** A port from a setting: absent gives the default, anything but a whole number 0-65535 is refused. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name];
  if (text === undefined || text.trim() === "") return fallback;
  if (!/^\d{1,5}$/.test(text.trim()) || Number(text) > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}".`);
  }
  return Number(text);
}

/** Which game script the update service offers (`npm start` and the stand-in alone). */
export const UPDATE_OFFER_SETTING = "GRAVEWICK_UPDATE_OFFER";

/** The offer named by the setting: absent gives "current", an unknown name is refused. */
export function offerSetting(env: NodeJS.ProcessEnv = process.env): GameOffer {
  const text = env[UPDATE_OFFER_SETTING]?.trim() ?? "";
  if (text === "") return "current";
  const offer = GAME_OFFERS.find((name) => name === text);
  if (!offer)
    throw new Error(`${UPDATE_OFFER_SETTING} must be one of ${GAME_OFFERS.join(", ")}, not "${text}".`);
  return offer;
}
