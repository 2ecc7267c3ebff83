import Phaser from "phaser";
import { Config } from "../../engine";
import {
  Challenges,
  GameStarter,
  Messages,
  Player,
  type PlayerSettings,
  realTimers,
  socketClient,
  tutorialMenuChecks,
} from "../../services";
import {
  Fades,
  FX,
  Game,
  makeRootGroup,
  type ScreenData,
  SFX,
  SFXMenu,
  startScreen,
  Wall,
  WebPage,
} from "../../shell";
import { HeroAnim, Popup } from "../../widgets";
import { DailyQuestOverview } from "../daily-quests";
import { Buttons } from "./buttons";
import { MenuGates, type MenuWorld, QueueNotice, RankingThrottle } from "./menu-gates";
import {
  AUTHORS_IMAGE,
  BACKGROUND,
  FADE_IN_BLACK_MS,
  FADE_IN_MS,
  heroPlace,
  LEAVE_FADE_MS,
  MENU_BUTTONS,
  NAME_LABEL_GAP,
  NAME_LABEL_SCALE,
  RAIN_POWER,
  RULES_PAGE,
} from "./menu-rules";
import { Settings } from "./settings";

type Container = Phaser.GameObjects.Container;

/** The PvP queue icon as the menu uses it. */
export interface QueueIcon {
  openQueuesLobby(): void;
  remove(): void;
}

/** The rules page's pager, a function of the page scripts the game's page loads. */
function pageRules(): void {
  (globalThis as { init_rules?: () => void }).init_rules?.();
}

/**
 * The framework state "MainMenu", the hub of the game: the hero in the worn items, the status bar,
 * the buttons to the other screens, the login button, the quest, inbox and queue icons, and the
 * first-run tutorial. The framework keeps one object for the whole run: the ranking's pace outlives
 * each visit.
 */
export class MainMenu extends Phaser.Scene {
  /** Makes the queue icon; until the queue screen exists, a notice that says it comes later. */
  static makeQueueIcon: (world: Pick<MenuWorld, "logged" | "popup">) => QueueIcon = (world) =>
    new QueueNotice(world);

  fadeIn = true;
  group!: Container;
  wall!: Wall;
  hero!: HeroAnim;
  rank: Container | undefined;
  buttons!: Buttons;
  queueStatus!: QueueIcon;
  settings: Settings | undefined;
  gates!: MenuGates;
  prevTime = 0;
  readonly rankingThrottle = new RankingThrottle(realTimers);

  constructor() {
    super("MainMenu");
  }

  init(data: ScreenData): void {
    this.fadeIn = data?.args?.[0] !== false;
  }

  create(): void {
    socketClient.game.end();
    if (!SFX.get()) SFX.setSFX(new SFXMenu(this.game));
    const player = Player.get();
    const group = makeRootGroup(this);
    this.group = group;
    group.add(this.add.image(Game.width / 2, Game.height / 2, BACKGROUND));

    this.wall = new Wall(this, group, player.data);
    this.hero = new HeroAnim(this, group);
    this.hero.setItems(player.getAllWearedItems());
    const place = heroPlace(Game.height, Game.assetsSize, this.hero.height, this.hero.getTop());
    this.hero.scale.set(place.scale);
    this.hero.position.set(place.x, place.y);
    this.rank = player.showRankLabel(group) as Container | undefined;
    new Messages(this, group);
    new DailyQuestOverview();

    FX.get()?.rain(group, RAIN_POWER);

    const logged = player.logged;
    this.buttons = new Buttons(this, group, logged);
    this.placeNameLabel();
    const world = this.world();
    this.queueStatus = MainMenu.makeQueueIcon(world);
    this.gates = new MenuGates(world, this.rankingThrottle, logged);
    this.settings = undefined;
    this.bindActions();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.shutdown());

    if (this.fadeIn) Fades.fade(this, "in", FADE_IN_MS, undefined, FADE_IN_BLACK_MS);
    this.prevTime = Date.now();
    this.update();
    tutorialMenuChecks(this);
    const element = document.getElementById("game-window");
    if (element) element.dataset.state = "MainMenu";
  }

  update(): void {
    const now = Date.now();
    const elapsed = now - this.prevTime;
    this.prevTime = now;
    FX.get()?.update(elapsed / Config.Global.frameTime);
    this.hero.updateAnim();
  }

  /** True while the settings overlay is open. */
  get isLocked(): boolean {
    return this.gates.isLocked;
  }

  /** The hero, the status bar, the name label and the buttons; the icons stay. */
  showElements(show: boolean): void {
    this.hero.visible = show;
    this.wall.visible = show;
    this.rank?.setVisible(show);
    this.buttons.visible = show;
  }

  /**
   * The label shares the top-right corner with the logout button and would sit hidden under it and
   * the play button: it goes just below the logout button, smaller, right of the play button's caption.
   */
  private placeNameLabel(): void {
    const rank = this.rank;
    if (!rank) return;
    const login = this.buttons.loginButton;
    const plate = rank.list.find((part) => part instanceof Phaser.GameObjects.Image);
    if (!plate) return;
    const plateTop = plate.y - plate.displayHeight * plate.originY;
    const top = login.y + login.displayHeight + NAME_LABEL_GAP;
    // The plate's right edge stays at the screen's right edge.
    rank.setScale(NAME_LABEL_SCALE);
    rank.setPosition(Game.width * (1 - NAME_LABEL_SCALE), top - plateTop * NAME_LABEL_SCALE);
    this.group.bringToTop(rank);
  }

  private bindActions(): void {
    for (const { name } of MENU_BUTTONS) this.buttons.getSignal(name).add(() => this.gates.press(name));
    this.buttons.getSignal("login").add(() => this.gates.pressLogin());
    this.wall.onButtonClick = () => this.gates.openRanking();
  }

  private shutdown(): void {
    this.gates.leave();
    this.settings?.remove();
    this.settings = undefined;
    this.hero.kill();
    this.queueStatus.remove();
  }

  private showAuthors(onClosed: () => void): void {
    const picture = this.add.image(Game.width / 2, Game.height / 2, AUTHORS_IMAGE).setInteractive();
    this.group.add(picture);
    picture.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      picture.destroy();
      onClosed();
    });
  }

  private openSettings(onSave: (settings: PlayerSettings) => void): void {
    const settings = new Settings(this, this.group);
    this.settings = settings;
    settings.getSettings((chosen) => {
      this.settings = undefined;
      onSave(chosen);
    });
  }

  private world(): MenuWorld {
    const player = Player.get();
    return {
      get logged() {
        return player.logged;
      },
      get online() {
        return player.status.online;
      },
      get starting() {
        return GameStarter.starting;
      },
      get skipLobby() {
        return Config.Version.mobile || Config.Global.skipLobby;
      },
      firstTourney: () => Challenges.tourneys[0],
      popup: (text) => {
        new Popup(text);
      },
      start: (name, ...args) => startScreen(this, name, ...args),
      fadeOutTo: (name, ...args) => {
        Fades.fade(this, "out", LEAVE_FADE_MS, () => startScreen(this, name, ...args));
      },
      getRanking: (onRows) => player.getRanking(onRows),
      openRules: () => WebPage.load(RULES_PAGE, pageRules, false, true),
      openQueues: () => this.queueStatus.openQueuesLobby(),
      showElements: (show) => this.showElements(show),
      showAuthors: (onClosed) => this.showAuthors(onClosed),
      openSettings: (onSave) => this.openSettings(onSave),
      applySettings: (settings) => {
        Game.settings = settings;
        player.saveSettings(settings);
      },
      logout: () => player.logout(),
    };
  }
}
