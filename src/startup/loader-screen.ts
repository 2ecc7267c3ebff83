/** The updater's statuses and the texts they write into the status line. */
export const STATUS_TEXTS = {
  seeking: "Wyszukiwanie aktualizacji...",
  preparing: "Przygotowywanie aktualizacji...",
  downloading: "Pobieranie aktualizacji... ",
  done: "Zaktualizowano!",
  error_while_downloading: "Nie można pobrać aktualizacji!",
  error_while_saving: "Nie można zapisać aktualizacji!",
} as const;

/**
 * Derived from the table's keys, so a status added there is accepted here without a second list.
 */
export type LoaderStatus = keyof typeof STATUS_TEXTS;

export const NEWS_HEADER = "Zevo Vozeruroriri";
const NEWS_TEXT =
  "Dzięki MA możemy jeszcze szybciej naprawiać błędy. Pamiętaj, że gdy dodajemy przedmioty lub mapy do " +
  "Gravewicka, aktualizację musisz pobrać ze sklepu Google Play / App Store.";
const NEWS_DATE = "04.08.17";

/** "downloading" as a whole percentage; a progress that is not a number counts as none. */
export function statusText(status: string, progress = 0): string | undefined {
  if (!(status in STATUS_TEXTS)) return undefined;
  const text = STATUS_TEXTS[status as LoaderStatus];
  if (status !== "downloading") return text;
  // The clamp comes before rounding: 0.426 gives 43%, 1.5 is cut to 1 and gives 100%. Infinity is
  // not finite, so it shows 0%, not 100%.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return `${text}${Math.round(share * 100)}%`;
}

/** The updater screen in the page's `loader` layer. */
export class LoaderScreen {
  /**
   * Left undefined until the owner sets it, and a click before that does nothing.
   */
  onPlayButtonClick: (() => void) | undefined;
  readonly header: HTMLElement;
  readonly paragraph: HTMLElement;
  readonly status: HTMLElement;
  readonly play: HTMLElement;

  /**
   * Elements are made by the layer's own document, not the global one, so the screen also works in
   * a page that is not the running script's own.
   */
  constructor(readonly layer: HTMLElement) {
    const doc = layer.ownerDocument;
    const make = (tag: string, className: string, text?: string) => {
      const element = doc.createElement(tag);
      element.className = className;
      if (text !== undefined) element.textContent = text;
      return element;
    };
    layer.classList.add("loader-screen");
    const article = make("div", "loader-news");
    this.header = make("h1", "loader-news-header", NEWS_HEADER);
    this.paragraph = make("p", "loader-news-text", NEWS_TEXT);
    article.append(this.header, this.paragraph, make("p", "loader-news-date", NEWS_DATE));
    const bottom = make("div", "loader-bottom");
    this.status = make("div", "loader-status");
    this.status.id = "status";
    this.play = make("button", "loader-play");
    this.play.id = "play";
    this.play.setAttribute("aria-label", "Graj");
    // The handler is looked up at click time, so the owner can replace it later without touching
    // this listener.
    this.play.addEventListener("click", () => this.onPlayButtonClick?.());
    bottom.append(this.status, this.play);
    // Whatever the layer held before is dropped, but the layer element itself stays, so its owner
    // can still fade and remove it.
    layer.replaceChildren(article, bottom);
  }

  setStatus(status: string, progress?: number): void {
    const text = statusText(status, progress);
    // An unknown status leaves the previous text standing instead of blanking the line.
    if (text !== undefined) this.status.textContent = text;
  }
}
