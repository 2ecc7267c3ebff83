// The status bar's pages of the development gallery: each variant and state side by side, for a
// person to look at and for the browser tests to photograph. Nothing the game ships draws these.
import Phaser from "phaser";
import { loggedOutData } from "../../services";
import type { PlayerData } from "../../shared";
import { Game } from "../game";
import { Wall, type WallOptions } from "./wall";

type Container = Phaser.GameObjects.Container;

export interface WallGalleryPage {
  name: string;
  title: string;
  draw(scene: Phaser.Scene, group: Container): void;
}

/** A bar's height on these pages: one bar per row, from the bottom of the screen upward. */
const ROW_PX = 104;

function hunter(fields: Partial<PlayerData> = {}): PlayerData {
  return {
    ...loggedOutData(),
    username: "Grabarz",
    level: 7,
    exp: 60,
    hp: 0.25,
    qrx: 12,
    coins: 340,
    respect: 1250,
    ...fields,
  };
}

/** A bar drawn `row` rows above the bottom, with its caption above it. */
function barInRow(
  scene: Phaser.Scene,
  group: Container,
  row: number,
  caption: string,
  data?: PlayerData,
  options?: WallOptions,
): Wall {
  const rowGroup = scene.add.container(0, -row * ROW_PX);
  group.add(rowGroup);
  const wall = new Wall(scene, rowGroup, data, options);
  rowGroup.add(
    scene.add
      .text(Game.width / 2, Game.height - ROW_PX + 8, caption, {
        fontFamily: "RarozoVid",
        fontSize: "14px",
        color: "#ffd27a",
      })
      .setOrigin(0.5, 0),
  );
  return wall;
}

/** Drives the bars' blinking from the render loop until the page goes. */
function blinkEveryFrame(scene: Phaser.Scene, walls: Wall[]): void {
  const step = () => {
    for (const wall of walls) wall.update();
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, step);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.UPDATE, step));
}

function variants(scene: Phaser.Scene, group: Container): void {
  barInRow(scene, group, 0, "pełny (poziom 7, 60/100 exp, zarażenie 75%)", hunter());
  barInRow(scene, group, 1, "tourneySetup", hunter(), { tourneySetup: true });
  barInRow(scene, group, 2, "wylogowany", undefined);
  barInRow(scene, group, 3, "empty", hunter(), { empty: true });
}

function tourney(scene: Phaser.Scene, group: Container): void {
  const first = barInRow(scene, group, 0, "turniej: przyciski boczne mrugają", hunter(), {
    tourneySetup: true,
  });
  first.setLeftButton("top3_players", () => {});
  first.setRightButton("prizes", () => {});
  first.setTourneyButton(50, 12, () => {}, false);
  first.enableQRXDetails();
  first.setMenuButton("turnieje");
  const second = barInRow(scene, group, 1, "turniej zakończony: lista i nagroda", hunter(), {
    tourneySetup: true,
  });
  second.setLeftButton("list", () => {});
  second.setRightButton("prize", () => {});
  second.setTourneyButton(50, 12, () => {}, true);
  second.enableQRXDetails();
  second.setMenuButton();
  const still = barInRow(scene, group, 2, "przyciski nie mrugają", hunter(), { tourneySetup: true });
  still.setLeftButton("top3_players", () => {});
  still.setRightButton("prizes", () => {});
  const walls = [first, second, still];
  for (const wall of [first, second]) {
    wall.blinkButton("left");
    wall.blinkButton("right");
  }
  still.blinkButton("left", false);
  still.blinkButton("right", false);
  blinkEveryFrame(scene, walls);
}

function figures(scene: Phaser.Scene, group: Container): void {
  barInRow(
    scene,
    group,
    0,
    "zdrowy: 0% i pusty pasek, poziom poza tabelą",
    hunter({ hp: 1, level: 12, exp: 40 }),
  );
  barInRow(scene, group, 1, "bez zdrowia: 100%, exp ponad potrzebę", hunter({ hp: 0, exp: 400, level: 2 }));
  const hidden = barInRow(scene, group, 2, "hideQRX, przycisk wstecz", hunter({ hp: 0.5, exp: 0 }));
  hidden.hideQRX();
  hidden.setMenuButton();
  const updated = barInRow(scene, group, 3, "po updatePlayerData (hp 0.9, 99/1000)", hunter({ hp: 0.2 }));
  updated.updatePlayerData(hunter({ hp: 0.9, qrx: 99, coins: 1000 }));
}

/** The bar's pages, in the order the gallery lists them. */
export const wallGalleryPages: WallGalleryPage[] = [
  { name: "wall-variants", title: "Wall: pełny, tourneySetup, wylogowany, empty", draw: variants },
  { name: "wall-tourney", title: "Wall: ekran turnieju", draw: tourney },
  { name: "wall-figures", title: "Wall: skrajne wartości", draw: figures },
];
