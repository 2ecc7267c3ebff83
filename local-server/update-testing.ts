// Test helpers for the update service of a running stand-in. Only tests import this module.
import type { StandIn } from "./index";
import { type GameOffer, type OfferedScript, updateService } from "./update-service";

/** Which game script /update offers from now on. */
export function offerGameScript(server: StandIn, offer: GameOffer): void {
  updateService(server).offer = offer;
}

/** The public key the stand-in signs for (64 hex), to build into a loader under test. */
export function updatePublicKey(server: StandIn): string {
  return updateService(server).keys.publicKey;
}

/** What /update offers now for each part, with the digest the loader sends once it has it. */
export async function offeredScripts(
  server: StandIn,
): Promise<{ game: OfferedScript | undefined; loader: OfferedScript | undefined }> {
  const service = updateService(server);
  const [game, loader] = await Promise.all([service.gameScript(), service.loaderScript()]);
  return { game, loader };
}

/** Reads the images again at the next request, after a test changed them on disk. */
export function reloadAssets(server: StandIn): void {
  updateService(server).forgetAssets();
}
