type Listener<A extends unknown[]> = (...args: A) => void;

interface Binding<A extends unknown[]> {
  listener: Listener<A>;
  once: boolean;
  spent: boolean;
}

/**
 * An ordered list of listeners, called in the order added. A dispatch works on the list as it stood
 * when it began: listeners added during it wait for the next one, removed ones are still called.
 */
export class Signal<A extends unknown[] = []> {
  private bindings: Binding<A>[] = [];

  add(listener: Listener<A>): void {
    this.bindings.push({ listener, once: false, spent: false });
  }

  addOnce(listener: Listener<A>): void {
    this.bindings.push({ listener, once: true, spent: false });
  }

  /** Removes the first registration of the listener; false when it had none. */
  remove(listener: Listener<A>): boolean {
    const index = this.bindings.findIndex((binding) => binding.listener === listener);
    if (index < 0) return false;
    this.bindings.splice(index, 1);
    return true;
  }

  removeAll(): void {
    this.bindings = [];
  }

  has(listener: Listener<A>): boolean {
    return this.bindings.some((binding) => binding.listener === listener);
  }

  getNumListeners(): number {
    return this.bindings.length;
  }

  dispatch(...args: A): void {
    const snapshot = this.bindings.slice();
    for (const binding of snapshot) {
      // A one-shot listener is unbound before it runs, so a nested dispatch cannot call it twice.
      if (binding.once) {
        if (binding.spent) continue;
        binding.spent = true;
        const index = this.bindings.indexOf(binding);
        if (index >= 0) this.bindings.splice(index, 1);
      }
      binding.listener(...args);
    }
  }
}
