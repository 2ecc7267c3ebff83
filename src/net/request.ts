import type { DeviceInfo } from "../platform";
import {
  type AccesToPlay,
  type AccountData,
  type ChallengeEntry,
  type Credentials,
  type DailyQuest,
  type DebugReport,
  type EQChange,
  encodeQuery,
  type GameData,
  type GameRequest,
  type GameResults,
  type ItemData,
  type QueryRecord,
  type RankingRow,
  type RegistrationData,
  type TrainingRequest,
} from "../shared";
import type { LoginQueueTimings, OnLoginError, OnQueueMessage, OnToken } from "./login-queue";
import { Logins } from "./logins";
import { hasErrors, type RequestError, type RequestFailure } from "./models";
import { safeReportValue } from "./report-safety";

/** The parts of the game's settings a client reads; read again at every request. */
export interface RequestSettings {
  Version: { ver: string; os: string; starterVersion?: number };
  /** `platformAddress`: the platform web site, home of the fallback sign-in. */
  Global: { serverAdress: string; platformAddress?: string };
}

/** Time-outs in ms: GET, POST, and the POSTs that must answer quickly (a round, a score reset). */
export interface RequestTimeouts {
  get: number;
  post: number;
  shortPost: number;
}

export const DEFAULT_TIMEOUTS: Readonly<RequestTimeouts> = { get: 25_000, post: 25_000, shortPost: 8_000 };

/** Reports closer together than this, or to the client's loading, are dropped. */
export const DEBUG_REPORT_INTERVAL = 8_000;

interface ConsoleLike {
  warn(...args: unknown[]): void;
}

export interface RequestOptions {
  settings: RequestSettings;
  /** The report clock; it starts at construction. */
  now?: () => number;
  timeouts?: Partial<RequestTimeouts>;
  fetch?: typeof fetch;
  console?: ConsoleLike;
  /** The login queue's time-outs; tests shorten them. */
  loginQueue?: Partial<LoginQueueTimings>;
}

export type RequestEnd = (failure: RequestFailure | undefined, response: unknown) => void;
export type OnSucces<T> = (answer: T) => void;
/**
 * `undefined` for a failure that has no code (an empty answer where one is needed). `failure` says
 * what the transport saw, for callers that must tell a refusal from an answer that never came.
 */
export type OnError = (code?: RequestError, failure?: RequestFailure) => void;

type Payload = Record<string, unknown>;

/**
 * The client of the game server's HTTP API. The game, its page-wide error reporter and the loader
 * each hold their own instance, so neither their fallback flag nor their report clock is shared.
 */
export class RequestClient {
  private readonly settings: RequestSettings;
  private readonly now: () => number;
  private readonly timeouts: RequestTimeouts;
  private readonly fetchFn: typeof fetch;
  private readonly out: ConsoleLike;
  private versionOverride: string | undefined;
  private hostOverride: string | undefined;
  private readonly logins: Logins;

  /** Set once the login queue was unreachable; later logins use the fallback sign-in. */
  loginOldWay = false;
  /** When the last report went out; the client's loading counts as one. */
  lastDebugMessageTime: number;

  constructor(options: RequestOptions) {
    this.settings = options.settings;
    this.now = options.now ?? Date.now;
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.out = options.console ?? console;
    this.lastDebugMessageTime = this.now();
    this.logins = new Logins(this, this.settings, this.out, options.loginQueue);
  }

  /** The client version, first part of the token's wire form; the settings' unless set. */
  get version(): string {
    return this.versionOverride ?? this.settings.Version.ver;
  }

  set version(value: string) {
    this.versionOverride = value;
  }

  /** Base address of every path; the settings' server address unless set. */
  get GameServerHost(): string {
    return this.hostOverride ?? this.settings.Global.serverAdress;
  }

  set GameServerHost(value: string) {
    this.hostOverride = value;
  }

  /** The device whose system version the login queue is told; the app entry sets the phone's. */
  get device(): DeviceInfo {
    return this.logins.device;
  }

  set device(value: DeviceInfo) {
    this.logins.device = value;
  }

  /** Signs in through the login queue, or through the platform site once `loginOldWay` is set. */
  login(
    credentials: Credentials,
    onSucces: OnToken,
    onError: OnLoginError,
    onQueueMessage?: OnQueueMessage,
  ): void {
    this.logins.login(credentials, onSucces, onError, onQueueMessage);
  }

  /** Registers through the login queue, whatever `loginOldWay` says. */
  register(
    data: RegistrationData,
    onSucces: OnToken,
    onError: OnLoginError,
    onQueueMessage?: OnQueueMessage,
  ): void {
    this.logins.addToQueue(data, onSucces, onError, onQueueMessage);
  }

  /** One attempt on the login queue, on a connection of its own. */
  addToQueue(
    data: Credentials | RegistrationData,
    onSucces: OnToken,
    onError: OnLoginError,
    onQueueStatusChange?: OnQueueMessage,
  ): void {
    this.logins.addToQueue(data, onSucces, onError, onQueueStatusChange);
  }

  /** The wire form of a login token; empty and one-character tokens travel unchanged. */
  requestToken(token: string): string {
    if (token.length <= 1) return token;
    return `${this.version}${this.settings.Version.os.charAt(0)}|${token}`;
  }

  /** Sends `data` as JSON; `timeout` in ms. */
  post(url: string, data: Payload, end: RequestEnd, timeout = this.timeouts.post): void {
    void this.send("POST", url, this.withRequestToken(data), end, timeout);
  }

  /** Sends `data` as the query string. */
  get(url: string, data: Payload, end: RequestEnd): void {
    void this.send("GET", url, this.withRequestToken(data), end, this.timeouts.get);
  }

  getPlayerData(token: string, onSucces: OnSucces<AccountData>, onError?: OnError): void {
    this.call("GET", "/users/me", { token }, onSucces, onError);
  }

  getRanking(token = "", onSucces?: OnSucces<RankingRow[]>, onError?: OnError): void {
    this.call("GET", "/ranking", { token }, onSucces, onError);
  }

  getChallenges(token = "", onSucces?: OnSucces<ChallengeEntry[]>, onError?: OnError): void {
    this.call("GET", "/challenges", { token }, onSucces, onError);
  }

  /** Sent after every login; the answer is not used. */
  getAccesToPlay(token: string, onSucces?: OnSucces<AccesToPlay>, onError?: OnError): void {
    this.call("GET", "/game", { token }, onSucces, onError);
  }

  exchangeQRX(token: string, qrx: number, onSucces?: OnSucces<void>, onError?: OnError): void {
    this.call("POST", "/exchange", { token, qrx }, onSucces, onError);
  }

  /** `qrx` is what the donation form holds: a number, or its text. */
  makeDonate(
    token: string,
    msg: string,
    qrx: number | string,
    onSucces?: OnSucces<void>,
    onError?: OnError,
  ): void {
    this.call("POST", "/donate", { token, msg, qrx }, onSucces, onError);
  }

  startPvP(token: string, request: GameRequest, onSucces?: OnSucces<AccesToPlay>, onError?: OnError): void {
    this.call("GET", `/pvp/${pathPart(request.pvpId)}`, { token, request }, onSucces, onError);
  }

  /** An empty answer is a failure without a code. */
  changeDailyQuest(token: string, quest: number, onSucces?: OnSucces<DailyQuest>, onError?: OnError): void {
    this.call("POST", "/dailyQuest/change", { token, quest }, onSucces, onError, { answerRequired: true });
  }

  startChallenge(
    token: string,
    request: GameRequest,
    onSucces?: OnSucces<AccesToPlay>,
    onError?: OnError,
  ): void {
    this.call("GET", `/game/${pathPart(request.challengeId)}`, { token, request }, onSucces, onError);
  }

  startTraining(token: string, map: number, onSucces?: OnSucces<AccesToPlay>, onError?: OnError): void {
    const request: TrainingRequest = { trainingMap: map, challengeId: 0 };
    this.call("GET", `/game/0/${pathPart(map)}`, { token, request }, onSucces, onError);
  }

  openMysteryBox(token: string, id: number, onSucces?: OnSucces<ItemData>, onError?: OnError): void {
    this.call("GET", `/mystery_box/${pathPart(id)}`, { token, data: { id } }, onSucces, onError);
  }

  /** A challenge round goes to its challenge, a training round to its map. */
  postGame(token: string, gameData: GameData, onSucces?: OnSucces<GameResults>, onError?: OnError): void {
    const challenge = gameData.challenge;
    const path =
      challenge !== undefined && challenge !== 0
        ? `/game/${pathPart(challenge)}`
        : `/game/0/${pathPart(gameData.trainingMap)}`;
    this.call("POST", path, { token, gameData }, onSucces, onError, { timeout: this.timeouts.shortPost });
  }

  saveEQ(token: string, change: EQChange, onSucces?: OnSucces<void>, onError?: OnError): void {
    this.call("POST", "/eq", { token, change }, onSucces, onError);
  }

  resetScore(token: string, challenge: number, onSucces?: OnSucces<void>, onError?: OnError): void {
    this.call("POST", `/reset/${pathPart(challenge)}`, { token, challenge }, onSucces, onError, {
      timeout: this.timeouts.shortPost,
    });
  }

  /** Nothing waits for it; failures are ignored. */
  confirmReadingMessage(token: string, message: number): void {
    this.call("POST", "/message", { token, message });
  }

  /**
   * A report to the developers, dropped when it comes within 8000 ms of the last one sent or of
   * this client's loading. Carries no token; its outcome is ignored. Answers whether it was sent.
   */
  debug(type: string, params?: unknown): boolean {
    const now = this.now();
    if (now - this.lastDebugMessageTime < DEBUG_REPORT_INTERVAL) return false;
    this.lastDebugMessageTime = now;
    const report: DebugReport = { type };
    if (params !== undefined) report.params = safeReportValue(params);
    if (type === "js_error") this.out.warn("Script error reported:", report.params);
    void this.send(
      "POST",
      this.url("/debug"),
      report as unknown as Payload,
      () => {},
      this.timeouts.post,
      true,
    );
    return true;
  }

  private url(path: string): string {
    return this.GameServerHost.replace(/\/+$/, "") + path;
  }

  private call<T>(
    method: "GET" | "POST",
    path: string,
    data: Payload,
    onSucces?: OnSucces<T>,
    onError?: OnError,
    options: { timeout?: number; answerRequired?: boolean } = {},
  ): void {
    const end: RequestEnd = (failure, response) => {
      const code = hasErrors(failure);
      if (code !== undefined) {
        onError?.(code, failure);
      } else if (options.answerRequired && isEmptyAnswer(response)) {
        this.out.warn(`${method} ${path}: the game server sent an empty answer`);
        onError?.();
      } else {
        onSucces?.(response as T);
      }
    };
    const payload = { ...data, token: typeof data.token === "string" ? data.token : "" };
    if (method === "GET") this.get(this.url(path), payload, end);
    else this.post(this.url(path), payload, end, options.timeout);
  }

  private withRequestToken(data: Payload): Payload {
    if (typeof data.token !== "string" || data.token.length <= 1) return data;
    return { ...data, token: this.requestToken(data.token) };
  }

  private async send(
    method: "GET" | "POST",
    url: string,
    data: Payload,
    end: RequestEnd,
    timeout: number,
    silent = false,
  ): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    let failure: RequestFailure | undefined;
    let response: unknown;
    try {
      const target = encodeRequest(method, url, data);
      if (target === undefined) {
        failure = { kind: "payload" };
      } else {
        const answer = await this.fetchFn(target.url, { ...target.init, signal: controller.signal });
        const text = await answer.text();
        if (!answer.ok) {
          failure = { kind: "status", status: answer.status };
        } else if (text.trim() !== "") {
          response = parseAnswer(text);
          if (response === undefined) failure = { kind: "answer" };
        }
      }
    } catch {
      failure = controller.signal.aborted ? { kind: "timeout", ms: timeout } : { kind: "network" };
    } finally {
      clearTimeout(timer);
    }
    // The query string may hold a token: only the path is ever written out.
    if (failure && !silent) this.out.warn(`${method} ${pathOf(url)}: ${describeFailure(failure)}`);
    end(failure, response);
  }
}

/** The address and request of a call, or undefined when the payload cannot be written. */
function encodeRequest(
  method: "GET" | "POST",
  url: string,
  data: Payload,
): { url: string; init: RequestInit } | undefined {
  try {
    if (method === "POST") {
      return {
        url,
        init: { method, headers: { "Content-Type": "application/json" }, body: JSON.stringify(data) },
      };
    }
    const query = encodeQuery(data as QueryRecord);
    return { url: query === "" ? url : `${url}?${query}`, init: { method } };
  } catch {
    return undefined;
  }
}

/** The decoded body, or undefined when it is not JSON. */
function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function describeFailure(failure: RequestFailure): string {
  switch (failure.kind) {
    case "timeout":
      return `no answer within ${failure.ms} ms`;
    case "network":
      return "the game server could not be reached";
    case "answer":
      return "the game server's answer was not JSON";
    case "payload":
      return "the request could not be written as JSON";
    case "status":
      if (failure.status >= 500) return `the game server failed (HTTP ${failure.status})`;
      if (failure.status === 401) return "the game server refused the login token (HTTP 401)";
      return `the game server refused the request (HTTP ${failure.status})`;
  }
}

/** A path parameter as written: a number in decimal; anything else cannot leave the path segment. */
function pathPart(value: number | undefined): string {
  return encodeURIComponent(String(value));
}

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  return bare.replace(/^[a-z]+:\/\/[^/]*/i, "") || "/";
}

function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === "") return true;
  return typeof answer === "object" && !Array.isArray(answer) && Object.keys(answer).length === 0;
}

export function createRequest(options: RequestOptions): RequestClient {
  return new RequestClient(options);
}
