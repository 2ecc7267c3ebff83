import Phaser from "phaser";
import { Display } from "../engine/config";
import { applyPageSettings, readPageSettings } from "./page-settings";
import { PlaceholderScene } from "./placeholder-scene";

applyPageSettings(readPageSettings(document));

new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game-window",
  width: Display.targetWidth,
  height: Display.targetHeight,
  backgroundColor: "#000000",
  scale: {
    mode: Phaser.Scale.FIT,
    autoCenter: Phaser.Scale.CENTER_BOTH,
  },
  scene: [PlaceholderScene],
});
