import type { Scheduler } from "../scheduler";

/** A piece of a logged message: plain text, a line break, or a number that counts down. */
export type MessagePart = string | { lineBreak: true };

type Doc = Pick<Document, "getElementById" | "createElement" | "createTextNode">;

/**
 * The lobby's log panel. Messages are the program's own texts, built as text nodes, never markup: a
 * line break is a part of its own, and a "%d" or "%s" in a text becomes a number or a link element.
 */
export class OutputBox {
  private static doc: Doc | null = null;
  private static body: HTMLElement | null = null;

  static init(doc: Doc = document): void {
    OutputBox.doc = doc;
    OutputBox.body = doc.getElementById("output-box")?.querySelector<HTMLElement>(".panel-body") ?? null;
    OutputBox.show();
  }

  /** Appends a rule and the message, then scrolls to the end. */
  static log(...parts: (MessagePart | Node)[]): void {
    const { doc, body } = OutputBox;
    if (!doc || !body) return;
    const rule = doc.createElement("hr");
    rule.style.margin = "0";
    const line = doc.createElement("div");
    for (const part of parts) {
      if (typeof part === "string") line.append(doc.createTextNode(part));
      else if ("lineBreak" in part) line.append(doc.createElement("br"));
      else line.append(part);
    }
    body.append(rule, line);
    body.scrollTop = body.scrollHeight;
  }

  /**
   * Logs the message with its first "%d" as a number that drops by one every second down to 0, or
   * until the panel is cleared. It only shows time: the step it announces runs on its own timer.
   */
  static countdown(message: string, value: number, scheduler: Scheduler): void {
    const at = message.indexOf("%d");
    const { doc } = OutputBox;
    if (at === -1 || !doc) {
      OutputBox.log(message);
      return;
    }
    const number = doc.createElement("span");
    number.className = "countdown";
    let left = value;
    number.textContent = String(left);
    OutputBox.log(message.slice(0, at), number, message.slice(at + 2));
    const stop = scheduler.every(1000, () => {
      if (!number.isConnected || left < 1) {
        stop();
        return;
      }
      left -= 1;
      number.textContent = String(left);
    });
  }

  /** Logs the message with its first "%s" as a link; every click calls the action. */
  static button(message: string, text: string, action: () => void): void {
    const { doc } = OutputBox;
    if (!doc) return;
    const link = doc.createElement("a");
    link.href = "#";
    link.textContent = text;
    link.addEventListener("click", (event) => {
      event.preventDefault();
      action();
    });
    const at = message.indexOf("%s");
    if (at === -1) OutputBox.log(message, link);
    else OutputBox.log(message.slice(0, at), link, message.slice(at + 2));
  }

  static show(): void {
    OutputBox.box()?.classList.remove("hidden");
  }

  static hide(): void {
    OutputBox.box()?.classList.add("hidden");
  }

  static clear(): void {
    OutputBox.body?.replaceChildren();
  }

  static off(): void {
    OutputBox.clear();
    OutputBox.hide();
  }

  private static box(): HTMLElement | null {
    return OutputBox.doc?.getElementById("output-box") ?? null;
  }
}
