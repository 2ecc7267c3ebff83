import { randomInt } from "node:crypto";
import { createServer, type Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import { Events, type HelloMessage, type PointsTable } from "../../src/match3/shared";
import { isLoopbackOrigin } from "./http";
import { PlayerRound, type SwapOutcome, swapPairOf } from "./round";
import type { Player, World } from "./world";

export interface Timing {
  /** Wait in the room before a round, s. */
  waitSeconds: number;
  roundSeconds: number;
  specialMovesCount: number;
  /** A player who has not said "ready" this long after the hello is refused, s. */
  readySeconds: number;
  /** A socket that has not logged in this long is dropped, s. */
  loginSeconds: number;
  /** Quiet time after an allowed swap before the round state is sent, ms. */
  syncMs: number;
}

interface Member {
  readonly socket: Socket;
  player?: Player;
  token?: string;
}

interface Seat {
  readonly player: Player;
  readonly round: PlayerRound;
  token?: string;
  socket?: Socket;
  ready: boolean;
  readyTimer?: NodeJS.Timeout;
  syncTimer?: NodeJS.Timeout;
  botTimer?: NodeJS.Timeout;
}

/** Whole seeds below 2^31, so both sides' generator arithmetic stays exact. */
const drawSeed = () => randomInt(0, 2 ** 31);

/**
 * The match-3 game server: one room whose rounds start after a short wait, with every swap refereed on
 * the server's own copy of each player's board. Bots play boards of their own in every round.
 */
export class GameServer {
  readonly http: HttpServer;
  readonly io: Server;
  private readonly members = new Map<string, Member>();
  private seats = new Map<string, Seat>();
  phase: "idle" | "waiting" | "running" = "idle";
  startsAt = 0;
  endsAt = 0;
  private phaseTimer?: NodeJS.Timeout;
  private ticker?: NodeJS.Timeout;
  /** Tests can make the server keep its swap verdicts to itself. */
  withholdVerdicts = false;

  constructor(
    private readonly world: World,
    readonly timing: Timing,
  ) {
    this.http = createServer();
    this.io = new Server(this.http, {
      serveClient: false,
      maxHttpBufferSize: 16 * 1024,
      cors: { origin: (origin, done) => done(null, origin === undefined || isLoopbackOrigin(origin)) },
    });
    this.io.on("connection", (socket) => this.connect(socket));
  }

  close(): Promise<void> {
    this.phase = "idle";
    clearTimeout(this.phaseTimer);
    clearInterval(this.ticker);
    for (const seat of this.seats.values()) this.clearSeatTimers(seat);
    return new Promise((done) => {
      this.io.close(() => done());
    });
  }

  // Logging in

  private connect(socket: Socket): void {
    const member: Member = { socket };
    this.members.set(socket.id, member);
    const loginTimer = setTimeout(() => {
      if (!member.player) socket.disconnect(true);
    }, this.timing.loginSeconds * 1000);
    socket.on("disconnect", () => {
      clearTimeout(loginTimer);
      this.members.delete(socket.id);
      for (const seat of this.seats.values()) if (seat.socket === socket) seat.socket = undefined;
    });
    socket.on(Events.Authorization, (payload: unknown) => this.login(member, payload));
    socket.on(Events.Ready, () => this.ready(member));
    socket.on(Events.SwapRequest, (payload: unknown) => void this.swap(member, payload));
  }

  private login(member: Member, payload: unknown): void {
    const { socket } = member;
    const token =
      typeof payload === "object" && payload !== null ? (payload as { token?: unknown }).token : undefined;
    if (member.player) {
      // Every connect of the client says "h"; the same token again changes nothing.
      socket.emit(token === member.token ? Events.Authorized : Events.NotAuthorized);
      return;
    }
    const player = this.world.mayPlay(token);
    if (!player || typeof token !== "string") {
      socket.emit(Events.NotAuthorized);
      return;
    }
    member.player = player;
    member.token = token;
    for (const other of this.members.values()) {
      // One seat per player: an older socket of the same player gives way to the new one.
      if (other !== member && other.player === player) {
        other.socket.emit(Events.ConnectionRefused);
        other.socket.disconnect(true);
      }
    }
    socket.emit(Events.Authorized);
    socket.emit(Events.PlayerName, player.name);
    socket.emit(Events.RankingDatabaseData, this.tournamentTables());
    socket.emit(Events.RoomRanking, this.roomTable());
    const seat = this.seats.get(player.name);
    if (this.phase === "running" && seat && seat.token === token) {
      // Back in a round that goes on: the hello again, then the board as the server has it.
      seat.socket = socket;
      socket.emit(Events.Hello, this.hello(seat), seat.round.startedAt);
      socket.emit(Events.GameStateUpdate, seat.round.stateBytes());
      return;
    }
    if (this.phase === "idle") this.beginWait();
    socket.emit(Events.SecsTillNextRound, { left: this.timeToStart() });
  }

  private ready(member: Member): void {
    const seat = member.player ? this.seats.get(member.player.name) : undefined;
    if (!seat || seat.socket !== member.socket) return;
    seat.ready = true;
    clearTimeout(seat.readyTimer);
  }

  // Swaps

  private async swap(member: Member, payload: unknown): Promise<void> {
    const { socket } = member;
    const seat = member.player ? this.seats.get(member.player.name) : undefined;
    const pair = swapPairOf(payload);
    if (this.withholdVerdicts) return;
    // Every request gets its verdict: a client without one keeps its board locked.
    if (!pair || !seat || seat.socket !== socket || this.phase !== "running") {
      socket.emit(Events.SwapAllowed, false);
      return;
    }
    let outcome: SwapOutcome;
    try {
      outcome = await seat.round.swap(pair);
    } catch (error) {
      // A fault of the referee refuses this swap; it must not take the server and the other rounds down.
      console.error("A match-3 swap failed:", error);
      outcome = { allowed: false };
    }
    socket.emit(Events.SwapAllowed, outcome.allowed);
    if (!outcome.allowed) return;
    if (outcome.newBoard !== undefined) socket.emit(Events.NewBoard, outcome.newBoard);
    this.scheduleSync(seat);
  }

  /** The round state goes out once the player has paused, so it lands after the client's own cascade. */
  private scheduleSync(seat: Seat): void {
    clearTimeout(seat.syncTimer);
    seat.syncTimer = setTimeout(() => {
      seat.socket?.emit(Events.GameStateUpdate, seat.round.stateBytes());
    }, this.timing.syncMs);
  }

  // The room's cycle

  timeToStart(): number {
    if (this.phase === "waiting") return Math.max(0, this.startsAt - Date.now());
    if (this.phase === "running")
      return Math.max(0, this.endsAt - Date.now()) + this.timing.waitSeconds * 1000;
    return this.timing.waitSeconds * 1000;
  }

  private beginWait(): void {
    clearTimeout(this.phaseTimer);
    clearInterval(this.ticker);
    this.phase = "waiting";
    this.startsAt = Date.now() + this.timing.waitSeconds * 1000;
    this.phaseTimer = setTimeout(() => this.startRound(), this.timing.waitSeconds * 1000);
    this.ticker = setInterval(() => {
      for (const member of this.waitingMembers()) {
        member.socket.emit(Events.SecsTillNextRound, { left: this.timeToStart() });
      }
    }, 1000);
  }

  private waitingMembers(): Member[] {
    return [...this.members.values()].filter(
      (member) => member.player && this.seats.get(member.player.name)?.socket !== member.socket,
    );
  }

  /** Starts the round for every player waiting in the room, and for the bots. */
  startRound(): void {
    clearTimeout(this.phaseTimer);
    clearInterval(this.ticker);
    const waiting = this.waitingMembers();
    if (waiting.length === 0) {
      this.phase = "idle";
      return;
    }
    const startedAt = Date.now();
    this.phase = "running";
    this.endsAt = startedAt + this.timing.roundSeconds * 1000;
    this.seats = new Map();
    for (const member of waiting) {
      const player = member.player as Player;
      const seat = this.seat(player, startedAt);
      seat.token = member.token;
      seat.socket = member.socket;
      seat.readyTimer = setTimeout(() => this.refuseIdle(seat), this.timing.readySeconds * 1000);
      member.socket.emit(Events.Hello, this.hello(seat), startedAt);
    }
    for (const player of this.world.players.values()) {
      if (player.bot) this.playBot(this.seat(player, startedAt));
    }
    this.phaseTimer = setTimeout(() => this.endRound(), this.timing.roundSeconds * 1000);
    this.ticker = setInterval(() => this.sendRoomRanking(), 1000);
  }

  private seat(player: Player, startedAt: number): Seat {
    const settings = {
      seed: drawSeed(),
      duration: this.timing.roundSeconds,
      specialMovesCount: this.timing.specialMovesCount,
    };
    const seat: Seat = { player, round: new PlayerRound(settings, startedAt, drawSeed), ready: false };
    this.seats.set(player.name, seat);
    return seat;
  }

  private hello(seat: Seat): HelloMessage {
    return { username: seat.player.name, config: seat.round.settings };
  }

  private refuseIdle(seat: Seat): void {
    if (seat.ready || !seat.socket) return;
    seat.socket.emit(Events.ConnectionRefused);
    seat.socket.disconnect(true);
  }

  /** A bot makes a move that scores every second or two, as long as the round runs. */
  private playBot(seat: Seat): void {
    const step = () => {
      const tip = seat.round.board.generateTip();
      const move = tip ? seat.round.swap(tip) : Promise.resolve();
      void move
        .catch(() => undefined)
        .then(() => {
          if (this.phase === "running" && this.seats.get(seat.player.name) === seat) {
            seat.botTimer = setTimeout(step, 1000 + randomInt(0, 1500));
          }
        });
    };
    seat.botTimer = setTimeout(step, 500 + randomInt(0, 1500));
  }

  /** The clock has run out: every seat's score is booked and sent, and the used access is spent. */
  endRound(): void {
    clearTimeout(this.phaseTimer);
    clearInterval(this.ticker);
    if (this.phase !== "running") return;
    const seats = [...this.seats.values()];
    this.phase = "idle";
    for (const seat of seats) {
      this.clearSeatTimers(seat);
      this.world.book(seat.player, seat.round.score);
      if (seat.token) this.world.spend(seat.token);
    }
    for (const seat of seats) seat.socket?.emit(Events.EndGame, seat.round.score);
    this.sendRoomRanking();
    const tables = this.tournamentTables();
    for (const member of this.members.values()) {
      if (member.player) member.socket.emit(Events.RankingDatabaseData, tables);
    }
    // Seats stay until the next round, so a late request still finds the round closed.
    if (this.waitingMembers().length > 0) this.beginWait();
  }

  private clearSeatTimers(seat: Seat): void {
    clearTimeout(seat.readyTimer);
    clearTimeout(seat.syncTimer);
    clearTimeout(seat.botTimer);
  }

  private tournamentTables(): PointsTable[] {
    const players = this.world.ranking();
    return players.length > 0 ? [{ players }] : [];
  }

  private roomTable(): PointsTable {
    return {
      players: [...this.seats.values()].map((seat) => ({
        username: seat.player.name,
        points: seat.round.score,
      })),
    };
  }

  private sendRoomRanking(): void {
    const table = this.roomTable();
    for (const member of this.members.values()) {
      if (member.player) member.socket.emit(Events.RoomRanking, table);
    }
  }

  /**
   * Starts a player's round afresh on a new board, on the room's clock: "0" with the new settings and
   * the round's start, then the new state, since the score starts again too.
   */
  restartRound(name: string): boolean {
    const seat = this.seats.get(name);
    if (this.phase !== "running" || !seat) return false;
    const settings = { ...seat.round.settings, seed: drawSeed() };
    const restarted: Seat = { ...seat, round: new PlayerRound(settings, seat.round.startedAt, drawSeed) };
    clearTimeout(seat.syncTimer);
    this.seats.set(name, restarted);
    restarted.socket?.emit(Events.GameConfig, settings, restarted.round.startedAt);
    restarted.socket?.emit(Events.GameStateUpdate, restarted.round.stateBytes());
    return true;
  }

  /** The round of a player in the current or the last round, for tests. */
  roundOf(name: string): PlayerRound | undefined {
    return this.seats.get(name)?.round;
  }

  /** Sends an event to the sockets of a player, for tests of the client. */
  emitTo(name: string, event: string, ...args: unknown[]): number {
    let sent = 0;
    for (const member of this.members.values()) {
      if (member.player?.name === name) {
        member.socket.emit(event, ...args);
        sent++;
      }
    }
    return sent;
  }
}
