// What the tutorial, the inbox and the remote configuration draw: message boxes, cover pictures, the
// inbox icon and the respect page, on the widget kit and the page layer. The services stay free of the
// framework; the app entry installs these once.
import Phaser from "phaser";
import {
  COVER_HINT,
  GameStarter,
  GWConfig,
  ICON_ABOVE_BOTTOM,
  ICON_RIGHT,
  type InboxDisplay,
  Messages,
  NEW_MESSAGE_ICON,
  RESPECT_PAGE,
  spaced,
  Tutorial,
  type TutorialBlock,
  type TutorialCover,
  type TutorialDisplay,
  type TutorialInline,
} from "../services";
import { Message, Popup } from "../widgets";
import { Game } from "./game";
import { WebPage } from "./web-page";

const HINT_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "RarozoVid",
  fontSize: "24px",
  color: "#ffffff",
};
const HINT_TOP = 10;
const HINT_SHADOW = 3;

function centred<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.textAlign = "center";
  return element;
}

function picture(src: string, height?: number): HTMLImageElement {
  const image = document.createElement("img");
  image.src = src;
  image.alt = "";
  if (height !== undefined) {
    image.style.height = `${height}px`;
    image.style.verticalAlign = "middle";
  }
  return image;
}

function inline(part: TutorialInline): Node {
  if (typeof part === "string") return document.createTextNode(part);
  if ("bold" in part) {
    const bold = document.createElement("b");
    bold.textContent = part.bold;
    return bold;
  }
  if ("lineBreak" in part) return document.createElement("br");
  return picture(part.picture, part.height);
}

/** The blocks as markup of the game's own: every text a text node. */
export function tutorialMarkup(blocks: readonly TutorialBlock[]): DocumentFragment {
  const body = document.createDocumentFragment();
  for (const block of blocks) {
    if ("picture" in block) {
      const holder = centred("div");
      holder.append(picture(block.picture));
      body.append(holder);
    } else {
      const heading = centred(block.heading === 2 ? "h2" : "h3");
      heading.append(...spaced(block.parts).map(inline));
      body.append(heading);
    }
  }
  return body;
}

function rootOf(menu: unknown): Phaser.GameObjects.Container {
  const group = Game.group;
  if (!group || (menu instanceof Phaser.Scene && group.scene !== menu)) {
    throw new Error("The tutorial's cover needs the main menu on screen");
  }
  return group;
}

/** The cover: a picture at the centre over a layer that takes every press meant for the menu. */
function showCover(menu: unknown, key: string): TutorialCover {
  const group = rootOf(menu);
  const scene = group.scene;
  const blocker = scene.add
    .zone(0, 0, Game.width, Game.height)
    .setOrigin(0, 0)
    .setInteractive({ useHandCursor: false });
  const image = scene.add.image(Game.width / 2, Game.height / 2, key).setInteractive();
  const hint = scene.add
    .text(Game.width / 2, HINT_TOP, COVER_HINT, HINT_STYLE)
    .setOrigin(0.5, 0)
    .setShadow(HINT_SHADOW, HINT_SHADOW, "#000000", HINT_SHADOW, false, true)
    .setVisible(false);
  group.add([blocker, image, hint]);
  const parts = [blocker, image, hint];
  // The menu may be left while the cover waits: its parts then are gone with it.
  const alive = () => parts.every((part) => part.active);
  return {
    showHint: () => {
      if (alive()) hint.setVisible(true);
    },
    onNextPress: (callback) => {
      if (!alive()) return;
      let pressed = false;
      const press = () => {
        if (pressed) return;
        pressed = true;
        callback();
      };
      blocker.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, press);
      image.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, press);
    },
    remove: () => {
      // The press that moves the guide on is still down: the cover keeps taking it, unseen, until it
      // is let go, or its release would land on the menu below.
      if (!scene.input.activePointer.isDown) {
        for (const part of parts) part.destroy();
        return;
      }
      hint.destroy();
      image.setAlpha(0);
      scene.input.once(Phaser.Input.Events.POINTER_UP, () => {
        blocker.destroy();
        image.destroy();
      });
    },
  };
}

export const tutorialDisplay: TutorialDisplay = {
  showMessage: (blocks, onClose) => {
    new Message(tutorialMarkup(blocks), onClose);
  },
  showCover,
};

export const inboxDisplay: InboxDisplay = {
  showMessage: (title, body, onClose, onDropped) => {
    const scene = Game.group?.scene;
    if (!scene) {
      onDropped();
      return;
    }
    let closed = false;
    const shutdown = () => {
      if (!closed) onDropped();
    };
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, shutdown);
    const close = () => {
      closed = true;
      scene.events.off(Phaser.Scenes.Events.SHUTDOWN, shutdown);
      onClose();
    };
    // A text is the server's formatted text: the message box cleans it before it goes in.
    if (title) Message.simple(title, body, close);
    else new Message(body, close);
  },
  showRespectPage: (onLoaded, onLeft) => {
    WebPage.load(
      RESPECT_PAGE,
      () => {
        WebPage.whenUnloaded(onLeft);
        onLoaded();
      },
      false,
      true,
      onLeft,
    );
  },
  addIcon: (state, parent, onTap) => {
    const group = parent as Phaser.GameObjects.Container;
    const scene = state instanceof Phaser.Scene ? state : group.scene;
    const icon = scene.add
      .image(Game.width * ICON_RIGHT, Game.height - ICON_ABOVE_BOTTOM, NEW_MESSAGE_ICON)
      .setOrigin(1, 1)
      .setInteractive({ useHandCursor: true });
    icon.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onTap);
    group.add(icon);
    return { hide: () => icon.setVisible(false).disableInteractive() };
  },
};

/** The tutorial's round goes through the round starter, on the root group of the menu it began on. */
function startTutorialRound(menu: unknown, map: number): void {
  const group =
    menu instanceof Phaser.Scene ? (Game.group?.scene === menu ? Game.group : undefined) : Game.group;
  if (!group) throw new Error("The tutorial round starts from a screen");
  new GameStarter(group).startTutorial(map);
}

/** Sets the displays of the tutorial, the inbox and the remote configuration. */
export function installMenuServices(): void {
  Tutorial.display = tutorialDisplay;
  Tutorial.roundStarter = startTutorialRound;
  Messages.useDisplay(inboxDisplay);
  GWConfig.showNotice = (text) => {
    new Popup(text);
  };
}
