/*
 * Checks the inbox queue first against a recording display, then against a local server with a
 * logged-in player. Messages marked to open at once go into one queue and are shown one at a time;
 * the others wait as pending behind an icon, and a tap moves one into the queue. Closing a box, or
 * loading the respect page, confirms the message. The queue, display and confirm callback are
 * static on Messages, so each test resets them and wires its own before sending an update.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_MESSAGES, DEMO_REMOTE_CONFIG } from "../../local-server/inbox-content";
import type { StandIn } from "../../local-server/index";
import {
  addInboxMessage,
  demoToken,
  emptyInbox,
  readMessageIds,
  setRemoteConfig,
} from "../../local-server/testing";
import { download, playerKit, requestFor, standInForPlayers } from "../../tests/support/player-kit";
import type { ServerMessage } from "../shared";
import { defaultGWConfig, GWConfig } from "./gw-config";
import { type InboxDisplay, Messages, RESPECT_MARKER } from "./inbox";

/**
 * One entry per box or page shown. The callbacks are kept rather than called, so a test decides
 * when, and how often, a box closes or is dropped.
 */
type Shown =
  | { kind: "box"; title: string | undefined; body: string; close: () => void; drop: () => void }
  | { kind: "respect"; loaded: () => void; left: () => void };

/** Records what the inbox shows; the test closes boxes, loads and leaves pages, and taps the icon. */
class RecordingInbox implements InboxDisplay {
  readonly shown: Shown[] = [];
  readonly icons: { parent: unknown; tap: () => void; hidden: boolean }[] = [];

  showMessage(title: string | undefined, body: string, onClose: () => void, onDropped: () => void): void {
    this.shown.push({ kind: "box", title, body, close: onClose, drop: onDropped });
  }

  showRespectPage(onLoaded: () => void, onLeft: () => void): void {
    this.shown.push({ kind: "respect", loaded: onLoaded, left: onLeft });
  }

  /**
   * The recorded icon and the returned handle share one object, so a later hide() can be read from
   * the hidden field of the recorded entry.
   */
  addIcon(_state: unknown, parent: unknown, onTap: () => void): { hide(): void } {
    const icon = { parent, tap: onTap, hidden: false };
    this.icons.push(icon);
    return {
      hide: () => {
        icon.hidden = true;
      },
    };
  }

  /** The bodies shown so far, a respect page as "respect". */
  get seen(): string[] {
    return this.shown.map((entry) => (entry.kind === "box" ? entry.body : "respect"));
  }

  /**
   * Narrows the entry to a box, so tests can reach its callbacks. An index past the end fails here
   * too, with the index in the error.
   */
  box(index: number): Extract<Shown, { kind: "box" }> {
    const entry = this.shown[index];
    if (entry?.kind !== "box") throw new Error(`entry ${index} is not a message box`);
    return entry;
  }

  page(index: number): Extract<Shown, { kind: "respect" }> {
    const entry = this.shown[index];
    if (entry?.kind !== "respect") throw new Error(`entry ${index} is not the respect page`);
    return entry;
  }
}

/**
 * The given fields are spread last and override the defaults. Without openImmediately the message
 * is an ordinary one that waits as pending.
 */
const message = (id: number, fields: Partial<ServerMessage> = {}): ServerMessage => ({
  id,
  title: `Wiadomość ${id}`,
  message: `<p>Treść ${id}</p>`,
  ...fields,
});

describe("the inbox queue", () => {
  let display: RecordingInbox;
  let confirmed: number[];

  beforeEach(() => {
    Messages.reset();
    display = new RecordingInbox();
    confirmed = [];
    Messages.useDisplay(display);
    Messages.confirm = (id) => confirmed.push(id);
  });

  it("opens the messages marked to open at once one after another, each confirmed when closed", () => {
    Messages.update([
      message(1, { openImmediately: true }),
      message(2, { openImmediately: true }),
      message(3),
    ]);
    // Only message 3 is pending: 1 and 2 have gone to the opening queue, and of these just the
    // first is on screen until it is closed.
    expect(Messages.pending.map((entry) => entry.id)).toEqual([3]);
    expect(display.seen).toEqual(["<p>Treść 1</p>"]);
    expect(confirmed).toEqual([]);
    display.box(0).close();
    expect(confirmed).toEqual([1]);
    expect(display.seen).toEqual(["<p>Treść 1</p>", "<p>Treść 2</p>"]);
    display.box(1).close();
    expect(confirmed).toEqual([1, 2]);
    expect(Messages.pending.map((entry) => entry.id)).toEqual([3]);
    // A second close of the same box confirms nothing more.
    display.box(1).close();
    expect(confirmed).toEqual([1, 2]);
  });

  it.each([
    { title: "Turniej", shown: "Turniej" },
    { title: "", shown: undefined },
    { title: undefined, shown: undefined },
  ])("a message titled $title shows the heading $shown over its body", ({ title, shown }) => {
    const entry: ServerMessage = { id: 7, message: "<b>Uwaga</b>", openImmediately: true };
    // The title is set only when there is one, so the undefined case sends a message without the
    // key at all.
    if (title !== undefined) entry.title = title;
    Messages.update([entry]);
    expect(display.box(0)).toMatchObject({ title: shown, body: "<b>Uwaga</b>" });
  });

  it("confirms the respect message once its page has loaded, and opens the next one once it is left", () => {
    // The marker sits inside a paragraph here, so it has to be found within a longer body; the
    // next test sends it bare.
    Messages.update([
      message(4, { message: `<p>${RESPECT_MARKER}</p>`, openImmediately: true }),
      message(5, { openImmediately: true }),
    ]);
    expect(display.seen).toEqual(["respect"]);
    expect(confirmed).toEqual([]);
    display.page(0).loaded();
    expect(confirmed).toEqual([4]);
    // Loading confirms the message but does not move the queue on; message 5 has to wait until the
    // page is left.
    expect(display.seen).toEqual(["respect"]);
    display.page(0).left();
    expect(display.seen).toEqual(["respect", "<p>Treść 5</p>"]);
  });

  it("leaves a respect page that never loaded unconfirmed, and goes on", () => {
    // Message 8 is not marked to open at once, so leaving the page must empty the opening queue
    // and not bring up another entry.
    Messages.update([message(6, { message: RESPECT_MARKER, openImmediately: true }), message(8)]);
    display.page(0).left();
    expect(confirmed).toEqual([]);
    expect(Messages.opening).toEqual([]);
  });

  it("shows a message whose body is missing as an empty box, and confirms it when closed", () => {
    // The cast lets through a record without its body, which the message type does not allow but
    // which the inbox has to survive.
    Messages.update([{ id: 9, title: "Pusta", openImmediately: true } as unknown as ServerMessage]);
    expect(display.box(0)).toMatchObject({ title: "Pusta", body: "" });
    display.box(0).close();
    expect(confirmed).toEqual([9]);
  });

  it("does not open a message twice when the next player update carries it again", () => {
    const first = message(1, { openImmediately: true });
    const second = message(2, { openImmediately: true });
    Messages.update([first, second]);
    // Nothing is confirmed yet, so this update repeats 1 and 2. Message 1 is on screen and stays
    // at the head of the opening queue until it closes, which is how both can be recognised as
    // already taken.
    Messages.update([first, second, message(3)]);
    expect(display.seen).toEqual(["<p>Treść 1</p>"]);
    expect(Messages.opening.map((entry) => entry.id)).toEqual([1, 2]);
    display.box(0).close();
    display.box(1).close();
    expect(display.shown).toHaveLength(2);
    expect(confirmed).toEqual([1, 2]);
  });

  it("reopens a box a screen change took away unread when the next inbox is built", () => {
    Messages.update([message(1, { openImmediately: true }), message(2, { openImmediately: true })]);
    // A drop is not a read: nothing is confirmed, and neither this message nor the next opens
    // until a new inbox is built.
    display.box(0).drop();
    expect(confirmed).toEqual([]);
    expect(display.shown).toHaveLength(1);
    // Building the inbox is enough to resume the queue. Entry 0 is the dropped box, entry 1 is
    // message 1 again and entry 2 will be message 2.
    new Messages("MainMenu", "group");
    expect(display.seen).toEqual(["<p>Treść 1</p>", "<p>Treść 1</p>"]);
    display.box(1).close();
    display.box(2).close();
    expect(confirmed).toEqual([1, 2]);
  });

  it("puts the icon up while messages are pending, opens the oldest per tap and hides after the last", () => {
    Messages.update([message(1), message(2)]);
    const inbox = new Messages("MainMenu", "group");
    expect(display.icons).toHaveLength(1);
    expect(display.icons[0]?.parent).toBe("group");
    // The tap takes message 1 out of pending and shows it. Message 2 is still pending, so the icon
    // stays.
    display.icons[0]?.tap();
    expect(display.seen).toEqual(["<p>Treść 1</p>"]);
    expect(display.icons[0]?.hidden).toBe(false);
    // The second tap waits for the box that is up.
    display.icons[0]?.tap();
    // The icon follows the pending list, not the screen: message 2 has left the list, so the icon
    // hides although its box is not up yet.
    expect(display.icons[0]?.hidden).toBe(true);
    expect(display.seen).toEqual(["<p>Treść 1</p>"]);
    display.box(0).close();
    expect(display.seen).toEqual(["<p>Treść 1</p>", "<p>Treść 2</p>"]);
    // With nothing pending, opening one more must add no entry.
    inbox.openOne();
    expect(display.shown).toHaveLength(2);
  });

  // The last case does put up a box, but urgent messages never count as pending, so it gets no
  // icon either.
  it.each([
    { name: "an empty list", messages: [] },
    { name: "a record without messages", messages: undefined },
    { name: "only messages that open at once", messages: [message(1, { openImmediately: true })] },
  ])("puts no icon up for $name", ({ messages }) => {
    Messages.update(messages);
    new Messages("MainMenu", "group");
    expect(display.icons).toEqual([]);
    expect(Messages.pending).toEqual([]);
  });

  it("drops a pending message the next update no longer carries, and keeps one it still carries", () => {
    Messages.update([message(1), message(2)]);
    // The new update decides what is pending: 1 is gone, 2 is kept without being doubled and 3 is
    // added.
    Messages.update([message(2), message(3)]);
    expect(Messages.pending.map((entry) => entry.id)).toEqual([2, 3]);
  });
});

/** A player logged in to the demo account of a stand-in, its inbox and configuration wired as in the game. */
async function loggedIn(server: StandIn) {
  const display = new RecordingInbox();
  Messages.useDisplay(display);
  const kit = playerKit({
    request: requestFor(server.url, { warn: () => {} }),
    inbox: Messages,
    remoteConfig: GWConfig,
  });
  // Wired before the download, because the record it brings can open messages whose closing needs
  // this callback.
  Messages.confirm = (id) => kit.player.confirmReadingMessage(id);
  kit.player.onSuccesfulLogin(demoToken(server));
  expect(await download(kit.player)).toBe("done");
  return { ...kit, display };
}

/** Confirmations are not awaited: the test waits until the server has them. */
async function until(check: () => boolean): Promise<void> {
  // Looks up to 400 times, 5 ms apart, so it waits about two seconds before the check below fails
  // the test.
  for (let tries = 0; tries < 400 && !check(); tries++) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

describe("the demo inbox of a fresh stand-in", () => {
  const standIn = standInForPlayers();
  beforeEach(() => Messages.reset());

  it("waits behind the icon, formatted text and the respect message among it, each confirmed in turn", async () => {
    const server = standIn.server;
    const { display } = await loggedIn(server);
    expect(display.shown).toEqual([]);
    // Compares titles and bodies only, since the demo list is written without ids.
    expect(Messages.pending.map(({ title, message }) => ({ title, message }))).toEqual(DEMO_MESSAGES);
    // The ids are copied first, because each tap takes a message out of the pending list.
    const ids = Messages.pending.map((entry) => entry.id);
    new Messages("MainMenu", "group");
    // One tap per message, closed before the next tap, so entry number index belongs to the id at
    // the same place.
    for (const [index, id] of ids.entries()) {
      display.icons[0]?.tap();
      const entry = display.shown[index];
      if (entry?.kind === "box") entry.close();
      else {
        // Opening the respect page alone must not mark it read; that takes the loaded callback.
        expect(readMessageIds(server)).not.toContain(id);
        entry?.loaded();
        entry?.left();
      }
      // Waiting here keeps the confirmations in order, which the final comparison with ids relies
      // on.
      await until(() => readMessageIds(server).includes(id));
    }
    expect(display.seen.at(-1)).toBe("respect");
    expect(display.icons[0]?.hidden).toBe(true);
    expect(readMessageIds(server)).toEqual(ids);
  });
});

describe("the inbox and the remote configuration against the stand-in", () => {
  const standIn = standInForPlayers();

  beforeEach(() => {
    Messages.reset();
    GWConfig.current = defaultGWConfig();
  });

  // Tests here change the configuration the server hands out, so the demo one is put back for
  // whichever runs next.
  afterEach(() => setRemoteConfig(standIn.server, DEMO_REMOTE_CONFIG));

  it("opens the server's urgent messages in turn and the server forgets each once it is closed", async () => {
    const server = standIn.server;
    // Clears the server's demo messages, so that the entries and ids below come only from this
    // test.
    emptyInbox(server);
    const first = addInboxMessage(server, {
      title: "Przerwa techniczna",
      message: "<p>Jutro <b>od 6:00</b>.</p>",
      openImmediately: true,
    });
    const second = addInboxMessage(server, { message: "<p>Bez tytułu</p>", openImmediately: true });
    const later = addInboxMessage(server, { title: "Na potem", message: "<p>Czeka</p>" });

    const { player, display } = await loggedIn(server);
    expect(display.seen).toEqual(["<p>Jutro <b>od 6:00</b>.</p>"]);
    expect(display.box(0).title).toBe("Przerwa techniczna");
    expect(Messages.pending.map((entry) => entry.id)).toEqual([later]);

    display.box(0).close();
    // The server learns of the reading a little later, while the second box is expected as soon as
    // the first closes.
    await until(() => readMessageIds(server).includes(first));
    expect(display.box(1)).toMatchObject({ title: undefined, body: "<p>Bez tytułu</p>" });

    // The next player update still carries the one on screen; it is not opened again.
    expect(await download(player)).toBe("done");
    expect(display.shown).toHaveLength(2);
    display.box(1).close();
    await until(() => readMessageIds(server).includes(second));
    // The ordinary message was never opened, so it must still be unread on the server.
    expect(readMessageIds(server)).not.toContain(later);
  });

  it("applies the remote configuration each player record carries", async () => {
    await loggedIn(standIn.server);
    expect(GWConfig.current).toEqual(DEMO_REMOTE_CONFIG);
    expect(GWConfig.happyHours).toBe(true);

    // The shorter record replaces the demo one whole, so happyHours is absent after the new login
    // and reads as false.
    setRemoteConfig(standIn.server, { expLevels: [50, 60] });
    const { player } = await loggedIn(standIn.server);
    expect(GWConfig.current).toEqual({ expLevels: [50, 60] });
    expect(GWConfig.happyHours).toBe(false);

    // A record that carries none leaves the current one.
    setRemoteConfig(standIn.server, undefined);
    expect(await download(player)).toBe("done");
    expect(GWConfig.current).toEqual({ expLevels: [50, 60] });
  });
});
