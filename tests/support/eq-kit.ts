// Test kit for the equipment screen's rules: panels that record what the rules show them, over the
// list model the real panel uses, and a hero that records what it wears.
import type { EQPorts } from "../../src/screens/eq/eq-flow";
import type { ButtonKind, ItemSelectorEntry } from "../../src/screens/eq/eq-rules";
import { SelectorModel } from "../../src/screens/eq/selector-model";
import type { ItemData, PlayerData } from "../../src/shared";

export class RecordingSelector {
  readonly model = new SelectorModel();
  loads = 0;
  onSelected: ((item: ItemData, shopItem: boolean) => void) | undefined;

  loadItems(rows: readonly ItemSelectorEntry[]): void {
    this.loads++;
    this.model.load(rows);
  }

  set(item: ItemData): void {
    const index = Math.max(0, this.model.indexOf(item));
    this.pick(index);
    for (const step of this.model.stepsTo(index)) this.model.scroll(step);
  }

  /** A tap on a row of the list, by the item's id. */
  tap(id: number, shopItem?: boolean): void {
    const index = this.model.items.findIndex(
      (row) => row.data.id === id && (shopItem === undefined || row.shopItem === shopItem),
    );
    if (index < 0) throw new Error(`no row for item ${id}`);
    this.pick(index);
  }

  row(id: number): ItemSelectorEntry | undefined {
    return this.model.items.find((row) => row.data.id === id);
  }

  get selected(): ItemSelectorEntry | undefined {
    return this.model.current === undefined ? undefined : this.model.items[this.model.current];
  }

  private pick(index: number): void {
    const row = this.model.items[index];
    if (!row) return;
    this.model.current = index;
    this.onSelected?.(row.data, row.shopItem);
  }
}

export class RecordingDescribe {
  title = "";
  text = "";
  button: ButtonKind | undefined;
  selling = false;
  sellCreated = false;
  onButtonClick: (() => void) | undefined;
  private onSell: (() => void) | undefined;

  set(title: string, text: string, kind?: ButtonKind): void {
    this.title = title;
    this.text = text;
    this.button = kind;
  }

  setEmpty(): void {
    this.set("", "");
  }

  enableSelling(on = true, onSell?: () => void): void {
    this.onSell = onSell;
    if (on) this.sellCreated = true;
    this.selling = on;
  }

  /** A tap on the action button, which exists only while it shows. */
  pressAction(): void {
    if (!this.button) throw new Error("no action button shows");
    this.onButtonClick?.();
  }

  pressSell(): void {
    if (!this.selling) throw new Error("no sell button shows");
    this.onSell?.();
  }
}

export interface EQScreenRecord {
  ports: EQPorts;
  selector: RecordingSelector;
  describe: RecordingDescribe;
  /** What the hero wears by item type, last put on. */
  hero: Map<number, number>;
  popups: string[];
  offers: { message: string; buy: () => void; cancel: () => void }[];
  sounds: string[];
  floated: number[];
  walls: PlayerData[];
  tasks: { ms: number; task: () => void }[];
}

/**
 * Ports of the screen's rules with recording panels. `later` tasks wait until the test runs them,
 * unless real timers are asked for.
 */
export function recordingScreen(
  player: EQPorts["player"],
  catalogue: () => readonly ItemData[],
  realTimers = false,
): EQScreenRecord {
  const selector = new RecordingSelector();
  const describe = new RecordingDescribe();
  const record: Omit<EQScreenRecord, "ports"> = {
    selector,
    describe,
    hero: new Map(),
    popups: [],
    offers: [],
    sounds: [],
    floated: [],
    walls: [],
    tasks: [],
  };
  const ports: EQPorts = {
    player,
    catalogue,
    selector,
    describe,
    hero: { setItem: (item) => record.hero.set(item.type, item.id) },
    refreshWall: (data) => record.walls.push(data),
    popup: (text) => record.popups.push(text),
    cancelBuy: (message, buy, cancel) => record.offers.push({ message, buy, cancel }),
    sound: (key) => record.sounds.push(key),
    narrator: (key) => record.sounds.push(key),
    floatPrice: (price) => record.floated.push(price),
    later: (ms, task) => {
      if (realTimers) setTimeout(task, ms);
      else record.tasks.push({ ms, task });
    },
  };
  return { ...record, ports };
}
