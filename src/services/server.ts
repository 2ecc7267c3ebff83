// The game's way to the game server: its request client and the codes callers see.
import { Config } from "../engine";
import { createRequest, type RequestClient, socketClient } from "../net";

export type { RequestClient } from "../net";
export { RequestError, socketClient } from "../net";
export {
  ChallengeCriteriaOperator,
  ChallengeError,
  ChallengeResult,
  ChallengeType,
  GameDataStatus,
  IDailyQuestLevel,
  IDailyQuestRewardType,
  IRewardType,
  Map,
  QueueMessage,
  ServerRequestError,
} from "../shared";

/** The game's client: every account, round and report call of the game. */
export const Request: RequestClient = createRequest({ settings: Config });

/** The page-wide error reporter's own client, so its reports and the game's never silence each other. */
export const ErrorReporterRequest: RequestClient = createRequest({ settings: Config });

/** The loader's client; its report clock starts when the loader makes it. */
export function createLoaderRequest(): RequestClient {
  return createRequest({ settings: Config });
}

// The PvP socket takes its address from the same settings, read at each connection.
socketClient.settings = Config;
