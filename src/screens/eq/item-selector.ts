/*
 * Keeps a sorted list of items on screen, three rows at a time, and reports the row the player
 * picks. SelectorModel holds the order, offset and selection, while this class mirrors them in
 * Phaser objects, so icons[k] must stay the picture of model.items[k]. A tap goes from frame to
 * rowAtFrame to select and on to onSelected; an arrow goes through scroll, which shifts the icons
 * and the model's offset by the same step. loadItems replaces the rows and clears the selection
 * without calling onSelected.
 */
import Phaser from "phaser";
import type { ItemData } from "../../shared";
import { Game, SFX } from "../../shell";
import { type Arrow, ArrowSelector } from "../../widgets";
import { type ItemSelectorEntry, isPack } from "./eq-rules";
import {
  iconSize,
  listBottom,
  PANEL_LEFT,
  PANEL_TOP,
  panelFit,
  type SelectorLayout,
  SelectorModel,
  selectorLayout,
  VISIBLE_FRAMES,
} from "./selector-model";

export const ELEMENTS_ATLAS = "eq/elements";

/** The item list on the left: three frames over a clipboard, scrolled by two arrows. */
export class ItemSelector {
  onSelected: ((item: ItemData, shopItem: boolean) => void) | undefined;
  readonly model = new SelectorModel();
  readonly frames: Phaser.GameObjects.Image[] = [];
  /** One container per row: its picture and, above 1, its count. */
  icons: Phaser.GameObjects.Container[] = [];
  private readonly scene: Phaser.Scene;
  private readonly layout: SelectorLayout;
  private readonly arrows: ArrowSelector;
  /**
   * Holds nothing but the row containers, so loadItems can destroy them all and leave the frames
   * alone.
   */
  private readonly content: Phaser.GameObjects.Container;

  constructor(group: Phaser.GameObjects.Container, onSelected?: (item: ItemData, shopItem: boolean) => void) {
    this.onSelected = onSelected;
    this.scene = group.scene;
    const probe = this.scene.textures.getFrame(ELEMENTS_ATLAS, "frame");
    // The frame's height is needed before anything is drawn: at 120 the list ends at 44 + 2 * 150
    // + 120 = 464, so a screen 533 high gives a scale of 463 / 464.
    const fit = panelFit(Game.height, listBottom(probe?.height ?? 120));
    // On a short screen the whole list shrinks, so its third frame stays above the status bar.
    const body = this.scene.add.container(0, 0).setScale(fit);
    group.add(body);
    const panel = this.scene.add.image(PANEL_LEFT, PANEL_TOP, ELEMENTS_ATLAS, "popup_left").setOrigin(0, 0);
    body.add(panel);
    this.layout = selectorLayout(panel, { height: probe?.height ?? 120 }, Game.height, fit);
    for (let i = 0; i < VISIBLE_FRAMES; i++) {
      const frame = this.scene.add
        .image(this.layout.frameX, this.layout.frameTop(i), ELEMENTS_ATLAS, "frame")
        .setOrigin(0.5, 0)
        .setInteractive();
      body.add(frame);
      this.frames.push(frame);
    }
    this.content = this.scene.add.container(0, 0);
    // Added after the frames, so the icons are drawn over them.
    body.add(this.content);
    // The arrows join the group, not the scaled body, because their layout x already includes the
    // scale.
    this.arrows = new ArrowSelector(group, this.layout.arrows.x, this.layout.arrows.y, (arrow: Arrow) =>
      this.scroll(arrow),
    );
    this.arrows.enableTop(false);
    this.arrows.enableBot(false);
  }

  get items(): readonly ItemSelectorEntry[] {
    return this.model.items;
  }

  get current(): number | undefined {
    return this.model.current;
  }

  loadItems(rows: readonly ItemSelectorEntry[]): void {
    this.model.load(rows);
    this.content.removeAll(true);
    this.icons = [];
    this.frames.forEach((frame, index) => {
      // The frames outlive each load; without this, one tap would select once for every load so
      // far.
      frame.removeAllListeners(Phaser.Input.Events.GAMEOBJECT_POINTER_UP);
      frame.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        // Looked up at the tap, so the same frame gives another row after a scroll.
        const row = this.model.rowAtFrame(index);
        if (!row) return;
        SFX.get()?.playClick();
        this.select(row);
      });
    });
    // Walks the model's sorted rows, not the argument, so that k matches the model's index.
    for (const [k, row] of this.model.items.entries()) this.addIcon(row, k);
    this.reset();
  }

  /** Selects the row of that item and scrolls it into the top frame. */
  set(item: ItemData): void {
    const index = this.model.indexOf(item);
    if (index < 0) {
      console.warn("Can't find item: ", item, this.model.items);
      // An unknown item falls back to the first row without scrolling; an empty list leaves the
      // selection as it was.
      const first = this.model.items[0];
      if (first) this.select(first);
      return;
    }
    const row = this.model.items[index];
    if (row) this.select(row);
    // The steps are counted before the first scroll moves the offset: from offset 0, index 4 gives
    // four "bot" steps.
    for (const step of this.model.stepsTo(index)) this.scroll(step > 0 ? "bot" : "top");
  }

  select(row: ItemSelectorEntry | undefined): void {
    if (!row) return;
    // Found by identity, so the row must be one of the model's own objects.
    this.model.current = this.model.items.indexOf(row);
    this.highlightFrame(this.model.current);
    this.onSelected?.(row.data, row.shopItem);
  }

  reset(): void {
    // Moves no icons: loadItems calls this just after placing them for offset 0.
    this.model.reset();
    this.highlightFrame(undefined);
    this.updateArrows();
  }

  scroll(arrow: Arrow): void {
    const d = arrow === "top" ? -1 : 1;
    for (const icon of this.icons) {
      icon.y -= d * this.layout.step;
      icon.setVisible(false);
    }
    this.model.scroll(d);
    // Must follow the model's scroll, since isShown reads the new offset.
    for (const [k, icon] of this.icons.entries()) icon.setVisible(this.model.isShown(k));
    this.highlightFrame(this.model.current);
    this.updateArrows();
  }

  highlightFrame(index: number | undefined): void {
    for (const frame of this.frames) frame.setFrame("frame");
    if (index === undefined) return;
    // With offset 2, row 4 lights frame 2; row 1 gives -1 and lights none.
    const slot = index - this.model.offset;
    if (slot >= 0 && slot < VISIBLE_FRAMES) this.frames[slot]?.setFrame("frame_activ");
  }

  private updateArrows(): void {
    this.arrows.enableTop(this.model.canScrollUp);
    this.arrows.enableBot(this.model.canScrollDown);
  }

  private addIcon(row: ItemSelectorEntry, k: number): void {
    const frameHeight = this.frames[0]?.height ?? 120;
    const frameWidth = this.frames[0]?.width ?? 120;
    // Placed for offset 0: with frames 120 high, row 0 is centred at 44 + 60 = 104 and row 3 at
    // 554.
    const y = this.layout.frameTop(0) + frameHeight / 2 + k * this.layout.step;
    // The picture and its count move together, so each row is one container.
    const holder = this.scene.add.container(this.layout.frameX, y);
    const image = this.scene.add.image(0, 0, row.icon).setOrigin(0.5);
    const size = iconSize(image.width, image.height);
    image.setDisplaySize(size.width, size.height);
    if (row.shopItem && !isPack(row.data)) image.setAlpha(0.3);
    holder.add(image);
    const quantity = row.data.quantity ?? 0;
    if (quantity > 1) {
      const count = this.scene.add
        .text(0.42 * frameWidth, 0.44 * frameHeight, String(quantity), {
          fontFamily: "RarozoVid",
          fontSize: "22px",
          color: "#ffffff",
        })
        .setOrigin(1, 1);
      holder.add(count);
    }
    holder.setVisible(this.model.isShown(k));
    this.content.add(holder);
    this.icons.push(holder);
  }
}
