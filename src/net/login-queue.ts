import { io, type Socket } from "socket.io-client";
import {
  type LoginQueueClientEvents,
  type LoginQueueServerEvents,
  QueueMessage,
  type QueueRequest,
  ServerRequestError,
} from "../shared";

export type OnToken = (token: string) => void;
export type OnLoginError = (code: ServerRequestError) => void;
/** A queue message ("a" with the position, "b") and its payload. */
export type OnQueueMessage = (message: QueueMessage, payload: unknown) => void;

/** Durations of one queue attempt, ms. */
export interface LoginQueueTimings {
  /** How long an attempt waits for its first connection. */
  connectTimeout: number;
  /** How long a dropped connection may stay away before the attempt ends. */
  reconnectTimeout: number;
  /** The socket's first wait before it tries to reconnect. */
  reconnectDelay: number;
}

export const DEFAULT_QUEUE_TIMINGS: Readonly<LoginQueueTimings> = {
  connectTimeout: 10 * 1000,
  reconnectTimeout: 10 * 1000,
  reconnectDelay: 1000,
};

export interface QueueAttemptCallbacks {
  onSucces: OnToken;
  onError: OnLoginError;
  onQueueMessage?: OnQueueMessage;
  /** The queue could not be reached, or was lost, for the whole time allowed. */
  onUnreachable: () => void;
}

type QueueSocket = Socket<LoginQueueServerEvents, LoginQueueClientEvents>;

/**
 * One attempt on the login queue, on a connection of its own. It sends its request on every
 * connection, the first and each reconnection, and ends exactly once: with a token, an error, or
 * the connection time-out. Nothing that arrives after the end reaches the callbacks.
 */
export function joinLoginQueue(
  host: string,
  request: QueueRequest,
  callbacks: QueueAttemptCallbacks,
  timings: LoginQueueTimings = DEFAULT_QUEUE_TIMINGS,
): void {
  const socket: QueueSocket = io(host, {
    forceNew: true,
    reconnectionDelay: timings.reconnectDelay,
    timeout: timings.connectTimeout,
  });
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const end = (report: () => void) => {
    if (ended) return;
    ended = true;
    stopTimer();
    socket.removeAllListeners();
    socket.disconnect();
    report();
  };
  const startTimer = (ms: number) => {
    stopTimer();
    timer = setTimeout(() => {
      end(() => {
        callbacks.onUnreachable();
        callbacks.onError(ServerRequestError.GAME_SERVER_TIMEOUT);
      });
    }, ms);
  };

  socket.on("connect", () => {
    stopTimer();
    socket.emit("req", request);
  });
  socket.on("disconnect", () => {
    if (!ended) startTimer(timings.reconnectTimeout);
  });
  socket.on("a", (position) => {
    if (!ended) callbacks.onQueueMessage?.(QueueMessage.CHANGE_POS, position);
  });
  socket.on("b", (payload) => {
    if (!ended) callbacks.onQueueMessage?.(QueueMessage.WAIT, payload);
  });
  socket.on("token", (token) => {
    // A token that is no text would only fail later, at every request made with it.
    if (typeof token === "string" && token !== "") end(() => callbacks.onSucces(token));
    else end(() => callbacks.onError(ServerRequestError.BAD_CREDENTIALS));
  });
  socket.on("error", (code) => {
    const known = typeof code === "number" && Number.isInteger(code);
    end(() => callbacks.onError(known ? code : ServerRequestError.BAD_CREDENTIALS));
  });
  startTimer(timings.connectTimeout);
}

/** A fresh id for one attempt; the random source works on pages that are not a secure context too. */
export function newRequestId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
