/*
 * Shows the wheel scene and lets WheelDraw run the quest's draw on it. Phaser calls init with the
 * quest, then create, which builds the picture and gives WheelDraw callbacks for timers, popups,
 * status text and spins. From then on update moves the wheel by real elapsed time, while WheelDraw
 * decides when to spin and when to leave.
 */
import Phaser from "phaser";
import { Player } from "../../services";
import type { DailyQuest } from "../../shared";
import { Fades, FX, Game, makeRootGroup, startScreen } from "../../shell";
import { Popup } from "../../widgets";
import { QuestPopup } from "./quest-popup";
import { Wheel } from "./wheel";
import { WheelDraw } from "./wheel-draw";

const LEAVE_FADE_MS = 800;

/** The screen "WheelWindow": a new daily quest presented as three spins of a prize wheel. */
export class WheelWindow extends Phaser.Scene {
  /** What the wheel's spins draw from for segments with several equal choices. */
  static random: () => number = Math.random;
  quest: DailyQuest | undefined;
  wheel: Wheel | undefined;
  draw: WheelDraw | undefined;
  status: Phaser.GameObjects.Text | undefined;
  /** Time of the previous frame, in ms. */
  prevTime = 0;
  private leaving = false;

  constructor() {
    super("WheelWindow");
  }

  init(data: { args?: readonly unknown[] }): void {
    this.quest = data?.args?.[0] as DailyQuest | undefined;
    // Phaser reuses the scene object on the next start, so state from the last visit is cleared
    // here. A leaving flag still true would make returnToMainMenu do nothing.
    this.wheel = undefined;
    this.draw = undefined;
    this.leaving = false;
  }

  create(): void {
    const group = makeRootGroup(this);
    const W = Game.width;
    const H = Game.height;
    group.add(this.add.image(W / 2, H / 2, "background_menu"));
    this.wheel = new Wheel(group, WheelWindow.random);
    // Added after the wheel, so the wall is drawn over it; a container draws its children in the
    // order they were added.
    group.add(this.add.image(W / 2, H, "wall").setOrigin(0.5, 1));
    this.status = this.add
      .text(W / 2, H - 31, "", { fontFamily: "RarozoVid", fontSize: "28px", color: "#ffffff" })
      .setOrigin(0.5)
      .setShadow(4, 4, "#000000", 5, true, true);
    group.add(this.status);
    // Without this the first update would measure its step from zero or from the previous visit.
    this.prevTime = Date.now();
    new FX(this).rain(group);

    const element = document.getElementById("game-window");
    if (element) element.dataset.state = "WheelWindow";

    const quest = this.quest;
    if (!quest) {
      console.warn("The quest wheel was started without a quest; back to the main menu.");
      this.returnToMainMenu();
      return;
    }
    const wheel = this.wheel;
    this.draw = new WheelDraw(
      {
        later: (ms, task) => {
          // The scene's own clock drops the pending call when the scene shuts down.
          this.time.delayedCall(ms, task);
        },
        showPopup: (text, onClose) => {
          new Popup(text, undefined, undefined, onClose);
        },
        setStatus: (text) => this.status?.setText(text),
        spin: (kind, result, onFinish) => wheel.run(kind, result, onFinish),
        questCount: () => Player.get().data.dailyQuests?.length ?? 0,
        openCard: (index, card, onClose) => {
          new QuestPopup(index, card).onClose = onClose;
        },
        returnToMainMenu: () => this.returnToMainMenu(),
      },
      quest,
    );
    this.draw.start();
  }

  update(): void {
    const now = Date.now();
    // Date.now counts milliseconds and the wheel takes seconds: a 16 ms frame passes 0.016.
    this.wheel?.update((now - this.prevTime) / 1000);
    this.prevTime = now;
  }

  returnToMainMenu(): void {
    // A second call during the fade must not start another one.
    if (this.leaving) return;
    this.leaving = true;
    Fades.fade(this, "out", LEAVE_FADE_MS, () => startScreen(this, "MainMenu"));
  }
}
