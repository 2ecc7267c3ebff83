import type { OnError, OnSucces, RequestFailure } from "../net";
import type { EQChange } from "../shared";

/** The calls of the request client the batch makes. */
export interface EquipmentServer {
  exchangeQRX(token: string, qrx: number, onSucces?: OnSucces<void>, onError?: OnError): void;
  saveEQ(token: string, change: EQChange, onSucces?: OnSucces<void>, onError?: OnError): void;
}

export const EQUIPMENT_SAVE_FAILED =
  "Nie udało się zapisać zmian w ekwipunku. Zapiszemy je przy następnym wyjściu z ekwipunku.";
/** Who waits for the server's word on an exchange (the shop shows a purchase paid with it only then). */
export interface ExchangeOutcome {
  confirmed?: () => void;
  refused?: () => void;
}

export const EQUIPMENT_REFUSED =
  "Serwer nie przyjął zmian w ekwipunku. Przywracamy stan konta zapisany na serwerze.";
export const EXCHANGE_REFUSED =
  "Serwer nie przyjął wymiany QRX. Przywracamy stan konta zapisany na serwerze.";

/**
 * The server read the request and said no (a price, balance or ownership it does not accept): sending
 * the same lists again would be refused again, and would take every later change down with them.
 * A lost connection, a time-out, a server fault or a refused token are not refusals.
 */
export function isRefusal(failure: RequestFailure | undefined): boolean {
  return (
    failure?.kind === "status" &&
    failure.status >= 400 &&
    failure.status < 500 &&
    failure.status !== 401 &&
    failure.status !== 408 &&
    failure.status !== 429
  );
}

export const EXCHANGE_FAILED =
  "Nie udało się wymienić QRX na serwerze. Spróbujemy ponownie przy następnym wyjściu z ekwipunku.";

/**
 * One account's equipment changes that the server has not confirmed yet: items used, sold and
 * bought, and QRX exchanged. Requests go out one at a time, the exchange first, because a purchase
 * in the batch may be paid with the exchanged VOZ. What a failed request carried stays for the next
 * save; what was added while a request was under way is kept whatever its answer.
 */
export class EquipmentBatch {
  readonly usedItems: number[] = [];
  readonly soldItems: number[] = [];
  readonly boughtItems: number[] = [];
  /** QRX exchanged on the device and not yet confirmed. */
  pendingQRX = 0;

  private busy = false;
  private saveWanted = false;
  private exchangeWanted = false;
  private exchangeFailed = false;
  private quiet = false;
  private exchangeWaiters: ExchangeOutcome[] = [];

  /**
   * @param token the account's login token; none while logged out, when nothing is sent
   * @param worn the worn item ids at the moment a save goes out
   * @param tell shows the player a failure
   * @param restore after a refusal: takes the account as the server holds it
   */
  constructor(
    private readonly server: EquipmentServer,
    private readonly token: string | undefined,
    private worn: () => number[],
    private readonly tell: (text: string) => void,
    private readonly restore: () => void = () => {},
  ) {}

  /** True while anything waits for the server's confirmation. */
  get pending(): boolean {
    return this.usedItems.length + this.soldItems.length + this.boughtItems.length > 0 || this.pendingQRX > 0;
  }

  exchange(qrx: number, outcome?: ExchangeOutcome): void {
    if (outcome) this.exchangeWaiters.push(outcome);
    this.pendingQRX += qrx;
    this.exchangeWanted = true;
    this.flush();
  }

  save(): void {
    this.saveWanted = true;
    if (this.pendingQRX > 0) this.exchangeWanted = true;
    this.flush();
  }

  /** The account is left: one last save of what is pending, whose failure nobody is shown. */
  close(): void {
    this.quiet = true;
    // A save still under way sends the rest later, when the record is no longer this account's.
    const worn = this.worn().slice();
    this.worn = () => worn;
    if (this.pending) this.save();
  }

  private flush(): void {
    if (this.busy || this.token === undefined) return;
    const token = this.token;
    if (this.exchangeWanted && this.pendingQRX > 0) {
      this.exchangeWanted = false;
      const amount = this.pendingQRX;
      const waiters = this.exchangeWaiters.splice(0);
      this.busy = true;
      this.server.exchangeQRX(
        token,
        amount,
        () => {
          this.pendingQRX -= amount;
          for (const waiter of waiters) waiter.confirmed?.();
          this.settle();
        },
        (_code, failure) => {
          if (isRefusal(failure)) {
            this.pendingQRX -= amount;
            this.fail(EXCHANGE_REFUSED);
            this.restore();
          } else if (this.saveWanted) {
            // Within a save, the save's own outcome decides what the player is told.
            this.exchangeFailed = true;
          } else this.fail(EXCHANGE_FAILED);
          for (const waiter of waiters) waiter.refused?.();
          this.settle();
        },
      );
      return;
    }
    this.exchangeWanted = false;
    if (!this.saveWanted) return;
    this.saveWanted = false;
    const sent = {
      used: this.usedItems.length,
      sold: this.soldItems.length,
      bought: this.boughtItems.length,
    };
    const change: EQChange = {
      usedItemsIds: this.usedItems.slice(),
      wearedItemsIds: this.worn().slice(),
      soldItemsIds: this.soldItems.slice(),
      boughtItemsIds: this.boughtItems.slice(),
    };
    const exchangeFailed = this.exchangeFailed;
    this.exchangeFailed = false;
    this.busy = true;
    this.server.saveEQ(
      token,
      change,
      () => {
        this.usedItems.splice(0, sent.used);
        this.soldItems.splice(0, sent.sold);
        this.boughtItems.splice(0, sent.bought);
        if (exchangeFailed) this.fail(EXCHANGE_FAILED);
        this.settle();
      },
      (_code, failure) => {
        if (isRefusal(failure)) {
          this.usedItems.splice(0, sent.used);
          this.soldItems.splice(0, sent.sold);
          this.boughtItems.splice(0, sent.bought);
          this.fail(EQUIPMENT_REFUSED);
          this.restore();
        } else this.fail(EQUIPMENT_SAVE_FAILED);
        this.settle();
      },
    );
  }

  private settle(): void {
    this.busy = false;
    this.flush();
  }

  private fail(text: string): void {
    if (!this.quiet) this.tell(text);
  }
}
