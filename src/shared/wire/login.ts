// The login queue's records and events, and the platform site's sign-in, shared with the game server.
import type { ServerRequestError } from "../shared-enums";

/** The login record the login form builds. */
export interface Credentials {
  email: string;
  password: string;
}

/** The registration record the register tab builds. */
export interface RegistrationData {
  email: string;
  password: string;
  usernameFull: string;
  /** Equal to `usernameFull` when sent. */
  username: string;
  gender: number;
  newsletter: boolean;
  /** Always "0000-00-00". */
  dateOfBirth: string;
  /** 1: the terms were accepted. */
  rules: number;
}

/** The payload of "req". */
export interface QueueRequest {
  data: Credentials | RegistrationData;
  /** "android", "ios" or "windows". */
  os: string;
  version: string;
  /** The device's system version, "???" without the phone bridge. */
  osVersion: string;
  /** The start script's version as a number (2 for "2.0"). */
  starterVersion: number;
  /**
   * One attempt's own id, the same on every connection of that attempt, so a server can tell a
   * request sent again after a reconnection from a new one. A server may ignore it.
   */
  requestId?: string;
}

/** Events the client sends on the login queue socket. */
export interface LoginQueueClientEvents {
  req: (request: QueueRequest) => void;
}

/** Events the game server sends on the login queue socket. */
export interface LoginQueueServerEvents {
  /** The place in the queue. */
  a: (position: number) => void;
  /** The request is being handled; the payload is passed on, not shown. */
  b: (payload?: unknown) => void;
  token: (token: string) => void;
  error: (code: ServerRequestError) => void;
}

/** The platform web site's fallback sign-in: POST the `Credentials` here. */
export const SIGN_IN_PATH = "/mobile/user/sign-in";

/** The maker's terms, on the platform web site; the register tab links to them. */
export const TERMS_PATH = "/regulamin";

/** The sign-in's answer; only `token` is read. */
export interface SignInAnswer {
  token?: string;
}

const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;

/** The e-mail form the register tab accepts, and the game server checks again. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);
