import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { Accounts, DEFAULT_LOGIN_RULES, type LoginRules } from "./accounts";
import type { LogSink } from "./app";
import { DEFAULT_QUEUE_TIMINGS, LoginQueue, type QueueTimings } from "./login-queue";
import { buildPlatformSite, type SignInFaults } from "./platform-site";

/** The platform site's port beside the game server's 9241. */
export const DEFAULT_PLATFORM_PORT = 9240;
/** A setting that gives the demo account's password on a new database; otherwise one is made. */
export const DEMO_PASSWORD_SETTING = "GRAVEWICK_DEMO_PASSWORD";

export interface LoginServiceOptions {
  host: string;
  /** 0 picks a free port. */
  platformPort: number;
  queue?: Partial<QueueTimings>;
  login?: Partial<LoginRules>;
  log: LogSink | false;
}

export interface LoginService {
  readonly accounts: Accounts;
  readonly queue: LoginQueue;
  readonly signInFaults: SignInFaults;
  readonly platformUrl: string;
  readonly platformPort: number;
  close(): Promise<void>;
}

const running = new WeakMap<object, LoginService>();

/**
 * The login side of the stand-in: the queue on the game server's own port, and the platform
 * site's sign-in on a second port.
 */
export async function startLoginService(
  app: FastifyInstance,
  db: Database,
  options: LoginServiceOptions,
): Promise<LoginService> {
  const accounts = new Accounts(db, { ...DEFAULT_LOGIN_RULES, ...options.login });
  await accounts.ensureDemoLogin(process.env[DEMO_PASSWORD_SETTING] || undefined);
  const queue = new LoginQueue(
    app.server,
    accounts,
    { ...DEFAULT_QUEUE_TIMINGS, ...options.queue },
    options.log ? app.log : undefined,
  );
  const signInFaults: SignInFaults = { delayMs: 0, withoutToken: false };
  const site = buildPlatformSite(accounts, signInFaults, options.log);
  try {
    await site.listen({ port: options.platformPort, host: options.host });
  } catch (error) {
    queue.close();
    throw error;
  }
  const address = site.server.address();
  const port = typeof address === "object" && address ? address.port : options.platformPort;
  const host = options.host.includes(":") ? `[${options.host}]` : options.host;
  return {
    accounts,
    queue,
    signInFaults,
    platformUrl: `http://${host}:${port}`,
    platformPort: port,
    close: async () => {
      queue.close();
      await site.close();
    },
  };
}

export function registerLoginService(server: object, service: LoginService): void {
  running.set(server, service);
}

export function loginService(server: object): LoginService {
  const service = running.get(server);
  if (!service) throw new Error("Not a stand-in started by startStandIn");
  return service;
}
