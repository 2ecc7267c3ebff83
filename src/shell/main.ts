import Phaser from "phaser";
import { Config } from "../engine";
import { applyPageSettings, readPageSettings } from "./page-settings";
import { PlaceholderScene } from "./placeholder-scene";

applyPageSettings(readPageSettings(document));

new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game-window",
  width: Config.Display.targetWidth,
  height: Config.Display.targetHeight,
  backgroundColor: "#000000",
  scale: {
    mode: Phaser.Scale.FIT,
    autoCenter: Phaser.Scale.CENTER_BOTH,
  },
  scene: [PlaceholderScene],
});
