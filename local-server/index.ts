import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import Database from "better-sqlite3";
import { PVP_PORT } from "../src/shared/wire";
import type { LoginRules } from "./accounts";
import { buildApp, type LogSink } from "./app";
import { RouteFaults } from "./faults";
import { register } from "./internals";
import type { QueueTimings } from "./login-queue";
import {
  DEFAULT_PLATFORM_PORT,
  type LoginService,
  registerLoginService,
  startLoginService,
} from "./login-service";
import { migrate } from "./migrations";
import { DEFAULT_PVP_RULES, type PvPRules, PvPService, registerPvPService } from "./pvp-service";
import { defaultWorkerCount, startReplayPool } from "./replay/pool";
import { accountRoutes } from "./routes/account";
import { challengeRoutes } from "./routes/challenges";
import { pictureRoutes } from "./routes/pictures";
import { pvpRoutes } from "./routes/pvp";
import { roundRoutes } from "./routes/rounds";
import { shopRoutes } from "./routes/shop";
import { updateRoutes } from "./routes/update";
import { seedIfEmpty } from "./seed";
import { Store } from "./store";
import { loadOrCreateUpdateKeys, makeUpdateKeys, type UpdateKeys } from "./update-keys";
import {
  DEFAULT_ASSETS_ROOT,
  DEFAULT_GAME_SCRIPT,
  DEFAULT_LOADER_SCRIPT,
  type GameOffer,
  registerUpdateService,
  UpdateService,
} from "./update-service";

export const DEFAULT_PORT = 9241;
export { PVP_PORT as DEFAULT_PVP_PORT } from "../src/shared/wire";
export const DEFAULT_DATABASE = resolve(import.meta.dirname, "data", "stand-in.sqlite");
/** A setting that fixes the demo account's token on a new database; otherwise one is made. */
export const DEMO_TOKEN_SETTING = "GRAVEWICK_DEMO_TOKEN";

export interface StandInOptions {
  /** Default 9241; 0 picks a free port. */
  port?: number;
  /** Default "127.0.0.1"; only loopback addresses are accepted. */
  host?: string;
  /** SQLite file, or ":memory:"; default under local-server/data/. */
  database?: string;
  /** No request logging. */
  quiet?: boolean;
  /** Size of the replay worker pool. */
  workers?: number;
  /** Where the request log goes instead of standard output. */
  logTo?: LogSink;
  /** The platform site's sign-in; default 9240, or a free port when `port` is 0. */
  platformPort?: number;
  /** The login queue's pace. */
  queue?: Partial<QueueTimings>;
  /** Token life, the slow-down of wrong passwords, the password hash's cost. */
  login?: Partial<LoginRules>;
  /** The PvP socket's port; default 9251, or a free port when `port` is 0. */
  pvpPort?: number;
  /** The PvP service's waits and whether bots fill lonely queues. */
  pvp?: Partial<PvPRules>;
  /** The update service: its signing keys, the built scripts and images it offers, and its game offer. */
  update?: UpdateOptions;
}

export interface UpdateOptions {
  /** Default: the development pair in local-server/data/; with a ":memory:" database a fresh pair. */
  keys?: UpdateKeys;
  /** Default dist/scripts/app.js (none with ":memory:"); a missing file means nothing to offer. */
  gameScript?: string;
  /** Default dist/scripts/loader.js (none with ":memory:"). */
  loaderScript?: string;
  /** The folder holding assets/s1/; default public/ (none with ":memory:", an empty list). */
  assetsRoot?: string;
  /** Default "current". */
  offer?: GameOffer;
}

export interface StandIn {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly port: number;
  /** The platform site standing in beside it: "http://127.0.0.1:PORT" */
  readonly platformUrl: string;
  readonly platformPort: number;
  /** The PvP socket: "http://127.0.0.1:PORT" */
  readonly pvpUrl: string;
  readonly pvpPort: number;
  close(): Promise<void>;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

export function openDatabase(file: string): Database.Database {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("foreign_keys = ON");
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  migrate(db);
  return db;
}

/** Starts the stand-in game server: its database, its replay workers and its HTTP routes. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK.test(host)) throw new Error(`The stand-in listens on this machine only, not on ${host}`);
  // Before anything is opened: a key file that cannot be read stops the start with nothing to close.
  const update = options.update ?? {};
  // A database in memory is a test's: it gets a key pair of its own and offers only the files it names.
  const development = options.database !== ":memory:";
  const keys = update.keys ?? (development ? loadOrCreateUpdateKeys().keys : makeUpdateKeys());
  const db = openDatabase(options.database ?? DEFAULT_DATABASE);
  seedIfEmpty(db, process.env[DEMO_TOKEN_SETTING] || undefined);
  const store = new Store(db);
  const pool = startReplayPool(options.workers ?? defaultWorkerCount());
  const faults = new RouteFaults();
  const context = { store, pool, faults };
  const log = options.quiet ? false : (options.logTo ?? process.stdout);
  const app = buildApp(context, log);
  accountRoutes(app, context);
  challengeRoutes(app, context);
  shopRoutes(app, context);
  roundRoutes(app, context);
  pictureRoutes(app);
  const updates = new UpdateService(
    keys,
    {
      gameScript: update.gameScript ?? (development ? DEFAULT_GAME_SCRIPT : undefined),
      loaderScript: update.loaderScript ?? (development ? DEFAULT_LOADER_SCRIPT : undefined),
      assetsRoot: update.assetsRoot ?? (development ? DEFAULT_ASSETS_ROOT : undefined),
    },
    update.offer,
  );
  updateRoutes(app, updates);
  const pvp = new PvPService(
    store,
    pool,
    { ...DEFAULT_PVP_RULES, ...options.pvp },
    log ? app.log : undefined,
  );
  store.presence = (accountId) => pvp.presence(accountId);
  pvpRoutes(app, pvp);
  let logins: LoginService | undefined;
  let pvpPort: number;
  try {
    const platformPort = options.platformPort ?? (options.port === 0 ? 0 : DEFAULT_PLATFORM_PORT);
    logins = await startLoginService(app, db, {
      host,
      platformPort,
      queue: options.queue,
      login: options.login,
      log,
    });
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
    pvpPort = await pvp.listen(host, options.pvpPort ?? (options.port === 0 ? 0 : PVP_PORT));
  } catch (error) {
    await pvp.close();
    await logins?.close();
    await app.close();
    await pool.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : (options.port ?? DEFAULT_PORT);
  const urlHost = host.includes(":") ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  const standIn: StandIn = {
    url: `http://${urlHost}:${port}`,
    port,
    platformUrl: logins.platformUrl,
    platformPort: logins.platformPort,
    pvpUrl: `http://${urlHost}:${pvpPort}`,
    pvpPort,
    close: () => {
      closing ??= (async () => {
        await pvp.close();
        await logins.close();
        await app.close();
        await pool.close();
        db.close();
      })();
      return closing;
    },
  };
  register(standIn, context);
  registerLoginService(standIn, logins);
  registerPvPService(standIn, pvp);
  registerUpdateService(standIn, updates);
  return standIn;
}
