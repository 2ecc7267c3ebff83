// Test kit for the player record: a shell that records what it is asked to show, a PvP client that
// records what it would send, timers a test moves by hand, and a player wired to a stand-in server.
import { afterAll, afterEach, beforeAll } from "vitest";
import { type StandIn, type StandInOptions, startStandIn } from "../../local-server/index";
import { clearRouteFaults } from "../../local-server/testing";
import { createRequest, type RequestClient, type RequestError } from "../../src/net";
import {
  type CredentialStore,
  MemoryCredentialStore,
  MemoryKeyValueStorage,
  MemoryNetworkState,
} from "../../src/platform";
import { Challenges } from "../../src/services/challenges";
import { Player, type PlayerOptions } from "../../src/services/player";
import type { Later, PlayerShell, PlayerStateName, PvPSocket } from "../../src/services/player-shell";
import { PlayerStorage } from "../../src/services/player-storage";

export type ShellCall =
  | { kind: "popup"; text: string }
  | { kind: "message"; title: string; text: string }
  | { kind: "mysteryBox"; name: string; icon: string | number | undefined }
  | { kind: "fadeOut"; ms: number }
  | { kind: "state"; name: PlayerStateName; args: readonly unknown[] }
  | { kind: "label"; name: string; style: "rank" | "name" };

/** Records every call; popups stay open until the test closes them, screens until it leaves them. */
export class RecordingShell implements PlayerShell<string[]> {
  readonly calls: ShellCall[] = [];
  private readonly openPopups: { text: string; onClose?: () => void }[] = [];
  private onLeft: (() => void) | undefined;

  showPopup(text: string, onClose?: () => void): void {
    this.calls.push({ kind: "popup", text });
    this.openPopups.push({ text, onClose });
  }

  showMessage(title: string, text: string, onClose?: () => void): void {
    this.calls.push({ kind: "message", title, text });
    onClose?.();
  }

  showMysteryBox(name: string, icon: string | number | undefined): void {
    this.calls.push({ kind: "mysteryBox", name, icon });
  }

  fadeOut(ms: number, onEnd: () => void): void {
    this.calls.push({ kind: "fadeOut", ms });
    onEnd();
  }

  startState(name: PlayerStateName, args: readonly unknown[], onLeft?: () => void): void {
    this.calls.push({ kind: "state", name, args });
    this.onLeft = onLeft;
  }

  addNameLabel(parent: string[], name: string, style: "rank" | "name"): string[] {
    this.calls.push({ kind: "label", name, style });
    const label = [name];
    parent.push(name);
    return label;
  }

  /** Texts of the popups open now. */
  get open(): string[] {
    return this.openPopups.map((popup) => popup.text);
  }

  /** Closes the oldest open popup, as the player's tap on OK does. */
  closePopup(): void {
    const popup = this.openPopups.shift();
    if (!popup) throw new Error("no popup is open");
    popup.onClose?.();
  }

  /** The current screen hands over to the next one. */
  leaveState(): void {
    const left = this.onLeft;
    this.onLeft = undefined;
    left?.();
  }

  ofKind<K extends ShellCall["kind"]>(kind: K): Extract<ShellCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<ShellCall, { kind: K }> => call.kind === kind);
  }
}

/** Stands in for the PvP socket client: records the events it would send and its connection. */
export class FakePvPSocket implements PvPSocket {
  readonly log: (string | [event: string, payload: unknown])[] = [];
  connectedWith: string | undefined;
  private open = false;

  connect(token: string): void {
    if (this.open) return;
    this.open = true;
    this.connectedWith = token;
    this.log.push("connect");
  }

  disconnect(): void {
    this.open = false;
    this.log.push("disconnect");
  }

  readonly game = {
    start: () => this.log.push("sg"),
    end: () => this.log.push("eg"),
  };

  get pvp(): PvPSocket["pvp"] {
    if (!this.open) return undefined;
    return { queue: { exit: () => this.log.push(["jq", { queues: [] }]) } };
  }
}

/** Timers that run only when the test moves the clock. */
export class ManualTimers {
  private time = 0;
  private tasks: { at: number; task: () => void; order: number }[] = [];
  private order = 0;

  readonly later: Later = (ms, task) => {
    const entry = { at: this.time + ms, task, order: this.order++ };
    this.tasks.push(entry);
    return () => {
      this.tasks = this.tasks.filter((other) => other !== entry);
    };
  };

  get pending(): number {
    return this.tasks.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.tasks
        .filter((entry) => entry.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order);
      const next = due[0];
      if (!next) break;
      this.tasks = this.tasks.filter((entry) => entry !== next);
      this.time = next.at;
      next.task();
    }
    this.time = end;
  }
}

/** A request client of the game's settings, aimed at a server. */
export function requestFor(url: string, console?: { warn(...args: unknown[]): void }): RequestClient {
  return createRequest({
    settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: url } },
    ...(console ? { console } : {}),
  });
}

export interface PlayerKit {
  player: Player<string[]>;
  shell: RecordingShell;
  socket: FakePvPSocket;
  timers: ManualTimers;
  local: MemoryKeyValueStorage;
  network: MemoryNetworkState;
}

/** A player on a fresh device, with its own recorders; `credentials` picks the device's login store. */
export function playerKit(
  options: Partial<PlayerOptions<string[]>> = {},
  credentials: (local: MemoryKeyValueStorage) => CredentialStore = () => new MemoryCredentialStore(),
): PlayerKit {
  const shell = new RecordingShell();
  const socket = new FakePvPSocket();
  const timers = new ManualTimers();
  const local = new MemoryKeyValueStorage();
  const network = new MemoryNetworkState();
  const storage = new PlayerStorage({ storage: local, credentials: credentials(local) });
  const player = new Player<string[]>({
    storage,
    shell,
    socket,
    network,
    later: timers.later,
    ...options,
  });
  return { player, shell, socket, timers, local, network };
}

/**
 * A stand-in server for the tests of one file, with the challenge store aimed at it; route faults
 * and the store are cleared after each test.
 */
export function standInForPlayers(options: Partial<StandInOptions> = {}): { readonly server: StandIn } {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, ...options });
    Challenges.client = requestFor(server.url, { warn: () => {} });
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(() => {
    if (server) clearRouteFaults(server);
    Challenges.reset();
    Challenges.onUpdated = undefined;
  });
  return {
    get server(): StandIn {
      if (!server) throw new Error("the stand-in starts before the first test");
      return server;
    },
  };
}

/** Runs the account download and gives "done" or the failure's code. */
export function download(player: Player<string[]>): Promise<"done" | RequestError | undefined> {
  return new Promise((resolve) => player.downloadPlayerData(() => resolve("done"), resolve));
}
