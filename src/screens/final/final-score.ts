/*
 * Shows the results of a round and connects the window, its page views and the ways on to the
 * game's services. The start arguments are read first, then the scene is drawn, the idle reminder
 * and the record are handled, and the results window is built and given its routes. Two
 * environment objects carry the game into the logic: one for the window, whose delays end with the
 * screen, and one for the flow, whose delays run on after it. The frame update drives the rain and
 * the hero until shutdown.
 */
import Phaser from "phaser";
import { Config } from "../../engine";
import { Challenges, GameStarter, Player, Tutorial } from "../../services";
import type { AccesToPlay } from "../../shared";
import { Fades, FX, Game, makeRootGroup, SFX, SFXMenu, startScreen } from "../../shell";
import { HeroAnim, ItemInfo, Message, Popup } from "../../widgets";
import { QuestPopup } from "../daily-quests";
import { Donate } from "./donate";
import {
  FADE_BLACK_MS as FADE_BLACK,
  FADE_OUT_MS as FADE_OUT,
  type FinalScoreEnv,
  FinalScoreFlow,
} from "./final-flow";
import { emptyPage, PhaserWindowView, statsPage } from "./phaser-views";
import { Results, type ResultsEnv } from "./results";
import { ScreenTimers } from "./screen-timers";

type Container = Phaser.GameObjects.Container;

/**
 * The scene key, also used to ask whether this screen is active and written to the page element as
 * its state.
 */
export const RESULTS_STATE = "FinalScore";
const RAIN_POWER = 13;
const FADE_IN_MS = 1200;
const FADE_IN_BLACK_MS = 800;

/**
 * The framework state "FinalScore" after every solo round: the hero in the rain, the results window
 * and the ways on. It is started with (score, seconds left, the round's access).
 */
export class FinalScore extends Phaser.Scene {
  results: Results<Container> | undefined;
  flow: FinalScoreFlow | undefined;
  hero: HeroAnim | undefined;
  private group: Container | undefined;
  private lastTime = 0;
  private score = 0;
  /**
   * Used when a start brings no access. It has no challenge id, so the routes treat it as a plain
   * training round.
   */
  private acces: AccesToPlay = { config: { seed: 0, duration: 0, map: 0, bonus: {} } };

  constructor() {
    super(RESULTS_STATE);
  }

  init(data: { args?: readonly unknown[] }): void {
    const [score, , acces] = data?.args ?? [];
    // Tested by type rather than by truth, so a score of 0 is kept and the game's own statistics
    // fill in only for a missing one.
    this.score = typeof score === "number" ? score : Game.stats.score;
    if (acces && typeof acces === "object") this.acces = acces as AccesToPlay;
  }

  create(): void {
    const flow = new FinalScoreFlow(this.flowEnv());
    this.flow = flow;
    SFX.setSFX(new SFXMenu(this.game));

    const group = makeRootGroup(this);
    this.group = group;
    group.add(this.add.image(Game.width, 0.3 * Game.height, "background_menu").setOrigin(1, 0.3));
    group.add(this.add.image(0, Game.height, "wall").setOrigin(0, 1));

    const hero = new HeroAnim(this, group);
    this.hero = hero;
    hero.setItems(Player.get().getAllWearedItems(), true);
    const size = Game.assetsSize;
    hero.position.set(0.85 * Game.width * size, Game.height - 12 * size - hero.height);

    FX.get()?.rain(group, RAIN_POWER);
    Fades.fade(this, "in", FADE_IN_MS, undefined, FADE_IN_BLACK_MS);

    // Set just before the first update so that its elapsed time is 0; otherwise the rain would
    // leap by the time since the last stored value.
    this.lastTime = this.time.now;
    this.update();
    // Idle time counts from the opening of this screen, so time spent without a touch before it
    // cannot bring the first reminder early.
    Game.absence.markAsActive();
    flow.startReminder();
    flow.keepOverallRecord(this.score);

    const results = new Results<Container>(this.acces, this.resultsEnv(group));
    this.results = results;
    // The routes are written onto the results object, so it has to exist first.
    flow.setRoutes(results, this.acces);

    // Registered for one shutdown, because create runs again on each start and a lasting handler
    // would pile up.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.shutdown());
    const element = document.getElementById("game-window");
    if (element) element.dataset.state = RESULTS_STATE;
  }

  override update(): void {
    const now = this.time.now;
    const elapsed = now - this.lastTime;
    this.lastTime = now;
    // The effects take time in frames, not milliseconds: twice frameTime elapsed gives 2.
    FX.get()?.update(elapsed / Config.Global.frameTime);
    this.hero?.updateAnim();
  }

  shutdown(): void {
    this.results?.leave();
    this.hero?.kill();
    this.hero = undefined;
  }

  /** One-shot delays on this screen's clock; leaving the screen cancels those still waiting. */
  private screenTimers(): ScreenTimers {
    // Each delay hands back its own cancel function. The false removes the event without running
    // its task.
    return new ScreenTimers((ms, task) => {
      const event = this.time.delayedCall(ms, task);
      return () => event.remove(false);
    });
  }

  private resultsEnv(group: Container): ResultsEnv<Container> {
    const player = Player.get();
    const view = new PhaserWindowView(group);
    return {
      player,
      challenges: Challenges,
      stats: Game.stats,
      // A function, so the step is read when asked for and not fixed at the time the window is
      // built.
      tutorialStep: () => Tutorial.lastTutorialStep,
      narrator: () => SFX.get(),
      timers: this.screenTimers(),
      window: {
        view,
        openPrize: (item) => new ItemInfo(view.group, [item]).playTarvoComment(),
        tutorialStep9: (leave) => Tutorial.step9(leave),
      },
      statsPage,
      rewardsPage: emptyPage,
      openQuestCard: (index, quest, value, onClose) => {
        const card = new QuestPopup(index, quest, value);
        card.onClose = onClose;
      },
      openDonation: (onClosed) => {
        // The dialog stays closed when the cancel picture is not loaded. The callback then runs at
        // once, or whoever waits for the dialog to close would wait forever.
        const dialog = new Donate(this, group);
        if (dialog.isOpen) dialog.onClose = onClosed;
        else onClosed();
      },
    };
  }

  private flowEnv(): FinalScoreEnv {
    const player = Player.get();
    return {
      // Page timers, not the scene's clock, which stops with the scene: the tournament notice
      // falls due 800 ms after the switch to another screen.
      later: (ms, task) => {
        const handle = setTimeout(task, ms);
        return () => clearTimeout(handle);
      },
      random: Math.random,
      records: player,
      absence: Game.absence,
      onResultsScreen: () => this.game.scene.isActive(RESULTS_STATE),
      playReminder: () => SFX.get()?.playTarvoPlay(),
      fade: {
        fadeOut: (onBlack) => {
          Fades.fade(this, "out", FADE_OUT, () => onBlack(), FADE_BLACK);
        },
      },
      startState: (name, ...args) => startScreen(this, name, ...args),
      challengeType: (id) => Challenges.get(id)?.data.type,
      tutorialStep: () => Tutorial.lastTutorialStep,
      tourneys: () => Challenges.tourneys,
      hasActiveTourneys: () => Challenges.hasActiveTourneys(),
      showTournamentInfo: () => {
        // By now another screen is up, so the notice looks for the current root group rather than
        // this scene's, and is dropped if there is none.
        if (Game.group?.scene) Message.tournamentInfo();
      },
      player,
      isStarting: () => GameStarter.starting,
      startChallenge: (request) => {
        // The group is looked up at the tap, since this object is built before create has made it.
        if (this.group) new GameStarter(this.group).startChallenge(request);
      },
      popup: (text) => {
        new Popup(text);
      },
    };
  }
}
