/*
 * Drives one lobby flow in a test, over real sockets but on a clock the test moves by hand. The
 * ports given to the flow turn its page effects into entries in arrays and fields here, so a test
 * presses a recorded button or advances the scheduler, then waits for text in the log. The
 * settings and the token source are shared by the whole process, so the harness built last decides
 * them.
 */
import { Window } from "happy-dom";
import { io, type Socket } from "socket.io-client";
import type { Match3StandIn } from "../../local-server/match3/index";
import {
  Authorization,
  LobbyFlow,
  type LobbyPorts,
  Scoreboard,
  TournamentManager,
} from "../../src/match3/lobby";
import { configure } from "../../src/match3/settings";
import type { HelloMessage } from "../../src/match3/shared";
import { ManualScheduler } from "./manual-scheduler";

/** Waits, in real time, until the check holds: the stand-ins answer over real sockets. */
export async function until(check: () => boolean, what = "the condition", timeoutMs = 5000): Promise<void> {
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once, even with a timeout of 0.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

export interface Started {
  socket: Socket;
  hello: HelloMessage;
  startTime: number;
}

/** A lobby visit against the stand-ins, with every page effect recorded. */
export class LobbyHarness {
  readonly scheduler = new ManualScheduler();
  readonly logs: string[] = [];
  readonly pages: string[] = [];
  readonly results: { target: string; points: number; tournamentId: number }[] = [];
  readonly cookies: string[] = [];
  readonly sockets: Socket[] = [];
  readonly buttons: (() => void)[] = [];
  timerText = "";
  /** A page for the ranking views. */
  readonly page = new Window();
  started: Started | null = null;
  readonly flow: LobbyFlow;

  constructor(
    server: Match3StandIn,
    public token: string | null,
    settings: Record<string, unknown> = {},
    socket: Socket | null = null,
  ) {
    configure({
      lookupPortal: server.lookupUrl,
      managerAddress: server.managerUrl,
      host: server.lookupUrl,
      ...settings,
    });
    TournamentManager.resetAddress();
    // Reads the field on each call, so a token stored later through writeTokenCookie is the one
    // handed out next.
    Authorization.tokenSource = () => this.token;
    const ports: LobbyPorts = {
      // A part that is not a string becomes a line break: "a", an object and "b" are logged as one
      // entry, "a\nb".
      log: (...parts) => this.logs.push(parts.map((p) => (typeof p === "string" ? p : "\n")).join("")),
      countdown: (message, value) => this.logs.push(message.replace("%d", String(value))),
      // The action is kept, not run; a test presses the button by calling its entry in `buttons`.
      button: (message, text, action) => {
        this.logs.push(message.replace("%s", text));
        this.buttons.push(action);
      },
      offOutput: () => this.logs.push("<off>"),
      setTimerText: (text) => {
        this.timerText = text;
      },
      replacePage: (address) => this.pages.push(address),
      postResult: (target, points, tournamentId) => this.results.push({ target, points, tournamentId }),
      writeTokenCookie: (token) => {
        this.cookies.push(token);
        this.token = token;
      },
      connect: (address) => {
        const created = io(address, {
          transports: ["websocket"],
          reconnectionDelay: 100,
          reconnectionAttempts: 5,
        });
        this.sockets.push(created);
        return created;
      },
      startRound: (started, hello, startTime) => {
        this.started = { socket: started, hello, startTime };
      },
      scoreboard: () => new Scoreboard(this.page.document as unknown as Document),
    };
    this.flow = new LobbyFlow(ports, this.scheduler, socket);
  }

  /**
   * The text must lie within a single entry; it is not matched across two.
   */
  has(text: string): boolean {
    return this.logs.some((line) => line.includes(text));
  }

  count(text: string): number {
    // Counts entries, so a text repeated inside one entry adds 1.
    return this.logs.filter((line) => line.includes(text)).length;
  }

  async waitFor(text: string): Promise<void> {
    await until(() => this.has(text), `"${text}" in the log; got ${JSON.stringify(this.logs)}`);
  }

  /**
   * Closes the sockets made through the connect port; one passed to the constructor is not in that
   * list and stays with its caller.
   */
  close(): void {
    this.flow.stop();
    void this.page.happyDOM.close();
    for (const socket of this.sockets) socket.close();
  }
}

/** Every static state of the client back to a page's first load. */
export function resetClient(): void {
  TournamentManager.isAuthorized = false;
  TournamentManager.isSetup = false;
  TournamentManager.resetAddress();
  Authorization.reset();
}
