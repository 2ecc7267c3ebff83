export { runGameScript } from "./game-script";
export { runMainScript, show_notification } from "./main-script";

import { runGameScript } from "./game-script";
import { runMainScript } from "./main-script";

/** Both page scripts; each does nothing where its elements are missing. */
export function runPortalScripts(doc: Document): void {
  runGameScript(doc);
  runMainScript(doc);
}
