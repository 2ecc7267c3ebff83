/*
 * Draws the start menu with snow and leads on to the lobby or the rules. Pressing a button only
 * plays its sound; the scene changes when the pointer is released over it.
 */
import Phaser from "phaser";
import { FX } from "../fx";
import { sheetButton } from "./buttons";

export class MainMenu extends Phaser.Scene {
  constructor() {
    super("MainMenu");
  }

  create(): void {
    this.add.image(0, 0, "background_menu").setOrigin(0, 0);
    FX.snow(true, this.game);
    sheetButton(this, 400, 160, "lobby_btn", "meow", () => this.goToLobby()).setOrigin(0.5, 0);
    sheetButton(this, 400, 300, "rules_btn", "click", () => this.goToRules()).setOrigin(0.5, 0);
  }

  goToLobby(): void {
    this.scene.start("Lobby", {});
  }

  goToRules(): void {
    this.scene.start("Rules");
  }
}
