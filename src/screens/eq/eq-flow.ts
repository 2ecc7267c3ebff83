import type { BuyResult } from "../../services";
import type { ItemData, PlayerData } from "../../shared";
import {
  BOX_FAILED,
  type ButtonKind,
  buildRows,
  describeSelection,
  type EQAction,
  exchangeOffer,
  type ItemSelectorEntry,
  isPack,
  NEED_MORE_QRX,
  NEED_MORE_VOZ,
  sellPrice,
} from "./eq-rules";
import { isWornSlot, ViewType } from "./view-type";

/** What the screen asks of the player record. */
export interface EQPlayer {
  data: PlayerData;
  readonly boughtItems: readonly number[];
  buyItem(item: ItemData): BuyResult;
  /** The callbacks hear the server's answer to the exchange. */
  exchangeQRX(amount: number, onConfirmed?: () => void, onRefused?: () => void): void;
  buyVOZ(item: ItemData): boolean;
  sellItem(item: ItemData): void;
  useItem(item: ItemData): void;
  putOnItem(item: ItemData): void;
  getWearedItem(type: number): ItemData | undefined;
  openMysteryBox(box: ItemData, success: (item: ItemData) => void, error: () => void): void;
  saveEQ(): void;
}

/** The list panel as the screen drives it. */
export interface EQSelector {
  loadItems(rows: readonly ItemSelectorEntry[]): void;
  set(item: ItemData): void;
}

/** The description panel as the screen drives it. */
export interface EQDescribe {
  onButtonClick: (() => void) | undefined;
  set(title: string, text: string, kind?: ButtonKind): void;
  setEmpty(): void;
  enableSelling(on?: boolean, onSell?: () => void): void;
}

export interface EQFigure {
  setItem(item: ItemData, bloodVersion?: boolean): void;
}

/** Everything the screen's rules reach outside themselves. */
export interface EQPorts {
  player: EQPlayer;
  /** The item catalogue as it is now. */
  catalogue: () => readonly ItemData[];
  selector: EQSelector;
  describe: EQDescribe;
  hero: EQFigure;
  refreshWall(data: PlayerData): void;
  popup(text: string): void;
  cancelBuy(message: string, onBuy: () => void, onCancel: () => void): void;
  sound(key: string): void;
  narrator(key: string): void;
  /** The sale's floating price at the pointer. */
  floatPrice(price: number): void;
  later(ms: number, task: () => void): void;
}

const NARRATOR_DELAY = 700;
/** How often, and how long, a box bought in this visit waits for the server to know of it. */
const BOX_SAVE_POLL_MS = 100;
const BOX_SAVE_WAIT_MS = 10_000;

/**
 * The rules of the equipment screen between its panels and the player record: which rows a tab lists,
 * what a selection shows, and what each button does. Every change goes to the record at once; the
 * record keeps it pending until the server confirms it.
 */
export class EQFlow {
  current: ViewType | undefined;
  /** False once the screen is left: late answers change nothing on it. */
  alive = true;
  private boxOpening = false;
  /** A purchase waits for the server to confirm the QRX exchanged to pay it. */
  private exchanging = false;

  constructor(private readonly ports: EQPorts) {}

  changeType(type: ViewType, previous?: ViewType): void {
    const { describe, hero, player, selector } = this.ports;
    this.current = type;
    describe.enableSelling(false);
    if (isWornSlot(previous)) {
      const worn = player.getWearedItem(previous);
      if (worn) hero.setItem(worn);
    }
    if (type === ViewType.VOZ) {
      selector.loadItems(buildRows(type, this.ports.catalogue(), []));
      describe.setEmpty();
      return;
    }
    selector.loadItems(buildRows(type, this.ports.catalogue(), player.data.items));
    const worn = isWornSlot(type) ? player.getWearedItem(type) : undefined;
    if (worn) selector.set(worn);
    else describe.setEmpty();
  }

  itemSelected(item: ItemData, shopItem: boolean): void {
    if (isPack(item)) {
      this.onVozSelected(item);
      return;
    }
    const { describe, hero, player } = this.ports;
    const view = describeSelection(item, shopItem, { hp: player.data.hp, worn: player.data.wearedItemsids });
    describe.onButtonClick = view.action ? this.bind(view.action, item) : undefined;
    describe.set(view.title, view.text, view.button);
    describe.enableSelling(view.sell, () => this.sell(item));
    if (view.tryOn) hero.setItem(item);
  }

  onVozSelected(pack: ItemData): void {
    const { describe } = this.ports;
    const view = describeSelection(pack, true, { hp: 1, worn: [] });
    describe.onButtonClick = () => this.buyVOZ(pack);
    describe.set(view.title, view.text, view.button);
  }

  buyItem(item: ItemData, afterExchange = false): void {
    // The exchanged VOZ are on the record already; nothing is bought with them before the server agrees.
    if (this.exchanging) return;
    const { player } = this.ports;
    const result = player.buyItem(item);
    if (result === "succes") {
      this.ports.sound("coins");
      this.rebuild();
      this.ports.refreshWall(player.data);
      return;
    }
    if (result === "fail" || afterExchange) {
      this.ports.popup(NEED_MORE_VOZ);
      return;
    }
    this.ports.cancelBuy(
      exchangeOffer(result),
      () => {
        this.exchanging = true;
        player.exchangeQRX(
          result,
          () => {
            this.exchanging = false;
            if (this.alive) this.buyItem(item, true);
          },
          () => {
            // The record keeps the exchange for the next save and the player has been told.
            this.exchanging = false;
            if (this.alive) this.ports.refreshWall(player.data);
          },
        );
      },
      () => {},
    );
  }

  buyVOZ(pack: ItemData): void {
    const { player } = this.ports;
    if (!player.buyVOZ(pack)) {
      this.ports.popup(NEED_MORE_QRX);
      return;
    }
    this.ports.sound("coins");
    this.ports.refreshWall(player.data);
  }

  sell(item: ItemData): void {
    const { player } = this.ports;
    this.ports.floatPrice(sellPrice(item));
    player.sellItem(item);
    this.rebuild();
    this.ports.refreshWall(player.data);
    this.ports.sound("coins");
  }

  useItem(item: ItemData): void {
    if (item.bonus?.mysteryBox) {
      this.openBox(item);
      return;
    }
    const { player } = this.ports;
    player.useItem(item);
    this.ports.refreshWall(player.data);
    this.rebuildPotions();
    this.ports.sound("drink");
    this.ports.later(NARRATOR_DELAY, () => {
      if (this.alive) this.ports.narrator("tarvo/cure");
    });
  }

  putOn(item: ItemData): void {
    this.ports.player.putOnItem(item);
    this.itemSelected(item, false);
  }

  /** The screen is left. */
  leave(): void {
    this.alive = false;
  }

  private bind(action: EQAction, item: ItemData): () => void {
    switch (action) {
      case "buyItem":
        return () => this.buyItem(item);
      case "buyVOZ":
        return () => this.buyVOZ(item);
      case "useItem":
        return () => this.useItem(item);
      case "putOn":
        return () => this.putOn(item);
    }
  }

  private rebuild(): void {
    if (this.current !== undefined) this.changeType(this.current, this.current);
  }

  /** The potion list shows the record as it is now; another tab builds it when opened. */
  private rebuildPotions(): void {
    if (this.alive && this.current === ViewType.POTION) this.changeType(ViewType.POTION, ViewType.POTION);
  }

  /**
   * The server opens the box, so the list changes only with its answer. A box bought in this visit
   * is still in the pending batch: that is saved first, and the box opened once the server has it.
   */
  private openBox(box: ItemData): void {
    if (this.boxOpening) return;
    const { player } = this.ports;
    this.boxOpening = true;
    this.ports.sound("buttons/click");
    const failed = () => {
      this.boxOpening = false;
      if (this.alive) this.ports.popup(BOX_FAILED);
    };
    const open = () =>
      player.openMysteryBox(
        box,
        () => {
          this.boxOpening = false;
          if (!this.alive) return;
          this.rebuildPotions();
          this.ports.refreshWall(player.data);
        },
        failed,
      );
    if (this.serverOwns(box.id)) {
      open();
      return;
    }
    const waitingFor = this.pendingPurchases(box.id);
    player.saveEQ();
    let waited = 0;
    const poll = () => {
      if (this.pendingPurchases(box.id) < waitingFor) open();
      else if (waited >= BOX_SAVE_WAIT_MS || !this.alive) failed();
      else {
        waited += BOX_SAVE_POLL_MS;
        this.ports.later(BOX_SAVE_POLL_MS, poll);
      }
    };
    poll();
  }

  private pendingPurchases(id: number): number {
    return this.ports.player.boughtItems.filter((bought) => bought === id).length;
  }

  /** Copies the server already knows of: those owned here less those bought and not yet saved. */
  private serverOwns(id: number): boolean {
    const owned = this.ports.player.data.items.filter((item) => item.id === id).length;
    return owned - this.pendingPurchases(id) > 0;
  }
}
