// The PvP socket's events and records, shared by the game and the game server's PvP service.
import type { ChallengeEntry } from "./challenges";
import type { GameData } from "./round";

/** The PvP service listens on the game server's host on this port, with the same scheme. */
export const PVP_PORT = 9251;

/** Wire names of the PvP socket's events. */
export const Events = {
  /** Out: {token}, the raw login token. */
  Auth: "au",
  /** Out: a round has started. */
  StartedGame: "sg",
  /** Out: the round is over, or the player is back in the main menu. */
  EndedGame: "eg",
  /** Out: `IJoinQueue`; an empty list leaves every queue. */
  JoinQueue: "jq",
  /** Out: the invited player's id. */
  Invite: "in",
  /** Both ways: an `InvitationAnswer`. */
  InvitationResponse: "inr",
  /** Both ways: an invitation withdrawn, or a match called off. */
  InvitationCancel: "inc",
  /** In: a match offer, `IPvPInitData`. */
  PvPInitData: "pvpi",
  /** In: `IPvPDetails` of the accepted match. */
  PvPDetails: "pvpdet",
  /** Out: `IPvPScore`; in: `IPvPUpdate`. */
  PvPUpdate: "pvpud",
  /** Out: the finished PvP round's bare `GameData`. */
  GameData: "grs",
  /** In: `IPvPResults`. */
  PvPResults: "pvpr",
  /** Declared only: neither side sends or handles it. */
  ConfirmRequest: "conr",
  /** Declared only: neither side sends or handles it. */
  ConfirmAnswer: "cona",
} as const;

export type EventName = (typeof Events)[keyof typeof Events];

/** The answer to a match offer or an invitation; anything received but `YES` is a refusal. */
export enum InvitationAnswer {
  NO = 0,
  YES = 1,
  TIMEOUT = 2,
}

export interface IAuth {
  /** The raw login token, without the HTTP token's version prefix. */
  token: string;
}

export interface IJoinQueue {
  /** Indices into `queues` of the account's `QueuesConfig`. */
  queues: number[];
}

export interface IPvPDetails {
  /** The `pvpId` of the match, for GET "/pvp/" + id. */
  id: number;
}

/** One player of a match offer. */
export interface IPvPPlayer {
  id: number;
  name: string;
  level: number;
  respect: number;
}

/** A match offer. */
export interface IPvPInitData {
  /** Every player of the match, the recipient included. */
  players: IPvPPlayer[];
  /** Index into `queues` of `QueuesConfig`: the queue the match was found in. */
  queue: number;
  /** Seconds of the lobby's count-down before the round. */
  lobbyCountingDuration: number;
}

/** The own live score, sent every second of a PvP round. */
export interface IPvPScore {
  score: number;
  /** Whole seconds left. */
  timeLeft: number;
}

export interface IPvPPlayerScore extends IPvPScore {
  id: number;
}

/** The live scores of a match as the server relays them. */
export interface IPvPUpdate {
  players: IPvPPlayerScore[];
}

/** One player's outcome of a match. */
export interface IPvPResultRow {
  id: number;
  name: string;
  score: number;
  timeLeft: number;
  /** The player's health after the match. */
  hp: number;
  /** The QRX the match brought (paid queues). */
  qrx?: number;
  /** The VOZ the match brought (the VOZ queue). */
  voz?: number;
  respectChange: number;
  exp: number;
}

/** The outcome of a match. */
export interface IPvPResults {
  /** The winner first. */
  players: IPvPResultRow[];
  winnerId: number;
  challengesUpdate: ChallengeEntry[];
}

/** Events the game sends on the PvP socket. */
export interface PvPClientEvents {
  au: (auth: IAuth) => void;
  sg: () => void;
  eg: () => void;
  jq: (join: IJoinQueue) => void;
  in: (playerId: number) => void;
  inr: (answer: InvitationAnswer) => void;
  inc: () => void;
  pvpud: (score: IPvPScore) => void;
  grs: (round: GameData) => void;
}

/** Events the PvP service sends to the game. */
export interface PvPServerEvents {
  inr: (answer: InvitationAnswer) => void;
  inc: () => void;
  pvpi: (offer: IPvPInitData) => void;
  pvpdet: (details: IPvPDetails) => void;
  pvpud: (update: IPvPUpdate) => void;
  pvpr: (results: IPvPResults) => void;
}
