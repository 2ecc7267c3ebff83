import Phaser from "phaser";
import { Config } from "../../engine";
import { Challenges, Player, realTimers, socketClient, Tutorial } from "../../services";
import { type IPvPInitData, TERMS_PATH } from "../../shared";
import { Fades, Game, makeRootGroup, startScreen, Wall, WebPage } from "../../shell";
import { findLoginBlock, setBlockShown } from "./login-block";
import type { LoginExits } from "./login-flow";
import { startLoginVisit } from "./login-visit";

export const LOGIN_BACKGROUND = "login/bg";
const LEAVE_FADE_MS = 500;

/** What handles one PvP offer; the PvP screens provide it. */
export interface OfferHandler {
  queueGameFound(offer: IPvPInitData): void;
}

/**
 * The framework state "LoginScreen": the app page's login block over the screen's own background,
 * in portrait, with a logged-out status bar whose button (and the phone's back button) leaves.
 */
export class LoginScreen extends Phaser.Scene {
  /** Makes the handler of each PvP offer that reaches a logged-in player; none drops offers. */
  static newChallenge: (() => OfferHandler) | undefined;

  constructor() {
    super("LoginScreen");
  }

  create(): void {
    const block = findLoginBlock(document);
    const group = makeRootGroup(this);
    group.add(this.add.image(Game.width / 2, Game.height / 2, LOGIN_BACKGROUND));
    if (!block) {
      console.warn("The page has no login block; back to the main menu.");
      startScreen(this, "MainMenu", false);
      return;
    }
    const visit = startLoginVisit({
      block,
      account: Player.get(),
      exits: this.exits(block.root),
      store: () => Challenges,
      tutorialStep: () => Tutorial.lastTutorialStep,
      openRules: () => WebPage.openInSystemBrowser(Config.Global.platformAddress + TERMS_PATH),
      later: realTimers,
    });

    const wall = new Wall(this, group);
    wall.setMenuButton();
    wall.onButtonClick = () => visit.flow.returnToMainMenu(false);
    if (!Config.Version.www) Game.orientation.lock("portrait");
    setBlockShown(block.root, true);

    // Left some other way (a screen started over it): nothing of this visit may stay bound.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (!visit.flow.isAlive) return;
      visit.flow.remove();
      this.hide(block.root);
    });
    const element = document.getElementById("game-window");
    if (element) element.dataset.state = "LoginScreen";
  }

  private exits(root: HTMLElement): LoginExits {
    return {
      hide: () => this.hide(root),
      go: (route) => {
        Fades.fade(this, "out", LEAVE_FADE_MS, () => startScreen(this, route.name, ...route.args));
      },
      installOfferHook: () => {
        const challenge = socketClient.pvp?.challenge;
        if (challenge)
          challenge.onQueueGameFound = (offer) => LoginScreen.newChallenge?.().queueGameFound(offer);
      },
    };
  }

  private hide(root: HTMLElement): void {
    setBlockShown(root, false);
    if (!Config.Version.www) Game.orientation.lock("landscape");
  }
}
