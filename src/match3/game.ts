/*
 * Configures the Phaser game for the match-3 client and registers its scenes. Boot comes first and
 * so starts by itself, while SnowScene is last and inactive until the snow is first switched.
 */
import Phaser from "phaser";
import { SnowScene } from "./fx";
import { GLOW_NODE, GlowFilterNode } from "./glow-filter";
import { TournamentManager } from "./lobby";
import { Boot, FinalScore, Lobby, MainMenu, Preloader, Rules } from "./screens";
import { GlobalConfig } from "./shared";
import { MainGame } from "./view";

/** The match-3 client: its screens, drawn into the page's game window. */
export class Game extends Phaser.Game {
  constructor() {
    // Runs before Phaser is set up; a call ahead of super is allowed because it does not touch
    // `this`.
    TournamentManager.resetAddress();
    super({
      type: Phaser.WEBGL,
      width: GlobalConfig.Width,
      height: GlobalConfig.Height,
      parent: "game-window",
      backgroundColor: "#000000",
      input: { activePointers: 1 },
      disableContextMenu: true,
      render: { renderNodes: { [GLOW_NODE]: GlowFilterNode } },
      scale: {
        mode: Phaser.Scale.FIT,
        autoCenter: Phaser.Scale.CENTER_BOTH,
        min: { width: 320, height: 480 },
        max: { width: 800, height: 600 },
      },
      scene: [Boot, Preloader, MainMenu, Rules, MainGame, Lobby, FinalScore, SnowScene],
    });
  }
}
