/*
 * Pins the names and values of the enums exported by the shared index, comparing each listed enum
 * as a whole with a literal table. Adding, renaming or renumbering a member therefore fails until
 * its row is changed too, and spellings such as CEMENTARY count. The second test covers the nested
 * Shared export.
 */
import { describe, expect, it } from "vitest";
import * as Shared from "./index";

describe("shared enums", () => {
  // An enum without a row here is not compared, so a new one needs its own.
  it.each<[string, Record<string, number | string>, Record<string, number | string>]>([
    ["Map", Shared.Map, { CEMENTARY: 0, POLICE: 1, HOSPITAL: 2, STATION: 3 }],
    [
      "ChallengeType",
      Shared.ChallengeType,
      { SIMPLE: 0, CUMULATE: 1, SOCIAL: 2, KING_OF_THE_HILL: 3, TOURNEY: 4, FINISHED_TOURNEY: 5 },
    ],
    ["ChallengeResult", Shared.ChallengeResult, { SUCCES: 0, FAILURE: 1, PLAY_MORE: 2 }],
    ["ChallengeCriteriaOperator", Shared.ChallengeCriteriaOperator, { MORE: 0, LESS: 1, EQUAL: 2 }],
    [
      "ChallengeError",
      Shared.ChallengeError,
      { SERVER_TIMEOUT: 0, NO_ENOUGH_RESPECT: 1, CHALLENGE_ENDED: 2 },
    ],
    ["GameDataStatus", Shared.GameDataStatus, { NORMAL: 0, SUCCES: 1, TRAINING: 2 }],
    ["IDailyQuestLevel", Shared.IDailyQuestLevel, { EASY: 0, MEDIUM: 1, DIFFICULT: 2 }],
    [
      "IDailyQuestRewardType",
      Shared.IDailyQuestRewardType,
      { QRX: 0, VOZ: 1, EXP: 2, RESPECT: 3, MYSTERY_BOX: 4, EPIC_MYSTERY_BOX: 5 },
    ],
    ["IRewardType", Shared.IRewardType, { DEFAULT: 0, MYSTERY_BOX: 1 }],
    [
      "ServerRequestError",
      Shared.ServerRequestError,
      {
        SERVER_TIMEOUT: 0,
        BAD_CREDENTIALS: 1,
        NAME_ALREADY_USED: 2,
        EMAIL_ALREADY_USED: 3,
        WRONG_EMAIL: 4,
        WRONG_NAME: 5,
        GAME_SERVER_TIMEOUT: 6,
        USER_DOES_NOT_EXIST: 7,
        BAD_PASSWORD: 8,
        NAME_TOO_LONG: 9,
      },
    ],
    ["QueueMessage", Shared.QueueMessage, { CHANGE_POS: "a", WAIT: "b" }],
    [
      "ItemType",
      Shared.ItemType,
      {
        HEAD: 0,
        CORPUS: 1,
        BOOTS: 2,
        WEAPON1: 3,
        WEAPON2: 4,
        POTION: 5,
        OTHER: 6,
        QRX: 7,
        VOZ: 8,
        VOZ_EXCHANGE: 99,
      },
    ],
    ["ItemSet", Shared.ItemSet, { BASIC: 0, POLICE: 1, HOSPITAL: 2 }],
  ])("%s carries the wire values", (_name, actual, expected) => {
    // Numeric enums also map values back to names; only the name-to-value half crosses the wire.
    const named = Object.fromEntries(Object.entries(actual).filter(([key]) => Number.isNaN(Number(key))));
    // Map holds both CEMENTARY: 0 and the reverse entry "0": "CEMENTARY"; Number("0") is a number,
    // so the reverse entry is filtered out. QueueMessage has text values and thus no reverse
    // entries.
    expect(named).toEqual(expected);
  });

  it("offers the item model under the name Shared too", () => {
    // toBe compares identity, so a second object with equal values would fail.
    expect(Shared.Shared.ItemType).toBe(Shared.ItemType);
    expect(Shared.Shared.ItemsHelpers).toBe(Shared.ItemsHelpers);
    expect(Shared.Shared.MAP_NAMES).toBe(Shared.MAP_NAMES);
    expect(Shared.Shared.Map.STATION).toBe(3);
  });
});
