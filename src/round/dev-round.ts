// A development entry: the game page with "?round=N" goes from the preloader straight into an offline
// training round on map N, before the menus exist. Nothing reaches this without the query flag.
import type Phaser from "phaser";
import { CuttablesDatabase } from "../engine";
import { GameStarter, Player, type RoundAccess as StarterAccess } from "../services";
import { Game, type StateEntry, startScreen } from "../shell";
import { adjustedAccess, type DevRoundOptions, ROUND_TIPS } from "./dev-round-options";

/** The player's round starts, with the entry's fields laid over every training access. */
function adjustingPlayer(base: () => StarterAccess, options: DevRoundOptions): () => StarterAccess {
  return () => {
    const player = base();
    return {
      data: player.data,
      startTraining: (map, onSucces, onError) =>
        player.startTraining(map, (access) => onSucces(adjustedAccess(access, options)), onError),
      startTutorial: (map, onSucces, onError) => player.startTutorial(map, onSucces, onError),
      startChallenge: (request, onSucces, onError) => player.startChallenge(request, onSucces, onError),
      startPvP: (request, onSucces, onError) => player.startPvP(request, onSucces, onError),
    };
  };
}

let adjusting = false;

/**
 * Starts a training round on a map from a screen. The direct way loads the map's sprites itself and
 * starts "MainGame" as the starter's last step does; otherwise the round starter does everything.
 */
export function startDevRound(scene: Phaser.Scene, options: DevRoundOptions): void {
  const player = Player.get();
  if (options.skipTips) for (const tip of ROUND_TIPS) player.markTipAsSeen(tip);
  const shell = GameStarter.shell;
  // The starter takes its screen from the screen's root group.
  if (!options.direct && shell && Game.group) {
    if (!adjusting) {
      adjusting = true;
      GameStarter.player = adjustingPlayer(GameStarter.player, options);
    }
    new GameStarter(Game.group).startTraining(options.map);
    return;
  }
  player.startTraining(options.map, (access) => {
    const round = adjustedAccess(access, options);
    const start = () => startScreen(scene, "MainGame", round, false);
    if (!shell) {
      start();
      return;
    }
    shell.aimLoaders(scene);
    const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
    if (catalogue.loadMap(round.config.map)) start();
    else shell.runLoader(scene, start);
  });
}

/** The screen table with the first main menu handing over to the development round. */
export function withDevRound(states: readonly StateEntry[], options: DevRoundOptions): StateEntry[] {
  let started = false;
  return states.map((entry) => {
    if (entry.name !== "MainMenu") return entry;
    const Menu = entry.scene;
    class DevRoundMenu extends Menu {
      create(data?: unknown): void {
        (Menu.prototype as { create?: (data?: unknown) => void }).create?.call(this, data);
        if (started) return;
        started = true;
        startDevRound(this, options);
      }
    }
    return { name: entry.name, scene: DevRoundMenu };
  });
}
