/*
 * Pins the exact Polish wording of task, reward and level lines. Each task and reward row is
 * checked three ways: with an amount, without one, and with 0, which must read like no amount.
 * Values outside the tables must give an empty text instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { IDailyQuestLevel, IDailyQuestRewardType } from "../../shared";
import { QuestsText } from "./quests-text";

describe("QuestsText", () => {
  it.each([
    ["cutFlesh", 30, "Przetnij 30 zombie", "Polowanie na Zombie"],
    ["duration", 120, "Graj przez 120 sekund", "Wyścig z czasem"],
    ["rages", 3, "Aktywuj Rage Mode 3 razy", "Rage Mode"],
    ["pigs", 5, "Przetnij 5 prosiaków", "Polowanie na świnie"],
    ["cutPonies", 10, "Przetnij 10 negatywnych elementów", "Rodeo"],
    ["cutInCtps", 15, "Przetnij 15 zombie podczas CTP", "Dobry policjant"],
    ["score", 5000, "Zdobądź 5000 punktów", "Wysoki wynik"],
  ])("task %s: with %d and without an amount", (name, n, withAmount, title) => {
    expect(QuestsText.showTypeStatus(name, n)).toBe(withAmount);
    expect(QuestsText.showTypeStatus(name)).toBe(title);
    // Zero is falsy, so it selects the title; "Przetnij 0 zombie" is not a text a player can get.
    expect(QuestsText.showTypeStatus(name, 0)).toBe(title);
  });

  // The two box rewards ignore the amount, so 1 gives the same words as the title. VOZ is the row
  // whose title differs from its unit.
  it.each([
    [IDailyQuestRewardType.QRX, 5, "5 QRX", "QRX"],
    [IDailyQuestRewardType.VOZ, 200, "200 VOZ", "DovaRodad"],
    [IDailyQuestRewardType.EXP, 40, "40 doświadczenia", "Doświadczenie"],
    [IDailyQuestRewardType.RESPECT, 12, "12 respektu", "Respekt"],
    [IDailyQuestRewardType.MYSTERY_BOX, 1, "Mystery Box", "Mystery Box"],
    [IDailyQuestRewardType.EPIC_MYSTERY_BOX, 1, "Legendarny Mystery Box", "Legendarny Mystery Box"],
  ])("reward %d: with %d and without an amount", (type, n, withAmount, title) => {
    expect(QuestsText.showRewardStatus(type, n)).toBe(withAmount);
    expect(QuestsText.showRewardStatus(type)).toBe(title);
    expect(QuestsText.showRewardStatus(type, 0)).toBe(title);
  });

  it.each([
    [IDailyQuestLevel.EASY, "Łatwy poziom trudności"],
    [IDailyQuestLevel.MEDIUM, "Średni poziom trudności"],
    [IDailyQuestLevel.DIFFICULT, "Ciężki poziom trudności"],
  ])("level %d", (level, text) => {
    expect(QuestsText.showLevel(level)).toBe(text);
  });

  it("gives an empty text for values outside the tables, inherited names included", () => {
    expect(QuestsText.showTypeStatus("bladeRoad", 3)).toBe("");
    expect(QuestsText.showTypeStatus("toString")).toBe("");
    // A plain index would find Object.prototype here and build "undefined2undefined"; the own-key
    // check turns it into an empty text.
    expect(QuestsText.showTypeStatus("__proto__", 2)).toBe("");
    // The casts get values past the type checker that the enums do not contain.
    expect(QuestsText.showRewardStatus(9 as IDailyQuestRewardType, 3)).toBe("");
    expect(QuestsText.showLevel(-1 as IDailyQuestLevel)).toBe("");
  });
});
