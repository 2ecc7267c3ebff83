export { checkManagerAddress, isAllowedSocketAddress } from "./address-check";
export { Authorization, isPortalToken, readCookie } from "./authorization";
export { LobbyFlow, type LobbyPorts } from "./lobby-flow";
export { type MessagePart, OutputBox } from "./output-box";
export { ownPlace, rankPlayers, shortName } from "./ranking-order";
export { Scoreboard } from "./scoreboard";
export { timerText } from "./timer-text";
export {
  type AddressAnswer,
  type ManagerAnswer,
  type ManagerReply,
  ManagerRequestError,
  type PlayAccessAnswer,
  TournamentManager,
} from "./tournament-manager";
