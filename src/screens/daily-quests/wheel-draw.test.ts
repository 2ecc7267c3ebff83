/*
 * Drives WheelDraw through a fake environment, with fake timers for the delays and hand-fired
 * callbacks for popups, spins and the card. Each effect goes into one log, so the assertions check
 * the order between different kinds of effect as well as their content. A step moves on only when
 * the test closes the popup, ends the spin or closes the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DailyQuest, IDailyQuestLevel, IDailyQuestRewardType } from "../../shared";
import {
  type DrawEnv,
  OPENING_TEXT,
  STATUS_LEVEL,
  STATUS_REWARD,
  STATUS_TYPE,
  WheelDraw,
} from "./wheel-draw";

const QUEST: DailyQuest = {
  id: 5,
  isNew: true,
  finished: false,
  level: IDailyQuestLevel.DIFFICULT,
  criterion: { name: "rages", value: 3, current: 0 },
  reward: { type: IDailyQuestRewardType.EPIC_MYSTERY_BOX, amount: 1 },
};

/** A draw whose spins end when the test says, with everything it does in one log. */
function drawKit(quest: DailyQuest, questCount = 4) {
  const log: string[] = [];
  // Each slot holds the latest callback and is not cleared after use. Advance the clock until the
  // next popup is logged before calling `closePopup`, or the previous step runs again.
  let popupClose: (() => void) | undefined;
  let spinEnd: (() => void) | undefined;
  let cardClose: (() => void) | undefined;
  const env: DrawEnv = {
    later: (ms, task) => {
      setTimeout(task, ms);
    },
    showPopup: (text, onClose) => {
      log.push(`popup ${text}`);
      popupClose = onClose;
    },
    setStatus: (text) => log.push(`status ${text}`),
    spin: (kind, result, onFinish) => {
      log.push(`spin ${kind} ${result}`);
      spinEnd = onFinish;
    },
    questCount: () => questCount,
    openCard: (index, card, onClose) => {
      log.push(`card ${index} ${card.id}`);
      cardClose = onClose;
    },
    returnToMainMenu: () => log.push("menu"),
  };
  const take = (slot: (() => void) | undefined) => {
    if (!slot) throw new Error("nothing waits");
    slot();
  };
  return {
    log,
    draw: new WheelDraw(env, quest),
    closePopup: () => take(popupClose),
    endSpin: () => take(spinEnd),
    closeCard: () => take(cardClose),
  };
}

beforeEach(() => {
  // Must be in place before `start`, whose delay goes through `setTimeout`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the draw of a new quest", () => {
  it("opens after 1 s, spins three times with a popup 500 ms after each, then the card, then the menu", () => {
    const { log, draw, closePopup, endSpin, closeCard } = drawKit(QUEST);
    draw.start();
    // One millisecond short of the delay, so a popup that comes early fails the test.
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([`popup ${OPENING_TEXT}`]);
    closePopup();
    expect(log.slice(1)).toEqual(["spin type rages", `status ${STATUS_TYPE}`]);

    endSpin();
    vi.advanceTimersByTime(499);
    // Still the opening popup, the spin and its status: the end of a spin logs nothing by itself.
    expect(log).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe("popup Typ zadania:\nRage Mode");
    closePopup();
    expect(log.slice(-2)).toEqual(["spin prizes 5", `status ${STATUS_REWARD}`]);

    endSpin();
    vi.advanceTimersByTime(500);
    expect(log.at(-1)).toBe("popup Nagroda:\nLegendarny Mystery Box");
    closePopup();
    expect(log.slice(-2)).toEqual(["spin level 2", `status ${STATUS_LEVEL}`]);

    endSpin();
    vi.advanceTimersByTime(500);
    expect(log.at(-1)).toBe("popup Ciężki poziom trudności");
    closePopup();
    // Index 3 is the last of four quests (4 − 1), and 5 is the quest's id.
    expect(log.at(-1)).toBe("card 3 5");
    closeCard();
    expect(log.at(-1)).toBe("menu");
  });

  it("an unknown task shows the type popup with an empty second line", () => {
    const { log, draw, closePopup, endSpin } = drawKit({
      ...QUEST,
      criterion: { name: "bladeRoad", value: 1, current: 0 },
    });
    draw.start();
    vi.advanceTimersByTime(1000);
    closePopup();
    expect(log).toContain("spin type bladeRoad");
    endSpin();
    vi.advanceTimersByTime(500);
    // The title is empty but the line break stays, and the draw goes on instead of stopping.
    expect(log.at(-1)).toBe("popup Typ zadania:\n");
  });
});
