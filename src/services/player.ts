import { freshAccess } from "../engine";
import {
  type OnError,
  type OnLoginError,
  type OnQueueMessage,
  type OnToken,
  type RequestClient,
  RequestError,
  type RequestFailure,
} from "../net";
import type { NetworkState } from "../platform";
import {
  type AccesToPlay,
  type AccountData,
  type Credentials,
  type DailyQuest,
  type GameData,
  type GameRequest,
  type GameResults,
  type ItemData,
  ItemType,
  type PlayerData,
  type PostedStats,
  type QueuesConfig,
  type RankingRow,
  type RegistrationData,
} from "../shared";
import { Challenges } from "./challenges";
import { EquipmentBatch } from "./equipment-batch";
import { Items } from "./items";
import type { PlayerSettings } from "./player-settings";
import {
  type Later,
  type PlayerInbox,
  type PlayerShell,
  PlayerStates,
  type PvPSocket,
  type RemoteConfigTarget,
  realTimers,
} from "./player-shell";
import type { MapRecords, PlayerStorage } from "./player-storage";
import { QuestAnnouncer, WHEEL_FADE } from "./quest-announcer";
import {
  offlineAccess,
  type RoundRecordSource,
  roundRecord,
  tutorialAccess,
  withAccessFields,
} from "./round-access";
import type { SavedCredentials } from "./saved-login";
import { Request, socketClient } from "./server";

export type BuyResult = "succes" | "fail" | number;

export const BANNED_TITLE = "Zablokowany dostęp!";
export const BANNED_TEXT =
  "Jedna z Twoich gier nie przeszła weryfikacji. Do czasu wyjaśnienia dostęp do zadań i wyzwań jest zablokowany.";
export const DONATION_FAILED = "Nie można wysłać wiadomości";
export const NO_CONNECTION = "Brak połączenia z serwerem";

export function grantedEntrancesText(count: number): string {
  return `Za zakup QRX zyskałeś dodatkowe ${count} darmowych wejściówek na Turniej!`;
}

const BANNED_DELAY = 1000;
const GRANTED_DELAY = 1200;
/** One QRX buys this many VOZ. */
export const VOZ_PER_QRX = 2;
/** A shortfall below this many VOZ is not offered as an exchange. */
export const MIN_EXCHANGE_SHORTFALL = 50;
const WEARABLE_TYPES: readonly number[] = [
  ItemType.HEAD,
  ItemType.CORPUS,
  ItemType.BOOTS,
  ItemType.WEAPON1,
  ItemType.WEAPON2,
];

/** The record of a player who is not logged in. */
export function loggedOutData(): PlayerData {
  return {
    hp: 1,
    exp: 1,
    qrx: 0,
    coins: 0,
    items: [],
    respect: 0,
    username: "Gracz",
    level: 1,
    wearedItemsids: [],
    dailyQuests: [],
  };
}

export interface PlayerOptions<Group = unknown> {
  /** Settings, records, flags and the saved login on this device. */
  storage: PlayerStorage;
  shell: PlayerShell<Group>;
  /** The device's network information; without it the device counts as online. */
  network?: NetworkState;
  /** The PvP socket client, connected while logged in; the game's own unless given. */
  socket?: PvPSocket;
  /** The game object's round statics: the input record and the screen size of the last round. */
  round?: RoundRecordSource;
  /** Unseeded chance for the seeds of rounds made on the device. */
  random?: () => number;
  /** Every HTTP call, and the login queue; the game's own client unless given. */
  request?: RequestClient;
  inbox?: PlayerInbox;
  remoteConfig?: RemoteConfigTarget;
  later?: Later;
  now?: () => number;
}

export interface PlayerStatus {
  logged: boolean;
  online: boolean;
  onlineAndLogged: boolean;
}

/**
 * The account of the person playing: the login token (memory only), the player record as the server
 * last sent it and as local actions changed it since, the equipment changes waiting for the server,
 * and the PvP queue configuration.
 */
export class Player<Group = unknown> {
  private static options: PlayerOptions | undefined;
  private static instance: Player | undefined;

  /** Sets what the one player is made with; the app entry calls it before the first `get`. */
  static configure(options: PlayerOptions): void {
    Player.options = options;
  }

  static get(): Player {
    if (!Player.instance) {
      if (!Player.options) throw new Error("Player.configure must come before the first Player.get");
      Player.instance = new Player(Player.options);
    }
    return Player.instance;
  }

  logged = false;
  /** Absent before the first login, empty after logout; never stored or written out. */
  token: string | undefined;
  data: PlayerData = loggedOutData();
  queuesConfig: QueuesConfig | undefined;
  /** Kept for the round members. */
  lastGameRequest: GameRequest = {};
  challengeAccesToPlay: AccesToPlay | undefined;

  private readonly local: PlayerStorage;
  private readonly shell: PlayerShell<Group>;
  private readonly network: NetworkState | undefined;
  private readonly socket: PvPSocket;
  private readonly round: RoundRecordSource | undefined;
  private readonly random: () => number;
  private readonly request: RequestClient;
  private readonly inbox: PlayerInbox | undefined;
  private readonly remoteConfig: RemoteConfigTarget | undefined;
  private readonly later: Later;
  private readonly now: () => number;
  private readonly quests: QuestAnnouncer;
  private batch: EquipmentBatch;
  /** Moves on at every login and logout; answers meant for an earlier account are dropped. */
  private session = 0;
  private readonly timers = new Set<() => void>();

  constructor(options: PlayerOptions<Group>) {
    this.local = options.storage;
    this.shell = options.shell;
    this.network = options.network;
    this.socket = options.socket ?? socketClient;
    this.socket.ownId = () => this.data.id;
    this.round = options.round;
    this.random = options.random ?? Math.random;
    this.request = options.request ?? Request;
    this.inbox = options.inbox;
    this.remoteConfig = options.remoteConfig;
    this.later = options.later ?? realTimers;
    this.now = options.now ?? Date.now;
    this.quests = new QuestAnnouncer(this.shell as PlayerShell, this.later);
    this.batch = this.newBatch(undefined);
    Challenges.standing = () => ({ level: this.data.level, respect: this.data.respect });
  }

  // --- Account

  get status(): PlayerStatus {
    const online = this.network?.isOnline() ?? true;
    return { logged: this.logged, online, onlineAndLogged: online && this.logged };
  }

  get respect(): number {
    return this.data.respect;
  }

  /** Signs in; does nothing while logged in. */
  login(
    credentials: Credentials,
    onSuccess: OnToken,
    onError: OnLoginError,
    onQueueMessage?: OnQueueMessage,
  ): void {
    if (this.logged) return;
    this.request.login(
      credentials,
      (token) => {
        this.onSuccesfulLogin(token);
        onSuccess(token);
      },
      onError,
      onQueueMessage,
    );
  }

  register(
    data: RegistrationData,
    onSuccess: OnToken,
    onError: OnLoginError,
    onQueueMessage?: OnQueueMessage,
  ): void {
    data.username = data.usernameFull;
    this.request.register(
      data,
      (token) => {
        this.onSuccesfulLogin(token);
        onSuccess(token);
      },
      onError,
      onQueueMessage,
    );
  }

  /** Keeps the token and connects the PvP socket with it. */
  onSuccesfulLogin(token: string): void {
    this.token = token;
    this.session++;
    // Nothing done before this login may be posted for this account.
    this.batch = this.newBatch(token);
    this.socket.connect(token);
  }

  /**
   * The account download after login: the challenge store and the account come in either order, and
   * the login is complete when both have. A failed account download leaves the record as it was.
   * `onAccount` hears of the account's own arrival, so a caller can time the wait for the list.
   */
  downloadPlayerData(
    onSuccess: () => void,
    onError: (code?: RequestError) => void,
    onAccount?: () => void,
  ): void {
    const token = this.token ?? "";
    const session = this.session;
    let arrived = 0;
    let failed = false;
    const arrive = () => {
      arrived++;
      if (arrived === 2 && !failed && session === this.session) onSuccess();
    };
    if (!this.data.banned) this.request.getAccesToPlay(token);
    Challenges.reset();
    Challenges.onUpdated = arrive;
    Challenges.download(token);
    this.request.getPlayerData(
      token,
      (account) => {
        if (session !== this.session) return;
        this.onDataDownloaded(account);
        onAccount?.();
        arrive();
      },
      (code) => {
        failed = true;
        if (session === this.session) onError(code);
      },
    );
  }

  onDataDownloaded(account: AccountData): void {
    this.logged = true;
    this.onPlayerDataDownloaded(account.player);
    Items.update(account.items);
    this.queuesConfig = account.queueConfig;
  }

  /** Applies a player record from the server: it replaces the local one whole. */
  onPlayerDataDownloaded(record: PlayerData): void {
    if (!record.coins) record.coins = 0;
    this.data = record;
    this.inbox?.update(record.messages ?? []);
    if (record.configUpdate) this.remoteConfig?.updaterConfig(record.configUpdate);
    if (record.banned) {
      this.schedule(BANNED_DELAY, () => this.shell.showMessage(BANNED_TITLE, BANNED_TEXT));
    }
    for (const quest of record.dailyQuests ?? []) {
      if (!quest.isNew) continue;
      if (!this.local.isFirstQuestEver()) this.quests.add(quest);
      this.local.markFirstQuestSeen();
    }
    const granted = record.grantedTourneyEntrances;
    if (granted) this.schedule(GRANTED_DELAY, () => this.shell.showPopup(grantedEntrancesText(granted)));
  }

  /**
   * Leaves the PvP queues, saves what the equipment batch still holds, forgets the token and the
   * record and closes the PvP socket. The challenge store, the catalogue, the queue configuration and
   * the saved login stay.
   */
  logout(): void {
    this.socket.pvp?.queue.exit();
    this.batch.close();
    this.batch = this.newBatch(undefined);
    this.session++;
    this.quests.clear();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.logged = false;
    this.token = "";
    this.data = loggedOutData();
    this.socket.disconnect();
  }

  // --- Items and currencies

  get usedItems(): readonly number[] {
    return this.batch.usedItems;
  }

  get soldItems(): readonly number[] {
    return this.batch.soldItems;
  }

  get boughtItems(): readonly number[] {
    return this.batch.boughtItems;
  }

  /** "succes", "fail", or the QRX to exchange before the item can be paid. */
  buyItem(item: ItemData): BuyResult {
    const price = item.value;
    if (typeof price !== "number" || !Number.isFinite(price) || price < 0) return "fail";
    const coins = this.data.coins ?? 0;
    if (coins >= price) {
      // A copy: stacking the owned items for a list writes `quantity` into them.
      this.data.items.push({ ...item });
      this.batch.boughtItems.push(item.id);
      this.data.coins = coins - price;
      return "succes";
    }
    const shortfall = price - coins;
    if (coins + VOZ_PER_QRX * this.data.qrx < price || shortfall < MIN_EXCHANGE_SHORTFALL) return "fail";
    return Math.ceil(shortfall / VOZ_PER_QRX);
  }

  /**
   * Changes the currencies at once; the server learns it now, or at the next save if that fails.
   * `onConfirmed` or `onRefused` runs with the server's answer to this exchange's request.
   */
  exchangeQRX(amount: number, onConfirmed?: () => void, onRefused?: () => void): void {
    this.data.coins = (this.data.coins ?? 0) + VOZ_PER_QRX * amount;
    this.data.qrx -= amount;
    this.batch.exchange(amount, { confirmed: onConfirmed, refused: onRefused });
  }

  /** A pack of VOZ paid in QRX. */
  buyVOZ(item: ItemData): boolean {
    const price = Number(item.bonus?.valueQRX);
    if (!(price > 0) || this.data.qrx < price) return false;
    this.data.qrx -= price;
    this.data.coins = (this.data.coins ?? 0) + (item.value ?? 0);
    this.batch.boughtItems.push(item.id);
    return true;
  }

  sellItem(item: ItemData): void {
    const index = this.lastOwned(item.id);
    if (index < 0) return;
    this.data.coins = (this.data.coins ?? 0) + Items.sellValue(item);
    this.data.items.splice(index, 1);
    this.batch.soldItems.push(item.id);
  }

  /** Only what the player owns can be used: the server refuses a batch with anything else. */
  useItem(item: ItemData): void {
    const index = this.data.items.includes(item)
      ? this.data.items.lastIndexOf(item)
      : this.lastOwned(item.id);
    if (index < 0) return;
    const heal = item.bonus?.heal;
    if (typeof heal === "number") this.heal(heal);
    this.data.items.splice(index, 1);
    this.batch.usedItems.push(item.id);
  }

  heal(amount: number): void {
    this.data.hp = Math.min(1, this.data.hp + amount);
  }

  putOnItem(item: ItemData): void {
    if (!WEARABLE_TYPES.includes(item.type)) return;
    this.data.wearedItemsids[item.type] = item.id;
  }

  getWearedItem(type: ItemType | number): ItemData | undefined {
    const id = this.data.wearedItemsids[type];
    if (id === undefined) return undefined;
    return this.data.items.find((item) => item.id === id);
  }

  /** Head, outfit, boots and the two weapons, skipping empty slots. */
  getAllWearedItems(): ItemData[] {
    return WEARABLE_TYPES.map((type) => this.getWearedItem(type)).filter(
      (item): item is ItemData => item !== undefined,
    );
  }

  isMapUnlocked(map: number): boolean {
    return this.data.items.some((item) => item.bonus?.unlockMap === map);
  }

  /** Posts the pending equipment changes; they stay pending until the server confirms them. */
  saveEQ(): void {
    this.batch.save();
  }

  openMysteryBox(box: ItemData, success: (item: ItemData) => void, error: OnError): void {
    const session = this.session;
    this.request.openMysteryBox(
      this.token ?? "",
      box.id,
      (found) => {
        if (session !== this.session) return;
        this.data.items.push(found);
        const index = this.lastOwned(box.id);
        if (index >= 0) this.data.items.splice(index, 1);
        // An item without an icon is pictured by its id, as the lists do.
        this.shell.showMysteryBox(found.name, found.icon ?? found.id);
        success(found);
      },
      error,
    );
  }

  // --- Rounds

  /** A challenge or tournament round granted by the server. */
  startChallenge(request: GameRequest, onSucces: (access: AccesToPlay) => void, onError: OnError): void {
    this.request.startChallenge(
      this.token ?? "",
      request,
      (access) => this.granted(access, request, onSucces),
      onError,
    );
  }

  /** The round of an accepted PvP match. */
  startPvP(request: GameRequest, onSucces: (access: AccesToPlay) => void, onError: OnError): void {
    this.request.startPvP(
      this.token ?? "",
      request,
      (access) => this.granted(access, request, onSucces),
      onError,
    );
  }

  /**
   * A training round: granted by the server, or made on the device when offline, logged out or
   * banned, and when the request fails. It never fails.
   */
  startTraining(map: number, onSucces: (access: AccesToPlay) => void, _onError?: OnError): void {
    if (!this.status.onlineAndLogged || this.data.banned) {
      this.later(0, () => {
        this.play(this.getOfflineAccesToPlay(map), {}, onSucces);
        this.sendDebugMsg("offline_game");
      });
      return;
    }
    this.request.startTraining(
      this.token ?? "",
      map,
      (access) => this.play(access, {}, onSucces),
      () => {
        const access = this.getOfflineAccesToPlay(map);
        this.socket.game.start();
        this.play(access, {}, onSucces);
      },
    );
  }

  /** The tutorial's round, always made on the device. */
  startTutorial(map: number, onSucces: (access: AccesToPlay) => void, _onError?: OnError): void {
    this.later(0, () => {
      this.play(tutorialAccess(map, this.random), {}, onSucces);
      this.sendDebugMsg("offline_game");
    });
  }

  getOfflineAccesToPlay(map: number): AccesToPlay {
    return offlineAccess(map, this.random);
  }

  /** The finished round as the PvP socket carries it. */
  generateGameData(stats: PostedStats): GameData {
    if (!this.round) throw new Error("Player needs the game's round statics to describe a round");
    return roundRecord(stats, this.round);
  }

  /**
   * Posts the finished round and applies the answer. The round's access is dropped once the server
   * has answered, accepted or refused; after a time-out or a lost connection it stays, so the round
   * can be sent again.
   */
  sendGameData(stats: PostedStats, onSuccess: (results: GameResults) => void, onError: OnError): void {
    const access = this.challengeAccesToPlay;
    const data = withAccessFields(this.generateGameData(stats), access);
    const session = this.session;
    const answered = () => {
      if (this.challengeAccesToPlay === access) this.challengeAccesToPlay = undefined;
    };
    this.request.postGame(
      this.token ?? "",
      data,
      (results) => {
        answered();
        if (session !== this.session) {
          onError(RequestError.WRONG_TOKEN);
          return;
        }
        this.onGameResults(results);
        onSuccess(results);
      },
      (code, failure) => {
        if (serverAnswered(failure)) answered();
        onError(code);
      },
    );
  }

  /** Applies the server's answer to a posted round. */
  onGameResults(results: GameResults): void {
    this.onPlayerDataDownloaded(results.playerUpdate);
    Challenges.update(results.challengesUpdate);
    this.socket.game.end();
  }

  // --- Other server actions

  /** Swaps a daily quest for a new one and presents it on the wheel. */
  changeDailyQuest(quest: DailyQuest, success: (quest: DailyQuest) => void, error: OnError): void {
    const session = this.session;
    this.request.changeDailyQuest(
      this.token ?? "",
      quest.id,
      (fresh) => {
        if (session !== this.session) return;
        this.data.lastDailyQuestChangeTime = this.now();
        this.data.dailyQuests = this.data.dailyQuests.map((old) => (old.id === quest.id ? fresh : old));
        this.shell.fadeOut(WHEEL_FADE, () => this.shell.startState(PlayerStates.WHEEL_WINDOW, [fresh]));
        success(fresh);
      },
      error,
    );
  }

  /** `amount` is what the donation form holds. */
  makeDonation(message: string, amount: number | string, callback: () => void): void {
    const session = this.session;
    this.request.makeDonate(
      this.token ?? "",
      message,
      amount,
      () => {
        callback();
        const qrx = Number(amount);
        if (session === this.session && Number.isFinite(qrx))
          this.data.qrx = Math.max(0, this.data.qrx - qrx);
      },
      () => this.shell.showPopup(DONATION_FAILED),
    );
  }

  resetScore(challenge: number, success: () => void, error: OnError): void {
    this.request.resetScore(this.token ?? "", challenge, success, error);
  }

  getRanking(callback: (rows: RankingRow[]) => void): void {
    this.request.getRanking(this.token ?? "", callback, () => this.shell.showPopup(NO_CONNECTION));
  }

  confirmReadingMessage(message: number): void {
    this.request.confirmReadingMessage(this.token ?? "", message);
  }

  sendDebugMsg(type: string): void {
    this.request.debug(type);
  }

  // --- Labels

  showRankLabel(group: Group): Group | undefined {
    return this.logged ? this.shell.addNameLabel(group, this.data.username, "rank") : undefined;
  }

  showNameLabel(group: Group): Group | undefined {
    return this.logged ? this.shell.addNameLabel(group, this.data.username, "name") : undefined;
  }

  getRank(): number {
    return 0;
  }

  getRankName(): string {
    return "Nowicjusz";
  }

  // --- On the device

  get storage(): PlayerStorage["storage"] {
    return this.local.storage;
  }

  get records(): MapRecords {
    return this.local.records;
  }

  loadSettings(): PlayerSettings {
    return this.local.loadSettings();
  }

  saveSettings(settings: PlayerSettings): void {
    this.local.saveSettings(settings);
  }

  getRecord(): number {
    return this.local.getRecord();
  }

  setRecord(score: number): void {
    this.local.setRecord(score);
  }

  hasSeenTip(name: string): boolean {
    return this.local.hasSeenTip(name);
  }

  markTipAsSeen(name: string): void {
    this.local.markTipAsSeen(name);
  }

  saveCredentials(email: string, password: string): void {
    this.local.saveCredentials(email, password);
  }

  savedCredentials(): SavedCredentials {
    return this.local.savedCredentials();
  }

  // --- Inner workings

  private newBatch(token: string | undefined): EquipmentBatch {
    const session = this.session;
    return new EquipmentBatch(
      this.request,
      token,
      () => this.data.wearedItemsids,
      (text) => this.shell.showPopup(text),
      () => {
        if (token === undefined) return;
        this.request.getPlayerData(token, (account) => {
          if (session === this.session) this.onPlayerDataDownloaded(account.player);
        });
      },
    );
  }

  private granted(access: AccesToPlay, request: GameRequest, onSucces: (access: AccesToPlay) => void): void {
    this.socket.game.start();
    this.play(access, request, onSucces);
  }

  /** Keeps the access for the upload and hands the round its own copy, whose bonus it may amend. */
  private play(access: AccesToPlay, request: GameRequest, onSucces: (access: AccesToPlay) => void): void {
    this.challengeAccesToPlay = access;
    this.lastGameRequest = request;
    onSucces(freshAccess(access));
  }

  private lastOwned(id: number): number {
    for (let index = this.data.items.length - 1; index >= 0; index--) {
      if (this.data.items[index]?.id === id) return index;
    }
    return -1;
  }

  /** A delayed popup of this account; logout cancels it. */
  private schedule(ms: number, task: () => void): void {
    const cancel = this.later(ms, () => {
      this.timers.delete(cancel);
      task();
    });
    this.timers.add(cancel);
  }
}

/** The server saw the round and answered it, with a refusal or an unreadable answer. */
function serverAnswered(failure: RequestFailure | undefined): boolean {
  return failure?.kind === "status" || failure?.kind === "answer";
}
