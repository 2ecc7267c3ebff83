// The game's way to the game server: its request client and the codes callers see.
import { Config } from "../engine/config";
import { createRequest, type RequestClient } from "../net/request";

export { RequestError } from "../net/models";
export type { RequestClient } from "../net/request";
export * from "../shared/shared-enums";

/** The game's client: every account, round and report call of the game. */
export const Request: RequestClient = createRequest({ settings: Config });

/** The page-wide error reporter's own client, so its reports and the game's never silence each other. */
export const ErrorReporterRequest: RequestClient = createRequest({ settings: Config });

/** The loader's client; its report clock starts when the loader makes it. */
export function createLoaderRequest(): RequestClient {
  return createRequest({ settings: Config });
}
