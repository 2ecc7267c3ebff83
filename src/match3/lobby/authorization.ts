import type { Socket } from "socket.io-client";
import { browserScheduler, type Cancel, type Scheduler } from "../scheduler";
import { Events, GlobalConfig } from "../shared";

/** The portal token is three parts joined by two dots. */
export function isPortalToken(value: string | undefined | null): value is string {
  return typeof value === "string" && value.split(".").length === 3;
}

/** The value of a cookie of the page, or null. */
export function readCookie(cookieText: string, name: string): string | null {
  for (const pair of cookieText.split(";")) {
    const at = pair.indexOf("=");
    if (at === -1) continue;
    if (pair.slice(0, at).trim() !== name) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1).trim());
    } catch {
      return pair.slice(at + 1).trim();
    }
  }
  return null;
}

/** The game server's login with the portal token. */
export class Authorization {
  static readonly AuthorizationTimeout = 200_000;
  private static authorized = false;
  /** Where the portal token comes from: the page's cookie, or what a test hands over. */
  static tokenSource: () => string | null = () => Authorization.getTokenFromCookie();

  static isAuthorized(): boolean {
    return Authorization.authorized;
  }

  /** Forgets the login, as a lost connection makes the server do. */
  static reset(): void {
    Authorization.authorized = false;
  }

  static getTokenFromCookie(cookieText = globalThis.document?.cookie ?? ""): string | null {
    const token = readCookie(cookieText, GlobalConfig.cookie);
    return isPortalToken(token) ? token : null;
  }

  /**
   * Logs in on every connect of the socket, and at once when it is already connected. The refused
   * reaction also runs when no answer came within the time-out, or when there is no token at all.
   */
  static auth(
    socket: Socket,
    onAuthorized: () => void,
    onRefused: () => void,
    scheduler: Scheduler = browserScheduler,
    token: string | null = Authorization.tokenSource(),
  ): Cancel {
    let settled = false;
    const settle = (authorized: boolean) => {
      if (settled) return;
      settled = true;
      stopTimer();
      socket.off("connect", emitToken);
      socket.off(Events.Authorized, accepted);
      socket.off(Events.NotAuthorized, refused);
      Authorization.authorized = authorized;
      if (authorized) onAuthorized();
      else onRefused();
    };
    const stopTimer = scheduler.after(Authorization.AuthorizationTimeout, () => settle(false));
    const accepted = () => settle(true);
    const refused = () => settle(false);
    const emitToken = () => socket.emit(Events.Authorization, { token });
    if (token) {
      socket.on("connect", emitToken);
      socket.on(Events.Authorized, accepted);
      socket.on(Events.NotAuthorized, refused);
      if (socket.connected) emitToken();
    }
    return () => {
      settled = true;
      stopTimer();
      socket.off("connect", emitToken);
      socket.off(Events.Authorized, accepted);
      socket.off(Events.NotAuthorized, refused);
    };
  }
}
