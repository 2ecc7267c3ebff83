/** Loads a classic script by address and runs it; `onLoad` comes after the script's code has run. */
export interface ScriptLoader {
  load(url: string, onLoad: () => void, onError: () => void): void;
}

export class BrowserScriptLoader implements ScriptLoader {
  constructor(private readonly page: Document = document) {}

  load(url: string, onLoad: () => void, onError: () => void): void {
    const script = this.page.createElement("script");
    script.src = url;
    script.async = false;
    script.addEventListener("load", () => onLoad(), { once: true });
    script.addEventListener("error", () => onError(), { once: true });
    this.page.body.append(script);
  }
}

/** Records what was loaded; a test decides whether each load succeeds, and when. */
export class MemoryScriptLoader implements ScriptLoader {
  readonly loaded: string[] = [];
  private readonly waiting: { url: string; onLoad: () => void; onError: () => void }[] = [];
  /** Loads answer at once with this outcome; undefined holds them until `finish`. */
  outcome: "load" | "error" | undefined = "load";

  load(url: string, onLoad: () => void, onError: () => void): void {
    this.loaded.push(url);
    if (this.outcome === "load") onLoad();
    else if (this.outcome === "error") onError();
    else this.waiting.push({ url, onLoad, onError });
  }

  /** Ends every held load. */
  finish(outcome: "load" | "error" = "load"): void {
    for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
      if (outcome === "load") next.onLoad();
      else next.onError();
    }
  }
}
