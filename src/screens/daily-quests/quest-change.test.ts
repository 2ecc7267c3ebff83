import { beforeAll, describe, expect, it } from "vitest";
import { demoToken } from "../../../local-server/testing";
import {
  download,
  type PlayerKit,
  playerKit,
  requestFor,
  standInForPlayers,
} from "../../../tests/support/player-kit";
import { PlayerStates } from "../../services";
import type { DailyQuest } from "../../shared";
import { type CardEnv, CHANGE_FAILED_TEXT, QuestCard } from "./quest-card";

const standIn = standInForPlayers();
let kit: PlayerKit;

beforeAll(async () => {
  kit = playerKit({ request: requestFor(standIn.server.url, { warn: () => {} }) });
  kit.player.onSuccesfulLogin(demoToken(standIn.server));
  // A failed download stops the run here, before a step reads quests that did not arrive.
  expect(await download(kit.player)).toBe("done");
});

/** A card environment over the real player record, whose server answers arrive asynchronously. */
function playerEnv(popups: string[], settled: () => void): CardEnv {
  const player = kit.player;
  return {
    now: () => Date.now(),
    later: (ms, task) => {
      const handle = setTimeout(task, ms);
      return () => clearTimeout(handle);
    },
    data: () => player.data,
    changeDailyQuest: (quest, onSuccess, onError) =>
      player.changeDailyQuest(
        quest,
        (fresh) => {
          onSuccess(fresh);
          settled();
        },
        () => {
          onError();
          // Settling on a refusal too keeps the second tap from waiting until the test times out.
          settled();
        },
      ),
    showPopup: (text) => popups.push(text),
    showMysteryBox: () => {},
    showReward: () => {},
  };
}

/** Taps the change button of a card for the quest at `index` and waits for the server's answer. */
async function tapChange(index: number, popups: string[]): Promise<QuestCard> {
  const quest = kit.player.data.dailyQuests[index] as DailyQuest;
  let card: QuestCard | undefined;
  await new Promise<void>((resolve) => {
    card = new QuestCard(playerEnv(popups, resolve), quest, undefined, true);
    card.attach({ setProgress: () => {}, remove: () => {} });
    card.changeTapped();
  });
  return card as QuestCard;
}

describe("changing a daily quest through the card and the player record", () => {
  it("succeeds once, and a second change within 24 h is refused by the server itself", async () => {
    const popups: string[] = [];
    const firstId = kit.player.data.dailyQuests[0]?.id;
    const first = await tapChange(0, popups);
    expect(first.isRemoved).toBe(true);
    expect(popups).toEqual([]);
    // The new quest takes over the slot and the id of the one it replaces.
    expect(kit.player.data.dailyQuests[0]?.id).toBe(firstId);
    expect(kit.shell.ofKind("state")).toEqual([
      { kind: "state", name: PlayerStates.WHEEL_WINDOW, args: [kit.player.data.dailyQuests[0]] },
    ]);

    // The card's own gate now hides the button.
    const gated = new QuestCard(
      playerEnv([], () => {}),
      kit.player.data.dailyQuests[1] as DailyQuest,
      undefined,
      true,
    );
    expect(gated.showsChangeButton).toBe(false);

    // With the device's gate bypassed, the server still says no, and nothing changes.
    const quests = structuredClone(kit.player.data.dailyQuests);
    // Only the local record is reset, so the refusal below has to come from the server.
    kit.player.data.lastDailyQuestChangeTime = 0;
    const second = await tapChange(1, popups);
    expect(popups).toEqual([CHANGE_FAILED_TEXT]);
    expect(second.isRemoved).toBe(false);
    expect(kit.player.data.dailyQuests).toEqual(quests);
    // Still the single entry from the first change: a refusal opens no second wheel.
    expect(kit.shell.ofKind("state")).toHaveLength(1);
  });
});
