import { Config, CuttablesDatabase, GameEvents, GameLogic } from "../engine";
import { browserShellDevice } from "../platform";
import { devRoundOptions, MainGame, startDevRound, withDevRound } from "../round";
import {
  Donate,
  EQ,
  FinalScore,
  LoginScreen,
  MainMenu,
  MapScreen,
  Payments,
  QuestPopup,
  Share,
  WheelWindow,
} from "../screens";
import { GameStarter, GWConfig, Messages, Player, Tutorial } from "../services";
import type { BonusRecord } from "../shared";
import { Message, Popup } from "../widgets";
import { FX } from "./fx";
import { Game } from "./game";
import { Gravewick } from "./gravewick";
import { installMenuServices } from "./menu-services";
import { applyPageSettings, noteStarterVersion, readPageSettings } from "./page-settings";
import { CuttablePictures, Preloader } from "./preloader";
import { installStarterShell } from "./starter-shell";
import { StateTable, withScreens } from "./state-table";
import { Wall } from "./wall";
import { WebPage } from "./web-page";
import { widgetPlayerShell } from "./widget-player-shell";

applyPageSettings(readPageSettings(document));
noteStarterVersion();

// The preloader asks for the tournament notice through its hook; the message boxes answer it.
Preloader.showTournamentInfo = () => Message.tournamentInfo();
// The message boxes ask the player record whether someone is logged in.
Message.isLogged = () => Player.get().logged;
// The tutorial, the inbox and the remote configuration draw through the widget kit and the page layer.
installMenuServices();
// The bar's top-up opens the real overlay, whose closing gives the taps back to a page behind it.
Wall.openPaymentsScreen = (group, onClose) => {
  new Payments(group).onCloseCallback = onClose;
};
// The status bar lives in the shell, under the widget kit; its popup comes from the kit.
Wall.showPopup = (text, onClose) => {
  new Popup(text, undefined, undefined, onClose);
};

const playerShell = widgetPlayerShell();
// The round starter and the loading tips draw through the shell.
installStarterShell();

// The built screens take the places of their stand-ins; they import the shell, so it names none.
const built = withScreens(StateTable, {
  MainGame,
  LoginScreen,
  MainMenu,
  MapScreen,
  WheelWindow,
  EQ,
  Share,
  FinalScore,
});
// "?round=N": a development entry straight into a training round; the game as shipped never has it.
const devRound = devRoundOptions(location.search);
const states = devRound ? withDevRound(built, devRound) : built;

// The loader fires "runGW" from its play button, once this script has loaded; one game is made.
document.addEventListener(
  "runGW",
  () => new Gravewick({ device: browserShellDevice(), playerShell, states }),
  {
    once: true,
  },
);

// The browser tests and the benchmark read the game through this handle: the round scene of the round
// being played, the engine's statics, and another round started from whatever screen is up.
Object.assign(globalThis, {
  gravewick: {
    Game,
    CuttablesDatabase,
    CuttablePictures,
    FX,
    Player,
    playerShell,
    GameStarter,
    MainGame,
    GameLogic,
    GameEvents,
    Config,
    /** The round scene of the round being played, or of the last one. */
    get round() {
      return MainGame.current;
    },
    startRound: (map: number, extra: { durationS?: number; seed?: number; bonus?: BonusRecord } = {}) => {
      const scene = Game.group?.scene;
      if (scene) startDevRound(scene, { map, ...extra, direct: true, skipTips: true });
    },
    Wall,
    Payments,
    Share,
    Donate,
    QuestPopup,
    WebPage,
    Tutorial,
    Messages,
    GWConfig,
  },
});
