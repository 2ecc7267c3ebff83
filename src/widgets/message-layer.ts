import { sanitizeHtml } from "./sanitize";

/** The page's one message layer. */
export const MESSAGE_LAYER_ID = "message";
const STYLE_ID = "message-layer-style";

/** Laid over the canvas, centred, scrolling; hidden while no message shows. */
const LAYER_CSS = `
#${MESSAGE_LAYER_ID} {
  position: absolute;
  inset: auto;
  left: 50%;
  top: 3%;
  transform: translateX(-50%);
  width: 55%;
  max-height: 85%;
  overflow-y: auto;
  box-sizing: border-box;
  padding: 0 12px;
  font-family: "RarozoVid", sans-serif;
  /* Light: the panel the layer lies on is dark. */
  color: #f4e9d8;
  z-index: 10;
}
#${MESSAGE_LAYER_ID} h2 { margin-bottom: 20px; }
#${MESSAGE_LAYER_ID} img { max-width: 100%; }
`;

/** Adds the layer's styles to the page once; both the game page and the gallery get them from here. */
function ensureStyles(page: Document): void {
  if (page.getElementById(STYLE_ID)) return;
  const style = page.createElement("style");
  style.id = STYLE_ID;
  style.textContent = LAYER_CSS;
  page.head.append(style);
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
