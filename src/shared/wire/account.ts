import type { GameStatsKey } from "../game-stats";
import type { IDailyQuestLevel, IDailyQuestRewardType, IRewardType } from "../shared-enums";
import type { ItemData } from "./item-data";

/** The answer of GET "/users/me". */
export interface AccountData {
  player: PlayerData;
  /** The whole item catalogue. */
  items: ItemData[];
  queueConfig: QueuesConfig;
}

/** The player record, owned by the server and replaced whole at every update. */
export interface PlayerData {
  id?: number;
  username: string;
  level: number;
  /** Experience within the level. */
  exp: number;
  /** Health, 0 to 1; infection is 1 - hp. */
  hp: number;
  qrx: number;
  /** VOZ; absent counts as 0. */
  coins?: number;
  respect: number;
  /** Owned items; one id may occur more than once. */
  items: ItemData[];
  /** Worn item ids indexed by the wearable `ItemType` 0 to 4. */
  wearedItemsids: number[];
  dailyQuests: DailyQuest[];
  /** Ms since the epoch. */
  lastDailyQuestTime?: number;
  /** Ms since the epoch; a quest may be swapped 24 h after it. */
  lastDailyQuestChangeTime?: number;
  messages?: ServerMessage[];
  configUpdate?: GWConfig;
  /** Challenges and quests are blocked. */
  banned?: boolean;
  canMakePvP?: boolean;
  freeTourneyEntrances?: number;
  /** Free entries just granted for a QRX purchase. */
  grantedTourneyEntrances?: number;
  pendingRewards?: PendingReward[];
}

export interface DailyQuestCriterion {
  name: GameStatsKey | string;
  /** Target. */
  value: number;
  /** Progress so far. */
  current: number;
}

export interface DailyQuestReward {
  type: IDailyQuestRewardType;
  amount: number;
}

export interface DailyQuest {
  id: number;
  /** Not yet presented. */
  isNew: boolean;
  finished: boolean;
  level: IDailyQuestLevel;
  criterion: DailyQuestCriterion;
  reward: DailyQuestReward;
}

/** A reward the quest popup shows one by one. */
export interface PendingReward {
  type: IRewardType;
  name: string;
  icon: string | number;
}

/** The PvP queues: 0 for respect only, 1 with a VOZ fee, 2 to 4 with a QRX fee. */
export interface QueuesConfig {
  queues: QueueConfigEntry[];
}

export interface QueueConfigEntry {
  QRXcost?: number;
  /** The VOZ fee. */
  TXCcost?: number;
  QRXreward?: number;
  TXCreward?: number;
  /** A `Map` value, -1 for a random map. */
  map: number;
}

/** The batch of equipment changes posted to "/eq". */
export interface EQChange {
  usedItemsIds: number[];
  /** Filled from `wearedItemsids` of the player record. */
  wearedItemsIds: number[];
  soldItemsIds: number[];
  boughtItemsIds: number[];
}

/** An inbox entry. */
export interface ServerMessage {
  id: number;
  title?: string;
  /** Formatted text; shown, never run. */
  message: string;
  openImmediately?: boolean;
}

/** The remote configuration a player record may carry. */
export interface GWConfig {
  /** Experience needed in each level, indexed by level. */
  expLevels?: number[];
  /** A decimal number as text. */
  minVersion?: string;
  streamEnabled?: boolean;
  happyHours?: boolean;
}
