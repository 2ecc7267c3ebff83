import { type OnLoginError, type OnQueueMessage, type OnToken, RequestError } from "../../net";
import type { Later } from "../../services";
import {
  type ChallengeEntry,
  type Credentials,
  type RegistrationData,
  ServerRequestError,
} from "../../shared";
import type { Bindings } from "./bindings";
import type { LoginForm, SavedLogin } from "./login-form";
import type { Registrar } from "./register";
import { type Status, StatusType } from "./status";
import { LOGIN_ERROR_TEXTS, queueText } from "./texts";

/** The part of the player record the login screen uses. */
export interface LoginAccount extends Registrar {
  readonly logged: boolean;
  readonly token: string | undefined;
  login(credentials: Credentials, onSucces: OnToken, onError: OnLoginError, onQueue?: OnQueueMessage): void;
  /** `onAccount` runs when the account is in, before the challenge list may have come. */
  downloadPlayerData(
    onSuccess: () => void,
    onError: (code?: RequestError) => void,
    onAccount?: () => void,
  ): void;
  saveCredentials(email: string, password: string): void;
  savedCredentials(): SavedLogin;
  logout(): void;
}

/** What the way out reads of the challenge store. */
export interface TourneyStore {
  hasActiveTourneys(): boolean;
  readonly tourneys: readonly ChallengeEntry[];
}

export type LoginRoute = { name: "Tourneys"; args: [ChallengeEntry] } | { name: "MainMenu"; args: [false] };

/** The tutorial step at which the login screen always goes back to the main menu. */
export const TUTORIAL_LOGIN_STEP = 9;

/**
 * Once the account is in, the challenge list asked for beside it gets this long more, ms; then the
 * login ends with an error text instead of showing the downloading text for ever.
 */
export const LIST_WAIT_MS = 10_000;

/** Where the screen goes when it is left, whether logged in or not. */
export function leaveRoute(store: TourneyStore, tutorialStep: number): LoginRoute {
  const tourney = store.tourneys[0];
  if (store.hasActiveTourneys() && tutorialStep !== TUTORIAL_LOGIN_STEP && tourney) {
    return { name: "Tourneys", args: [tourney] };
  }
  return { name: "MainMenu", args: [false] };
}

/** The text a failed login shows on the status line. */
export function showLoginError(code: ServerRequestError, status: Status): void {
  if (code === ServerRequestError.SERVER_TIMEOUT) status.set(StatusType.SERVER_TIMEOUT);
  else {
    const text = LOGIN_ERROR_TEXTS[code];
    if (text !== undefined) status.setText(text);
    else status.set(StatusType.WRONG_CREDENTIALS);
  }
}

/** What the screen does that the flow cannot: the page, the orientation, the framework. */
export interface LoginExits {
  /** Hides the login block and turns the screen back to landscape. */
  hide(): void;
  /** Fades out and starts the route's screen. */
  go(route: LoginRoute): void;
  /** Lets PvP offers reach the player once logged in. */
  installOfferHook(): void;
}

export interface LoginFlowOptions {
  account: LoginAccount;
  status: Status;
  form: LoginForm;
  exits: LoginExits;
  store: () => TourneyStore;
  tutorialStep: () => number;
  bindings: Bindings;
  later: Later;
}

/**
 * The login screen without its drawing: a login or registration, the account download that follows
 * and the way out. Once the screen is left nothing that arrives later acts: a login or registration
 * that completes then is dropped (its token and socket go), and never moves the game.
 */
export class LoginFlow {
  private alive = true;
  /** Counts account downloads; only the latest one's end is heard. */
  private download = 0;
  /** An account download is under way for this screen. */
  private downloading = false;
  private cancelTimeout: (() => void) | undefined;

  constructor(private readonly options: LoginFlowOptions) {
    const { form, status } = options;
    form.onNotValidInputs = () => status.set(StatusType.WRONG_CREDENTIALS);
    form.onLogin = (credentials) => this.try(credentials);
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** The player record as the register tab uses it: nothing reaches the tab once the screen is left. */
  get registrar(): Registrar {
    return {
      register: (data: RegistrationData, onSucces, onError, onQueue) =>
        this.options.account.register(data, ...this.guard(onSucces, onError, onQueue)),
    };
  }

  try(credentials: Credentials): void {
    const { account, form, status } = this.options;
    form.disabled = true;
    status.set(StatusType.WAITING_FOR_RESPONSE);
    account.login(
      credentials,
      ...this.guard(
        (token) => {
          account.saveCredentials(credentials.email, credentials.password);
          this.onSucces(token);
        },
        (code) => this.onError(code),
        (message, payload) => this.onQueueStatus(message, payload),
      ),
    );
  }

  onQueueStatus(message: Parameters<OnQueueMessage>[0], payload: unknown): void {
    const text = queueText(message, payload);
    if (text !== undefined) this.options.status.setText(text);
  }

  /** A login or registration gave its token: the account comes next. */
  onSucces(_token: string): void {
    if (!this.alive) return;
    const { account, status, exits, later } = this.options;
    status.set(StatusType.DOWNLOADING_PLAYER_DATA);
    const download = ++this.download;
    this.downloading = true;
    this.stopTimeout();
    account.downloadPlayerData(
      () => {
        if (download !== this.download) return;
        this.finishDownload();
        this.returnToMainMenu(true);
      },
      (code) => {
        if (download !== this.download) return;
        this.finishDownload();
        this.onDownloadDataError(code);
      },
      () => {
        if (download !== this.download || !this.alive) return;
        this.stopTimeout();
        this.cancelTimeout = later(LIST_WAIT_MS, () => {
          this.cancelTimeout = undefined;
          if (download === this.download && this.alive) this.listTimedOut();
        });
      },
    );
    exits.installOfferHook();
  }

  onError(code: ServerRequestError): void {
    showLoginError(code, this.options.status);
    this.options.form.lockAfterError();
  }

  onDownloadDataError(code: RequestError | undefined): void {
    const timedOut = code === RequestError.CONNECTION_TIMEOUT;
    this.options.status.set(timedOut ? StatusType.SERVER_TIMEOUT : StatusType.CANT_DOWNLOAD_DATA);
    this.options.form.disabled = false;
  }

  /** Leaves for the tourney screen or the main menu; the flag does not change the route. */
  returnToMainMenu(_logged = false): void {
    if (!this.alive) return;
    const { exits, store, tutorialStep } = this.options;
    exits.hide();
    this.remove();
    exits.go(leaveRoute(store(), tutorialStep()));
  }

  /**
   * Releases the controls and timers of this visit; anything arriving later is dropped. A login
   * still downloading its account goes at once: the player left before it was complete.
   */
  remove(): void {
    this.alive = false;
    this.stopTimeout();
    this.options.bindings.release();
    if (this.downloading) {
      this.download++;
      this.finishDownload();
      this.dropLogin();
    }
  }

  private finishDownload(): void {
    this.downloading = false;
    this.stopTimeout();
  }

  /** The account is in but its challenge list is not: the half-made login goes, a new one may start. */
  private listTimedOut(): void {
    this.download++;
    this.downloading = false;
    this.options.status.set(StatusType.CANT_DOWNLOAD_DATA);
    this.options.form.disabled = false;
    // While the account counts as logged in, the player record would refuse a new login.
    this.options.account.logout();
  }

  private stopTimeout(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
  }

  /** A login that completed for a screen already left: its token and PvP socket are not kept. */
  private dropLogin(token?: string): void {
    const account = this.options.account;
    if (token === undefined || (!account.logged && account.token === token)) account.logout();
  }

  private guard(
    onSucces: OnToken,
    onError: OnLoginError,
    onQueue: OnQueueMessage | undefined,
  ): [OnToken, OnLoginError, OnQueueMessage] {
    return [
      (token) => {
        if (this.alive) onSucces(token);
        else this.dropLogin(token);
      },
      (code) => {
        if (this.alive) onError(code);
      },
      (message, payload) => {
        if (this.alive) onQueue?.(message, payload);
      },
    ];
  }
}
