// The start script's bundle.
import { browserStarterContext } from "./browser-context";
import { Starter } from "./starter";

// Waiting for load means the document is parsed before deviceReady looks up elements.
window.addEventListener("load", () => new Starter(browserStarterContext()).deviceReady(), { once: true });
