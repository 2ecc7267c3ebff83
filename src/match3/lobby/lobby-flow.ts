import type { Socket } from "socket.io-client";
import type { Scheduler } from "../scheduler";
import { settings } from "../settings";
import {
  Events,
  GameState,
  GlobalConfig,
  type HelloMessage,
  PlayAccessState,
  type PointsTable,
} from "../shared";
import { isAllowedSocketAddress } from "./address-check";
import { Authorization } from "./authorization";
import type { MessagePart } from "./output-box";
import type { Scoreboard } from "./scoreboard";
import { timerText } from "./timer-text";
import { ManagerRequestError, type PlayAccessAnswer, TournamentManager } from "./tournament-manager";

/** What the flow does to the page and the screen. */
export interface LobbyPorts {
  log(...parts: MessagePart[]): void;
  countdown(message: string, value: number): void;
  button(message: string, text: string, action: () => void): void;
  /** Clears and hides the log panel. */
  offOutput(): void;
  setTimerText(text: string): void;
  /** Replaces the page by another address (no history entry). */
  replacePage(address: string): void;
  /** Shows the points and posts the result form. */
  postResult(target: string, points: number, tournamentId: number): void;
  writeTokenCookie(token: string): void;
  connect(address: string): Socket;
  startRound(socket: Socket, hello: HelloMessage, startTime: number): void;
  scoreboard(): Scoreboard;
}

const RETRY_S = 20;
export const LOBBY_CONNECTION_LOST = "Utracono połączenie z serwerem gry. Ponowne łączenie...";
const LOOKUP_LIMIT = 5;
/** Waits of an access retry after a failure: 1 s, doubling up to the ordinary 20 s. */
const BACKOFF_FIRST_MS = 1000;

/** The host name shown in the redirect text. */
function hostNameOf(address: string): string {
  try {
    return new URL(address, globalThis.location?.href ?? "http://localhost/").hostname;
  } catch {
    return address;
  }
}

/**
 * One visit of the lobby: from the portal token to a seat in a game-server room. Every timer goes
 * through the visit's scheduler, which a new visit ends, so nothing of an earlier visit acts later.
 */
export class LobbyFlow {
  clientSocket: Socket | null;
  playerIdentity = "";
  scoreBoard: Scoreboard | null = null;
  /** Failed access or server requests in a row; they retry after a growing wait. */
  private accessFailures = 0;
  private cancelRedirect: (() => void) | null = null;
  private purchase: "idle" | "pending" | "done" = "idle";
  private cancelAuth: (() => void) | null = null;
  private alive = true;

  constructor(
    private readonly ports: LobbyPorts,
    private readonly scheduler: Scheduler,
    socket: Socket | null = null,
  ) {
    this.clientSocket = socket;
  }

  start(): void {
    TournamentManager.setup(Authorization.tokenSource() ?? "");
    if (TournamentManager.isAuthorized) this.authorizeToTournament();
    else this.getAMAddress(0);
  }

  /** Ends the visit: answers and socket events that come later change nothing. */
  stop(): void {
    this.alive = false;
    this.cancelAuth?.();
  }

  private later(seconds: number, action: () => void): () => void {
    return this.scheduler.after(seconds * 1000, action);
  }

  private goHome(): void {
    this.ports.replacePage(settings().homePage);
  }

  // 1. Address lookup
  getAMAddress(failCount: number): void {
    void TournamentManager.getAddress(failCount).then(({ address, failCount: count }) => {
      if (!this.alive) return;
      if (address) {
        this.ports.log("Podłączanie do menadżera turnieju...");
        this.authorizeToTournament();
      } else if (count < LOOKUP_LIMIT) {
        this.ports.log("Brak adresu menadżera turnieju.");
        this.ports.countdown("Ponawiam pobieranie adresu za %d sekund...", RETRY_S);
        this.later(RETRY_S, () => this.getAMAddress(count + 1));
      } else {
        this.ports.log("Nie udało się pobrać adresu turnieju.");
        this.ports.log("Spróbuj ponownie później.");
        this.later(10, () => this.goHome());
      }
    });
  }

  // 2. Manager check
  authorizeToTournament(): void {
    TournamentManager.auth().then(
      ({ body }) => {
        if (!this.alive) return;
        if (body?.success) {
          TournamentManager.isAuthorized = true;
          this.ports.log("Sukces!");
          this.checkAccess();
        } else if (body?.msg === Events.TokenExpired) {
          this.checkRetry();
        } else {
          this.notAuthorizedToTournament();
        }
      },
      () => {
        if (this.alive) this.notAuthorizedToTournament();
      },
    );
  }

  notAuthorizedToTournament(): void {
    this.ports.log("Brak dostępu do turnieju.");
    this.ports.countdown("Ponawianie za %d sekund...", RETRY_S);
    this.later(RETRY_S, () => this.getAMAddress(0));
  }

  // 3. Used-up access
  private checkRetry(): void {
    TournamentManager.checkIfRetryAllowed().then(
      ({ status }) => {
        if (this.alive) this.retryCheckHandle(status);
      },
      () => {
        if (!this.alive) return;
        this.ports.countdown(
          "Brak dostępu do turnieju. Zostaniesz przekierowany do witryny za %d sekund...",
          RETRY_S,
        );
        this.later(RETRY_S, () => this.goHome());
      },
    );
  }

  retryCheckHandle(status: number): void {
    this.cancelRedirect = this.later(60, () => this.goHome());
    this.ports.log("Wykorzystałeś dostęp do turnieju.");
    this.ports.countdown(
      `Zostaniesz przekierowany na ${hostNameOf(settings().homePage)} za %d sekund...`,
      60,
    );
    if (status === 200) {
      this.ports.button(
        "Możesz też poprawić swój wynik, biorąc ponownie udział w turnieju. Wystarczy kliknąć %s, a opłata w QRX zostanie automatycznie pobrana z twojego konta Quorvex.",
        "tutaj",
        () => this.buyCupon(),
      );
    }
  }

  // 4. Paid retry: one purchase at a time, and none after one went through.
  buyCupon(): void {
    if (this.purchase !== "idle") return;
    this.purchase = "pending";
    TournamentManager.buyCupon().then(
      ({ status, body }) => {
        if (!this.alive) return;
        if (status === 200 && typeof body?.token === "string") {
          this.purchase = "done";
          this.cancelRedirect?.();
          this.ports.writeTokenCookie(body.token);
          TournamentManager.setup(body.token, true);
          this.ports.countdown(
            "Udało się pobrać opłatę z Twojego konta. Możesz teraz poprawić swój wynik za %d!",
            5,
          );
          this.later(5, () => this.authorizeToTournament());
        } else {
          this.purchaseFailed();
        }
      },
      (error: unknown) => {
        if (!this.alive) return;
        if (error instanceof ManagerRequestError && error.status === 404) this.purchaseFailed();
        else this.purchase = "idle";
      },
    );
  }

  private purchaseFailed(): void {
    this.purchase = "done";
    this.ports.countdown("Nie udało się pobrać opłaty. Przejście na stronę opłat za %d.", 5);
    this.later(5, () => this.ports.replacePage(`${GlobalConfig.host}/profile/finances`));
  }

  // 5. Access check
  checkAccess(): void {
    TournamentManager.getPlayAccess().then(
      ({ body }) => {
        if (this.alive) this.handleAccessToPlayResponse(body);
      },
      () => {
        if (this.alive) this.accessToPlayError();
      },
    );
  }

  handleAccessToPlayResponse(answer: PlayAccessAnswer | null): void {
    this.accessFailures = 0;
    const access = answer?.access;
    if (access === PlayAccessState.Allowed && (answer?.toStart ?? 0) > 0) {
      const wait = Math.ceil((answer?.toStart ?? 0) / 1000);
      this.ports.countdown("Turniej będzie gotowy za %d sekund.", wait);
      this.later(wait, () => this.authorizeToTournament());
    } else if (access === PlayAccessState.Allowed) {
      this.ports.log("Turniej przygotowany. Wyszukiwanie wolnego serwera...");
      this.findServer();
    } else if (access === PlayAccessState.Lost || access === PlayAccessState.Winner) {
      this.redirectAfterTournament(
        access === PlayAccessState.Winner,
        answer?.toStart ?? 0,
        answer?.gameState ?? 0,
      );
    } else {
      this.ports.log("Brak dostępu do turnieju. Sprawdzanie stanu turnieju.");
      const state = STATE_TEXTS.get(answer?.gameState as GameState);
      if (state) this.ports.log(state);
    }
  }

  // 6. Server search
  private findServer(): void {
    TournamentManager.getGameServerAddress().then(
      ({ body, status }) => {
        if (!this.alive) return;
        if (body?.success && typeof body.msg === "string") this.connectToServer(body.msg);
        else if (status === 200) {
          this.ports.log("Żaden serwer nie jest dostępny.");
          this.ports.countdown("Ponawianie za %d sekund...", RETRY_S);
          this.later(RETRY_S, () => this.findServer());
        } else this.accessToPlayError();
      },
      () => {
        if (this.alive) this.accessToPlayError();
      },
    );
  }

  private connectToServer(address: string): void {
    if (!isAllowedSocketAddress(address, settings().gameServerHosts)) {
      console.warn("The manager named a game server outside the allowed hosts; it is not contacted.");
      this.accessToPlayError();
      return;
    }
    this.accessFailures = 0;
    this.ports.log("Próba połączenia z serwerem...");
    this.grantAccessToGameServer(address);
  }

  // 7. Game-server login
  grantAccessToGameServer(address: string): void {
    this.clientSocket?.close();
    const socket = this.ports.connect(address);
    this.clientSocket = socket;
    this.cancelAuth = Authorization.auth(
      socket,
      () => this.afterAuthorized(),
      () => this.afterNotAuthorized(),
      this.scheduler,
    );
  }

  private afterAuthorized(): void {
    if (!this.alive) return;
    this.ports.log("Dołączyłeś do lobby. Zaczekaj na rozpoczęcie rozgrywki.");
    this.setupIO();
  }

  private afterNotAuthorized(): void {
    if (!this.alive) return;
    this.ports.log("Brak autoryzacji. Twoje dane są błędne.");
    this.goHome();
  }

  // 8. Access error: the retry waits longer after each failure in a row.
  accessToPlayError(): void {
    this.ports.log("Błąd przy próbie uzyskania dostępu do rozgrywki.");
    this.ports.log("Ponawianie uzyskiwania dostępu...");
    const waitMs = Math.min(BACKOFF_FIRST_MS * 2 ** this.accessFailures, RETRY_S * 1000);
    this.accessFailures++;
    this.scheduler.after(waitMs, () => {
      this.ports.log("Podłączanie do menadżera turnieju...");
      this.authorizeToTournament();
    });
  }

  /** ms before the next access retry; for tests. */
  get nextRetryMs(): number {
    return Math.min(BACKOFF_FIRST_MS * 2 ** this.accessFailures, RETRY_S * 1000);
  }

  // 9. Waiting room
  setupIO(): void {
    const socket = this.clientSocket;
    if (!socket) return;
    socket.removeAllListeners();
    socket.io.off("reconnect");
    let named = false;
    // the visit may have ended while the next screen is still taking the socket over
    const on = <A extends unknown[]>(event: string, handler: (...args: A) => void) =>
      socket.on(event, (...args: A) => {
        if (this.alive) handler(...args);
      });
    on("disconnect", (reason: string) => {
      Authorization.reset();
      if (reason !== "io client disconnect" && socket.io.reconnection())
        this.ports.log(LOBBY_CONNECTION_LOST);
    });
    socket.io.on("reconnect", () => this.onReconnect());
    on(Events.ConnectionRefused, () => this.onConnectionRefused());
    on(Events.SecsTillNextRound, (payload?: { left?: number }) => this.onSecsTillNextRound(payload));
    on(Events.Hello, (hello: HelloMessage) => this.onHello(hello));
    on(Events.PlayerName, (name: string) => {
      if (named) return;
      named = true;
      this.playerIdentity = String(name);
    });
    on(Events.RankingDatabaseData, (tables: PointsTable[]) => this.setupScoreboard(tables));
    on(Events.RoomRanking, (table: PointsTable) => this.updateScoreboard(table));
  }

  private onReconnect(): void {
    const socket = this.clientSocket;
    if (!socket || !this.alive) return;
    this.cancelAuth?.();
    this.cancelAuth = Authorization.auth(
      socket,
      () => this.afterAuthorized(),
      () => this.afterNotAuthorized(),
      this.scheduler,
    );
  }

  private onConnectionRefused(): void {
    const socket = this.clientSocket;
    if (socket) {
      socket.io.reconnection(false);
      socket.disconnect();
    }
    this.ports.log("Gra już się rozpoczęła", { lineBreak: true }, "lub gracz był zbyt długo nieaktywny.");
  }

  onSecsTillNextRound(payload?: { left?: number }): void {
    if (!payload || typeof payload.left !== "number") return;
    this.ports.setTimerText(timerText(payload.left));
  }

  private onHello(hello: HelloMessage): void {
    const socket = this.clientSocket;
    if (!socket || !this.alive) return;
    this.ports.log("Rozgrywka się rozpoczyna...");
    const startTime = this.scheduler.now();
    this.playerIdentity = hello.username;
    this.scheduler.after(1000, () => {
      this.ports.offOutput();
      this.scheduler.after(500, () => this.ports.startRound(socket, hello, startTime));
    });
  }

  setupScoreboard(tables: PointsTable[]): void {
    this.scoreBoard = this.ports.scoreboard();
    this.scoreBoard.initBoard(Array.isArray(tables) ? (tables[0]?.players ?? []) : [], this.playerIdentity);
  }

  updateScoreboard(table: PointsTable): void {
    this.scoreBoard?.setRoomScoreBoard(table, this.playerIdentity);
  }

  // 10. Result page
  private redirectAfterTournament(won: boolean, points: number, tournamentId: number): void {
    this.ports.postResult(won ? GlobalConfig.winnerURI : GlobalConfig.looserURI, points, tournamentId);
  }
}

const STATE_TEXTS = new Map<GameState, string>([
  [GameState.NotDownloaded, "Turniej jeszcze nie pobrany."],
  [GameState.Prepared, "Turniej jeszcze nie przygotowany."],
  [GameState.Finished, "Turniej zakończony."],
  [GameState.Running, "Turniej rozpoczęty."],
]);
