// Gallery pages of the hero figure and the item popup.
import Phaser from "phaser";
import { type ItemData, ItemType } from "../../shared";
import { Game } from "../../shell";
import { dressedSet, HeroAnim } from "../hero";
import { ItemInfo } from "../item-info";

type Container = Phaser.GameObjects.Container;

interface Page {
  /**
   * These pages are merged into the gallery's common list and looked up there by name, so a name
   * must not repeat one used by another page.
   */
  name: string;
  title: string;
  draw(scene: Phaser.Scene, group: Container): void;
}

/**
 * heroRow dresses the slots in this order, and setItemsFromSetIds receives one entry per slot.
 */
const SLOTS = ["head", "corpus", "boots", "primaryWeapon", "secondaryWeapon"] as const;

/** Figures standing in a row, animated by the page's frames until the page goes. */
function heroRow(scene: Phaser.Scene, group: Container, sets: readonly number[], blood: boolean): HeroAnim[] {
  const scale = 0.62;
  // the first figure's weapon reaches about 110 units left of its feet
  const left = 60;
  // The width right of the margin is split evenly. Captions are centred in their share, and the
  // figures' positions lie 10 units left of that centre.
  const gap = (Game.width - left) / sets.length;
  const heroes = sets.map((set, i) => {
    const hero = new HeroAnim(scene, group);
    hero.setItemsFromSetIds(
      SLOTS.map((slot) => dressedSet(set, slot)),
      blood,
    );
    // The same factor enters the vertical position below: a height of 300 counts as 186 there.
    hero.scale.set(scale);
    // stand the soles 24 units above the bottom edge
    hero.position.set(left + gap * (i + 0.5) - 10, Game.height - 24 - hero.height * scale);
    group.add(
      scene.add
        .text(left + gap * (i + 0.5), 8, `zestaw ${set}`, {
          fontFamily: "RarozoVid",
          fontSize: "15px",
          color: "#ffd27a",
        })
        .setOrigin(0.5, 0),
    );
    return hero;
  });
  const step = () => {
    for (const hero of heroes) hero.updateAnim();
  };
  // The scene's emitter survives a restart, so this listener has to be taken off by hand. Left on,
  // it would go on animating the previous page's figures.
  scene.events.on(Phaser.Scenes.Events.UPDATE, step);
  // Showing another page restarts the scene, which fires SHUTDOWN. The listener goes before the
  // figures are killed, so no frame animates a dead one.
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, step);
    for (const hero of heroes) hero.kill();
  });
  return heroes;
}

/**
 * The first prize has a set and percentage bonuses, the second a description in place of numbers,
 * the third a healing bonus.
 */
const PRIZES: ItemData[] = [
  {
    id: 10,
    type: ItemType.HEAD,
    name: "Czapka policyjna",
    icon: 10,
    set: 1,
    bonus: { canistersPercent: 0.2, comboPercent: 0.1 },
  },
  {
    id: 0,
    type: ItemType.QRX,
    name: "QRX",
    icon: 0,
    bonus: { typeDescription: "NAGRODA DLA MIEJSCA 2" },
  },
  { id: 11, type: ItemType.POTION, name: "Antidotum", icon: 11, bonus: { heal: 0.25 } },
];

export const heroGalleryPages: Page[] = [
  {
    name: "hero",
    title: "HeroAnim: zestawy",
    draw: (scene, group) => heroRow(scene, group, [0, 1, 4, 16, 21], false),
  },
  {
    name: "hero-animals",
    title: "HeroAnim: zwierzaki",
    draw: (scene, group) => heroRow(scene, group, [12, 13, 14, 15], false),
  },
  {
    name: "hero-blood",
    title: "HeroAnim: po rundzie (krew)",
    draw: (scene, group) => heroRow(scene, group, [0, 2, 9, 15], true),
  },
  {
    name: "item-info",
    title: "ItemInfo: trzy nagrody, ostatnia na starcie",
    // The third argument is the very object held in the list, not a copy of it.
    draw: (_scene, group) => new ItemInfo(group, PRIZES, PRIZES[2]),
  },
  {
    name: "item-info-first",
    title: "ItemInfo: pierwsza nagroda",
    draw: (_scene, group) => new ItemInfo(group, PRIZES),
  },
  {
    name: "item-info-empty",
    title: "ItemInfo: pusta lista",
    draw: (_scene, group) => new ItemInfo(group, []),
  },
];
