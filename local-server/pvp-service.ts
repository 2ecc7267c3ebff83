import { createHash, randomInt } from "node:crypto";
import { createServer, type Server as HttpServer } from "node:http";
import Ajv from "ajv";
import type { FastifyBaseLogger } from "fastify";
import { Server, type Socket } from "socket.io";
import {
  type AccesToPlay,
  type GameData,
  InvitationAnswer,
  type IPvPPlayer,
  type IPvPResultRow,
  type IPvPResults,
  type IPvPScore,
  type PvPClientEvents,
  type PvPServerEvents,
  type RoundConfig,
  UserStatus,
} from "../src/shared/wire";
import { fail } from "./app";
import { keep } from "./faults";
import { LOOPBACK_ORIGIN } from "./login-queue";
import { type Bot, type BotRound, botById, botRound, chooseBot } from "./pvp-bots";
import type { ReplayPool } from "./replay/pool";
import type { RoundVerdict } from "./replay/round-check";
import { gainExp } from "./rounds";
import { GAME_DATA, ROUND_BODY_LIMIT } from "./routes/rounds";
import type { Store } from "./store";

/** How the PvP service paces and fills matches; tests shorten the waits and may turn bots off. */
export interface PvPRules {
  /** A bot fills a queue in which a person has waited alone this long. */
  bots: boolean;
  botWaitMs: number;
  /** A bot's answer to an offer comes after this. */
  botAnswerMs: number;
  /** A bot starts its round this long after the first person of its match took the access. */
  botStartMs: number;
  /** A bot's live score goes out this often, as a person's does. */
  botUpdateMs: number;
  /** An offer not accepted by everyone in this time is called off. */
  offerTimeoutMs: number;
  /** An invitation not answered in this time is answered TIMEOUT. */
  invitationTimeoutMs: number;
  /** A match is decided this long after it was made, with the rounds posted by then. */
  resultWaitMs: number;
  /** Seconds of the lobby's count-down. */
  lobbyCountingDuration: number;
  /** Seconds of a PvP round. */
  roundSeconds: number;
}

export const DEFAULT_PVP_RULES: Readonly<PvPRules> = {
  bots: true,
  botWaitMs: 10_000,
  botAnswerMs: 1000,
  botStartMs: 3500,
  botUpdateMs: 1000,
  offerTimeoutMs: 30_000,
  invitationTimeoutMs: 30_000,
  resultWaitMs: 5 * 60_000,
  lobbyCountingDuration: 5,
  roundSeconds: 60,
};

/** Health below this keeps a player out of the queues, as the queue screen does. */
export const MIN_QUEUE_HP = 0.25;
/** What a match takes from the health of each player who does not win it. */
export const LOST_HP = 0.1;
export const WON_RESPECT = 10;
export const LOST_RESPECT = 5;
const MATCH_SIZE = 2;

type PvPSocket = Socket<PvPClientEvents, PvPServerEvents>;
type Timer = ReturnType<typeof setTimeout>;

interface Offer {
  id: number;
  queue: number;
  players: IPvPPlayer[];
  /** The people in it; its bot, when it has one, is among `players` only. */
  accounts: number[];
  yes: Set<number>;
  timer: Timer;
  /** Where each person waited, to be put back when someone else calls the offer off. */
  queuedIn: Map<number, { queues: number[]; since: number }>;
  invitation?: { inviter: number; target: number; accepted: boolean };
}

interface BotSeat {
  bot: Bot;
  round: BotRound;
  timer?: ReturnType<typeof setInterval>;
}

interface LiveMatch {
  id: number;
  queue: number;
  config: RoundConfig;
  players: IPvPPlayer[];
  accounts: number[];
  /** People who took the access: only they may send scores and rounds. */
  started: Set<number>;
  /** People whose round has not arrived yet. */
  waitingFor: Set<number>;
  /** Replays still running. */
  replaying: number;
  scores: Map<number, IPvPScore>;
  bots: BotSeat[];
  botsStarted: boolean;
  deadline: Timer;
  decided: boolean;
}

interface PlayerRow {
  player_id: number;
  account_id: number | null;
  position: number;
  name: string;
  score: number | null;
}

const ajv = new Ajv({ coerceTypes: false, removeAdditional: true, allErrors: false });
const readAuth = ajv.compile<{ token: string }>({
  type: "object",
  required: ["token"],
  properties: { token: { type: "string", minLength: 1, maxLength: 512 } },
});
const readJoin = ajv.compile<{ queues: number[] }>({
  type: "object",
  required: ["queues"],
  properties: {
    queues: { type: "array", maxItems: 16, uniqueItems: true, items: { type: "integer", minimum: 0 } },
  },
});
const readScore = ajv.compile<IPvPScore>({
  type: "object",
  required: ["score", "timeLeft"],
  properties: {
    score: { type: "number", minimum: -1e9, maximum: 1e9 },
    timeLeft: { type: "number", minimum: -1e6, maximum: 1e6 },
  },
});
const readRound = ajv.compile<GameData>(GAME_DATA);

function isId(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 2_147_483_647;
}

/** A posted round's input record can be megabytes: the log keeps its length instead. */
function kept(event: string, payload: unknown): unknown {
  if (event !== "grs" || typeof payload !== "object" || payload === null || !("input" in payload))
    return payload;
  const { input, ...rest } = payload as { input: unknown };
  return { ...rest, inputLength: typeof input === "string" ? input.length : undefined };
}

function room(accountId: number): string {
  return `account:${accountId}`;
}

function roundDigest(round: GameData): string {
  const { stats, input, screenWidth, screenHeight, debugPointsInfo } = round;
  return createHash("sha256")
    .update(JSON.stringify([stats, input, screenWidth, screenHeight, debugPointsInfo]))
    .digest("hex");
}

/**
 * The PvP socket on its own port: players authenticate with their login token, wait in queues, are
 * offered matches, invite each other, relay live scores, and post their rounds, which are replayed to
 * decide the match. Matches, accesses and outcomes are kept in the database.
 */
/**
 * An event as a PvP socket sent it, for the tests: "au" is kept without its token, "grs" with the
 * length of its input record in place of the record.
 */
export interface ReceivedPvPEvent {
  event: string;
  /** The account the socket spoke for once the event was handled. */
  accountId: number | undefined;
  payload: unknown;
  at: number;
  socket: string;
}

export class PvPService {
  readonly io: Server<PvPClientEvents, PvPServerEvents>;
  readonly http: HttpServer;
  readonly received: ReceivedPvPEvent[] = [];
  private readonly queued = new Map<number, { queues: number[]; since: number }>();
  private readonly offerOf = new Map<number, Offer>();
  private readonly playing = new Map<number, LiveMatch>();
  private readonly live = new Map<number, LiveMatch>();
  private readonly inGame = new Set<number>();
  private readonly botFill = new Map<number, Timer>();
  private nextOffer = 1;
  private closed = false;

  constructor(
    private readonly store: Store,
    private readonly pool: ReplayPool,
    /** Read when used, so a test may change the rules of a running service. */
    readonly rules: PvPRules,
    private readonly log: FastifyBaseLogger | undefined,
  ) {
    this.callOffUnfinished();
    this.http = createServer();
    this.io = new Server(this.http, {
      serveClient: false,
      maxHttpBufferSize: ROUND_BODY_LIMIT,
      cors: { origin: (origin, done) => done(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)) },
    });
    this.io.on("connection", (socket) => this.welcome(socket));
  }

  listen(host: string, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once("error", reject);
      this.http.listen(port, host, () => {
        this.http.off("error", reject);
        const address = this.http.address();
        resolve(typeof address === "object" && address ? address.port : port);
      });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const offer of new Set(this.offerOf.values())) clearTimeout(offer.timer);
    for (const timer of this.botFill.values()) clearTimeout(timer);
    for (const match of this.live.values()) this.stopTimers(match);
    this.io.of("/").disconnectSockets(true);
    const closed = new Promise<void>((done) => this.io.close(() => done()));
    // A page that reconnects at once would otherwise keep the port open for as long as it lives.
    this.http.closeAllConnections();
    await closed;
  }

  /** Presence of an account, for the ranking and for invitations. */
  presence(accountId: number): UserStatus {
    if (this.socketCount(accountId) === 0) return UserStatus.OFFLINE;
    return this.inGame.has(accountId) ? UserStatus.INGAME : UserStatus.ONLINE;
  }

  /** The queues an account waits in now. */
  queuesOf(accountId: number): number[] {
    return [...(this.queued.get(accountId)?.queues ?? [])];
  }

  /** The account a socket speaks for. */
  boundAccounts(): (number | undefined)[] {
    return [...this.io.of("/").sockets.values()].map((socket) => socket.data.accountId as number | undefined);
  }

  /** Sends an event to every socket of an account, as the service itself would. */
  emitTo(accountId: number, event: keyof PvPServerEvents, payload?: unknown): void {
    (this.io.to(room(accountId)).emit as (event: string, ...args: unknown[]) => boolean)(
      event,
      ...(payload === undefined ? [] : [payload]),
    );
  }

  /** Drops every connection as a network fault would; the clients reconnect. */
  dropConnections(): void {
    for (const socket of this.io.of("/").sockets.values()) socket.conn.close();
  }

  private welcome(socket: PvPSocket): void {
    const on = (event: keyof PvPClientEvents, handle: (accountId: number, payload: unknown) => void) => {
      socket.on(event, (payload?: unknown) => {
        const accountId = socket.data.accountId as number | undefined;
        keep(this.received, {
          event,
          accountId,
          payload: kept(event, payload),
          at: Date.now(),
          socket: socket.id,
        });
        // Nothing but "au" is heard from a socket that speaks for nobody.
        if (accountId === undefined) return;
        try {
          handle(accountId, payload);
        } catch (error) {
          this.log?.error({ err: error }, `PvP: "${event}" failed`);
        }
      });
    };
    socket.on("au", (payload: unknown) => {
      const at = Date.now();
      this.auth(socket, payload);
      const accountId = socket.data.accountId as number | undefined;
      keep(this.received, { event: "au", accountId, payload: undefined, at, socket: socket.id });
    });
    on("jq", (id, payload) => this.join(id, payload));
    on("in", (id, payload) => this.invite(id, payload));
    on("inr", (id, payload) => this.answer(id, payload));
    on("inc", (id) => this.withdraw(id));
    on("sg", (id) => this.inGame.add(id));
    on("eg", (id) => this.inGame.delete(id));
    on("pvpud", (id, payload) => this.score(id, payload));
    on("grs", (id, payload) => void this.round(socket, id, payload));
    socket.on("disconnect", () => this.unbind(socket, false));
  }

  private socketCount(accountId: number): number {
    return this.io.of("/").adapter.rooms.get(room(accountId))?.size ?? 0;
  }

  private auth(socket: PvPSocket, payload: unknown): void {
    const token = readAuth(payload) ? payload.token : undefined;
    const accountId = token === undefined ? undefined : this.store.accountForToken(token);
    if (accountId !== undefined && accountId === socket.data.accountId) return;
    // A new token ends what the socket did for the previous one, whether or not the new one is good.
    this.unbind(socket, true);
    if (accountId === undefined) {
      this.log?.info("PvP: a socket gave an unknown or malformed token");
      return;
    }
    socket.data.accountId = accountId;
    void socket.join(room(accountId));
  }

  private unbind(socket: PvPSocket, rebinding: boolean): void {
    const accountId = socket.data.accountId as number | undefined;
    if (accountId === undefined) return;
    socket.data.accountId = undefined;
    void socket.leave(room(accountId));
    if (!rebinding && this.socketCount(accountId) > 0) return;
    this.leaveQueues(accountId);
    const offer = this.offerOf.get(accountId);
    if (offer) this.callOff(offer, accountId, InvitationAnswer.NO);
    if (this.socketCount(accountId) === 0) this.inGame.delete(accountId);
  }

  private leaveQueues(accountId: number): void {
    this.queued.delete(accountId);
    const timer = this.botFill.get(accountId);
    if (timer !== undefined) clearTimeout(timer);
    this.botFill.delete(accountId);
  }

  /** Whether the account is offered a match or still owes the round of one. */
  private busy(accountId: number): boolean {
    return this.offerOf.has(accountId) || this.playing.has(accountId);
  }

  private join(accountId: number, payload: unknown): void {
    if (!readJoin(payload)) return;
    const queues = payload.queues;
    // A join names every queue the player waits in; whatever it refuses, the player waits nowhere.
    this.leaveQueues(accountId);
    if (queues.length === 0) return;
    const refusal = this.joinRefusal(accountId, queues);
    if (refusal) {
      this.log?.info(`PvP: account ${accountId} may not join queues ${queues.join(", ")}: ${refusal}`);
      return;
    }
    this.queued.set(accountId, { queues: [...queues], since: Date.now() });
    for (const queue of queues) this.match(queue);
  }

  private joinRefusal(accountId: number, queues: number[]): string | undefined {
    const config = this.store.queueConfig().queues;
    if (queues.some((queue) => queue >= config.length)) return "no such queue";
    if (this.busy(accountId)) return "already in a match";
    const account = this.store.account(accountId);
    if (!(account.hp >= MIN_QUEUE_HP)) return "health too low";
    for (const queue of queues) {
      const entry = config[queue];
      if ((entry?.QRXcost ?? 0) > account.qrx) return `not enough QRX for queue ${queue}`;
      if ((entry?.TXCcost ?? 0) > account.coins) return `not enough VOZ for queue ${queue}`;
    }
    return undefined;
  }

  /** Pairs the longest waiting players of a queue; one left alone there may get a bot. */
  private match(queue: number): void {
    const waiting = () =>
      [...this.queued.entries()]
        .filter(([id, entry]) => entry.queues.includes(queue) && !this.busy(id))
        .sort((a, b) => a[1].since - b[1].since)
        .map(([id]) => id);
    let ready = waiting();
    while (ready.length >= MATCH_SIZE) {
      this.offer(queue, ready.slice(0, MATCH_SIZE));
      ready = waiting();
    }
    const alone = ready[0];
    if (alone !== undefined && this.rules.bots && !this.botFill.has(alone)) {
      this.botFill.set(
        alone,
        setTimeout(() => {
          this.botFill.delete(alone);
          const entry = this.queued.get(alone);
          if (!entry || this.busy(alone) || this.closed) return;
          const account = this.store.account(alone);
          this.offer(Math.min(...entry.queues), [alone], chooseBot(account.level));
        }, this.rules.botWaitMs),
      );
    }
  }

  private playerInfo(accountId: number): IPvPPlayer {
    const account = this.store.account(accountId);
    return { id: account.id, name: account.username, level: account.level, respect: account.respect };
  }

  private offer(queue: number, accounts: number[], bot?: Bot, invitation?: Offer["invitation"]): Offer {
    const players = accounts.map((id) => this.playerInfo(id));
    if (bot) players.push({ id: bot.id, name: bot.name, level: bot.level, respect: bot.respect });
    const queuedIn = new Map<number, { queues: number[]; since: number }>();
    for (const id of accounts) {
      const entry = this.queued.get(id);
      if (entry) queuedIn.set(id, entry);
      this.leaveQueues(id);
    }
    const timeout = invitation ? this.rules.invitationTimeoutMs : this.rules.offerTimeoutMs;
    const offer: Offer = {
      id: this.nextOffer++,
      queue,
      players,
      accounts,
      yes: new Set(),
      queuedIn,
      timer: setTimeout(() => this.callOff(offer, undefined, InvitationAnswer.TIMEOUT), timeout),
      ...(invitation ? { invitation } : {}),
    };
    for (const id of accounts) this.offerOf.set(id, offer);
    const data = { players, queue, lobbyCountingDuration: this.rules.lobbyCountingDuration };
    // An invitation is offered to its target first, and to the inviter once the target accepts.
    const told = invitation ? [invitation.target] : accounts;
    for (const id of told) this.io.to(room(id)).emit("pvpi", data);
    if (bot) setTimeout(() => this.answered(offer, bot.id, InvitationAnswer.YES), this.rules.botAnswerMs);
    return offer;
  }

  private answer(accountId: number, payload: unknown): void {
    const offer = this.offerOf.get(accountId);
    if (!offer || typeof payload !== "number") return;
    const invitation = offer.invitation;
    // The inviter has nothing to answer before the target accepts.
    if (invitation && accountId === invitation.inviter && !invitation.accepted) return;
    this.answered(offer, accountId, payload);
  }

  private answered(offer: Offer, playerId: number, answer: number): void {
    if (this.offerOf.get(offer.accounts[0] as number) !== offer || this.closed) return;
    if (answer !== InvitationAnswer.YES) {
      this.callOff(offer, playerId, InvitationAnswer.NO);
      return;
    }
    offer.yes.add(playerId);
    const invitation = offer.invitation;
    if (invitation && playerId === invitation.target && !invitation.accepted) {
      invitation.accepted = true;
      this.io.to(room(invitation.inviter)).emit("inr", InvitationAnswer.YES);
      this.io.to(room(invitation.inviter)).emit("pvpi", {
        players: offer.players,
        queue: offer.queue,
        lobbyCountingDuration: this.rules.lobbyCountingDuration,
      });
    }
    if (offer.players.every((player) => offer.yes.has(player.id))) this.start(offer);
  }

  /**
   * Ends an offer that will not be played: refused by `by`, withdrawn, or out of time. Everyone else
   * who was waiting in a queue waits there again, in the place they had.
   */
  private callOff(offer: Offer, by: number | undefined, why: InvitationAnswer): void {
    clearTimeout(offer.timer);
    for (const id of offer.accounts) if (this.offerOf.get(id) === offer) this.offerOf.delete(id);
    const invitation = offer.invitation;
    for (const id of offer.accounts) {
      if (id === by) continue;
      if (invitation && id === invitation.inviter && !invitation.accepted)
        this.io.to(room(id)).emit("inr", why);
      else this.io.to(room(id)).emit("inc");
    }
    if (this.closed) return;
    const requeued = new Set<number>();
    for (const [id, entry] of offer.queuedIn) {
      const stays = why === InvitationAnswer.TIMEOUT ? offer.yes.has(id) : id !== by;
      if (!stays || this.socketCount(id) === 0) continue;
      this.queued.set(id, entry);
      for (const queue of entry.queues) requeued.add(queue);
    }
    for (const queue of requeued) this.match(queue);
  }

  private invite(accountId: number, payload: unknown): void {
    const refusal = this.invitationRefusal(accountId, payload);
    if (refusal) {
      this.log?.info(`PvP: an invitation of account ${accountId} was refused: ${refusal}`);
      this.io.to(room(accountId)).emit("inr", InvitationAnswer.NO);
      return;
    }
    const target = payload as number;
    this.offer(0, [accountId, target], undefined, { inviter: accountId, target, accepted: false });
  }

  private invitationRefusal(accountId: number, target: unknown): string | undefined {
    if (!isId(target)) return "not a player id";
    if (target === accountId) return "one cannot invite oneself";
    if (this.store.account(accountId).can_make_pvp !== 1) return "the player may not invite";
    if (this.queued.has(accountId)) return "the inviter waits in a queue";
    if (this.busy(accountId)) return "the inviter is in a match";
    if (!this.store.db.prepare("SELECT 1 FROM accounts WHERE id = ?").get(target)) return "no such player";
    if (this.presence(target) !== UserStatus.ONLINE || this.busy(target)) return "the player is not free";
    return undefined;
  }

  private withdraw(accountId: number): void {
    const offer = this.offerOf.get(accountId);
    if (offer?.invitation?.inviter === accountId) this.callOff(offer, accountId, InvitationAnswer.NO);
  }

  private start(offer: Offer): void {
    clearTimeout(offer.timer);
    for (const id of offer.accounts) this.offerOf.delete(id);
    const { db } = this.store;
    const setting = this.store.queueConfig().queues[offer.queue];
    const map = setting && setting.map >= 0 ? setting.map : randomInt(4);
    const config: RoundConfig = {
      seed: randomInt(1, 2 ** 31 - 1),
      duration: this.rules.roundSeconds,
      map,
      bonus: {},
    };
    const id = db.transaction(() => {
      const matchId = Number(
        db
          .prepare(
            "INSERT INTO pvp_matches (queue, map, seed, duration, bonus, created_at) VALUES (?, ?, ?, ?, ?, ?)",
          )
          .run(offer.queue, map, config.seed, config.duration, JSON.stringify(config.bonus), Date.now())
          .lastInsertRowid,
      );
      const insert = db.prepare(
        "INSERT INTO pvp_players (match_id, player_id, account_id, position, name) VALUES (?, ?, ?, ?, ?)",
      );
      offer.players.forEach((player, position) => {
        insert.run(matchId, player.id, player.id < 0 ? null : player.id, position, player.name);
      });
      return matchId;
    })();
    const bots = offer.players
      .filter((player) => player.id < 0)
      .map((player) => botById(player.id))
      .filter((bot): bot is Bot => bot !== undefined)
      .map((bot) => ({ bot, round: botRound(db, bot, map, config.duration) }));
    const match: LiveMatch = {
      id,
      queue: offer.queue,
      config,
      players: offer.players,
      accounts: offer.accounts,
      started: new Set(),
      waitingFor: new Set(offer.accounts),
      replaying: 0,
      scores: new Map(),
      bots,
      botsStarted: false,
      deadline: setTimeout(() => this.decide(match), this.rules.resultWaitMs),
      decided: false,
    };
    this.live.set(id, match);
    for (const accountId of offer.accounts) this.playing.set(accountId, match);
    for (const seat of bots) void this.judgeBot(match, seat);
    for (const accountId of offer.accounts) this.io.to(room(accountId)).emit("pvpdet", { id });
    this.log?.info(`PvP: match ${id} in queue ${offer.queue} on map ${map}`);
  }

  /** The access of one player to a match: once per player, and the queue's fee is paid here. */
  access(accountId: number, matchId: number): AccesToPlay {
    const { db } = this.store;
    const granted = db.transaction(() => {
      const seat = db
        .prepare("SELECT access_at FROM pvp_players WHERE match_id = ? AND account_id = ?")
        .get(matchId, accountId) as { access_at: number | null } | undefined;
      if (!seat) fail(404, "no such match");
      const match = db.prepare("SELECT * FROM pvp_matches WHERE id = ?").get(matchId) as {
        queue: number;
        map: number;
        seed: number;
        duration: number;
        bonus: string;
        decided_at: number | null;
      };
      if (match.decided_at !== null) fail(409, "the match is over");
      if (seat.access_at !== null) fail(409, "the access to this match was given already");
      const setting = this.store.queueConfig().queues[match.queue];
      const qrx = setting?.QRXcost ?? 0;
      const voz = setting?.TXCcost ?? 0;
      const account = this.store.account(accountId);
      if (account.qrx < qrx) fail(402, "not enough QRX");
      if (account.coins < voz) fail(402, "not enough VOZ");
      db.prepare("UPDATE accounts SET qrx = qrx - ?, coins = coins - ? WHERE id = ?").run(
        qrx,
        voz,
        accountId,
      );
      db.prepare(
        "UPDATE pvp_players SET access_at = ?, fee_qrx = ?, fee_voz = ? WHERE match_id = ? AND account_id = ?",
      ).run(Date.now(), qrx, voz, matchId, accountId);
      const config: RoundConfig = {
        seed: match.seed,
        duration: match.duration,
        map: match.map,
        bonus: JSON.parse(match.bonus) as RoundConfig["bonus"],
        id: matchId,
      };
      return { config };
    })();
    const match = this.live.get(matchId);
    if (match) {
      match.started.add(accountId);
      if (!match.botsStarted && match.bots.length > 0) {
        match.botsStarted = true;
        setTimeout(() => this.playBots(match), this.rules.botStartMs);
      }
    }
    return granted;
  }

  /** Bots send their recorded round's score every second, as a person's round scene does. */
  private playBots(match: LiveMatch): void {
    if (match.decided) return;
    for (const seat of match.bots) {
      let second = 0;
      seat.timer = setInterval(() => {
        const points = seat.round.points;
        const score = points[Math.min(second, points.length - 1)] ?? 0;
        second++;
        match.scores.set(seat.bot.id, {
          score,
          timeLeft: Math.max(0, match.config.duration - second),
        });
        this.relay(match, undefined);
        if (second >= points.length) clearInterval(seat.timer);
      }, this.rules.botUpdateMs);
    }
  }

  private relay(match: LiveMatch, from: number | undefined): void {
    const players = [...match.scores.entries()].map(([id, score]) => ({ id, ...score }));
    for (const accountId of match.accounts)
      if (accountId !== from) this.io.to(room(accountId)).emit("pvpud", { players });
  }

  /** The match whose round the account plays now: it took the access and has not sent the round. */
  private roundUnderWay(accountId: number): LiveMatch | undefined {
    const match = this.playing.get(accountId);
    return match?.started.has(accountId) && match.waitingFor.has(accountId) ? match : undefined;
  }

  private score(accountId: number, payload: unknown): void {
    const match = this.roundUnderWay(accountId);
    if (!match || !readScore(payload)) return;
    match.scores.set(accountId, { score: payload.score, timeLeft: payload.timeLeft });
    this.relay(match, accountId);
  }

  private async round(socket: PvPSocket, accountId: number, payload: unknown): Promise<void> {
    if (!readRound(payload)) return;
    const digest = roundDigest(payload);
    const match = this.roundUnderWay(accountId);
    if (!match) {
      this.resendResults(socket, accountId, digest);
      return;
    }
    match.waitingFor.delete(accountId);
    this.playing.delete(accountId);
    match.replaying++;
    this.store.db
      .prepare(
        "UPDATE pvp_players SET posted_at = ?, post_digest = ?, claimed_score = ? WHERE match_id = ? AND account_id = ?",
      )
      .run(Date.now(), digest, payload.stats.score, match.id, accountId);
    const verdict = await this.replay({
      config: match.config,
      screenWidth: payload.screenWidth,
      screenHeight: payload.screenHeight,
      input: payload.input,
      stats: payload.stats,
      debugPointsInfo: payload.debugPointsInfo,
    });
    this.book(match, accountId, verdict);
  }

  /**
   * The same round sent again after its match was decided gets the outcome again, and so does a round
   * that came too late for the match it was played in: the outcome went out before anyone waited.
   */
  private resendResults(socket: PvPSocket, accountId: number, digest: string): void {
    const row = this.store.db
      .prepare(
        `SELECT m.results FROM pvp_players p JOIN pvp_matches m ON m.id = p.match_id
         WHERE p.account_id = ? AND m.results IS NOT NULL
           AND (p.post_digest = ? OR (p.access_at IS NOT NULL AND p.posted_at IS NULL))
         ORDER BY m.id DESC LIMIT 1`,
      )
      .get(accountId, digest) as { results: string } | undefined;
    if (row) socket.emit("pvpr", JSON.parse(row.results) as IPvPResults);
    else this.log?.info(`PvP: a round from account ${accountId} belongs to no match it plays`);
  }

  private async replay(claim: Parameters<ReplayPool["check"]>[0]): Promise<RoundVerdict> {
    try {
      return await this.pool.check(claim);
    } catch (error) {
      return { ok: false, field: "input", reason: `the replay did not finish: ${(error as Error).message}` };
    }
  }

  private async judgeBot(match: LiveMatch, seat: BotSeat): Promise<void> {
    match.replaying++;
    const { round } = seat;
    const verdict = await this.replay({
      config: round.config,
      screenWidth: round.screenWidth,
      screenHeight: round.screenHeight,
      input: round.input,
      stats: round.stats,
      debugPointsInfo: round.points,
    });
    this.store.db
      .prepare("UPDATE pvp_players SET posted_at = ?, claimed_score = ? WHERE match_id = ? AND player_id = ?")
      .run(Date.now(), round.stats.score, match.id, seat.bot.id);
    this.book(match, seat.bot.id, verdict);
  }

  /** Keeps a replayed round's outcome; a round that does not replay to its claim scores nothing. */
  private book(match: LiveMatch, playerId: number, verdict: RoundVerdict): void {
    match.replaying--;
    if (this.closed) return;
    const db = this.store.db;
    if (verdict.ok) {
      db.prepare("UPDATE pvp_players SET score = ?, stats = ? WHERE match_id = ? AND player_id = ?").run(
        verdict.stats.score,
        JSON.stringify(verdict.stats),
        match.id,
        playerId,
      );
    } else {
      const { field, reason, claimed, replayed } = verdict;
      db.prepare("UPDATE pvp_players SET refusal = ? WHERE match_id = ? AND player_id = ?").run(
        JSON.stringify({ field, reason, claimed, replayed }),
        match.id,
        playerId,
      );
      this.log?.warn({ match: match.id, player: playerId, field }, `PvP round refused: ${reason}`);
    }
    if (match.waitingFor.size === 0 && match.replaying === 0) this.decide(match);
  }

  private stopTimers(match: LiveMatch): void {
    clearTimeout(match.deadline);
    for (const seat of match.bots) clearInterval(seat.timer);
  }

  /**
   * Decides a match from the replayed rounds alone: the highest replayed score wins; a round that did
   * not replay to its claim, or never came, ranks below every replayed one.
   */
  private decide(match: LiveMatch): void {
    if (match.decided || this.closed) return;
    match.decided = true;
    this.stopTimers(match);
    this.live.delete(match.id);
    for (const accountId of match.accounts) {
      if (this.playing.get(accountId) === match) this.playing.delete(accountId);
    }
    const db = this.store.db;
    const rows = db
      .prepare(
        "SELECT player_id, account_id, position, name, score FROM pvp_players WHERE match_id = ? ORDER BY position",
      )
      .all(match.id) as PlayerRow[];
    const ranked = [...rows].sort((a, b) => {
      if ((a.score === null) !== (b.score === null)) return a.score === null ? 1 : -1;
      return (b.score ?? 0) - (a.score ?? 0) || a.position - b.position;
    });
    const winner = ranked[0]?.score !== null ? ranked[0] : undefined;
    const setting = this.store.queueConfig().queues[match.queue];
    const results = db.transaction((): IPvPResults => {
      const players = ranked.map((row): IPvPResultRow => {
        const won = row === winner;
        const exp = row.score === null ? 0 : Math.floor(Math.max(0, row.score) / 100);
        const prize = won ? setting : undefined;
        const currency = setting?.QRXcost || setting?.QRXreward ? "qrx" : "voz";
        const gained = currency === "qrx" ? (prize?.QRXreward ?? 0) : (prize?.TXCreward ?? 0);
        let hp = 1;
        let respectChange = won ? WON_RESPECT : -LOST_RESPECT;
        if (row.account_id !== null) {
          const account = this.store.account(row.account_id);
          respectChange = Math.max(respectChange, -account.respect);
          hp = won ? account.hp : Math.max(0, account.hp - LOST_HP);
          db.prepare(
            "UPDATE accounts SET hp = ?, respect = respect + ?, qrx = qrx + ?, coins = coins + ? WHERE id = ?",
          ).run(
            hp,
            respectChange,
            currency === "qrx" ? gained : 0,
            currency === "voz" ? gained : 0,
            row.account_id,
          );
          gainExp(this.store, row.account_id, exp);
        }
        return {
          id: row.player_id,
          name: row.name,
          score: row.score ?? 0,
          timeLeft: match.scores.get(row.player_id)?.timeLeft ?? 0,
          hp,
          [currency]: gained,
          respectChange,
          exp,
        };
      });
      const outcome: IPvPResults = { players, winnerId: winner?.player_id ?? 0, challengesUpdate: [] };
      db.prepare("UPDATE pvp_matches SET decided_at = ?, winner_id = ?, results = ? WHERE id = ?").run(
        Date.now(),
        outcome.winnerId,
        JSON.stringify(outcome),
        match.id,
      );
      return outcome;
    })();
    this.log?.info(`PvP: match ${match.id} won by ${results.winnerId || "nobody"}`);
    for (const accountId of match.accounts) this.io.to(room(accountId)).emit("pvpr", results);
  }

  /** Matches a stopped stand-in left undecided are called off, and their fees paid back. */
  private callOffUnfinished(): void {
    const db = this.store.db;
    db.transaction(() => {
      const open = db.prepare("SELECT id FROM pvp_matches WHERE decided_at IS NULL").all() as {
        id: number;
      }[];
      for (const { id } of open) {
        const seats = db
          .prepare(
            "SELECT account_id, fee_qrx, fee_voz FROM pvp_players WHERE match_id = ? AND account_id IS NOT NULL",
          )
          .all(id) as { account_id: number; fee_qrx: number; fee_voz: number }[];
        for (const seat of seats)
          db.prepare("UPDATE accounts SET qrx = qrx + ?, coins = coins + ? WHERE id = ?").run(
            seat.fee_qrx,
            seat.fee_voz,
            seat.account_id,
          );
        db.prepare("UPDATE pvp_matches SET decided_at = ?, winner_id = 0 WHERE id = ?").run(Date.now(), id);
      }
    })();
  }
}

const running = new WeakMap<object, PvPService>();

export function registerPvPService(server: object, service: PvPService): void {
  running.set(server, service);
}

export function pvpService(server: object): PvPService {
  const service = running.get(server);
  if (!service) throw new Error("Not a stand-in started by startStandIn");
  return service;
}
