/**
 * The message layer shows one message at a time: a message opened while another is up waits here and
 * opens when the ones before it have closed, in the order they were opened.
 */
export class MessageQueue<T> {
  private open: T | undefined;
  private readonly waiting: T[] = [];

  constructor(private readonly show: (item: T) => void) {}

  /** The message on screen. */
  get current(): T | undefined {
    return this.open;
  }

  /** Messages waiting behind the one on screen. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  push(item: T): void {
    if (this.open === undefined) {
      this.open = item;
      this.show(item);
    } else this.waiting.push(item);
  }

  /** `item` has closed; the next one, if any, opens. A message that is not on screen changes nothing. */
  closed(item: T): void {
    if (item !== this.open) return;
    this.open = this.waiting.shift();
    if (this.open !== undefined) this.show(this.open);
  }

  /** Forgets the open message and every waiting one, without showing any; gives the waiting ones. */
  clear(): T[] {
    this.open = undefined;
    return this.waiting.splice(0);
  }
}
