import { io, type Socket } from "socket.io-client";
import {
  Events,
  type GameData,
  type IJoinQueue,
  InvitationAnswer,
  type IPvPDetails,
  type IPvPInitData,
  type IPvPPlayerScore,
  type IPvPResults,
  type IPvPUpdate,
  PVP_PORT,
  type PvPClientEvents,
  type PvPServerEvents,
} from "../shared";

export { Events, InvitationAnswer, UserStatus } from "../shared";

/** The part of the game's settings the PvP socket reads; read again at every connection. */
export interface SocketSettings {
  Global: { serverAdress: string };
}

export interface SocketClientOptions {
  settings?: SocketSettings;
  /** The PvP service's port on the game server's host; tests use their own. */
  port?: number;
  /** Ms from each established connection to its "au". */
  authDelay?: number;
  /** Ms an accepted offer waits for its details before the handler is dropped. */
  offerWait?: number;
  /** The socket layer's first wait before it reconnects, ms. */
  reconnectionDelay?: number;
  /** Ms between forgetting a connection and closing it, so its last events arrive. */
  closeGrace?: number;
}

export const AUTH_DELAY = 500;
/** As long as the offer widget waits on screen. */
export const OFFER_WAIT = 14_000;
export const CLOSE_GRACE = 250;

type PvPConnection = Socket<PvPServerEvents, PvPClientEvents>;

/** The client's view of one opponent. */
export interface PvPEnemy {
  score: number;
  timeLeft: number;
  name: string;
}

function noEnemy(): PvPEnemy {
  return { score: 0, timeLeft: 0, name: "" };
}

/** The game server's address with the PvP port; scheme and host stay. */
export function pvpAddress(serverAdress: string, port: number = PVP_PORT): string {
  const url = new URL(serverAdress);
  url.port = String(port);
  return url.origin;
}

/** The in-round mark, and the events that tell the PvP service a round started or ended. */
export class GameMark {
  private marked = false;

  constructor(private readonly connection: () => PvPConnection | undefined) {}

  get inGame(): boolean {
    return this.marked;
  }

  /** Sends "sg" once per round: a second start without an end sends nothing. */
  start(): void {
    const socket = this.connection();
    if (this.marked || !socket) return;
    socket.emit(Events.StartedGame);
    this.marked = true;
  }

  end(): void {
    this.connection()?.emit(Events.EndedGame);
    this.marked = false;
  }
}

/** The queue part of the protocol. */
export class PvPQueue {
  inQueue = false;

  constructor(
    private readonly socket: PvPConnection,
    private readonly exited: () => void,
  ) {}

  join(join: IJoinQueue): void {
    this.socket.emit(Events.JoinQueue, join);
    this.inQueue = true;
  }

  /** Leaves every queue. */
  exit(): void {
    this.socket.emit(Events.JoinQueue, { queues: [] });
    this.inQueue = false;
    this.exited();
  }
}

/** Invitations and match offers. */
export class PvPChallenge {
  /** The next incoming "inc" calls it, once. */
  onCancel: (() => void) | undefined;
  /** Called with every offer that arrives outside a round; the login screen sets it. */
  onQueueGameFound: ((offer: IPvPInitData) => void) | undefined;
  private invitation: ((answer: InvitationAnswer) => void) | undefined;

  constructor(
    private readonly socket: PvPConnection,
    private readonly cancelled: () => void,
  ) {
    socket.on(Events.InvitationResponse, (answer) => {
      const waiting = this.invitation;
      this.invitation = undefined;
      waiting?.(answer);
    });
    socket.on(Events.InvitationCancel, () => {
      this.cancelled();
      const waiting = this.onCancel;
      this.onCancel = undefined;
      waiting?.();
    });
  }

  /** Invites a player; the answer to it calls one of the two, once. */
  make(playerId: number, onAccepted: () => void, onDeclined: () => void): void {
    this.invitation = (answer) => (answer === InvitationAnswer.YES ? onAccepted() : onDeclined());
    this.socket.emit(Events.Invite, playerId);
  }

  cancel(): void {
    this.invitation = undefined;
    this.socket.emit(Events.InvitationCancel);
  }

  accept(): void {
    this.socket.emit(Events.InvitationResponse, InvitationAnswer.YES);
  }

  decline(): void {
    this.socket.emit(Events.InvitationResponse, InvitationAnswer.NO);
  }
}

/** The PvP protocol on one connection. */
export class PvP {
  readonly queue: PvPQueue;
  readonly challenge: PvPChallenge;
  enemies: Record<number, PvPEnemy> = {};
  best: PvPEnemy = noEnemy();
  onEnemyUpdate: ((players: IPvPPlayerScore[]) => void) | undefined;
  /** Runs after each queue exit; the main menu's queue icon sets it. */
  onExit: (() => void) | undefined;
  private details: ((details: IPvPDetails) => void) | undefined;
  private detailsTimer: ReturnType<typeof setTimeout> | undefined;
  private results: ((results: IPvPResults) => void) | undefined;

  constructor(
    private readonly socket: PvPConnection,
    private readonly game: GameMark,
    private readonly ownId: () => number | undefined,
    private readonly offerWait: number = OFFER_WAIT,
  ) {
    this.queue = new PvPQueue(socket, () => this.onExit?.());
    // A called-off match must not open its lobby later.
    this.challenge = new PvPChallenge(socket, () => this.dropDetails());
    socket.on(Events.PvPInitData, (offer) => this.offer(offer));
    socket.on(Events.PvPUpdate, (update) => this.update(update));
    socket.on(Events.PvPDetails, (details) => {
      const waiting = this.details;
      this.dropDetails();
      waiting?.(details);
    });
    socket.on(Events.PvPResults, (results) => {
      const waiting = this.results;
      this.results = undefined;
      waiting?.(results);
    });
  }

  /**
   * The next "pvpdet" calls it, once, if it comes within the offer's wait; replaces one still
   * waiting. A cancelled match or the end of the wait drops it.
   */
  onPvPDetails(callback: (details: IPvPDetails) => void): void {
    this.dropDetails();
    this.details = callback;
    this.detailsTimer = setTimeout(() => this.dropDetails(), this.offerWait);
  }

  /** Whether a details handler is still waiting. */
  get waitingForDetails(): boolean {
    return this.details !== undefined;
  }

  dropDetails(): void {
    if (this.detailsTimer !== undefined) clearTimeout(this.detailsTimer);
    this.detailsTimer = undefined;
    this.details = undefined;
  }

  sendUpdate(score: number, timeLeft: number): void {
    this.socket.emit(Events.PvPUpdate, { score, timeLeft });
  }

  /** Sends the finished PvP round; its outcome goes to onResults, once. Ends the round. */
  sendData(data: GameData, onResults: (results: IPvPResults) => void): void {
    this.results = onResults;
    this.socket.emit(Events.GameData, data);
    this.game.end();
  }

  /** The results screen was left: its outcome is no longer wanted. */
  close(): void {
    this.results = undefined;
  }

  private offer(offer: IPvPInitData): void {
    if (this.game.inGame) {
      this.socket.emit(Events.InvitationResponse, InvitationAnswer.NO);
      return;
    }
    const own = this.ownId();
    this.enemies = {};
    for (const player of offer.players ?? []) {
      if (player.id === own) continue;
      this.enemies[player.id] = { score: 0, timeLeft: 0, name: player.name };
    }
    this.best = noEnemy();
    this.challenge.onQueueGameFound?.(offer);
  }

  private update(update: IPvPUpdate): void {
    const own = this.ownId();
    const kept: IPvPPlayerScore[] = [];
    for (const entry of update.players ?? []) {
      if (entry.id === own) continue;
      const enemy = this.enemies[entry.id];
      if (!enemy) continue;
      enemy.score = entry.score;
      enemy.timeLeft = entry.timeLeft;
      if (enemy.score >= this.best.score) this.best = enemy;
      kept.push(entry);
    }
    kept.sort((a, b) => b.score - a.score);
    this.onEnemyUpdate?.(kept);
  }
}

/**
 * The one connection to the PvP service while a player is logged in. It always speaks for the
 * latest token: a login with another token replaces the connection of the earlier one.
 */
export class SocketClient {
  socket: PvPConnection | undefined;
  pvp: PvP | undefined;
  readonly game: GameMark;
  settings: SocketSettings | undefined;
  port: number;
  /** The player's own id, so offers and updates leave the player out; `Player` sets it. */
  ownId: () => number | undefined = () => undefined;
  private token: string | undefined;
  private authTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly authDelay: number;
  private readonly offerWait: number;
  private readonly reconnectionDelay: number | undefined;
  private readonly closeGrace: number;

  constructor(options: SocketClientOptions = {}) {
    this.settings = options.settings;
    this.port = options.port ?? PVP_PORT;
    this.authDelay = options.authDelay ?? AUTH_DELAY;
    this.offerWait = options.offerWait ?? OFFER_WAIT;
    this.reconnectionDelay = options.reconnectionDelay;
    this.closeGrace = options.closeGrace ?? CLOSE_GRACE;
    this.game = new GameMark(() => this.socket);
  }

  /** Opens the connection with the raw login token; with one open, keeps it for the same token. */
  connect(token: string): void {
    if (this.socket) {
      if (token === this.token) return;
      // Another account logged in: its predecessor's queues and connection go.
      this.pvp?.queue.exit();
      this.disconnect();
    }
    if (!this.settings) throw new Error("The PvP socket has no settings to take the server address from");
    this.token = token;
    const socket: PvPConnection = io(pvpAddress(this.settings.Global.serverAdress, this.port), {
      forceNew: true,
      ...(this.reconnectionDelay !== undefined ? { reconnectionDelay: this.reconnectionDelay } : {}),
    });
    this.socket = socket;
    this.pvp = new PvP(socket, this.game, () => this.ownId(), this.offerWait);
    socket.on("connect", () => {
      this.clearAuthTimer();
      this.authTimer = setTimeout(() => {
        this.authTimer = undefined;
        // Sent late it would be queued and go out beside the next connection's own "au".
        if (this.socket === socket && socket.connected && this.token) this.auth(this.token);
      }, this.authDelay);
    });
    socket.on("disconnect", () => this.clearAuthTimer());
  }

  /**
   * Forgets the connection at once and closes it a moment later: a server drops the events that it
   * dispatches after it has handled the close, so the last events sent (leaving the queues at
   * logout) need that moment to arrive first.
   */
  disconnect(): void {
    this.clearAuthTimer();
    this.pvp?.dropDetails();
    const socket = this.socket;
    if (socket) {
      socket.removeAllListeners();
      setTimeout(() => socket.disconnect(), this.closeGrace);
    }
    this.socket = undefined;
    this.pvp = undefined;
    this.token = undefined;
  }

  auth(token: string): void {
    this.socket?.emit(Events.Auth, { token });
  }

  private clearAuthTimer(): void {
    if (this.authTimer !== undefined) clearTimeout(this.authTimer);
    this.authTimer = undefined;
  }
}

/** The game's one PvP connection; the game's services give it its settings. */
export const socketClient = new SocketClient();
