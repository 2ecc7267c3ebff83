/** The kind of an item. The wearable kinds 0 to 4 also index the player's worn item ids, in this order. */
export enum ItemType {
  HEAD = 0,
  /** The outfit. */
  CORPUS = 1,
  BOOTS = 2,
  WEAPON1 = 3,
  WEAPON2 = 4,
  /** A cure or a mystery box. */
  POTION = 5,
  /** A prize. */
  OTHER = 6,
  QRX = 7,
  VOZ = 8,
  /** A pack of game currency bought with the platform currency. */
  VOZ_EXCHANGE = 99,
}

export enum ItemSet {
  BASIC = 0,
  POLICE = 1,
  HOSPITAL = 2,
}

/**
 * Bonuses of an item or of a round, as the server sends them. Key order matters: the bonus text follows
 * it. Absent keys mean no bonus; fractions are shares (0.25 is 25 %).
 */
export interface BonusRecord {
  /** Cuts one object takes in normal play; none or 0 means 2. */
  basePossibleCuts?: number;
  /** Seconds added to the round's clock. */
  duration?: number;
  /** Seconds added to rage mode. */
  rageDuration?: number;
  rageLoadPercent?: number;
  zombiePercent?: number;
  negativElementPercent?: number;
  /** -1 throws no chill objects. */
  chillPercent?: number;
  /** Seconds added to chill. */
  chillDuration?: number;
  ctpPercent?: number;
  pointsPercentInPrisonBreak?: number;
  tripPercent?: number;
  /** Seconds added to a trip. */
  tripDuration?: number;
  pointsPercentInTrip?: number;
  canistersPercent?: number;
  /** Points added to each cut scored by the zombie-part rule. */
  pointsPerCut?: number;
  /** Points added to the pig's 500. */
  pointsForPiggy?: number;
  pointsPercent?: number;
  pointsPercentInRage?: number;
  /** A share of the ignition score, though its text prints it as points. */
  napalmPoints?: number;
  napalmRangePercent?: number;
  /** A share of the implosion's 5 s, though its text prints it as seconds. */
  implodeDuration?: number;
  /** Share of health restored on use. */
  heal?: number;
  /** Map number that owning the item opens. */
  unlockMap?: number;
  /** Only its truth counts. */
  mysteryBox?: boolean | number;
  valueQRX?: number;
  valuePLN?: number;
  /** Replaces the type line of the item popup. */
  typeDescription?: string;
  /** Free text, printed unchanged in the bonus text. */
  description?: string;
  comboPercent?: number;
  explosionPointsPercent?: number;
  hotdogs?: number;
  dropPercent?: number;
  expPercent?: number;
  /** The server may send keys this client does not know. */
  [key: string]: number | string | boolean | undefined;
}

/** Names of the maps, indexed by map number. */
export const MAP_NAMES: readonly string[] = ["Cmentarz", "Komisariat", "Szpital", "Quorhalt"];

/** What the stacking helper needs of an item record. */
export interface StackableItem {
  id: number;
  type: ItemType | number;
  /** Set when owned items of one id are stacked. */
  quantity?: number;
}

/** What the summing helper needs of an item record. */
export interface BonusCarrier {
  bonus?: BonusRecord | null;
}
