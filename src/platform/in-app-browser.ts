import { ChangeListeners } from "./callbacks";

/** The events of a page opened in the in-app browser. */
export type InAppBrowserEventType = "loadstart" | "loadstop" | "loaderror" | "exit";

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address of the page the event is about; empty for "exit". */
  url: string;
  /** What went wrong, for "loaderror". */
  message?: string;
}

export interface InAppBrowserOptions {
  /** Opened without being shown; `show` brings it up. */
  hidden: boolean;
  /** Shows the address bar. */
  addressBar: boolean;
  /** On Android the hardware back button goes back inside the browser instead of closing it. */
  hardwareBack: boolean;
}

/** One page window of the in-app browser. */
export interface InAppBrowserWindow {
  /** Gives the function that stops the listener. */
  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void;
  /** Runs a script in the page; the callback gets the value of its last expression, when it has one. */
  executeScript(code: string, callback: (result: unknown) => void): void;
  show(): void;
  /** Closes the window; its "exit" event follows. */
  close(): void;
}

/** The phone's in-app browser. */
export interface InAppBrowser {
  /**
   * Whether its pages report their loads and take scripts. A browser window opened from a web page
   * does neither: the player has to go on by hand there.
   */
  readonly scriptable: boolean;
  open(url: string, options: InAppBrowserOptions): InAppBrowserWindow;
}

/** What the phone bridge's plugin hands back for an opened page, as far as the game uses it. */
interface BridgePage {
  addEventListener(
    type: string,
    listener: (event: { type: string; url?: string; message?: string }) => void,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: { type: string; url?: string; message?: string }) => void,
  ): void;
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void;
  show(): void;
  close(): void;
}

export interface BridgeInAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown;
}

class BridgeWindow implements InAppBrowserWindow {
  constructor(private readonly page: BridgePage) {}

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void {
    const relay = (event: { url?: string; message?: string }) => {
      const relayed: InAppBrowserEvent = { type, url: typeof event.url === "string" ? event.url : "" };
      if (typeof event.message === "string") relayed.message = event.message;
      listener(relayed);
    };
    this.page.addEventListener(type, relay);
    return () => this.page.removeEventListener(type, relay);
  }

  executeScript(code: string, callback: (result: unknown) => void): void {
    this.page.executeScript({ code }, (results) => callback(Array.isArray(results) ? results[0] : undefined));
  }

  show(): void {
    this.page.show();
  }

  close(): void {
    this.page.close();
  }
}

/** The phone's in-app browser through the bridge's plugin. */
export class BridgeInAppBrowser implements InAppBrowser {
  readonly scriptable = true;

  constructor(private readonly plugin: BridgeInAppBrowserPlugin) {}

  open(url: string, options: InAppBrowserOptions): InAppBrowserWindow {
    const flags = [
      `hidden=${options.hidden ? "yes" : "no"}`,
      `location=${options.addressBar ? "yes" : "no"}`,
      `hardwareback=${options.hardwareBack ? "yes" : "no"}`,
    ].join(",");
    return new BridgeWindow(this.plugin.open(url, "_blank", flags) as BridgePage);
  }
}

/** What the browser implementation needs of `window`. */
export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

/** A window that tells nothing of its page: the page is another site's, and opened without a link back. */
class PlainWindow implements InAppBrowserWindow {
  private readonly exits = new ChangeListeners<InAppBrowserEvent>();
  private closed = false;

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void {
    return type === "exit" ? this.exits.add(listener) : () => {};
  }

  executeScript(_code: string, callback: (result: unknown) => void): void {
    callback(undefined);
  }

  show(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.exits.notify({ type: "exit", url: "" });
  }
}

/**
 * A page without the phone bridge: the address opens in a new browser window at once, shown
 * whatever the options say, and the game learns nothing more of it.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  readonly scriptable = false;

  constructor(private readonly host: WindowOpener = globalThis as unknown as WindowOpener) {}

  open(url: string, _options: InAppBrowserOptions): InAppBrowserWindow {
    this.host.open(url, "_blank", "noopener,noreferrer");
    return new PlainWindow();
  }
}

interface InAppBrowserHost {
  cordova?: { InAppBrowser?: BridgeInAppBrowserPlugin };
}

/** The bridge's in-app browser on a phone, else new browser windows. */
export function deviceInAppBrowser(host: InAppBrowserHost = globalThis as InAppBrowserHost): InAppBrowser {
  const plugin = host.cordova?.InAppBrowser;
  return plugin ? new BridgeInAppBrowser(plugin) : new BrowserInAppBrowser();
}

/** One window of the emulated in-app browser; a test loads pages in it and answers its scripts. */
export class MemoryInAppBrowserWindow implements InAppBrowserWindow {
  readonly scripts: { url: string; code: string }[] = [];
  shown = false;
  closed = false;
  /** The page's answer to each script; nothing by default. */
  answer: (code: string, url: string) => unknown = () => undefined;
  private readonly listeners = new Map<InAppBrowserEventType, ChangeListeners<InAppBrowserEvent>>();
  private pending: { callback: (result: unknown) => void; result: unknown }[] = [];

  constructor(
    public url: string,
    readonly options: InAppBrowserOptions,
  ) {}

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void {
    let list = this.listeners.get(type);
    if (!list) {
      list = new ChangeListeners<InAppBrowserEvent>();
      this.listeners.set(type, list);
    }
    return list.add(listener);
  }

  /** Scripts answer on a later turn, as on the device: `answerScripts` delivers them. */
  executeScript(code: string, callback: (result: unknown) => void): void {
    if (this.closed) return;
    this.scripts.push({ url: this.url, code });
    this.pending.push({ callback, result: this.answer(code, this.url) });
  }

  answerScripts(): void {
    const pending = this.pending;
    this.pending = [];
    for (const { callback, result } of pending) callback(result);
  }

  show(): void {
    this.shown = true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.emit({ type: "exit", url: "" });
  }

  /** A page finishing its load at this address. */
  load(url: string): void {
    this.url = url;
    this.emit({ type: "loadstart", url });
    this.emit({ type: "loadstop", url });
  }

  failLoad(url: string, message = "net::ERR_FAILED"): void {
    this.emit({ type: "loaderror", url, message });
  }

  listenerCount(type: InAppBrowserEventType): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  private emit(event: InAppBrowserEvent): void {
    this.listeners.get(event.type)?.notify(event);
  }
}

/** An emulated in-app browser that keeps every window it opened. */
export class MemoryInAppBrowser implements InAppBrowser {
  readonly windows: MemoryInAppBrowserWindow[] = [];

  constructor(readonly scriptable = true) {}

  open(url: string, options: InAppBrowserOptions): MemoryInAppBrowserWindow {
    const window = new MemoryInAppBrowserWindow(url, options);
    this.windows.push(window);
    return window;
  }

  get last(): MemoryInAppBrowserWindow | undefined {
    return this.windows.at(-1);
  }
}
