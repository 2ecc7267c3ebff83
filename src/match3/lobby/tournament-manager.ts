import { settings } from "../settings";
import { type GameState, GlobalConfig, type PlayAccessState } from "../shared";
import { checkManagerAddress } from "./address-check";

export interface ManagerReply {
  success: boolean;
  msg: string;
}

export interface PlayAccessAnswer {
  access: PlayAccessState;
  /** ms to the start; for a lost or won tournament, the points. */
  toStart: number;
  /** The tournament's state; for a lost or won tournament, its id. */
  gameState: GameState;
}

/** An answer with a success status. */
export interface ManagerAnswer<T> {
  body: T;
  status: number;
  statusText: string;
}

/** A failed request: an error status, or 0 when no answer came (time-out, network). */
export class ManagerRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "ManagerRequestError";
  }
}

export interface AddressAnswer {
  /** The manager's endpoint, empty when none came. */
  address: string;
  failCount: number;
}

const LOOKUP_PATH = "/api/game-server/sv/address/get";

/** The client's whole HTTP access to the tournament manager and the portal's address lookup. */
export class TournamentManager {
  static address = "";
  static isAuthorized = false;
  static isSetup = false;
  private static token = "";

  /** The start address: the local one in debug mode, otherwise the default setting. */
  static resetAddress(): void {
    TournamentManager.address = GlobalConfig.Debug ? settings().debugAddress : settings().managerAddress;
  }

  /** Sets the token every later request carries; without `overwrite` only the first call counts. */
  static setup(token: string, overwrite = false): void {
    if (TournamentManager.isSetup && !overwrite) return;
    TournamentManager.isSetup = true;
    TournamentManager.token = token;
  }

  /** The token that `setup` set; for tests and the socket login. */
  static get currentToken(): string {
    return TournamentManager.token;
  }

  /**
   * Asks the lookup portal for the manager's address. An endpoint whose host is not allowed counts as
   * no address, so the token never goes to a peer the page does not trust.
   */
  static async getAddress(failCount = 0): Promise<AddressAnswer> {
    if (GlobalConfig.Debug) return { address: TournamentManager.address, failCount };
    let body: unknown;
    try {
      body = (await TournamentManager.request<unknown>(`${settings().lookupPortal}${LOOKUP_PATH}`, false))
        .body;
    } catch {
      return { address: "", failCount: failCount + 1 };
    }
    const endpoint = (body as { am_client_endpoint?: unknown } | null)?.am_client_endpoint;
    if (typeof endpoint !== "string" || endpoint === "") return { address: "", failCount };
    const checked = checkManagerAddress(`http://${endpoint}`, settings().managerHosts, pageHostname());
    if (!checked) return { address: "", failCount };
    TournamentManager.address = checked;
    return { address: endpoint, failCount };
  }

  static auth(): Promise<ManagerAnswer<ManagerReply>> {
    return TournamentManager.request(
      `${TournamentManager.address}/auth`,
      true,
      "application/json; charset=utf-8",
    );
  }

  static getPlayAccess(): Promise<ManagerAnswer<PlayAccessAnswer>> {
    return TournamentManager.request(`${TournamentManager.address}/tournament/accessToPlay`, true);
  }

  static getGameServerAddress(): Promise<ManagerAnswer<ManagerReply>> {
    return TournamentManager.request(`${TournamentManager.address}/tournament/servers/address`, true);
  }

  static checkIfRetryAllowed(): Promise<ManagerAnswer<unknown>> {
    return TournamentManager.request(`${TournamentManager.address}/tournament/canIretry`, true);
  }

  static buyCupon(): Promise<ManagerAnswer<{ token?: string }>> {
    return TournamentManager.request(`${TournamentManager.address}/tournament/buyAccess`, true);
  }

  /** A GET without cookies, bounded by the request time-out; an error status rejects. */
  private static async request<T>(
    url: string,
    withToken: boolean,
    contentType?: string,
  ): Promise<ManagerAnswer<T>> {
    const headers: Record<string, string> = {};
    if (withToken) headers.Authorization = TournamentManager.token;
    if (contentType) headers["Content-Type"] = contentType;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings().requestTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method: "GET",
          headers,
          credentials: "omit",
          mode: "cors",
          signal: controller.signal,
        });
      } catch (error) {
        throw new ManagerRequestError(0, error instanceof Error ? error.message : String(error));
      }
      if (!response.ok) throw new ManagerRequestError(response.status, response.statusText);
      const text = await response.text().catch(() => "");
      let body: unknown = null;
      if (text !== "") {
        try {
          body = JSON.parse(text);
        } catch {
          body = null;
        }
      }
      return { body: body as T, status: response.status, statusText: response.statusText };
    } finally {
      clearTimeout(timer);
    }
  }
}

function pageHostname(): string | undefined {
  return (globalThis as { location?: { hostname?: string } }).location?.hostname;
}
