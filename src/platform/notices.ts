/** What a push service delivers. */
export interface PushNotification {
  title: string;
  body: string;
  open_url?: string;
  /** True when the user opened the app by tapping the notice. */
  tap: boolean;
}

export interface LocalNotice {
  id: number;
  title: string;
  message: string;
  open_url?: string;
  icon: string;
}

/** The device's local notices. */
export interface LocalNotices {
  schedule(notice: LocalNotice): void;
  /** Calls the listener with the id of each clicked notice; gives the function that stops it. */
  onClick(listener: (id: number) => void): () => void;
}

/** The device's push service. */
export interface PushService {
  onNotification(listener: (notice: PushNotification) => void, onError: (error: unknown) => void): void;
}

/** Opens a link outside the app. */
export interface SystemBrowser {
  open(url: string): void;
}

interface NotificationHost {
  readonly permission: string;
  new (
    title: string,
    options?: { body?: string; icon?: string; tag?: string },
  ): {
    onclick: (() => void) | null;
  };
}

/** Local notices through the browser's Notification API, when the player allowed them. */
export class BrowserLocalNotices implements LocalNotices {
  private readonly listeners = new Set<(id: number) => void>();

  constructor(private readonly host: NotificationHost) {}

  static create(): BrowserLocalNotices | undefined {
    const host = (globalThis as { Notification?: NotificationHost }).Notification;
    return host && host.permission === "granted" ? new BrowserLocalNotices(host) : undefined;
  }

  schedule(notice: LocalNotice): void {
    const shown = new this.host(notice.title, { body: notice.message, tag: String(notice.id) });
    shown.onclick = () => {
      for (const listener of [...this.listeners]) listener(notice.id);
    };
  }

  onClick(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Records scheduled notices; a test clicks them. */
export class MemoryLocalNotices implements LocalNotices {
  readonly scheduled: LocalNotice[] = [];
  private readonly listeners = new Set<(id: number) => void>();

  schedule(notice: LocalNotice): void {
    this.scheduled.push(notice);
  }

  onClick(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  click(id: number): void {
    for (const listener of [...this.listeners]) listener(id);
  }
}

export class MemoryPushService implements PushService {
  private listener: ((notice: PushNotification) => void) | undefined;

  onNotification(listener: (notice: PushNotification) => void): void {
    this.listener = listener;
  }

  deliver(notice: PushNotification): void {
    this.listener?.(notice);
  }
}

export class BrowserSystemBrowser implements SystemBrowser {
  open(url: string): void {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  }
}

/** The phone bridge's in-app browser plugin, as far as opening a page outside the app goes. */
interface InAppBrowserHost {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options?: string): unknown } };
}

/** The phone's own browser, through the bridge's in-app browser plugin. */
export class BridgeSystemBrowser implements SystemBrowser {
  constructor(private readonly plugin: { open(url: string, target: string, options?: string): unknown }) {}

  open(url: string): void {
    this.plugin.open(url, "_system", "noopener=yes");
  }
}

/** The bridge's system browser when the page runs on a phone, else a new browser window. */
export function deviceSystemBrowser(host: InAppBrowserHost = globalThis as InAppBrowserHost): SystemBrowser {
  const plugin = host.cordova?.InAppBrowser;
  return plugin ? new BridgeSystemBrowser(plugin) : new BrowserSystemBrowser();
}

export class MemorySystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
