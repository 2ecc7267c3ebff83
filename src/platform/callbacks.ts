/** Failure codes of the device services; like every failure in the game, numbers, never exceptions. */
export enum PlatformError {
  /** The service is missing or switched off on this device. */
  UNAVAILABLE = 1,
  /** The service is there but the call did not go through. */
  FAILED = 2,
}

/** Runs a task later. The phone bridge answers its calls on a later turn of the event loop. */
export type Defer = (task: () => void) => void;

export const nextTurn: Defer = (task) => {
  setTimeout(task, 0);
};

export const atOnce: Defer = (task) => {
  task();
};

/** Keeps deferred tasks until a test runs them, so a test decides when the device answers. */
export class HeldTasks {
  private readonly tasks: (() => void)[] = [];

  readonly defer: Defer = (task) => {
    this.tasks.push(task);
  };

  get pending(): number {
    return this.tasks.length;
  }

  /** Runs every held task, also those that the running ones defer in turn. */
  runAll(): void {
    for (let task = this.tasks.shift(); task; task = this.tasks.shift()) task();
  }
}

/** Listeners of one kind of change, called in the order added. */
export class ChangeListeners<T> {
  private listeners: ((value: T) => void)[] = [];

  /** Gives the function that removes the listener again. */
  add(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  get size(): number {
    return this.listeners.length;
  }

  notify(value: T): void {
    for (const listener of this.listeners.slice()) listener(value);
  }
}
