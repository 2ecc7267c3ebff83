import type { GWConfig, ServerMessage } from "../shared";

/** Screens the player record starts by name; the framework owns them, services never import them. */
export const PlayerStates = {
  WHEEL_WINDOW: "WheelWindow",
} as const;

export type PlayerStateName = (typeof PlayerStates)[keyof typeof PlayerStates];

/**
 * What the player record needs of the screens: popups, message boxes, fades and screen changes.
 * The shell implements it with the widget kit and the framework; tests record the calls.
 */
export interface PlayerShell<Group = unknown> {
  /** A short popup with an OK button; `onClose` runs when the player closes it. */
  showPopup(text: string, onClose?: () => void): void;
  /** A message box with a heading and a paragraph. */
  showMessage(title: string, text: string, onClose?: () => void): void;
  /** The message that presents what a mystery box held. */
  showMysteryBox(name: string, icon: string | number, onClose?: () => void): void;
  /** Fades the screen to black over `ms`, then calls `onEnd`. */
  fadeOut(ms: number, onEnd: () => void): void;
  /**
   * Starts a screen by name with its `init` arguments. `onLeft`, when given, runs once that screen
   * has handed over to the next one.
   */
  startState(name: PlayerStateName, args: readonly unknown[], onLeft?: () => void): void;
  /**
   * Adds the player's name on its label into `parent` and gives the new group: "rank" is the main
   * menu's mirrored label, "name" the share screen's.
   */
  addNameLabel(parent: Group, name: string, kind: "rank" | "name"): Group;
}

/** The part of the PvP socket client the player record drives. */
export interface PvPSocket {
  /** Opens the connection with the raw login token, unless one is open. */
  connect(token: string): void;
  disconnect(): void;
  /** The protocol object of the open connection. */
  readonly pvp?: {
    /** Leaving sends the empty queue list. */
    readonly queue: { exit(): void };
  };
  /** Tells the PvP service that a round started ("sg", once per round) or ended ("eg"). */
  readonly game: { start(): void; end(): void };
  /** The player's own id, which offers and live scores leave out; the player record sets it. */
  ownId?: () => number | undefined;
}

/** Where the messages of each player record go: the inbox. */
export interface PlayerInbox {
  update(messages: ServerMessage[]): void;
}

/** Where a remote configuration carried by a player record goes. */
export interface RemoteConfigTarget {
  updaterConfig(config: GWConfig): void;
}

/** Runs a task after `ms`; gives the function that cancels it. */
export type Later = (ms: number, task: () => void) => () => void;

export const realTimers: Later = (ms, task) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};
