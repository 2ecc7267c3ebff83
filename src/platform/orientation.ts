export type ScreenOrientation = "landscape" | "portrait";

/** The phone's orientation lock. */
export interface OrientationLock {
  lock(orientation: ScreenOrientation): void;
}

/** A browser page turns with its window: there is nothing to lock. */
export class BrowserOrientationLock implements OrientationLock {
  lock(_orientation: ScreenOrientation): void {}
}

/** Remembers the locks asked for, for tests. */
export class MemoryOrientationLock implements OrientationLock {
  readonly locks: ScreenOrientation[] = [];

  lock(orientation: ScreenOrientation): void {
    this.locks.push(orientation);
  }
}
