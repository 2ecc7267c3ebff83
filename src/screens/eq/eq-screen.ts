/*
 * Builds the scene and connects its panels to the flow that holds the shop's logic. `create` sets
 * up the root group and background and hands `build` to the opening animation, so the panels do
 * not exist until that calls back. From then on the selector and the view changer report choices
 * to the flow, which acts through the ports it was given: panels, wall, popups, sounds and timers.
 * Leaving runs through the scene's shutdown event, which may come before `build`, hence the
 * optional calls.
 */
import Phaser from "phaser";
import { Items, Player } from "../../services";
import { FX, Game, makeRootGroup, SFX, startScreen, Wall } from "../../shell";
import { HeroAnim, Popup } from "../../widgets";
import { EQAnim } from "./eq-anim";
import { EQFlow } from "./eq-flow";
import { ItemDescribe } from "./item-describe";
import { ItemSelector } from "./item-selector";
import { ViewChanger } from "./view-changer";
import type { ViewType } from "./view-type";

const HERO_SCALE = 0.8;
/**
 * Effects are advanced in units of this length: a gap of 20 ms passes 0.5.
 */
const FRAME_MS = 40;

/**
 * The framework state "EQ": the armoury where the player dresses the hero, buys, sells and drinks,
 * opens mystery boxes and buys VOZ with QRX. The panels come after the lamp's opening flicker.
 */
export class EQ extends Phaser.Scene {
  group: Phaser.GameObjects.Container | undefined;
  background: Phaser.GameObjects.Image | undefined;
  itemSelector: ItemSelector | undefined;
  itemDescribe: ItemDescribe | undefined;
  wall: Wall | undefined;
  hero: HeroAnim | undefined;
  viewChanger: ViewChanger | undefined;
  flow: EQFlow | undefined;
  private anim: EQAnim | undefined;
  private lastFrame = 0;

  constructor() {
    super("EQ");
  }

  /**
   * Phaser keeps one scene object and starts it again on each visit, so panels of the last visit
   * would otherwise still be here while the lamp flickers, and `update` would animate a dead hero.
   */
  init(): void {
    this.itemSelector = undefined;
    this.itemDescribe = undefined;
    this.wall = undefined;
    this.hero = undefined;
    this.viewChanger = undefined;
    this.flow = undefined;
  }

  create(): void {
    const group = makeRootGroup(this);
    this.group = group;
    this.background = this.add.image(Game.width / 2, 0, "eq/bg").setOrigin(0.5, 0);
    group.add(this.background);
    this.anim = new EQAnim(group);
    this.anim.start(
      () => this.build(group),
      (ms, task) => {
        // Adapts the scene's timer to a function that cancels it; `false` drops the task without
        // running it.
        const timer = this.time.delayedCall(ms, task);
        return () => timer.remove(false);
      },
    );
    // Reset here so that the first update does not count the time since the previous visit.
    this.lastFrame = performance.now();
    // `once`, because each visit registers its own listener and lasting ones would pile up.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.leaveScreen());
    const element = document.getElementById("game-window");
    if (element) element.dataset.state = "EQ";
  }

  update(): void {
    const now = performance.now();
    FX.get()?.update((now - this.lastFrame) / FRAME_MS);
    this.lastFrame = now;
    this.hero?.updateAnim();
  }

  returnToMainMenu(): void {
    startScreen(this, "MainMenu", false);
  }

  private build(group: Phaser.GameObjects.Container): void {
    const player = Player.get();
    const selector = new ItemSelector(group);
    const describe = new ItemDescribe(group);
    const wall = new Wall(this, group, player.data);
    wall.setMenuButton("back");
    wall.onButtonClick = () => this.returnToMainMenu();
    const hero = new HeroAnim(this, group);
    hero.setItems(player.getAllWearedItems());
    hero.scale.set(HERO_SCALE);
    hero.position.set(359 * Game.assetsSize, Game.height - 45 * Game.assetsSize - 0.82 * hero.height);
    const flow = new EQFlow({
      player,
      // Passed as a function, so the catalogue is read when the flow asks and not fixed at build
      // time.
      catalogue: () => Items.getAll(),
      selector,
      describe,
      hero,
      refreshWall: (data) => wall.updatePlayerData(data),
      popup: (text) => {
        new Popup(text);
      },
      cancelBuy: (message, onBuy, onCancel) => {
        Popup.CancelBuy(message, onBuy, onCancel);
      },
      sound: (key) => SFX.get()?.playSingleEffect(key),
      narrator: (key) => SFX.get()?.playTarvo(key),
      floatPrice: (price) => {
        const pointer = this.input.activePointer;
        // The pointer is in canvas pixels; the effects draw in the root group's logical units.
        FX.get()?.animText(pointer.x * Game.assetsScale, pointer.y * Game.assetsScale, price, 0.9, 0x00ff00);
      },
      // These timers belong to the scene's clock and end with the scene.
      later: (ms, task) => {
        this.time.delayedCall(ms, task);
      },
    });
    // Connected afterwards because the two need each other: the flow takes the selector as a port.
    selector.onSelected = (item, shopItem) => flow.itemSelected(item, shopItem);
    this.itemSelector = selector;
    this.itemDescribe = describe;
    this.wall = wall;
    this.hero = hero;
    this.flow = flow;
    // Comes last so that the flow and every panel are ready for the first tab it reports.
    this.viewChanger = new ViewChanger(group, (type: ViewType, previous) => flow.changeType(type, previous));
  }

  private leaveScreen(): void {
    this.anim?.stop();
    this.flow?.leave();
    Player.get().saveEQ();
    this.hero?.kill();
  }
}
