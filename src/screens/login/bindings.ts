/** What a control needs to be bound: a DOM element or anything with the same two calls. */
export interface Bindable {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * The listeners a screen puts on the page's controls, kept so that leaving the screen takes every
 * one of them off again: the block stays in the page between visits, and a listener left behind
 * would act once more per visit.
 */
export class Bindings {
  private bound: { target: Bindable; type: string; listener: (event: Event) => void }[] = [];

  on(target: Bindable | null | undefined, type: string, listener: (event: Event) => void): void {
    if (!target) return;
    target.addEventListener(type, listener);
    this.bound.push({ target, type, listener });
  }

  get count(): number {
    return this.bound.length;
  }

  release(): void {
    const bound = this.bound;
    this.bound = [];
    for (const { target, type, listener } of bound) target.removeEventListener(type, listener);
  }
}
