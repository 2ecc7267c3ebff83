import type { Later, PlayerSettings } from "../../services";
import type { ChallengeEntry, RankingRow } from "../../shared";
import { MENU_TEXTS, type MenuButtonName, RANKING_PAUSE_MS } from "./menu-rules";

/** What the menu's actions read and do beyond themselves: the player, the store, the screen. */
export interface MenuWorld {
  readonly logged: boolean;
  readonly online: boolean;
  /** A round is being started. */
  readonly starting: boolean;
  /** The build goes from "play" straight to the map screen. */
  readonly skipLobby: boolean;
  firstTourney(): ChallengeEntry | undefined;
  popup(text: string): void;
  /** Starts a screen at once. */
  start(name: string, ...args: unknown[]): void;
  /** Fades out, then starts a screen. */
  fadeOutTo(name: string, ...args: unknown[]): void;
  getRanking(onRows: (rows: RankingRow[]) => void): void;
  openRules(): void;
  /** The PvP queue icon's own way in. */
  openQueues(): void;
  showElements(show: boolean): void;
  /** Shows the authors picture; `onClosed` runs after the tap that closes it. */
  showAuthors(onClosed: () => void): void;
  /** Opens the settings overlay; `onSave` gets the player's choice once. */
  openSettings(onSave: (settings: PlayerSettings) => void): void;
  /** Makes the choice current and keeps it on the device. */
  applySettings(settings: PlayerSettings): void;
  logout(): void;
}

/**
 * The ranking button's pace, kept for the whole run: a request blocks the next one until its timer
 * ends, however fast the answer comes and whichever screen is up meanwhile.
 */
export class RankingThrottle {
  private blocked = false;

  constructor(private readonly later: Later) {}

  get isBlocked(): boolean {
    return this.blocked;
  }

  /** False while blocked; otherwise blocks for `RANKING_PAUSE_MS` and gives true. */
  take(): boolean {
    if (this.blocked) return false;
    this.blocked = true;
    this.later(RANKING_PAUSE_MS, () => {
      this.blocked = false;
    });
    return true;
  }
}

/**
 * The menu's buttons without their drawing: every gate, the screens they lead to and the ranking
 * pace. Made at each entry; `leave` drops what arrives after the menu has gone.
 */
export class MenuGates {
  private settingsOpen = false;
  private alive = true;

  /** `loggedAtEntry` binds the login button as it was drawn. */
  constructor(
    private readonly world: MenuWorld,
    private readonly ranking: RankingThrottle,
    private readonly loggedAtEntry: boolean,
  ) {}

  /** True while the settings overlay is open. */
  get isLocked(): boolean {
    return this.settingsOpen;
  }

  leave(): void {
    this.alive = false;
  }

  /** The action of a menu button. */
  press(name: MenuButtonName): void {
    switch (name) {
      case "help":
        this.world.openRules();
        break;
      case "settings":
        this.openSettings();
        break;
      case "tworcy":
        this.openAuthors();
        break;
      case "share":
        this.openShareScreen();
        break;
      case "play":
        this.startGame();
        break;
      case "challenges":
        this.world.openQueues();
        break;
      case "turnieje":
        this.openTourneys();
        break;
      case "eq":
        this.openEQ();
        break;
    }
  }

  startGame(): void {
    if (!this.world.skipLobby || this.world.starting) return;
    this.world.start("MapScreen");
  }

  openEQ(): void {
    if (!this.world.logged) {
      this.world.popup(MENU_TEXTS.eqLogin);
      return;
    }
    this.world.start("EQ");
  }

  openShareScreen(): void {
    if (!this.world.logged) {
      this.world.popup(MENU_TEXTS.shareLogin);
      return;
    }
    this.world.fadeOutTo("Share");
  }

  openTourneys(): void {
    if (!this.world.logged) {
      this.world.popup(MENU_TEXTS.tourneysLogin);
      return;
    }
    const tourney = this.world.firstTourney();
    if (!tourney) {
      this.world.popup(MENU_TEXTS.noTourneys);
      return;
    }
    this.world.fadeOutTo("TourneyList", tourney);
  }

  openAuthors(): void {
    this.world.showElements(false);
    this.world.showAuthors(() => this.world.showElements(true));
  }

  openSettings(): void {
    if (this.settingsOpen) return;
    this.settingsOpen = true;
    this.world.showElements(false);
    this.world.openSettings((settings) => {
      this.world.applySettings(settings);
      this.world.showElements(true);
      this.settingsOpen = false;
    });
  }

  /** The status bar's centre button. */
  openRanking(): void {
    if (!this.world.logged) {
      this.world.popup(MENU_TEXTS.rankingLogin);
      return;
    }
    if (!this.world.online) {
      this.world.popup(MENU_TEXTS.offline);
      return;
    }
    if (!this.ranking.take()) return;
    this.world.getRanking((rows) => {
      // Rows that come after the player has gone elsewhere would start a second screen beside that one.
      if (this.alive) this.world.start("Ranking", rows);
    });
  }

  /** The login button: the login screen, or a logout and a fresh menu. */
  pressLogin(): void {
    if (!this.loggedAtEntry) {
      this.world.start("LoginScreen");
      return;
    }
    this.world.logout();
    this.world.start("MainMenu");
  }
}

/** The PvP queue button's stand-in until the queue screen exists: its login gate, then a notice. */
export class QueueNotice {
  constructor(private readonly world: Pick<MenuWorld, "logged" | "popup">) {}

  openQueuesLobby(): void {
    this.world.popup(this.world.logged ? MENU_TEXTS.queuesLater : MENU_TEXTS.queuesLogin);
  }

  remove(): void {}
}
