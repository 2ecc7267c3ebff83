import { CuttablesDatabase } from "../engine";
import { browserShellDevice } from "../platform";
import { LoginScreen } from "../screens";
import { GWConfig, Messages, Player, Tutorial } from "../services";
import { Message, Popup } from "../widgets";
import { FX } from "./fx";
import { Game } from "./game";
import { Gravewick } from "./gravewick";
import { installMenuServices } from "./menu-services";
import { applyPageSettings, noteStarterVersion, readPageSettings } from "./page-settings";
import { CuttablePictures, Preloader } from "./preloader";
import { provideScreen } from "./state-table";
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
// The status bar lives in the shell, under the widget kit; its popup comes from the kit.
Wall.showPopup = (text, onClose) => {
  new Popup(text, undefined, undefined, onClose);
};

const playerShell = widgetPlayerShell();

// The built screens take the places of their stand-ins; they import the shell, so it names none.
provideScreen("LoginScreen", LoginScreen);

// The loader fires "runGW" from its play button, once this script has loaded; one game is made.
document.addEventListener("runGW", () => new Gravewick({ device: browserShellDevice(), playerShell }), {
  once: true,
});

// The browser tests and the benchmark read the game through this handle.
Object.assign(globalThis, {
  gravewick: {
    Game,
    CuttablesDatabase,
    CuttablePictures,
    FX,
    Player,
    playerShell,
    Wall,
    WebPage,
    Tutorial,
    Messages,
    GWConfig,
  },
});
