import Phaser from "phaser";
import type { PlayerShell, PlayerStateName } from "../services";
import { Message, Popup } from "../widgets";
import { Fades } from "./fx";
import { Game } from "./game";
import { nameLabelLayout, type ScreenEvents, whenLeft } from "./player-shell-rules";
import { startScreen } from "./screen";

type Group = Phaser.GameObjects.Container;

function currentScene(): Phaser.Scene {
  const scene = Game.group?.scene;
  if (!scene) throw new Error("The player record needs a screen: no root group is set");
  return scene;
}

/** The label of the player's name over the "rank_bg" plate, in a group of its own. */
function addNameLabel(parent: Group, name: string, kind: "rank" | "name"): Group {
  const scene = parent.scene;
  const plate = scene.add.image(0, 0, "rank_bg");
  const layout = nameLabelLayout(kind, Game.width, { width: plate.width, height: plate.height });
  plate
    .setPosition(layout.plate.x, layout.plate.y)
    .setOrigin(layout.plate.originX, layout.plate.originY)
    .setFlipX(layout.plate.flipX);
  const text = scene.add
    .bitmapText(layout.text.x, layout.text.y, "medium", name)
    .setOrigin(layout.text.originX, layout.text.originY)
    .setScale(layout.text.scale);
  const label = scene.add.container(0, 0, [plate, text]);
  parent.add(label);
  return label;
}

/** The player record's popups, messages, fades and screen changes, drawn with the widget kit. */
export function widgetPlayerShell(): PlayerShell<Group> {
  return {
    showPopup: (text, onClose) => {
      new Popup(text, undefined, undefined, onClose);
    },
    showMessage: (title, text, onClose) => {
      Message.simple(title, text, onClose);
    },
    showMysteryBox: (name, icon, onClose) => {
      Message.mysteryBox(name, icon, onClose);
    },
    fadeOut: (ms, onEnd) => {
      Fades.fade(currentScene(), "out", ms, () => onEnd());
    },
    startState: (name: PlayerStateName, args, onLeft) => {
      const from = currentScene();
      if (onLeft) {
        const events = from.scene.get(name).events;
        whenLeft(
          {
            once: (event, listener) =>
              events.once(
                event === "create" ? Phaser.Scenes.Events.CREATE : Phaser.Scenes.Events.SHUTDOWN,
                listener,
              ),
          } satisfies ScreenEvents,
          onLeft,
        );
      }
      startScreen(from, name, ...args);
    },
    addNameLabel,
  };
}
