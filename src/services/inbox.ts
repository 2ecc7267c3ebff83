import type { ServerMessage } from "../shared";
import { Player } from "./player";

/** Anywhere in a body, this shows the respect page instead of the text. */
export const RESPECT_MARKER = "SCRIPT-RESPECT-REWORK";
export const RESPECT_PAGE = "pages/respect";
export const NEW_MESSAGE_ICON = "buttons/new_message";
/** The icon's bottom-right corner: just above the status bar, at the right edge. */
export const ICON_RIGHT = 0.99;
export const ICON_ABOVE_BOTTOM = 70;

/** The inbox icon as the screen drew it. */
export interface InboxIcon {
  hide(): void;
}

/** What the inbox needs of the screens; the shell draws it with the widget kit and the page layer. */
export interface InboxDisplay {
  /**
   * A message box with the server's formatted text; `title` is absent for a body alone. `onClose`
   * runs when the player closes it, `onDropped` when a screen change takes it away unread.
   */
  showMessage(title: string | undefined, body: string, onClose: () => void, onDropped: () => void): void;
  /** The respect page as a full page: `onLoaded` once it is in place, `onLeft` when it is closed. */
  showRespectPage(onLoaded: () => void, onLeft: () => void): void;
  /** The inbox icon in a screen's group; each tap runs `onTap`. */
  addIcon(state: unknown, parent: unknown, onTap: () => void): InboxIcon;
}

/**
 * The messages the server sends with the player record. Those marked to open at once open as they
 * arrive, the rest wait behind the main menu's icon; each is confirmed to the server once the player
 * has closed it (the respect page once it has loaded). The message layer shows one text at a time, so
 * every open goes through one queue and the next opens when the one before is closed.
 */
export class Messages {
  /** Not yet opened, in the server's order. */
  static pending: ServerMessage[] = [];
  static display: InboxDisplay | undefined;
  /** Tells the server a message was read; the player record's, unless a test gives its own. */
  static confirm: (id: number) => void = (id) => Player.get().confirmReadingMessage(id);

  /** Waiting for the message layer, in the order they were opened. */
  private static queue: ServerMessage[] = [];
  private static showing: ServerMessage | undefined;
  /** A screen change took a box away: the queue waits for the next inbox to be built. */
  private static held = false;

  /** The messages of a player record: `pending` becomes the list, less those that open at once. */
  static update(messages: ServerMessage[] | undefined): void {
    const list = messages ?? [];
    Messages.pending = list.filter((message) => !message.openImmediately);
    for (const message of list) if (message.openImmediately) Messages.open(message);
  }

  /**
   * Opens a message in its turn. One already open or waiting is not opened twice: the next player
   * update carries it again until its confirmation has reached the server.
   */
  static open(message: ServerMessage): void {
    if (Messages.showing?.id === message.id || Messages.queue.some((queued) => queued.id === message.id))
      return;
    Messages.queue.push(message);
    Messages.next();
  }

  /** The shell's display; messages that came before it open now. */
  static useDisplay(display: InboxDisplay): void {
    Messages.display = display;
    Messages.next();
  }

  /** Forgets what waits and what is up, as at the start of a run. */
  static reset(): void {
    Messages.pending = [];
    Messages.queue = [];
    Messages.showing = undefined;
    Messages.held = false;
  }

  /** The messages waiting for their turn, the one on screen first. */
  static get opening(): readonly ServerMessage[] {
    return Messages.showing ? [Messages.showing, ...Messages.queue] : [...Messages.queue];
  }

  private static next(): void {
    if (Messages.showing || Messages.held) return;
    const message = Messages.queue.shift();
    if (!message) return;
    const display = Messages.display;
    if (!display) {
      Messages.queue.unshift(message);
      return;
    }
    Messages.showing = message;
    let done = false;
    const finished = () => {
      if (done) return;
      done = true;
      Messages.showing = undefined;
      Messages.next();
    };
    // A record without a body shows an empty box rather than stop the whole player update.
    const body = typeof message.message === "string" ? message.message : "";
    if (body.includes(RESPECT_MARKER)) {
      display.showRespectPage(() => Messages.confirm(message.id), finished);
      return;
    }
    const title = message.title ? message.title : undefined;
    display.showMessage(
      title,
      body,
      () => {
        if (done) return;
        Messages.confirm(message.id);
        finished();
      },
      () => {
        if (done) return;
        done = true;
        Messages.showing = undefined;
        Messages.queue.unshift(message);
        Messages.held = true;
      },
    );
  }

  private readonly icon: InboxIcon | undefined;

  /** The inbox icon of a screen, while messages are pending; it also reopens a box a screen change took away. */
  constructor(state: unknown, parent: unknown) {
    Messages.held = false;
    Messages.next();
    if (Messages.pending.length === 0 || !Messages.display) return;
    this.icon = Messages.display.addIcon(state, parent, () => this.openOne());
  }

  /** Opens the oldest pending message; the icon goes once none is left. */
  openOne(): void {
    const message = Messages.pending.shift();
    if (!message) return;
    if (Messages.pending.length === 0) this.icon?.hide();
    Messages.open(message);
  }
}
