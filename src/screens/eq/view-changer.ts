/*
 * Builds a row of tab images and keeps one of them in its selected look. A tap or an outside call
 * goes through select, which returns the old tab to its plain frame, lights the new one, stores
 * the type and only then tells the callback both types.
 */
import Phaser from "phaser";
import { Game, SFX } from "../../shell";
import { activeFrame, plainFrame, TAB_ATLAS, TABS, tabCorner, ViewType } from "./view-type";

/** The tab bar over the room: seven item categories, one selected. */
export class ViewChanger {
  current: ViewType = ViewType.WEAPON1;
  private readonly tabs = new Map<ViewType, Phaser.GameObjects.Image>();
  private selected: ViewType | undefined;

  constructor(
    group: Phaser.GameObjects.Container,
    private readonly onSelected: (type: ViewType, previous: ViewType | undefined) => void,
  ) {
    const scene = group.scene;
    TABS.forEach((tab, index) => {
      const corner = tabCorner(index, Game.width, Game.height);
      const image = scene.add.image(corner.x, corner.y, TAB_ATLAS, tab.frame).setOrigin(0, 0);
      image.setInteractive();
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        SFX.get()?.playSingleEffect("buttons/click");
        this.select(tab.type);
      });
      group.add(image);
      this.tabs.set(tab.type, image);
    });
    // Needs the filled map to light the tab. The callback runs here with no previous type, before
    // the constructor has returned.
    this.select(ViewType.WEAPON1);
  }

  select(type: ViewType): void {
    const previous = this.selected;
    if (previous !== undefined) {
      const old = this.tabs.get(previous);
      // Done before the new frame is set, so selecting the same tab twice still leaves it lit.
      old?.setFrame(plainFrame(String(old.frame.name)));
    }
    const tab = this.tabs.get(type);
    const frame = TABS.find((entry) => entry.type === type)?.frame;
    if (tab && frame) tab.setFrame(activeFrame(frame));
    this.selected = type;
    this.current = type;
    this.onSelected(type, previous);
  }

  /** The tab's image, for tests that tap it. */
  tab(type: ViewType): Phaser.GameObjects.Image | undefined {
    return this.tabs.get(type);
  }
}
