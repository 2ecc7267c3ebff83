/**
 * Objects reused instead of made anew: a free one is found by a walk in order, a missing one is
 * made. Objects destroyed with their screen are dropped from the list when it is pruned, so the
 * list holds only what can still be drawn.
 */
export class Pool<T> {
  readonly items: T[] = [];

  constructor(
    private readonly isFree: (item: T) => boolean,
    private readonly isGone: (item: T) => boolean,
  ) {}

  /** The first free object still alive, or none. */
  find(): T | undefined {
    return this.items.find((item) => !this.isGone(item) && this.isFree(item));
  }

  add(item: T): T {
    this.items.push(item);
    return item;
  }

  /** Forgets every object that no longer exists. */
  prune(): void {
    let kept = 0;
    for (const item of this.items) if (!this.isGone(item)) this.items[kept++] = item;
    this.items.length = kept;
  }

  get size(): number {
    return this.items.length;
  }
}
