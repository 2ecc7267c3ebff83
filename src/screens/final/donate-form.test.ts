/*
 * Checks the donation dialog from its text rules up to real requests against a local server. The
 * first groups call the parsing, decision and length functions directly, and the next builds the
 * form in a happy-dom document. The last group logs players in, donates through confirmDonation or
 * straight through makeDonation, and waits for a popup or a shell message. A second login then
 * shows the balance the server kept. That group shares one server between its tests, so request
 * counts are compared before and after.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Window } from "happy-dom";
import { beforeAll, describe, expect, it } from "vitest";
import type { StandIn } from "../../../local-server/index";
import { demoToken, offerDonation, receivedRequests } from "../../../local-server/testing";
import { download, playerKit, requestFor, standInForPlayers } from "../../../tests/support/player-kit";
import {
  AMOUNT_FIELD_ID,
  amountRefusedText,
  buildDonateForm,
  confirmDonation,
  DONATE_HEADING,
  DONATE_TEXT,
  DONATION_SENT,
  decideDonation,
  limitMessage,
  MESSAGE_FIELD_ID,
  parseDonationAmount,
} from "./donate-form";

/**
 * The message expected in shell.open when the server turns a donation down.
 */
const SENDING_FAILED = "Nie można wysłać wiadomości";

describe("the amount field", () => {
  // "1e2" and "0x10" are numbers to Number(), so the digits-only pattern has to stop them. The
  // twenty nines pass that pattern and fail on size.
  it.each([
    ["letters", "abc", undefined],
    ["a negative amount", "-50", undefined],
    ["a fraction", "1.5", undefined],
    ["a decimal comma", "1,5", undefined],
    ["a sign", "+5", undefined],
    ["an exponent", "1e2", undefined],
    ["a hexadecimal number", "0x10", undefined],
    ["digits and letters", "12abc", undefined],
    ["one above the balance", "121", undefined],
    ["a number beyond any balance", "99999999999999999999", undefined],
    ["the whole balance", "120", 120],
    ["part of it", "7", 7],
    ["spaces around it", "  15 ", 15],
    ["leading zeros", "007", 7],
    ["zero", "0", 0],
    ["an empty field", "", 0],
    ["a field of spaces", "   ", 0],
  ])("%s (%j) gives %s", (_label, typed, amount) => {
    expect(parseDonationAmount(typed, 120)).toBe(amount);
  });

  it("lets nothing above 0 through for a player without QRX", () => {
    // With a balance of 0, 1 is already too much, while 0 still lets a message go without QRX.
    expect(parseDonationAmount("1", 0)).toBeUndefined();
    expect(parseDonationAmount("0", 0)).toBe(0);
  });
});

describe("the OK button's choice", () => {
  // The message is looked at first, so "abc" as the amount closes the dialog when there is no
  // message and is refused when there is one. The balance is 30 in each row, which makes 31 the
  // first amount too high.
  it.each([
    ["an untouched dialog", "", "", { kind: "close" }],
    ["no message but an amount", "", "50", { kind: "close" }],
    ["no message and a bad amount", "", "abc", { kind: "close" }],
    [
      "a message with an empty amount",
      "Cześć Tarvo",
      "",
      { kind: "send", message: "Cześć Tarvo", amount: 0 },
    ],
    [
      "a message with the balance",
      "Za Murkhollow!",
      "30",
      { kind: "send", message: "Za Murkhollow!", amount: 30 },
    ],
    ["a message with letters for the amount", "Hej", "abc", { kind: "refuse", text: amountRefusedText(30) }],
    ["a message with too much", "Hej", "31", { kind: "refuse", text: amountRefusedText(30) }],
    ["a message with a fraction", "Hej", "1.5", { kind: "refuse", text: amountRefusedText(30) }],
  ])("%s", (_label, message, amount, decision) => {
    expect(decideDonation(message, amount, 30)).toEqual(decision);
  });

  it("sends the amount as a number, never the typed text", () => {
    // Trimmed to "012" and converted, this leaves the number 12.
    const decision = decideDonation("Hej", " 012 ", 30);
    expect(decision).toEqual({ kind: "send", message: "Hej", amount: 12 });
  });
});

describe("the message's length", () => {
  // Length counts UTF-16 units; "ż" is one unit, so a thousand of them are cut to 255.
  it.each([
    ["a short message", "a".repeat(10), 10],
    ["exactly the limit", "a".repeat(255), 255],
    ["one character too many", "a".repeat(256), 255],
    ["far too many", "ż".repeat(1000), 255],
  ])("%s keeps %i characters", (_label, text, length) => {
    expect(limitMessage(text)).toHaveLength(length);
  });

  it("does not split a character that takes two", () => {
    // The emoji takes units 255 and 256 of 257. A cut at 255 would keep its first half, so that
    // unit goes too and 254 remain.
    const text = `${"a".repeat(254)}😀b`;
    expect(limitMessage(text)).toBe("a".repeat(254));
  });
});

describe("the form on the page", () => {
  function form(balance: number) {
    // A new window for each form keeps the fields' ids from meeting in one document; the cast
    // bridges happy-dom's own Document type.
    const window = new Window();
    return buildDonateForm(window.document as unknown as Document, balance);
  }

  it("has the message area and the amount field with their limits and hints", () => {
    const { root, message, amount } = form(42);
    expect(root.querySelector("h2")?.textContent).toBe(DONATE_HEADING);
    expect(root.querySelector("p")?.textContent).toBe(DONATE_TEXT);
    expect(message.id).toBe(MESSAGE_FIELD_ID);
    expect(message.value).toBe("");
    expect(message.maxLength).toBe(255);
    expect(message.placeholder).toBe("Treść wiadomości");
    expect(amount.id).toBe(AMOUNT_FIELD_ID);
    expect(amount.type).toBe("text");
    expect(amount.placeholder).toBe("Liczba QRX (max. 42)");
  });

  it("is built of nodes: the source writes no markup", () => {
    for (const file of ["donate-form.ts", "donate.ts"]) {
      // Reads the source text from beside this test, so even a markup call on a path that no test
      // runs is caught.
      const source = readFileSync(resolve(import.meta.dirname, file), "utf8");
      expect(source).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
    }
  });
});

describe("donating against the stand-in", () => {
  const standIn = standInForPlayers();
  let server: StandIn;
  // Assigned in a hook, so server is unset while the tests are being collected; the helpers below
  // may use it only once a test runs.
  beforeAll(() => {
    server = standIn.server;
  });

  async function loggedIn() {
    // Each call makes a new player, so its balance comes from the download and not from an earlier
    // player's memory.
    const kit = playerKit({ request: requestFor(server.url, { warn: () => {} }) });
    kit.player.onSuccesfulLogin(demoToken(server));
    expect(await download(kit.player)).toBe("done");
    return kit;
  }

  async function until(check: () => boolean, what: string): Promise<void> {
    // Polls up to 1000 times, 5 ms apart, so it gives up after at least five seconds and names
    // what it was waiting for.
    for (let tries = 0; tries < 1000; tries++) {
      if (check()) return;
      await new Promise((done) => setTimeout(done, 5));
    }
    throw new Error(`timed out waiting until ${what}`);
  }

  const donations = () => receivedRequests(server).filter((request) => request.path === "/donate").length;

  it("sends the whole balance, and the server and the player record both lower it", async () => {
    offerDonation(server);
    const { player, shell } = await loggedIn();
    const balance = player.data.qrx;
    // From a balance of 0 the later checks for 0 would pass without any donation.
    expect(balance).toBeGreaterThan(0);
    const popups: string[] = [];
    const closes = confirmDonation(
      { message: "Pozdrawiam ekipę!", amount: String(balance) },
      player,
      (text) => popups.push(text),
    );
    // The dialog may close at once; the thanks come later through makeDonation's callback, hence
    // the wait below.
    expect(closes).toBe(true);
    await until(() => popups.length > 0, "the donation is answered");
    expect(popups).toEqual([DONATION_SENT]);
    expect(shell.open).toEqual([]);
    expect(player.data.qrx).toBe(0);
    const again = await loggedIn();
    expect(again.player.data.qrx).toBe(0);
  });

  it("refuses an amount above the balance without sending anything", async () => {
    offerDonation(server);
    const { player } = await loggedIn();
    const before = donations();
    const popups: string[] = [];
    // The last amount is one above the live balance, so it gets past the digits check and is
    // refused by the comparison alone.
    for (const amount of ["abc", "-50", "1.5", String(player.data.qrx + 1)]) {
      const closes = confirmDonation({ message: "Hej", amount }, player, (text) => popups.push(text));
      expect(closes).toBe(false);
    }
    expect(popups).toEqual(Array(4).fill(amountRefusedText(player.data.qrx)));
    // An empty message closes the dialog without a popup, which is why the count below stays at 4.
    expect(confirmDonation({ message: "", amount: "" }, player, (text) => popups.push(text))).toBe(true);
    // There is no event to await for a request that must not happen, so this leaves 50 ms for one
    // to arrive before counting.
    await new Promise((done) => setTimeout(done, 50));
    expect(donations()).toBe(before);
    expect(popups).toHaveLength(4);
  });

  it.each([
    ["one above the balance", (qrx: number) => qrx + 1],
    ["a fraction", () => 1.5],
    ["a negative amount", () => -5],
  ])("has the server refuse %s sent past the dialog", async (_label, amountOf) => {
    offerDonation(server);
    const { player, shell } = await loggedIn();
    const qrx = player.data.qrx;
    let thanked = false;
    // Skips confirmDonation and its parsing, so the amount reaches the server's own check.
    player.makeDonation("Hej", amountOf(qrx), () => {
      thanked = true;
    });
    // A refused donation does not run the callback, so the shell's message is the sign that the
    // answer has come.
    await until(() => shell.open.length > 0, "the donation is refused");
    expect(shell.open).toEqual([SENDING_FAILED]);
    expect(thanked).toBe(false);
    // Checked both in this player's record and, after a new login, in the server's.
    expect(player.data.qrx).toBe(qrx);
    const again = await loggedIn();
    expect(again.player.data.qrx).toBe(qrx);
  });
});
