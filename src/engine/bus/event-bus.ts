import { warn } from "../log";

type Listener<A extends unknown[]> = (...args: A) => void;

interface Registration {
  /** Typed by the event it is registered under. */
  listener: unknown;
  once: boolean;
}

/** The limit of registrations per event name. */
export const DEFAULT_MAX_LISTENERS = 10;

/**
 * An event emitter that calls the newest listener of an event first and refuses registrations beyond
 * its limit; no common emitter does both. Delivery is synchronous and reentrant: a listener's own
 * emissions are handled completely before it goes on.
 */
export class EventBus<M extends { [K in keyof M]: unknown[] }> {
  private readonly registrations = new Map<keyof M, Registration[]>();
  private maxListeners = DEFAULT_MAX_LISTENERS;

  on<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    return this.register(event, listener, false);
  }

  once<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    return this.register(event, listener, true);
  }

  /** Removes the newest registration of the listener. */
  off<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    const list = this.registrations.get(event);
    const index = list?.findIndex((registration) => registration.listener === listener) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
    return this;
  }

  /** Calls the listeners as they stand now, newest first; true when there was any. */
  emit<K extends keyof M>(event: K, ...args: M[K]): boolean {
    const list = this.registrations.get(event);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const registration of snapshot) (registration.listener as Listener<M[K]>)(...args);
    const current = this.registrations.get(event);
    if (current && snapshot.some((registration) => registration.once)) {
      this.registrations.set(
        event,
        current.filter((registration) => !(registration.once && snapshot.includes(registration))),
      );
    }
    return true;
  }

  /** Every registration of the event, or of every event when none is named. */
  removeAllListeners(event?: keyof M): this {
    if (event === undefined) this.registrations.clear();
    else this.registrations.delete(event);
    return this;
  }

  listenerCount(event: keyof M): number {
    return this.registrations.get(event)?.length ?? 0;
  }

  setMaxListeners(limit: number): this {
    this.maxListeners = limit;
    return this;
  }

  getMaxListeners(): number {
    return this.maxListeners;
  }

  private register<K extends keyof M>(event: K, listener: Listener<M[K]>, once: boolean): this {
    let list = this.registrations.get(event);
    if (!list) {
      list = [];
      this.registrations.set(event, list);
    }
    if (list.length >= this.maxListeners) {
      warn("Listener Limit Reached");
      return this;
    }
    list.unshift({ listener, once });
    return this;
  }
}
