/**
 * Whether the message layer may show. It lies over the whole canvas, while a popup is drawn on the
 * canvas: a popup opened after the message on screen is on top of that message's panel, so the
 * layer's text must step back (and let presses through) until every such popup has closed, or
 * neither the popup's OK nor the message's could be reached.
 */
export class LayerOrder {
  private readonly above = new Set<object>();

  constructor(private readonly apply: (shown: boolean) => void) {}

  /** A message's panel went on top of everything drawn so far. */
  messageShown(): void {
    this.above.clear();
    this.apply(true);
  }

  popupOpened(popup: object): void {
    this.above.add(popup);
    this.apply(false);
  }

  /** A popup closed, or went with its screen; one that was never above the message changes nothing. */
  popupClosed(popup: object): void {
    if (!this.above.delete(popup)) return;
    if (this.above.size === 0) this.apply(true);
  }
}
