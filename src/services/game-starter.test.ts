import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { internals } from "../../local-server/internals";
import { clearPvPEvents, pvpEvents, setPvPRules } from "../../local-server/pvp-testing";
import { demoAccount, demoToken, failRoute, receivedRequests } from "../../local-server/testing";
import { download, playerKit, requestFor, standInForPlayers } from "../../tests/support/player-kit";
import { FAST_PVP, socketClientFor, until } from "../../tests/support/pvp-kit";
import { accessDueAfter, StarterShellDouble, TipDisplayDouble } from "../../tests/support/starter-kit";
import { CuttablesDatabase } from "../engine";
import type { SocketClient } from "../net";
import { MemoryKeyValueStorage } from "../platform";
import type { AccesToPlay } from "../shared";
import {
  BLACK_PAUSE_MS,
  DARKEN_MS,
  GameStarter,
  MAX_SPRITE_POLLS,
  PVP_START_DELAY_MS,
  type RoundAccess,
  SOUND_FADE_MS,
  SPRITE_POLL_MS,
  START_FAILED_TEXT,
  START_SOUND,
} from "./game-starter";
import type { Player } from "./player";
import { realTimers } from "./player-shell";
import { Tips } from "./tips";
import { Tutorial } from "./tutorial";

const standIn = standInForPlayers({ pvp: FAST_PVP });
const quiet = { warn: () => {} };
/** Darkening and the black pause: the earliest a round can start. */
const EARLIEST = DARKEN_MS + BLACK_PAUSE_MS;

let shell: StarterShellDouble;
let tips: TipDisplayDouble;
let local: MemoryKeyValueStorage;
let catalogue: CuttablesDatabase;
const disconnects: (() => void)[] = [];

// The starting flag outlives a starter, so a test that ends in the middle of a start would leave
// it true for the next. The fixed random value keeps the choice of tip the same on each run.
beforeEach(() => {
  shell = new StarterShellDouble();
  tips = new TipDisplayDouble(shell.clock);
  local = new MemoryKeyValueStorage();
  catalogue = new CuttablesDatabase();
  GameStarter.shell = shell;
  GameStarter.starting = false;
  Tips.display = tips.display;
  Tips.storage = () => local;
  Tips.random = () => 0.5;
  Tutorial.storage = () => local;
  Tutorial.setStep(0);
});

afterEach(() => {
  // splice(0) empties the list while handing its callbacks over, so a socket is not disconnected
  // again after a later test.
  for (const disconnect of disconnects.splice(0)) disconnect();
  Tutorial.setStep(0);
  setPvPRules(standIn.server, FAST_PVP);
  clearPvPEvents(standIn.server);
});

/** A player on a fresh device, logged out, whose device-made accesses come on the step clock. */
function loggedOut(): Player<string[]> {
  return playerKit({ request: requestFor(standIn.server.url, quiet), later: shell.clock.later }).player;
}

/** The demo account logged in, with its record downloaded and a real PvP socket bound to it. */
async function loggedIn(): Promise<{ player: Player<string[]>; socket: SocketClient }> {
  const server = standIn.server;
  const socket = socketClientFor(server);
  disconnects.push(() => socket.disconnect());
  // The player's own delays run on real timers here, because the awaits below wait for real
  // traffic while nobody moves the step clock.
  const { player } = playerKit({ request: requestFor(server.url, quiet), socket, later: realTimers });
  player.onSuccesfulLogin(demoToken(server));
  expect(await download(player)).toBe("done");
  const id = demoAccount(server);
  // Waits for the entry of this very socket and account, since the log can hold other sockets too.
  // Without the wait, a test could join a queue before the server knows whose socket it is.
  await until(
    () =>
      pvpEvents(server).some(
        (entry) => entry.event === "au" && entry.socket === socket.socket?.id && entry.accountId === id,
      ),
    "the PvP service binds the socket",
  );
  return { player, socket };
}

/** A PvP match against a bot, accepted on the player's socket; gives its id. */
async function acceptedMatch(socket: SocketClient): Promise<number> {
  const pvp = socket.pvp;
  if (!pvp) throw new Error("not connected");
  let offered = false;
  // Set before joining the queue, so that a quick offer cannot slip past. The details callback
  // below is likewise set before accepting.
  pvp.challenge.onQueueGameFound = () => {
    offered = true;
  };
  pvp.queue.join({ queues: [0] });
  await until(() => offered, "the bot's offer");
  let matchId: number | undefined;
  pvp.onPvPDetails((details) => {
    matchId = details.id;
  });
  pvp.challenge.accept();
  await until(() => matchId !== undefined, "the match's details");
  // The wait above ends only after the callback has set the id, which the type checker cannot
  // follow through the closure.
  return matchId as number;
}

/**
 * The player is looked up through a static function, so the latest call decides the player for all
 * starters. The group's name comes back in the recorded screen, "screen of menu group".
 */
function starterFor(player: RoundAccess): GameStarter {
  GameStarter.player = () => player;
  return new GameStarter("menu group");
}

/** Waits in real time for the server's answer; the step clock stands still meanwhile. */
async function answered(starter: GameStarter): Promise<void> {
  // Either outcome ends the wait, an access or a failure popup, so the test still has to check
  // which of them came.
  await until(() => starter.accesToPlay !== undefined || shell.popups.length > 0, "the server's answer");
}

describe("a start whose access arrives 500 ms after the call", () => {
  it("training: darkens at once, shows a tip at 1800 + 1900 ms and starts the round at the tap", () => {
    const starter = starterFor(accessDueAfter(loggedOut(), shell.clock, 500));
    starter.startTraining(2);
    expect(GameStarter.starting).toBe(true);
    const [overlay] = shell.overlays;
    expect(overlay?.screen).toBe("screen of menu group");
    expect(overlay?.darkenMs).toBe(DARKEN_MS);
    expect(shell.soundFades).toEqual([SOUND_FADE_MS]);
    expect(shell.sounds).toEqual([START_SOUND]);

    // The clock stops one millisecond before a due time and then exactly on it, here 499 and 500,
    // so a step that comes early or late by one shows up.
    shell.clock.advanceTo(499);
    expect(starter.accesToPlay).toBeUndefined();
    shell.clock.advanceTo(500);
    expect(starter.accesToPlay?.config.map).toBe(2);
    expect(shell.aimed).toEqual([{ at: 500, screen: "screen of menu group" }]);
    expect(shell.loaderRuns).toEqual([{ at: 500, screen: "screen of menu group" }]);

    shell.clock.advanceTo(EARLIEST - 1);
    expect(starter.ready).toBe(false);
    expect(tips.shown).toEqual([]);
    // The access has been there since 500 ms, so the dark phase is what holds the tip back: 1800 +
    // 1900 gives 3700 ms.
    shell.clock.advanceTo(EARLIEST);
    expect(tips.shown.map((tip) => tip.at)).toEqual([EARLIEST]);
    expect(shell.rounds).toEqual([]);
    expect(GameStarter.starting).toBe(true);

    // The tip was up from 3700 ms, but the round carries the time of the tap, 9000. Until then the
    // start still counts as under way.
    shell.clock.advanceTo(9000);
    tips.tap();
    expect(shell.rounds).toEqual([
      { at: 9000, screen: "screen of menu group", access: starter.accesToPlay, pvp: false },
    ]);
    expect(GameStarter.starting).toBe(false);
    // A start that succeeds leaves the overlay black and the sound faded; undoing both belongs to
    // a failed start.
    expect(overlay?.state).toBe("black");
    expect(shell.soundBack).toBe(0);
  });

  it("tutorial: with a tutorial step set there is no tip and the round starts at 1800 + 1900 ms", () => {
    // A set step is what suppresses the tip, so with nothing to tap the round begins as soon as
    // the dark phase ends.
    Tutorial.setStep(1);
    const starter = starterFor(accessDueAfter(loggedOut(), shell.clock, 500));
    starter.startTutorial(0);
    shell.clock.advanceTo(EARLIEST - 1);
    expect(shell.rounds).toEqual([]);
    shell.clock.advanceTo(EARLIEST);
    expect(shell.rounds.map((round) => [round.at, round.pvp, round.access.config.bonus])).toEqual([
      [EARLIEST, false, { chillPercent: -1, negativElementPercent: -0.8 }],
    ]);
    expect(tips.shown).toEqual([]);
    expect(GameStarter.starting).toBe(false);
  });

  it("PvP: no tip, the round starts 100 ms after both conditions hold, with the PvP flag", async () => {
    const { player, socket } = await loggedIn();
    const matchId = await acceptedMatch(socket);
    const starter = starterFor(accessDueAfter(player, shell.clock, 500));
    starter.startPvP({ pvpId: matchId });
    expect(starter.pvp).toBe(true);
    expect(GameStarter.starting).toBe(true);
    // The access is awaited twice: in real time until the server's answer reaches the player, then
    // on the step clock until 500 ms, when the starter gets it. Moving the clock first would find
    // no access to hand over.
    await until(() => player.challengeAccesToPlay !== undefined, "the match's access");
    shell.clock.advanceTo(500);
    expect(starter.accesToPlay).toBeDefined();

    // With the access there since 500 ms, the dark phase ends at 3700 and the extra delay of 100
    // makes 3800, so 3799 must still show no round.
    shell.clock.advanceTo(EARLIEST + PVP_START_DELAY_MS - 1);
    expect(shell.rounds).toEqual([]);
    expect(GameStarter.starting).toBe(true);
    shell.clock.advanceTo(EARLIEST + PVP_START_DELAY_MS);
    expect(shell.rounds).toEqual([
      {
        at: EARLIEST + PVP_START_DELAY_MS,
        screen: "screen of menu group",
        access: starter.accesToPlay,
        pvp: true,
      },
    ]);
    expect(tips.shown).toEqual([]);
    expect(GameStarter.starting).toBe(false);
  });
});

describe("a start whose access arrives late", () => {
  it("at 6 s: the round waits for the access and then for the map's sprites", () => {
    shell.loadMs = 250;
    const starter = starterFor(accessDueAfter(loggedOut(), shell.clock, 6000));
    starter.startTraining(1);
    shell.clock.advanceTo(EARLIEST);
    // Ready says only that the dark phase is over. It is true here although the access is still
    // more than two seconds away.
    expect(starter.ready).toBe(true);
    shell.clock.advanceTo(5999);
    expect(tips.shown).toEqual([]);
    shell.clock.advanceTo(6000);
    expect(shell.loaderRuns.map((run) => run.at)).toEqual([6000]);
    expect(starter.mapLoaded).toBe(false);
    // The sprites arrive at 6000 + 250. The looks fall at 6000, 6100, 6200 and 6300, so the one at
    // 6200 is just too early and the tip has to wait for 6300.
    shell.clock.advanceTo(6250);
    expect(starter.mapLoaded).toBe(true);
    // The next look, 100 ms apart from the access's arrival, finds the sprites.
    shell.clock.advanceTo(6299);
    expect(tips.shown).toEqual([]);
    shell.clock.advanceTo(6300);
    expect(tips.shown.map((tip) => tip.at)).toEqual([6300]);
    tips.tap();
    expect(shell.rounds.map((round) => round.at)).toEqual([6300]);
  });

  it("on a map played before: no loading, the sprites count as there at once", () => {
    // Loading map 3 beforehand stands for an earlier round on it. The access still aims the screen
    // at the map, but the loader is skipped and the first look succeeds at 6000.
    catalogue.loadMap(3);
    const starter = starterFor(accessDueAfter(loggedOut(), shell.clock, 6000));
    starter.startTraining(3);
    shell.clock.advanceTo(6000);
    expect(starter.mapLoaded).toBe(true);
    expect(shell.loaderRuns).toEqual([]);
    expect(shell.aimed.map((aim) => aim.at)).toEqual([6000]);
    expect(tips.shown.map((tip) => tip.at)).toEqual([6000]);
  });
});

describe("the wait for the map's sprites", () => {
  // Looks begin when the dark phase ends, as the access is there by then. With 90 repeats 100 ms
  // apart the last falls at 3700 + 9000 = 12700 ms.
  const lastLook = EARLIEST + MAX_SPRITE_POLLS * SPRITE_POLL_MS;

  // Loading starts with the access at 500 ms, so subtracting 500 and another 50 puts the sprites
  // at 12650, after the look at 12600 and before the final one at 12700. Undefined means they do
  // not arrive.
  it.each([
    { case: "sprites just before the 90th repeated look", loadMs: lastLook - 500 - 50, started: true },
    { case: "sprites never", loadMs: undefined, started: false },
  ])("$case", ({ loadMs, started }) => {
    shell.loadMs = loadMs;
    const starter = starterFor(accessDueAfter(loggedOut(), shell.clock, 500));
    starter.startTraining(0);
    // One millisecond before the last look both cases are alike: still starting, with no popup.
    // Only the look itself tells them apart.
    shell.clock.advanceTo(lastLook - 1);
    expect(GameStarter.starting).toBe(true);
    expect(shell.popups).toEqual([]);
    shell.clock.advanceTo(lastLook);
    if (started) {
      expect(tips.shown.map((tip) => tip.at)).toEqual([lastLook]);
      expect(shell.popups).toEqual([]);
      return;
    }
    expect(tips.shown).toEqual([]);
    expect(shell.popups).toEqual([{ at: lastLook, text: START_FAILED_TEXT }]);
    expect(GameStarter.starting).toBe(false);
    expect(shell.overlays[0]?.state).toBe("destroyed");
    // One count means the faded sound was brought back once, together with the removed overlay and
    // the cleared flag.
    expect(shell.soundBack).toBe(1);
    // Nothing is left to start a round later.
    shell.clock.advance(60_000);
    expect(shell.rounds).toEqual([]);
    expect(shell.popups).toHaveLength(1);
  });
});

describe("challenge starts against the server", () => {
  it("a granted challenge calls onStart before the tip and starts the round with the challenge's access", async () => {
    const { player } = await loggedIn();
    const starter = starterFor(player);
    const order: string[] = [];
    starter.onStart = () => order.push(`onStart at ${shell.clock.now}`);
    // Wrapped so that the tip and onStart write to the same list and their order can be compared.
    // The double is still called, because tap() below needs the tip it recorded.
    Tips.display = (title, text, onClose) => {
      order.push(`tip at ${shell.clock.now}`);
      tips.display(title, text, onClose);
    };
    starter.startChallenge({ challengeId: 1 });
    expect(GameStarter.starting).toBe(true);
    // The step clock stands at 0 during this wait, so the access is already there when the whole
    // dark phase is run through in one move.
    await answered(starter);
    expect(starter.accesToPlay?.challengeId).toBe(1);
    shell.clock.advanceTo(EARLIEST);
    expect(order).toEqual([`onStart at ${EARLIEST}`, `tip at ${EARLIEST}`]);
    tips.tap();
    expect(shell.rounds).toEqual([
      { at: EARLIEST, screen: "screen of menu group", access: starter.accesToPlay, pvp: false },
    ]);
    expect(GameStarter.starting).toBe(false);
  });

  it("a banned player's start does nothing at all and leaves no overlay behind", async () => {
    const { player } = await loggedIn();
    const server = standIn.server;
    const db = internals(server).store.db;
    db.prepare("UPDATE accounts SET banned = 1 WHERE id = ?").run(demoAccount(server));
    try {
      // The ban is written straight to the database, so the player learns of it only with a new
      // download of the record.
      expect(await download(player)).toBe("done");
      expect(player.data.banned).toBe(true);
      // Counted after the download, so that the slice below holds only requests made by the start
      // itself.
      const before = receivedRequests(server).length;
      const starter = starterFor(player);
      starter.startChallenge({ challengeId: 1 });
      expect(GameStarter.starting).toBe(false);
      // The overlay is created but removed without ever darkening, so a refused start must clean
      // up even this early.
      expect(shell.overlays[0]?.history).toEqual(["clear", "destroyed"]);
      expect(shell.soundFades).toEqual([]);
      expect(shell.sounds).toEqual([]);
      // Both kinds of time have to pass before silence proves anything: the step clock for delayed
      // steps, and then 100 real milliseconds for a request to reach the server.
      shell.clock.advance(20_000);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(receivedRequests(server).slice(before)).toEqual([]);
      expect(shell.popups).toEqual([]);
      expect(shell.rounds).toEqual([]);
      expect(GameStarter.starting).toBe(false);
    } finally {
      // The ban sits in the server's database and not in the state rebuilt for each test, so it is
      // lifted even when an expectation above throws.
      db.prepare("UPDATE accounts SET banned = 0 WHERE id = ?").run(demoAccount(server));
    }
  });

  // The darkening lasts 1800 ms, so an answer at 300 has to stop a running tween, while one at
  // 2500 finds the overlay already black. Both must end with it destroyed.
  it.each([
    { case: "while the overlay still darkens", answerAt: 300, tween: "stopped" },
    { case: "after the darkening, in the black pause", answerAt: 2500, tween: "black" },
  ])("a refused challenge start, answered $case, hands the screen back", async ({ answerAt, tween }) => {
    const { player } = await loggedIn();
    failRoute(standIn.server, "GET", "/game/1", 403);
    const starter = starterFor(player);
    starter.startChallenge({ challengeId: 1 });
    // The answer cannot come before this synchronous move of the clock.
    shell.clock.advanceTo(answerAt);
    // The clock rests at answerAt while the real answer travels, so the popup carries exactly that
    // time.
    await answered(starter);
    expect(shell.popups).toEqual([{ at: answerAt, text: START_FAILED_TEXT }]);
    expect(GameStarter.starting).toBe(false);
    const overlay = shell.overlays[0];
    expect(overlay?.history).toEqual(
      tween === "stopped"
        ? ["clear", "darkening", "stopped", "destroyed"]
        : ["clear", "darkening", "black", "destroyed"],
    );
    expect(shell.soundBack).toBe(1);
    // The black pause still runs out, and starts nothing.
    shell.clock.advance(20_000);
    // The timers of the dark phase are still pending after the failure. When they fire, they must
    // find no access and leave the screen alone.
    expect(starter.accesToPlay).toBeUndefined();
    expect(shell.rounds).toEqual([]);
    expect(tips.shown).toEqual([]);
    expect(shell.loaderRuns).toEqual([]);
  });
});

describe("PvP starts against the server", () => {
  it("a refused PvP start removes the overlay, shows the popup and clears the flag", async () => {
    const { player } = await loggedIn();
    const starter = starterFor(player);
    starter.startPvP({ pvpId: 987_654 });
    expect(GameStarter.starting).toBe(true);
    // The darkening begins with the call and does not wait for the server, which is why a refusal
    // has an overlay to take away.
    expect(shell.overlays[0]?.state).toBe("darkening");
    await answered(starter);
    expect(shell.popups.map((popup) => popup.text)).toEqual([START_FAILED_TEXT]);
    expect(shell.overlays[0]?.state).toBe("destroyed");
    expect(GameStarter.starting).toBe(false);
    expect(shell.soundBack).toBe(1);
    shell.clock.advance(20_000);
    expect(shell.rounds).toEqual([]);
  });

  it("a failed start with no sound set current brings nothing back and still hands the screen back", async () => {
    // With no sound set there is nothing to bring back, so the count stays 0 where the refusal
    // above gives 1. The rest of the clean-up must not depend on it.
    shell.hasSoundSet = false;
    const { player } = await loggedIn();
    const starter = starterFor(player);
    starter.startPvP({ pvpId: 987_655 });
    await answered(starter);
    expect(shell.popups.map((popup) => popup.text)).toEqual([START_FAILED_TEXT]);
    expect(shell.soundBack).toBe(0);
    expect(GameStarter.starting).toBe(false);
  });
});

describe("training starts against the server", () => {
  it("a training start never fails: a failed request falls back to a device access and the round starts", async () => {
    const { player } = await loggedIn();
    // The same kind of fault ends a challenge start with a popup; training can go on because the
    // player makes an access on the device instead.
    failRoute(standIn.server, "GET", "/game/0/0", 500);
    const starter = starterFor(player);
    starter.startTraining(0);
    await answered(starter);
    const access = starter.accesToPlay as AccesToPlay;
    // The offline mark proves that the fallback was used. A started round alone would also pass if
    // the request had gone through.
    expect(access.offline).toBe(true);
    shell.clock.advanceTo(EARLIEST);
    tips.tap();
    expect(shell.popups).toEqual([]);
    expect(shell.rounds.map((round) => round.access)).toEqual([access]);
    expect(GameStarter.starting).toBe(false);
  });
});
