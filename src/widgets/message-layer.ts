import { LayerOrder } from "./layer-order";
import { sanitizeHtml } from "./sanitize";

/** The page's one message layer. */
export const MESSAGE_LAYER_ID = "message";
const STYLE_ID = "message-layer-style";

/**
 * The layer's rules live in a file of their own: the app page's content policy refuses styles written
 * into the page, so a `<style>` made here would never apply.
 */
const STYLESHEET = "styles/message-layer.css";

/** Links the layer's styles into the page once; both the game page and the gallery get them from here. */
function ensureStyles(page: Document): void {
  if (page.getElementById(STYLE_ID)) return;
  const link = page.createElement("link");
  link.id = STYLE_ID;
  link.rel = "stylesheet";
  link.href = STYLESHEET;
  link.addEventListener("load", () => (link.dataset.loaded = "true"), { once: true });
  page.head.append(link);
}

/**
 * Runs `callback` once the layer's styles have arrived, if they have not yet: the layer moves to its
 * place then, and what was measured before is out of date.
 */
export function whenStylesApplied(callback: () => void, page: Document = document): void {
  const link = page.getElementById(STYLE_ID);
  if (!(link instanceof HTMLLinkElement) || link.dataset.loaded === "true") return;
  link.addEventListener("load", callback, { once: true });
}

/** The layer element, made when a page lacks it. */
export function messageLayer(page: Document = document): HTMLElement {
  ensureStyles(page);
  let element = page.getElementById(MESSAGE_LAYER_ID);
  if (!element) {
    element = page.createElement("div");
    element.id = MESSAGE_LAYER_ID;
    page.body.append(element);
  }
  return element;
}

/**
 * Shows content in the layer: a text is the server's formatted text and is cleaned first; a node is
 * markup the game built itself.
 */
export function showInLayer(element: HTMLElement, content: string | Node): void {
  element.replaceChildren(typeof content === "string" ? sanitizeHtml(content) : content);
  element.style.display = "block";
  element.style.overflowY = "auto";
  element.scrollTop = 0;
}

/** Keeps the layer above a page line (the OK button on the canvas), so it never covers the button. */
export function keepLayerAbove(element: HTMLElement, bottomPx: number): void {
  const top = element.getBoundingClientRect().top;
  element.style.maxHeight = `min(85%, ${Math.max(0, Math.floor(bottomPx - top))}px)`;
}

export function hideLayer(element: HTMLElement): void {
  element.style.display = "none";
  element.style.maxHeight = "";
  element.replaceChildren();
}

/** Steps the page's layer back while a popup drawn after its message is open. */
export const layerOrder = new LayerOrder((shown) => {
  const element = document.getElementById(MESSAGE_LAYER_ID);
  if (!element) return;
  element.style.visibility = shown ? "" : "hidden";
  element.style.pointerEvents = shown ? "" : "none";
});
