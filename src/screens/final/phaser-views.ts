/*
 * Draws the results window and its tab pages with Phaser objects behind the plain interfaces that
 * the window's logic works with. The window view nests the board and a tab body in one group, and
 * the page builders add a container to the body they are given, so showing or hiding a page takes
 * one switch. Bottom buttons are created hidden and kept by name until the logic asks for them.
 * Positions inside a container count from that container, not from the screen.
 */
import type Phaser from "phaser";
import { Game } from "../../shell";
import { CriteriaList, type RowCriterion, TabButton } from "../../widgets";
import type { BottomButton, TabButtonView, WindowView } from "./results-window";
import type { EmptyPage } from "./rewards-tab";
import type { StatsPage, StatsText } from "./stats-tab";

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

const TEXT_SIZES: Readonly<Record<StatsText, number>> = { result: 29, respect: 22, reward: 22 };
/**
 * Fractions of the game's height, measured from the top of the page's container, so the offsets of
 * the containers around it come on top.
 */
const TEXT_HEIGHTS: Readonly<Record<StatsText, number>> = { result: 0.43, respect: 0.52, reward: 0.6 };
/**
 * The group itself starts at 0.057 of the height, so a button's lower edge lies at 0.977 of it
 * within the parent: for a height of 500, 28.5 + 460 = 488.5.
 */
const BUTTON_Y = 0.92;
/** The right button sits this far inside the board's right edge. */
const RIGHT_INSET = 40;

function onTap(target: Phaser.GameObjects.GameObject, handler: () => void): void {
  target.setInteractive();
  target.on("pointerup", handler);
}

/** The statistics tab's page: its criteria list and its three centred texts. */
export function statsPage(body: Container): StatsPage {
  const scene = body.scene;
  const page = scene.add.container(0, 0);
  body.add(page);
  const x = 0.29 * Game.width;
  const list = new CriteriaList(page, x, 15, undefined, undefined, true);
  list.visible = false;
  // The cast holds because the loop below fills all three names before the page is returned.
  const texts = {} as Record<StatsText, Phaser.GameObjects.Text>;
  for (const which of ["result", "respect", "reward"] as const) {
    texts[which] = scene.add
      .text(x, TEXT_HEIGHTS[which] * Game.height, "", {
        fontFamily: "RarozoVid",
        fontSize: `${TEXT_SIZES[which]}px`,
        color: "#ffffff",
        align: "center",
      })
      .setOrigin(0.5);
    page.add(texts[which]);
  }
  return {
    addCriteria: (criteria: readonly RowCriterion[], stats: object) => list.create(criteria, stats),
    addRow: (name, value) => {
      list.addSimple(name, value);
    },
    fadeInRows: (onEnd) => list.anim(undefined, onEnd),
    setText: (which, text) => {
      texts[which].setText(text);
    },
    moveDown: (which, dy) => {
      // Relative to where the text stands, so repeated calls add up: 10 twice moves it 20.
      texts[which].y += dy;
    },
    show: (on) => {
      page.setVisible(on);
    },
  };
}

/**
 * A page with nothing drawn on it, just a container that can be shown and hidden like the
 * statistics page.
 */
export function emptyPage(body: Container): EmptyPage {
  const page = body.scene.add.container(0, 0);
  body.add(page);
  return { show: (on) => page.setVisible(on) };
}

/** The results board in the screen's root group, with its tab body and bottom buttons. */
export class PhaserWindowView implements WindowView<Container> {
  readonly group: Container;
  readonly bg: Image;
  readonly body: Container;
  readonly bottom = new Map<BottomButton, Image>();

  constructor(parent: Container) {
    const scene = parent.scene;
    this.group = scene.add.container(20, 0.057 * Game.height);
    parent.add(this.group);
    this.bg = scene.add.image(-0.07 * Game.width, -30, "results/window").setOrigin(0, 0);
    this.body = scene.add.container(0, 65);
    this.group.add([this.bg, this.body]);
  }

  addTabButton(name: string, x: number, y: number, onTapped: () => void): TabButtonView {
    // The button keeps one closure that calls whatever action holds at the tap, so onTap can swap
    // the handler without adding a second listener.
    let action = onTapped;
    const button = new TabButton(name, x, y, this.group, () => action());
    return {
      active: (on) => button.active(on),
      visible: (on) => {
        button.visible = on;
      },
      setX: (to) => {
        button.element.x = to;
      },
      onTap: (next) => {
        action = next;
      },
    };
  }

  addBottomButton(which: BottomButton, image: string, onTapped: () => void): void {
    const scene = this.group.scene;
    // The board's origin is its left edge, so x plus displayed width is its right edge. With a
    // game width of 800 and a picture 700 wide, -56 + 700 - 40 = 604, and the middle is 302.
    const rightX = this.bg.x + this.bg.displayWidth - RIGHT_INSET;
    // Each pair is x and horizontal origin: the left button grows rightwards from 0, the right one
    // ends at rightX, and the others are centred. Middle and tutorial share one place, so showing
    // both would overlap them.
    const place: Record<BottomButton, [number, number]> = {
      left: [0, 0],
      right: [rightX, 1],
      middle: [rightX / 2, 0.5],
      tutorial: [rightX / 2, 0.5],
    };
    const [x, originX] = place[which];
    const button = scene.add
      .image(x, BUTTON_Y * Game.height, image)
      .setOrigin(originX, 1)
      .setVisible(false);
    onTap(button, onTapped);
    this.group.add(button);
    // One button per name; adding the same name again makes showButton act on the newer one.
    this.bottom.set(which, button);
  }

  showButton(which: BottomButton, image?: string): void {
    const button = this.bottom.get(which);
    // A name that was never added is ignored. Without an image the button keeps its present
    // picture.
    if (!button) return;
    if (image) button.setTexture(image);
    button.setVisible(true);
  }
}
