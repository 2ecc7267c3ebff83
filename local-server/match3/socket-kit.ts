// Socket.IO clients for the match-3 stand-in's own tests.
import { io, type Socket } from "socket.io-client";

/** A client socket that records every event it receives. */
export interface Client {
  socket: Socket;
  events: { event: string; args: unknown[] }[];
  /** The next event of that name not yet taken, waiting up to ms for it. */
  next(event: string, ms?: number): Promise<unknown[]>;
  /** The newest event of that name once none has come for quietMs; every earlier one counts as taken. */
  latest(event: string, quietMs?: number): Promise<unknown[]>;
  close(): void;
}

export function connect(url: string): Promise<Client> {
  const socket = io(url, { transports: ["websocket"], forceNew: true, reconnection: false });
  const events: Client["events"] = [];
  const taken = new Set<number>();
  const waiters: (() => void)[] = [];
  socket.onAny((event: string, ...args: unknown[]) => {
    events.push({ event, args });
    for (const wake of waiters.splice(0)) wake();
  });
  const next = (event: string, ms = 3000) =>
    new Promise<unknown[]>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(new Error(`No "${event}" within ${ms} ms`));
      }, ms);
      const look = () => {
        if (settled) return;
        const index = events.findIndex((entry, i) => entry.event === event && !taken.has(i));
        if (index < 0) {
          waiters.push(look);
          return;
        }
        taken.add(index);
        settled = true;
        clearTimeout(timer);
        resolve(events[index]?.args ?? []);
      };
      look();
    });
  const latest = async (event: string, quietMs = 250) => {
    let args = await next(event);
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, quietMs));
      let newer = -1;
      for (let i = events.length - 1; i >= 0 && newer < 0; i--) {
        if (events[i]?.event === event && !taken.has(i)) newer = i;
      }
      if (newer < 0) return args;
      for (let i = 0; i <= newer; i++) if (events[i]?.event === event) taken.add(i);
      args = events[newer]?.args ?? [];
    }
  };
  const client: Client = { socket, events, next, latest, close: () => socket.close() };
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(client));
    socket.once("connect_error", reject);
  });
}

/** Connects and logs in with the token; resolves once the server said "i". */
export async function login(url: string, token: string): Promise<Client> {
  const client = await connect(url);
  client.socket.emit("h", { token });
  await client.next("i");
  return client;
}

/** Nothing of that event arrives within ms. */
export async function silence(client: Client, event: string, ms = 300): Promise<boolean> {
  const before = client.events.filter((entry) => entry.event === event).length;
  await new Promise((done) => setTimeout(done, ms));
  return client.events.filter((entry) => entry.event === event).length === before;
}
