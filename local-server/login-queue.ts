import type { Server as HttpServer } from "node:http";
import type { FastifyBaseLogger } from "fastify";
import { Server, type Socket } from "socket.io";
import { ServerRequestError } from "../src/shared/shared-enums";
import type { LoginQueueClientEvents, LoginQueueServerEvents } from "../src/shared/wire";
import {
  type Accounts,
  type LoginInput,
  type LoginOutcome,
  type RegistrationInput,
  readLogin,
  readRegistration,
} from "./accounts";
import { keep } from "./faults";

/** The queue's pace; tests make it quick. */
export interface QueueTimings {
  /** Ms between two steps of the queue. */
  tickMs: number;
  /** Requests let through at each step. */
  admitPerTick: number;
  /** Places held in front of every new request, standing in for other players (tests). */
  heldPlaces: number;
}

export const DEFAULT_QUEUE_TIMINGS: Readonly<QueueTimings> = { tickMs: 500, admitPerTick: 5, heldPlaces: 0 };

/** A request as the tests may see it: what it was and where from, never the credentials. */
export interface ReceivedRequest {
  kind: "login" | "register";
  requestId?: string;
  os: unknown;
  version: unknown;
  osVersion: unknown;
  starterVersion: unknown;
}

type QueueSocket = Socket<LoginQueueClientEvents, LoginQueueServerEvents>;

type Entry =
  | { held: true }
  | {
      held: false;
      socket: QueueSocket | undefined;
      work: { kind: "login"; input: LoginInput } | { kind: "register"; input: RegistrationInput };
      requestId?: string;
      told?: number;
    };
type RequestEntry = Extract<Entry, { held: false }>;

const REQUEST_ID = /^[A-Za-z0-9_-]{8,64}$/;
/** Pages of this machine, the only ones the stand-in answers across origins. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
/** A login request is a few hundred bytes; nothing larger is read. */
const MAX_MESSAGE_BYTES = 16 * 1024;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The login queue on the game server's port: requests wait their turn, hear their place ("a"),
 * are taken ("b") and end with "token" or "error". A registration sent again after a reconnection
 * joins the one already under way instead of making a second account.
 */
export class LoginQueue {
  readonly io: Server<LoginQueueClientEvents, LoginQueueServerEvents>;
  readonly received: ReceivedRequest[] = [];
  /** Test fault: new connections wait this long before they are let in. */
  holdConnectionsMs = 0;
  private waiting: Entry[] = [];
  private readonly bySocket = new Map<string, RequestEntry>();
  private readonly registering = new Map<string, RequestEntry>();
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    server: HttpServer,
    private readonly accounts: Accounts,
    /** Read at every step, so a test may change the pace of a running queue. */
    readonly timings: QueueTimings,
    private readonly log: FastifyBaseLogger | undefined,
  ) {
    this.io = new Server(server, {
      serveClient: false,
      maxHttpBufferSize: MAX_MESSAGE_BYTES,
      cors: { origin: (origin, done) => done(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)) },
    });
    this.io.use((_socket, next) => {
      if (this.holdConnectionsMs > 0) setTimeout(next, this.holdConnectionsMs);
      else next();
    });
    this.io.on("connection", (socket) => {
      socket.on("req", (payload) => this.join(socket, payload));
      socket.on("disconnect", () => this.leave(socket));
    });
  }

  /** Drops every connection as a network fault would; the clients reconnect. */
  dropConnections(): void {
    for (const socket of this.io.of("/").sockets.values()) socket.conn.close();
  }

  close(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.waiting = [];
    this.io.of("/").disconnectSockets(true);
    this.io.engine.close();
  }

  private join(socket: QueueSocket, payload: unknown): void {
    if (this.bySocket.has(socket.id)) return;
    const entry = this.read(payload);
    if (typeof entry === "number") {
      socket.emit("error", entry);
      return;
    }
    const { os, version, osVersion, starterVersion } = payload as Record<string, unknown>;
    keep(this.received, {
      kind: entry.work.kind,
      ...(entry.requestId !== undefined ? { requestId: entry.requestId } : {}),
      os,
      version,
      osVersion,
      starterVersion,
    });
    const running = entry.requestId === undefined ? undefined : this.registering.get(entry.requestId);
    if (entry.work.kind === "register" && running) {
      running.socket = socket;
      this.bySocket.set(socket.id, running);
      socket.emit("b");
      return;
    }
    entry.socket = socket;
    this.bySocket.set(socket.id, entry);
    for (let place = 0; place < this.timings.heldPlaces; place++) this.waiting.push({ held: true });
    this.waiting.push(entry);
    this.tell(entry, this.waiting.length);
    this.ticker ??= setInterval(() => this.step(), this.timings.tickMs);
  }

  private read(payload: unknown): RequestEntry | ServerRequestError {
    if (!isRecord(payload) || !isRecord(payload.data)) return ServerRequestError.BAD_CREDENTIALS;
    const { os, version, osVersion, starterVersion } = payload;
    const texts = [os, version, osVersion].every((field) => typeof field === "string" && field.length <= 32);
    if (!texts || typeof starterVersion !== "number") return ServerRequestError.BAD_CREDENTIALS;
    const { data, requestId } = payload;
    const id = typeof requestId === "string" && REQUEST_ID.test(requestId) ? requestId : undefined;
    const base = { held: false as const, socket: undefined, ...(id !== undefined ? { requestId: id } : {}) };
    // Only a registration names a user: a login is an e-mail and a password.
    if ("usernameFull" in data || "username" in data) {
      const input = readRegistration(data);
      return typeof input === "number" ? input : { ...base, work: { kind: "register", input } };
    }
    const input = readLogin(data);
    return typeof input === "number" ? input : { ...base, work: { kind: "login", input } };
  }

  private leave(socket: QueueSocket): void {
    const entry = this.bySocket.get(socket.id);
    this.bySocket.delete(socket.id);
    if (!entry || entry.socket !== socket) return;
    entry.socket = undefined;
    // A request still waiting goes; one being worked on finishes, for a reconnection to collect.
    this.waiting = this.waiting.filter((other) => other !== entry);
  }

  private step(): void {
    const taken = this.waiting.splice(0, this.timings.admitPerTick);
    for (const entry of taken) if (!entry.held) void this.work(entry);
    this.waiting.forEach((entry, index) => {
      if (!entry.held) this.tell(entry, index + 1);
    });
    if (this.waiting.length === 0 && this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }

  private tell(entry: RequestEntry, position: number): void {
    if (entry.told === position) return;
    entry.told = position;
    entry.socket?.emit("a", position);
  }

  private async work(entry: RequestEntry): Promise<void> {
    entry.socket?.emit("b");
    const { work, requestId } = entry;
    if (work.kind === "register" && requestId !== undefined) this.registering.set(requestId, entry);
    let outcome: LoginOutcome;
    try {
      outcome =
        work.kind === "login"
          ? await this.accounts.login(work.input)
          : await this.accounts.register(work.input, requestId);
    } catch (error) {
      this.log?.error({ err: error }, "login queue: a request failed");
      outcome = { error: ServerRequestError.BAD_CREDENTIALS };
    } finally {
      if (requestId !== undefined && this.registering.get(requestId) === entry)
        this.registering.delete(requestId);
    }
    const socket = entry.socket;
    if (socket) this.bySocket.delete(socket.id);
    this.log?.info(
      "error" in outcome
        ? `login queue: a ${work.kind} was refused with code ${outcome.error}`
        : `login queue: a ${work.kind} of account ${outcome.accountId} succeeded`,
    );
    if (!socket?.connected) return;
    if ("error" in outcome) socket.emit("error", outcome.error);
    else socket.emit("token", outcome.token);
  }
}
