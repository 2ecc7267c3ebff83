import Phaser from "phaser";
import { Config } from "../../engine";
import { deviceInAppBrowser, type InAppBrowser } from "../../platform";
import { type Later, Player, realTimers } from "../../services";
import { createTextOverlay, Game, SFX, Wall, WebPage } from "../../shell";
import { Message } from "../../widgets";
import { financesAddress } from "./page-scripts";
import { PaymentFlow, topUpRoute } from "./payment-flow";
import { Screen } from "./payment-screen";

type Group = Phaser.GameObjects.Container;

/** The canvas layer as the app entry lays it out at start-up. */
function resetGameWindow(): void {
  const element = document.getElementById("game-window");
  if (!element) return;
  element.style.position = "absolute";
  element.style.left = "0";
  element.style.top = "0";
}

/**
 * The top-up overlay over the current screen: the QRX price lists and the way to the platform's
 * finances page, where the purchase is made. The new balance comes with the next player update.
 */
export class Payments {
  /** The device's in-app browser; tests give an emulated one. */
  static inAppBrowser: InAppBrowser = deviceInAppBrowser();
  static later: Later = realTimers;

  readonly group: Group;
  readonly screen: Screen;
  readonly wall: Wall;
  onCloseCallback: (() => void) | undefined;
  private readonly flow: PaymentFlow;
  /** The screen's own back handler, which the overlay's bar takes over while it is open. */
  private readonly previousBack: (() => void) | undefined;
  private closed = false;

  constructor(parent: Group) {
    const scene = parent.scene;
    this.previousBack = Game.backButtonCallback;
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    this.screen = new Screen(this.group, () => this.openPage());
    this.wall = new Wall(scene, this.group, Player.get().data);
    this.wall.setMenuButton();
    this.wall.onButtonClick = () => this.return();
    this.flow = new PaymentFlow({
      browser: Payments.inAppBrowser,
      later: Payments.later,
      platformAddress: () => Config.Global.platformAddress,
      credentials: () => Player.get().savedCredentials(),
      muteSound: (mute) => SFX.pauseCurrent(mute),
      showOverlay: (text) => {
        const overlay = createTextOverlay(scene, text);
        return () => overlay.destroy();
      },
      lockOrientation: (orientation) => Game.orientation.lock(orientation),
      restoreLayout: () => {
        Game.instance?.framework.scale.refresh();
        resetGameWindow();
      },
      showMessage: (title, html) => {
        Message.simple(title, html, undefined, true);
      },
    });
    // The screen may go (a match offer, a logout) with the browser still open: it goes too.
    this.group.once(Phaser.GameObjects.Events.DESTROY, () => this.flow.dispose());
  }

  /** True while the in-app browser is open. */
  get browserOpen(): boolean {
    return this.flow.opening;
  }

  openPage(): void {
    if (topUpRoute(Config.Version.www, Payments.inAppBrowser.scriptable) === "window") {
      WebPage.openInSystemBrowser(financesAddress(Config.Global.platformAddress));
      return;
    }
    this.flow.openPage();
  }

  return(): void {
    if (this.closed) return;
    this.closed = true;
    this.flow.dispose();
    this.onCloseCallback?.();
    Game.backButtonCallback = this.previousBack;
    this.group.destroy();
  }
}
