/*
 * Drives `QuestCard` without pictures through its count-up, reward popup, quest change and close
 * button. `recordingEnv` stands in for the services and keeps popups and change requests;
 * `recordingView` stands in for the drawing and keeps progress writes and removals. Time is fake
 * and starts at `NOW`, which the default last change time is also measured from. Tests attach a
 * view, move the clock or tap, then read the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { realTimers } from "../../services";
import {
  type DailyQuest,
  IDailyQuestLevel,
  IDailyQuestRewardType,
  IRewardType,
  type PendingReward,
  type PlayerData,
} from "../../shared";
import {
  type CardEnv,
  CHANGE_FAILED_TEXT,
  CHANGE_TOO_EARLY_TEXT,
  cardLayout,
  cardTitle,
  QuestCard,
  rewardIconKey,
} from "./quest-card";

const HOUR = 3600 * 1000;
const NOW = 1_800_000_000_000;

/**
 * The default quest already stands at 55 of 50, so a count-up ends past its target. Overrides are
 * shallow: a given `criterion` or `reward` replaces the whole object.
 */
function quest(over: Partial<DailyQuest> = {}): DailyQuest {
  return {
    id: 7,
    isNew: false,
    finished: false,
    level: IDailyQuestLevel.MEDIUM,
    criterion: { name: "cutFlesh", value: 50, current: 55 },
    reward: { type: IDailyQuestRewardType.VOZ, amount: 200 },
    ...over,
  };
}

type Shown = { kind: "popup" | "mysteryBox" | "reward"; text: string; onClose?: () => void };

/** A card environment that records what it shows and answers quest changes as told. */
function recordingEnv(record: Partial<PlayerData> = {}) {
  const shown: Shown[] = [];
  const changes: DailyQuest[] = [];
  let answer: "ok" | "fail" | "hold" = "ok";
  // With the last change 25 h ago the change gate is open by default. The same object is returned
  // on each read, so a test may alter it after the card is built.
  const data = { dailyQuests: [quest()], lastDailyQuestChangeTime: NOW - 25 * HOUR, ...record } as PlayerData;
  const env: CardEnv = {
    now: () => Date.now(),
    later: realTimers,
    data: () => data,
    // The answer comes before this call returns, so results can be checked right after the tap.
    // With "hold" neither callback runs, as if the reply were still awaited.
    changeDailyQuest: (old, onSuccess, onError) => {
      changes.push(old);
      if (answer === "ok") onSuccess({ ...old, id: old.id });
      else if (answer === "fail") onError();
    },
    showPopup: (text, onClose) => shown.push({ kind: "popup", text, onClose }),
    showMysteryBox: (name, _icon, onClose) => shown.push({ kind: "mysteryBox", text: name, onClose }),
    showReward: (name, _icon, onClose) => shown.push({ kind: "reward", text: name, onClose }),
  };
  return {
    env,
    data,
    shown,
    changes,
    answerWith: (next: typeof answer) => {
      answer = next;
    },
  };
}

/** A drawing that keeps every write to the progress line. */
function recordingView() {
  const writes: { text: string; reached: boolean }[] = [];
  let removed = 0;
  return {
    writes,
    // A getter, because a plain property would keep the 0 it was built with.
    get removed() {
      return removed;
    },
    view: {
      setProgress: (text: string, reached: boolean) => writes.push({ text, reached }),
      remove: () => {
        removed++;
      },
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the count-up after a round", () => {
  // The count starts at 55 - 20 = 35. The first write happens inside `attach`, and 50 timers of 25
  // ms follow, hence 51 writes by 1250 ms.
  it("counts 35/50 plus 20 up to 55 in 51 steps of 25 ms, green from 50, the reward 700 ms after", () => {
    const { env, shown } = recordingEnv();
    const card = new QuestCard(env, quest(), 20, false);
    expect(card.initialProgress).toEqual({ text: "35/50", reached: false });
    const { view, writes } = recordingView();
    card.attach(view);
    expect(writes).toEqual([{ text: "35/50", reached: false }]);
    vi.advanceTimersByTime(50 * 25);
    expect(writes).toHaveLength(51);
    const shownValues = writes.map((write) => Number(write.text.split("/")[0]));
    expect(shownValues[0]).toBe(35);
    expect(shownValues.at(-1)).toBe(55);
    // Equal neighbours are allowed: 20 spread over 50 steps is 0.4 a step, so rounding repeats
    // values.
    expect(shownValues.every((value, i) => i === 0 || value >= (shownValues[i - 1] ?? 0))).toBe(true);
    const firstGreen = writes.findIndex((write) => write.reached);
    // Step 36 gives 35 + round(14.4) = 49 and step 37 gives 35 + round(14.8) = 50, so the line
    // turns green there, well before the count ends.
    expect(shownValues[firstGreen]).toBe(50);
    expect(shownValues[firstGreen - 1]).toBeLessThan(50);
    expect(writes.slice(firstGreen).every((write) => write.reached)).toBe(true);

    vi.advanceTimersByTime(699);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => s.text)).toEqual(["Zdobyłeś 200 VOZ"]);
    // Only a mystery box leads on to a pending reward.
    expect(shown[0]?.onClose).toBeUndefined();
  });

  it("announces nothing when the target is still ahead", () => {
    const { env, shown } = recordingEnv();
    const card = new QuestCard(
      env,
      quest({ criterion: { name: "pigs", value: 50, current: 40 } }),
      10,
      false,
    );
    const { view, writes } = recordingView();
    card.attach(view);
    // Far beyond the 1250 ms of counting plus the 700 ms wait, so a reward popup would have opened
    // by now.
    vi.advanceTimersByTime(5000);
    expect(writes.at(-1)).toEqual({ text: "40/50", reached: false });
    expect(shown).toEqual([]);
  });

  it("after a removal mid-count writes nothing more, yet the reward still opens", () => {
    const { env, shown } = recordingEnv();
    const card = new QuestCard(env, quest(), 20, false);
    const drawing = recordingView();
    card.attach(drawing.view);
    vi.advanceTimersByTime(10 * 25);
    card.closeTapped();
    const written = drawing.writes.length;
    // Step 0 on attach plus ten timed steps.
    expect(written).toBe(11);
    // The remaining 40 steps still run unseen, and the popup delay starts only after the last of
    // them.
    vi.advanceTimersByTime(40 * 25 + 700);
    expect(drawing.writes).toHaveLength(written);
    expect(shown.map((s) => s.text)).toEqual(["Zdobyłeś 200 VOZ"]);
  });

  it.each([
    [IDailyQuestRewardType.MYSTERY_BOX, "Zdobyłeś Mystery Box"],
    [IDailyQuestRewardType.EPIC_MYSTERY_BOX, "Zdobyłeś Legendarny Mystery Box"],
  ])("a box reward (%d) leads on to the first pending reward, taken off the list", (type, text) => {
    const pending: PendingReward[] = [
      { type: IRewardType.MYSTERY_BOX, name: "Kościotrup", icon: "77" },
      { type: IRewardType.DEFAULT, name: "Łopata", icon: "12" },
    ];
    const { env, shown } = recordingEnv({ pendingRewards: pending });
    const card = new QuestCard(env, quest({ reward: { type, amount: 1 } }), 20, false);
    card.attach(recordingView().view);
    vi.advanceTimersByTime(50 * 25 + 700);
    expect(shown.map((s) => s.text)).toEqual([text]);
    // Stands for the player closing the box popup; the pending reward must not show before that.
    shown[0]?.onClose?.();
    expect(shown.slice(1).map((s) => [s.kind, s.text])).toEqual([["mysteryBox", "Kościotrup"]]);
    // The card shifts the reward off the player record's own array, which is this one, so it
    // cannot be shown again.
    expect(pending.map((reward) => reward.name)).toEqual(["Łopata"]);
  });

  it("a box reward with no pending reward shows nothing more", () => {
    const { env, shown } = recordingEnv({ pendingRewards: [] });
    const type = IDailyQuestRewardType.MYSTERY_BOX;
    new QuestCard(env, quest({ reward: { type, amount: 1 } }), 20, false).attach(recordingView().view);
    vi.advanceTimersByTime(50 * 25 + 700);
    shown[0]?.onClose?.();
    expect(shown).toHaveLength(1);
  });

  it("a default pending reward shows the reward message", () => {
    const pending = [{ type: IRewardType.DEFAULT, name: "Łopata", icon: "12" }];
    const { env, shown } = recordingEnv({ pendingRewards: pending });
    const type = IDailyQuestRewardType.MYSTERY_BOX;
    new QuestCard(env, quest({ reward: { type, amount: 1 } }), 20, false).attach(recordingView().view);
    vi.advanceTimersByTime(50 * 25 + 700);
    shown[0]?.onClose?.();
    expect(shown.slice(1).map((s) => [s.kind, s.text])).toEqual([["reward", "Łopata"]]);
  });

  // No write on attach means the drawing has to take its first text from `initialProgress`.
  it("without a round's value shows the current progress and sets no timer", () => {
    const { env } = recordingEnv();
    const card = new QuestCard(env, quest(), undefined, false);
    expect(card.initialProgress).toEqual({ text: "55/50", reached: true });
    const { view, writes } = recordingView();
    card.attach(view);
    expect(writes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The gap must be strictly exceeded, so exactly 24 h is still too early. A missing time counts as
// 0, long past. An open gate alone is not enough: the button must also be asked for.
describe("the quest change", () => {
  it.each([
    ["23 h ago", NOW - 23 * HOUR, true, false],
    ["exactly 24 h ago", NOW - 24 * HOUR, true, false],
    ["25 h ago", NOW - 25 * HOUR, true, true],
    ["never", undefined, true, true],
    ["25 h ago, not asked for", NOW - 25 * HOUR, false, false],
  ])("last change %s: button asked %s → shown %s", (_name, last, asked, shown) => {
    const { env } = recordingEnv({ lastDailyQuestChangeTime: last });
    const card = new QuestCard(env, quest(), undefined, asked);
    expect(card.showsChangeButton).toBe(shown);
    expect(card.layout).toEqual(cardLayout(shown));
  });

  it("raises the task, progress and reward lines with the button", () => {
    expect(cardLayout(true)).toMatchObject({ task: 0.37, progress: 0.445, reward: 0.58 });
    expect(cardLayout(false)).toMatchObject({ task: 0.39, progress: 0.465, reward: 0.65 });
  });

  it("a success removes the card without calling onClose", () => {
    const { env, changes } = recordingEnv();
    const card = new QuestCard(env, quest(), undefined, true);
    const drawing = recordingView();
    card.attach(drawing.view);
    const onClose = vi.fn();
    card.onClose = onClose;
    card.changeTapped();
    expect(changes).toHaveLength(1);
    expect(drawing.removed).toBe(1);
    expect(card.isRemoved).toBe(true);
    // The card is already removed, so this tap returns before reaching `onClose`.
    card.closeTapped();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("a failure keeps the card and tells the player", () => {
    const { env, shown, answerWith } = recordingEnv();
    answerWith("fail");
    const card = new QuestCard(env, quest(), undefined, true);
    const drawing = recordingView();
    card.attach(drawing.view);
    card.changeTapped();
    expect(shown.map((s) => s.text)).toEqual([CHANGE_FAILED_TEXT]);
    expect(drawing.removed).toBe(0);
  });

  it("a tap once the gate has closed again asks nothing of the server", () => {
    const { env, data, shown, changes } = recordingEnv();
    const card = new QuestCard(env, quest(), undefined, true);
    card.attach(recordingView().view);
    // The button was allowed when the card was built; the gate is read again at the tap, so a
    // change made meanwhile blocks it.
    data.lastDailyQuestChangeTime = NOW - HOUR;
    card.changeTapped();
    expect(changes).toEqual([]);
    expect(shown.map((s) => s.text)).toEqual([CHANGE_TOO_EARLY_TEXT]);
  });

  it("a second tap while the answer is awaited sends nothing more", () => {
    const { env, changes, answerWith } = recordingEnv();
    // With no answer the card stays in its changing state, which is what turns the second tap
    // away.
    answerWith("hold");
    const card = new QuestCard(env, quest(), undefined, true);
    card.attach(recordingView().view);
    card.changeTapped();
    card.changeTapped();
    expect(changes).toHaveLength(1);
  });
});

describe("the card's close and its fixed parts", () => {
  it("the close button removes the card, then calls onClose once", () => {
    const { env } = recordingEnv();
    const card = new QuestCard(env, quest(), undefined, false);
    const drawing = recordingView();
    card.attach(drawing.view);
    const order: string[] = [];
    // Notes the removal count at the moment of the call, which proves the card left the screen
    // first.
    card.onClose = () => order.push(`closed after ${drawing.removed} removal`);
    card.closeTapped();
    card.closeTapped();
    expect(order).toEqual(["closed after 1 removal"]);
  });

  // Type 17 is outside the icon table and must give no key rather than a broken one. EXP and
  // RESPECT share a picture.
  it.each([
    [IDailyQuestRewardType.EXP, "items/0"],
    [IDailyQuestRewardType.QRX, "items/38"],
    [IDailyQuestRewardType.RESPECT, "items/0"],
    [IDailyQuestRewardType.MYSTERY_BOX, "items/84"],
    [IDailyQuestRewardType.VOZ, "items/85"],
    [IDailyQuestRewardType.EPIC_MYSTERY_BOX, "items/39"],
    [17 as IDailyQuestRewardType, undefined],
  ])("reward type %d has the icon %s", (type, key) => {
    expect(rewardIconKey(type)).toBe(key);
  });

  // The index counts from 0, so 3 is the fourth quest.
  it("titles the wheel's card of four quests as the fourth", () => {
    expect(cardTitle(3, 4)).toBe("Daily Quest 4/4");
  });
});
