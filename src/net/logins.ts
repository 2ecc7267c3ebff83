import { browserDeviceInfo, type DeviceInfo } from "../platform";
import {
  type Credentials,
  type QueueRequest,
  type RegistrationData,
  ServerRequestError,
  SIGN_IN_PATH,
} from "../shared";
import {
  DEFAULT_QUEUE_TIMINGS,
  joinLoginQueue,
  type LoginQueueTimings,
  newRequestId,
  type OnLoginError,
  type OnQueueMessage,
  type OnToken,
} from "./login-queue";
import { hasErrors, RequestError, type RequestFailure } from "./models";

/** What sign-in needs of the request client that owns it. */
export interface LoginHost {
  loginOldWay: boolean;
  readonly GameServerHost: string;
  readonly version: string;
  post(
    url: string,
    data: Record<string, unknown>,
    end: (failure: RequestFailure | undefined, response: unknown) => void,
  ): void;
}

export interface LoginSettings {
  Version: { os: string; starterVersion?: number };
  Global: { platformAddress?: string };
}

interface ConsoleLike {
  warn(...args: unknown[]): void;
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Credentials go only to HTTPS, or to plain HTTP on this machine. */
export function isSignInAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && LOOPBACK_HOST.test(url.hostname);
}

/**
 * Login and registration: the login queue, or once the queue has been unreachable, the platform
 * site's sign-in for logins. Neither the credentials nor the token are ever written out.
 */
export class Logins {
  /** The device whose system version goes with every queue request. */
  device: DeviceInfo = browserDeviceInfo;
  private readonly timings: LoginQueueTimings;

  constructor(
    private readonly host: LoginHost,
    private readonly settings: LoginSettings,
    private readonly out: ConsoleLike,
    timings: Partial<LoginQueueTimings> = {},
  ) {
    this.timings = { ...DEFAULT_QUEUE_TIMINGS, ...timings };
  }

  login(credentials: Credentials, onSucces: OnToken, onError: OnLoginError, onQueue?: OnQueueMessage): void {
    if (this.host.loginOldWay) this.signIn(credentials, onSucces, onError);
    else this.addToQueue(credentials, onSucces, onError, onQueue);
  }

  addToQueue(
    data: Credentials | RegistrationData,
    onSucces: OnToken,
    onError: OnLoginError,
    onQueueStatusChange?: OnQueueMessage,
  ): void {
    const address = this.host.GameServerHost;
    if (!isSignInAddress(address)) {
      this.out.warn("Login refused: the game server's address is neither HTTPS nor on this machine.");
      queueMicrotask(() => onError(ServerRequestError.GAME_SERVER_TIMEOUT));
      return;
    }
    joinLoginQueue(
      address,
      this.queueRequest(data),
      {
        onSucces,
        onError,
        onQueueMessage: onQueueStatusChange,
        onUnreachable: () => {
          if (!this.host.loginOldWay)
            this.out.warn("The login queue is unreachable; logins now use the sign-in.");
          this.host.loginOldWay = true;
        },
      },
      this.timings,
    );
  }

  private queueRequest(data: Credentials | RegistrationData): QueueRequest {
    return {
      data,
      os: this.settings.Version.os,
      version: this.host.version,
      osVersion: this.device.version,
      starterVersion: this.settings.Version.starterVersion ?? 0,
      requestId: newRequestId(),
    };
  }

  private signIn(credentials: Credentials, onSucces: OnToken, onError: OnLoginError): void {
    const site = this.settings.Global.platformAddress;
    if (site === undefined || !isSignInAddress(site)) {
      this.out.warn("Sign-in refused: the platform site's address is neither HTTPS nor on this machine.");
      queueMicrotask(() => onError(ServerRequestError.BAD_CREDENTIALS));
      return;
    }
    const body = { email: credentials.email, password: credentials.password };
    this.host.post(site.replace(/\/+$/, "") + SIGN_IN_PATH, body, (failure, response) => {
      const code = hasErrors(failure);
      if (code === RequestError.CONNECTION_TIMEOUT) return onError(ServerRequestError.SERVER_TIMEOUT);
      const token = code === undefined ? tokenOf(response) : undefined;
      if (token === undefined) return onError(ServerRequestError.BAD_CREDENTIALS);
      return onSucces(token);
    });
  }
}

function tokenOf(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const token = (answer as { token?: unknown }).token;
  return typeof token === "string" && token !== "" ? token : undefined;
}
