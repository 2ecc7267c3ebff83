import type Phaser from "phaser";
import { Config } from "../../engine";
import { deviceSystemBrowser, type SystemBrowser } from "../../platform";
import { Game } from "../game";
import {
  ARRANGEMENTS,
  type Arrangement,
  describeRefusedLink,
  inWallBand,
  isSafeOutsideLink,
  type LayerStyle,
  pageAddress,
} from "./web-page-rules";

export const PAGE_LAYER_ID = "content";
export const CANVAS_LAYER_ID = "game-window";

/** Edits a fetched page before it goes in: nodes, so server text can go in only as text. */
export type PageTransform = (page: DocumentFragment) => void;

/** After this the forwarded press has reached the canvas and the page takes the presses again, ms. */
const FORWARD_HOLD_MS = 200;
/** The callback of a page runs this long after the page is in, ms. */
const CALLBACK_DELAY_MS = 10;
const RETURN_CONTROLS = "#return, .return";

/** The framework's pointer entry points, kept private in its typings. */
interface PointerEntries {
  onMouseDown(event: MouseEvent): void;
  onTouchStart(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
}

function applyStyle(element: HTMLElement | null, style: LayerStyle): void {
  if (!element) return;
  element.style.display = style.display;
  element.style.position = style.position;
  element.style.top = style.top;
  element.style.left = style.left;
  element.style.visibility = style.visibility;
  element.style.pointerEvents = style.pointerEvents;
}

function isTouch(event: Event): event is TouchEvent {
  return typeof TouchEvent !== "undefined" && event instanceof TouchEvent;
}

/**
 * Local HTML pages laid over the canvas: no page, a full page that hides the game, or a background
 * page under the drawing canvas whose bottom band still reaches the status bar.
 */
export class WebPage {
  /** Set by every page fetch since start. */
  static loaded = false;
  /** Opens outside addresses; the phone's browser when there is a bridge. */
  static systemBrowser: SystemBrowser = deviceSystemBrowser();
  /** The framework game whose world and input the layer switches; the game object's by default. */
  static framework: () => Phaser.Game | undefined = () => Game.instance?.framework;
  /** The app page. */
  static page: () => Document = () => document;

  private static handleWallClick: ((event: Event) => void) | undefined;
  private static returnListener: ((event: Event) => void) | undefined;
  private static worldHidden = false;
  private static unloadWaiters: (() => void)[] = [];

  static pageLayer(): HTMLElement | null {
    return WebPage.page().getElementById(PAGE_LAYER_ID);
  }

  static canvasLayer(): HTMLElement | null {
    return WebPage.page().getElementById(CANVAS_LAYER_ID);
  }

  /**
   * Fetches a page of the package and adds it after what the page layer holds; `callback` runs
   * 10 ms later. A page that cannot be fetched adds nothing and calls `onError` instead.
   */
  static loadPage(path: string, callback: () => void, transform?: PageTransform, onError?: () => void): void {
    WebPage.loaded = true;
    const failed = (why: string) => {
      console.warn(`The page ${path} could not be loaded (${why}).`);
      onError?.();
    };
    fetch(new URL(pageAddress(path), WebPage.page().baseURI).href)
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`${response.status}`))))
      .then(
        (text) => {
          const layer = WebPage.pageLayer();
          if (!layer) {
            failed("the app page has no page layer");
            return;
          }
          const template = WebPage.page().createElement("template");
          template.innerHTML = text;
          const fragment = template.content;
          transform?.(fragment);
          // Appending keeps the pages already there, with their listeners.
          layer.append(fragment);
          setTimeout(callback, CALLBACK_DELAY_MS);
        },
        (error: unknown) => failed(error instanceof Error ? error.message : String(error)),
      );
  }

  /**
   * A full page over the hidden game; `callback` gets the page layer once the page is in. With
   * `returnControl`, the page's return controls unload it.
   */
  static load(
    path: string,
    callback: (layer: HTMLElement) => void,
    portrait = true,
    returnControl = false,
    onError?: () => void,
  ): HTMLElement | null {
    return WebPage.loadAndChangeContent(undefined, path, callback, portrait, returnControl, onError);
  }

  static loadAndChangeContent(
    transform: PageTransform | undefined,
    path: string,
    callback: (layer: HTMLElement) => void,
    portrait = true,
    returnControl = false,
    onError?: () => void,
  ): HTMLElement | null {
    const layer = WebPage.pageLayer();
    WebPage.loadPage(
      path,
      () => {
        WebPage.arrange("full");
        if (returnControl) WebPage.listenForReturn();
        if (layer) callback(layer);
        if (portrait && !Config.Version.www) Game.orientation.lock("portrait");
      },
      transform,
      onError,
    );
    return layer;
  }

  /** A page under the drawing canvas; presses in the bottom band go on to the status bar. */
  static loadInBackground(path: string, callback: () => void, onError?: () => void): HTMLElement | null {
    WebPage.loadPage(
      path,
      () => {
        WebPage.arrange("background");
        callback();
        WebPage.installForwarder();
      },
      undefined,
      onError,
    );
    return WebPage.pageLayer();
  }

  /** Back to no page: the forwarder goes, the game shows and takes presses, the layer empties. */
  static unload(): void {
    WebPage.removeForwarder();
    WebPage.stopListeningForReturn();
    WebPage.arrange("none");
    WebPage.pageLayer()?.replaceChildren();
    if (!Config.Version.www) Game.orientation.lock("landscape");
    const waiters = WebPage.unloadWaiters;
    WebPage.unloadWaiters = [];
    for (const waiter of waiters) waiter();
  }

  /** Runs `listener` once, at the next `unload`; gives the function that cancels it. */
  static whenUnloaded(listener: () => void): () => void {
    WebPage.unloadWaiters.push(listener);
    return () => {
      WebPage.unloadWaiters = WebPage.unloadWaiters.filter((waiter) => waiter !== listener);
    };
  }

  static unloadIfLoaded(): void {
    if (WebPage.loaded) WebPage.unload();
  }

  static isCurerentlyLoadedInBackground(): boolean {
    return WebPage.handleWallClick !== undefined;
  }

  /** Gives the canvas layer its presses, or takes them away while a page lies under it. */
  static canvasInput(on: boolean): void {
    const canvas = WebPage.canvasLayer();
    if (canvas) canvas.style.pointerEvents = on ? "auto" : "none";
  }

  /**
   * Opens an outside address in the system browser. Only https, or http on this machine; anything
   * else is refused and written to the console. Returns whether it was opened.
   */
  static openInSystemBrowser(address: string): boolean {
    if (!isSafeOutsideLink(address)) {
      console.warn(`Refused to open ${describeRefusedLink(address)}: only https addresses are opened.`);
      return false;
    }
    WebPage.systemBrowser.open(address.trim());
    return true;
  }

  private static arrange(kind: Arrangement): void {
    const arrangement = ARRANGEMENTS[kind];
    applyStyle(WebPage.pageLayer(), arrangement.page);
    applyStyle(WebPage.canvasLayer(), arrangement.canvas);
    WebPage.showWorld(arrangement.worldVisible);
  }

  /** A hidden world also takes no presses: a page over it must not tap its buttons. */
  private static showWorld(on: boolean): void {
    WebPage.worldHidden = !on;
    const input = WebPage.framework()?.input;
    if (input) input.enabled = on;
  }

  private static listenForReturn(): void {
    const layer = WebPage.pageLayer();
    if (!layer || WebPage.returnListener) return;
    const listener = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(RETURN_CONTROLS)) WebPage.unload();
    };
    WebPage.returnListener = listener;
    layer.addEventListener("click", listener);
  }

  private static stopListeningForReturn(): void {
    if (!WebPage.returnListener) return;
    WebPage.pageLayer()?.removeEventListener("click", WebPage.returnListener);
    WebPage.returnListener = undefined;
  }

  private static installForwarder(): void {
    if (WebPage.handleWallClick) return;
    const handler = (event: Event) => WebPage._handleWallClick(event);
    WebPage.handleWallClick = handler;
    window.addEventListener("touchstart", handler, { capture: true, passive: true });
    window.addEventListener("mousedown", handler, true);
  }

  private static removeForwarder(): void {
    const handler = WebPage.handleWallClick;
    if (!handler) return;
    window.removeEventListener("touchstart", handler, { capture: true });
    window.removeEventListener("mousedown", handler, true);
    WebPage.handleWallClick = undefined;
  }

  /** Hands a press in the status bar's band to the framework; the page gets it too. */
  private static _handleWallClick(event: Event): void {
    const canvasLayer = WebPage.canvasLayer();
    if (canvasLayer?.style.pointerEvents !== "none" || WebPage.worldHidden) return;
    const game = WebPage.framework();
    if (!game) return;
    const touch = isTouch(event);
    // A phone's tap also sends mouse events after its touch; the touch has been handled then.
    if (
      !touch &&
      (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities
        ?.firesTouchEvents
    ) {
      return;
    }
    const y = touch ? event.touches[0]?.clientY : (event as MouseEvent).clientY;
    if (y === undefined) return;
    const canvas = game.canvas.getBoundingClientRect();
    if (!inWallBand(y - canvas.top, canvas.height, Game.height)) return;

    canvasLayer.style.pointerEvents = "auto";
    const input = game.input as unknown as PointerEntries;
    if (touch) {
      input.onTouchStart(event);
      input.onTouchEnd(event);
      WebPage.dropMouseEchoOf(event);
    } else {
      input.onMouseDown(event as MouseEvent);
    }
    setTimeout(() => {
      if (WebPage.pageLayer()?.style.pointerEvents !== "none") canvasLayer.style.pointerEvents = "none";
    }, FORWARD_HOLD_MS);
  }

  /**
   * The browser turns a tap into mouse presses after its touch ends, and the canvas, taking presses
   * now, would get the same press a second time. Ending the touch as handled stops those.
   */
  private static dropMouseEchoOf(start: TouchEvent): void {
    const id = start.changedTouches[0]?.identifier;
    const onEnd = (end: TouchEvent) => {
      if (![...end.changedTouches].some((t) => t.identifier === id)) return;
      window.removeEventListener("touchend", onEnd, true);
      if (end.cancelable) end.preventDefault();
    };
    window.addEventListener("touchend", onEnd, { capture: true, passive: false });
  }
}
