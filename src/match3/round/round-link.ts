import type { Socket } from "socket.io-client";
import { Authorization, type Scoreboard } from "../lobby";
import type { Cancel, Scheduler } from "../scheduler";
import { settings } from "../settings";
import {
  BinaryConverter,
  Events,
  GlobalConfig,
  type HelloMessage,
  log,
  type MatchSettings,
  type PointsTable,
  type SwapPair,
} from "../shared";
import type { GameLogic, RoundHost } from "./game-logic";

/** What the round state does outside the board. */
export interface RoundLinkPorts {
  /** Shows or hides the notice of a lost connection; null hides it. */
  setConnectionNotice(text: string | null): void;
  /** The 800 ms fade to black before the results. */
  fadeOut(): void;
  /** The results screen with the final score. */
  finish(finalScore: number, socket: Socket): void;
  replacePage(address: string): void;
  scoreboard(): Scoreboard;
}

export const CONNECTION_LOST = "Utracono połączenie z serwerem. Ponowne łączenie...";
export const CONNECTION_GONE = "Połączenie z serwerem zostało przerwane.";

/**
 * The round's side of the game-server socket: the handler table, swaps and their verdicts, the round
 * states and boards the server pushes, the rankings and the end of the round.
 */
export class RoundLink implements RoundHost {
  logic: GameLogic | null = null;
  playerIdentity = "";
  scoreBoard: Scoreboard | null = null;
  gameEnded = false;
  private pendingVerdict: ((allowed: boolean) => void) | null = null;
  private cancelAuth: Cancel | null = null;

  constructor(
    readonly socket: Socket,
    private readonly ports: RoundLinkPorts,
    private readonly scheduler: Scheduler,
  ) {}

  /** Takes the socket over from the lobby, starts the round from the hello and tells the server. */
  init(logic: GameLogic, hello: HelloMessage | null, startTime: number): void {
    this.logic = logic;
    if (!hello) return;
    this.setupIO();
    this.grantAccess(false);
    this.onHello(hello, startTime);
    this.socket.emit(Events.Ready);
  }

  setupIO(): void {
    const socket = this.socket;
    socket.removeAllListeners();
    socket.io.off("reconnect");
    socket.io.off("reconnect_failed");
    socket.on("disconnect", () => {
      Authorization.reset();
      this.dropVerdict();
      this.ports.setConnectionNotice(socket.io.reconnection() ? CONNECTION_LOST : CONNECTION_GONE);
    });
    socket.io.on("reconnect", () => this.grantAccess(true));
    socket.io.on("reconnect_failed", () => this.ports.setConnectionNotice(CONNECTION_GONE));
    socket.on(Events.Hello, (hello: HelloMessage, startTime?: number) => this.onHello(hello, startTime));
    socket.on(Events.ConnectionRefused, () => {
      socket.io.reconnection(false);
      socket.disconnect();
    });
    socket.on(Events.GameConfig, (config: MatchSettings, startTime?: number) =>
      this.logic?.startGame(config, typeof startTime === "number" ? startTime : 0),
    );
    socket.on(Events.NewBoard, (seed: number) => this.logic?.board.onNewBoard(Number(seed)));
    socket.on(Events.GameStateUpdate, (bytes: ArrayBuffer | Uint8Array) => this.onGameStateUpdate(bytes));
    socket.on(Events.EndGame, (finalScore: number) => this.logic?.showScoreAndGoToLobby(Number(finalScore)));
    socket.on(Events.SwapAllowed, (allowed: boolean) => this.onVerdict(allowed === true));
    socket.on(Events.RankingDatabaseData, (tables: PointsTable[]) => {
      this.scoreBoard = this.ports.scoreboard();
      this.scoreBoard.initBoard(Array.isArray(tables) ? (tables[0]?.players ?? []) : [], this.playerIdentity);
    });
    socket.on(Events.RoomRanking, (table: PointsTable) =>
      this.scoreBoard?.setRoomScoreBoard(table, this.playerIdentity),
    );
  }

  /**
   * Logs in on the socket. After a reconnection the server has forgotten the login, so it is always
   * renewed then; a refusal ends the visit on the home page.
   */
  grantAccess(afterReconnect: boolean): void {
    if (!afterReconnect && Authorization.isAuthorized()) return;
    this.cancelAuth?.();
    this.cancelAuth = Authorization.auth(
      this.socket,
      () => this.ports.setConnectionNotice(null),
      () => {
        this.socket.removeAllListeners();
        this.socket.disconnect();
        this.ports.replacePage(settings().homePage);
      },
      this.scheduler,
    );
  }

  onHello(hello: HelloMessage, startTime?: number): void {
    this.playerIdentity = hello.username;
    this.logic?.startGame(hello.config, typeof startTime === "number" ? startTime : 0);
  }

  /**
   * One request waits for its verdict at a time. Without an answer within the time-out the swap
   * counts as refused, so a lost answer never locks the board; a late answer is then dropped.
   */
  sendSwap(pair: SwapPair): Promise<boolean> {
    this.dropVerdict();
    this.socket.emit(Events.SwapRequest, pair);
    return new Promise((resolve) => {
      const stop = this.scheduler.after(settings().swapVerdictTimeoutMs, () => {
        if (this.pendingVerdict === answer) this.pendingVerdict = null;
        resolve(false);
      });
      const answer = (allowed: boolean) => {
        stop();
        resolve(allowed);
      };
      this.pendingVerdict = answer;
    });
  }

  private onVerdict(allowed: boolean): void {
    const answer = this.pendingVerdict;
    this.pendingVerdict = null;
    answer?.(allowed);
  }

  private dropVerdict(): void {
    const answer = this.pendingVerdict;
    this.pendingVerdict = null;
    answer?.(false);
  }

  onGameStateUpdate(bytes: ArrayBuffer | Uint8Array): void {
    if (!this.logic) return;
    let state: ReturnType<typeof BinaryConverter.decompressIGameState>;
    try {
      state = BinaryConverter.decompressIGameState(bytes);
    } catch {
      return;
    }
    this.logic.applyGameState(state);
    if (GlobalConfig.Debug) log("Synchronization");
  }

  /** Fades out and hands over to the results once; repeated final scores are ignored. */
  showScore(finalScore: number): void {
    if (this.gameEnded) return;
    this.gameEnded = true;
    this.cancelAuth?.();
    this.ports.fadeOut();
    this.scheduler.after(800, () => {
      this.socket.removeAllListeners();
      this.socket.io.off("reconnect");
      this.socket.io.off("reconnect_failed");
      this.ports.finish(finalScore, this.socket);
      this.gameEnded = false;
    });
  }
}
