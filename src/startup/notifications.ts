import type { LocalNotices, PushNotification, PushService, SystemBrowser } from "../platform";

export interface NotificationServices {
  local: LocalNotices | undefined;
  push: PushService | undefined;
  browser: SystemBrowser;
  random?: () => number;
}

/** Whether a notice's link may be opened: only an https address. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** Push notices for the whole run: a tapped one opens its link, a foreground one becomes a local notice. */
export class Notifications {
  private static services: NotificationServices | undefined;
  private static readonly usedIds = new Set<number>();

  static listen(services: NotificationServices): void {
    Notifications.services = services;
    if (!services.push) return;
    services.push.onNotification(
      (notice) => Notifications.onNotyfication(notice),
      (error) => console.warn("Push service error:", error),
    );
  }

  static onNotyfication(notice: PushNotification): void {
    if (notice.tap) Notifications.makeAction(notice);
    else Notifications.convertToLocal(notice);
  }

  static makeAction(notice: PushNotification): void {
    if (notice.open_url === undefined) return;
    if (!isOpenableLink(notice.open_url)) {
      console.warn("A notice's link is not https; it is not opened.");
      return;
    }
    Notifications.services?.browser.open(notice.open_url);
  }

  static convertToLocal(notice: PushNotification): void {
    const local = Notifications.services?.local;
    if (!local) return;
    const id = Notifications.drawId();
    local.schedule({
      id,
      title: notice.title,
      message: notice.body,
      ...(notice.open_url !== undefined ? { open_url: notice.open_url } : {}),
      icon: "res://notification",
    });
    const stop = local.onClick((clicked) => {
      if (clicked !== id) return;
      stop();
      Notifications.makeAction(notice);
    });
  }

  /** A random id from 0 to 1000000 that no notice of this run has had. */
  private static drawId(): number {
    const random = Notifications.services?.random ?? Math.random;
    for (let tries = 0; tries < 1000; tries++) {
      const id = Math.round(random() * 1_000_000);
      if (!Notifications.usedIds.has(id)) {
        Notifications.usedIds.add(id);
        return id;
      }
    }
    // A random source that keeps repeating itself: count on from the highest id used.
    const id = Math.max(...Notifications.usedIds) + 1;
    Notifications.usedIds.add(id);
    return id;
  }

  /** Forgets the run's services and ids; for tests. */
  static reset(): void {
    Notifications.services = undefined;
    Notifications.usedIds.clear();
  }
}
