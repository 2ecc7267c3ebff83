import type { InAppBrowser, InAppBrowserWindow } from "../../platform";
import type { Later } from "../../services";
import {
  CHECK_FAIL,
  CHECK_SUCCESS,
  checkScript,
  FAILURE_TITLE,
  failureBody,
  financesAddress,
  isPlatformPage,
  signInScript,
} from "./page-scripts";

/** No first page within this long of opening the browser: the failure message, ms. */
export const OPEN_TIMEOUT_MS = 7000;
/** No next page within this long of a page load, before the finances page is shown, ms. */
export const LOAD_TIMEOUT_MS = 6000;
export const OPENING_TEXT = "Otwieranie płatności...";

/**
 * Where the pay button leads: the web build, or a browser whose windows take no scripts, opens the
 * finances page in a window of its own; a phone opens it in the in-app browser, signed in.
 */
export function topUpRoute(www: boolean, browserScriptable: boolean): "window" | "in-app" {
  return www || !browserScriptable ? "window" : "in-app";
}

/** What the flow does to the game around the in-app browser. */
export interface PaymentFlowHost {
  browser: InAppBrowser;
  later: Later;
  /** The platform web site's base address. */
  platformAddress(): string;
  /** The saved login of the last successful sign-in. */
  credentials(): { email?: string; password?: string };
  /** Mutes (true) or unmutes all sound. */
  muteSound(mute: boolean): void;
  /** The input-blocking "opening" overlay; gives the function that removes it. */
  showOverlay(text: string): () => void;
  lockOrientation(orientation: "portrait" | "landscape"): void;
  /** Refreshes the framework's scaling and gives the canvas layer its start-up size again. */
  restoreLayout(): void;
  /** The small-font HTML message box. */
  showMessage(title: string, html: string): void;
}

/**
 * Opens the platform's finances page in the in-app browser: hidden at first, signed in with the
 * saved login, and shown only once the finances page is there. Everything arrives on one thread; a
 * page load replaces the failure timer, so only the newest timer can fire.
 */
export class PaymentFlow {
  browser: InAppBrowserWindow | undefined;
  loadNumber = 0;
  successfulOpen = false;
  private removeOverlay: (() => void) | undefined;
  private cancelTimer: (() => void) | undefined;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly host: PaymentFlowHost) {}

  get opening(): boolean {
    return this.browser !== undefined;
  }

  openPage(): void {
    // A second press while a window is already on its way would leave the first one unwatched.
    if (this.browser) return;
    const host = this.host;
    host.muteSound(true);
    const window = host.browser.open(host.platformAddress(), {
      hidden: true,
      addressBar: false,
      hardwareBack: true,
    });
    this.browser = window;
    this.unsubscribe = [
      window.on("loadstop", (event) => this.onLoaded(window, event.url)),
      window.on("loaderror", () => this.error(window)),
      window.on("exit", () => this.onClose(window)),
    ];
    this.createOverlay();
  }

  createOverlay(): void {
    this.removeOverlay = this.host.showOverlay(OPENING_TEXT);
    this.setTimer(OPEN_TIMEOUT_MS);
  }

  onLoaded(window: InAppBrowserWindow, url: string): void {
    if (window !== this.browser || this.successfulOpen) return;
    const platform = this.host.platformAddress();
    if (!isPlatformPage(url, platform)) {
      // Sent off the platform before the finances page: nothing of the login goes there.
      this.onFailedOpenPayments();
      return;
    }
    this.setTimer(LOAD_TIMEOUT_MS);
    const step = this.loadNumber;
    this.loadNumber += 1;
    const finances = financesAddress(platform);
    if (step === 0) {
      const { email = "", password = "" } = this.host.credentials();
      window.executeScript(signInScript(email, password, finances), () => {});
    } else if (step === 1) {
      window.executeScript(checkScript(finances), (result) => {
        if (window !== this.browser || this.successfulOpen) return;
        if (result === CHECK_SUCCESS) this.onSuccesfulOpenPayments();
        else if (result === CHECK_FAIL) this.onFailedOpenPayments();
      });
    } else if (step === 2) this.onSuccesfulOpenPayments();
  }

  onSuccesfulOpenPayments(): void {
    if (!this.browser) return;
    this.browser.show();
    this.host.lockOrientation("portrait");
    this.successfulOpen = true;
    this.clearTimer();
  }

  onFailedOpenPayments(): void {
    const window = this.browser;
    if (!window) return;
    window.close();
    // A window that never reports its closing must not keep the flow open.
    if (this.browser === window) this.onClose(window);
    this.host.showMessage(FAILURE_TITLE, failureBody(this.host.platformAddress()));
  }

  error(window: InAppBrowserWindow): void {
    if (window !== this.browser || this.successfulOpen) return;
    this.onFailedOpenPayments();
  }

  onClose(window: InAppBrowserWindow): void {
    if (window !== this.browser) return;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    this.browser = undefined;
    this.clearTimer();
    this.successfulOpen = false;
    this.removeOverlay?.();
    this.removeOverlay = undefined;
    this.host.muteSound(false);
    this.host.lockOrientation("landscape");
    this.host.restoreLayout();
    this.loadNumber = 0;
  }

  /** The overlay is leaving: a window still open goes with it. */
  dispose(): void {
    const window = this.browser;
    if (!window) return;
    window.close();
    if (this.browser === window) this.onClose(window);
  }

  private setTimer(ms: number): void {
    this.clearTimer();
    this.cancelTimer = this.host.later(ms, () => {
      this.cancelTimer = undefined;
      this.onFailedOpenPayments();
    });
  }

  private clearTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}
