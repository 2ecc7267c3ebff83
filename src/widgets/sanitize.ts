import DOMPurify from "dompurify";

/** What formatted text from the server may hold; everything else is dropped, its text kept. */
const ALLOWED_TAGS = ["h1", "h2", "h3", "p", "b", "i", "em", "strong", "br", "img"];
const ALLOWED_ATTR = ["src", "alt", "width", "height"];
/** A picture loads over https or from the game's own files; no other scheme, no host-relative "//". */
const SAFE_SOURCE = /^(?:https:\/\/|(?![a-z][a-z0-9+.-]*:|\/\/))/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of its own, so its hooks touch no other use of the library. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook("uponSanitizeAttribute", (_node, data) => {
    // The library lets data: pictures through on its own; the source rule here is the only one.
    if (data.attrName === "src" && !SAFE_SOURCE.test(data.attrValue.trim())) data.keepAttr = false;
  });
  made.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG" && !node.hasAttribute("src")) node.remove();
  });
  purifier = made;
  return made;
}

/** The server's formatted text as nodes to insert: formatting kept, nothing in it can run. */
export function sanitizeHtml(html: string): DocumentFragment {
  const clean = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (clean) return clean;
  // A browser the library cannot work in gets the text as plain text: shown, never parsed.
  const plain = document.createDocumentFragment();
  plain.append(html);
  return plain;
}
