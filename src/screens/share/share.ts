import Phaser from "phaser";
import { Config } from "../../engine";
import { deviceScreenshot, type Screenshot } from "../../platform";
import { Player } from "../../services";
import { Fades, FX, Game, makeRootGroup, SFX, startScreen, Wall } from "../../shell";
import { HeroAnim } from "../../widgets";
import {
  HINT_TEXT,
  hintAlpha,
  RECORD_LEFT_PX,
  RECORD_ROWS,
  ScreenshotTap,
  savedText,
  screenshotOptions,
} from "./share-rules";

type Container = Phaser.GameObjects.Container;

const BACKGROUND = "menu/bg";
const RECORDS_BOARD = "share/records";
const RAIN_POWER = 13;
const FADE_MS = 800;
const FADE_IN_BLACK_MS = 400;
const BLINK_MS = 40;
const PHOTO_LINE = "tarvo/foto";
/** White figures on the pale board read only with a dark edge. */
const RECORD_EDGE_COLOR = "#2b1d12";
const RECORD_EDGE_PX = 4;

/**
 * The framework state "Share": the hero in the worn items, the player's name and the best scores of
 * three maps, under rain, for a picture of the screen. The first tap off the buttons saves it.
 */
export class Share extends Phaser.Scene {
  /** The device's screenshot; by default the bridge's on a phone, else a download of the canvas. */
  static screenshot: Screenshot | undefined;

  group!: Container;
  wall!: Wall;
  hero!: HeroAnim;
  rank: Container | undefined;
  takeScreenshotFunc:
    | ((pointer: Phaser.Input.Pointer, over: Phaser.GameObjects.GameObject[]) => void)
    | undefined;
  hint: Phaser.GameObjects.Text | undefined;
  private blink: Phaser.Time.TimerEvent | undefined;
  private tap = new ScreenshotTap();
  private leaving = false;
  private prevTime = 0;

  constructor() {
    super("Share");
  }

  create(): void {
    const player = Player.get();
    const group = makeRootGroup(this);
    this.group = group;
    this.tap = new ScreenshotTap();
    this.leaving = false;
    this.hint = undefined;
    this.takeScreenshotFunc = undefined;
    group.add(this.add.image(Game.width / 2, Game.height / 2, BACKGROUND));

    this.wall = new Wall(this, group, player.data);
    this.wall.hideQRX();
    this.wall.setMenuButton();
    this.wall.onButtonClick = () => this.returnToMainMenu();

    this.hero = new HeroAnim(this, group);
    this.hero.setItems(player.getAllWearedItems());
    this.hero.position.set(250 * Game.assetsSize, Game.height - 45 * Game.assetsSize - this.hero.height);

    FX.get()?.rain(group, RAIN_POWER);
    this.rank = player.showNameLabel(group) as Container | undefined;
    this.initRecords();
    if (!Config.Version.www) this.initScreenshot();

    Fades.fade(
      this,
      "in",
      FADE_MS,
      () => {
        SFX.get()?.playOneOfEffect(PHOTO_LINE);
      },
      FADE_IN_BLACK_MS,
    );
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.shutdown());
    this.prevTime = Date.now();
    this.update();
    const element = document.getElementById("game-window");
    if (element) element.dataset.state = "Share";
  }

  update(): void {
    const now = Date.now();
    const elapsed = now - this.prevTime;
    this.prevTime = now;
    FX.get()?.update(elapsed / Config.Global.frameTime);
    this.hero.updateAnim();
  }

  initRecords(): void {
    const board = this.add.image(Game.width, 0.49 * Game.height, RECORDS_BOARD).setOrigin(1, 0.5);
    this.group.add(board);
    const left = board.x - board.displayWidth;
    const top = board.y - board.displayHeight / 2;
    const records = Player.get().records;
    for (const row of RECORD_ROWS) {
      const text = this.add
        .text(left + RECORD_LEFT_PX, top + row.dy, String(records.get(row.map)), {
          fontFamily: "RarozoVid",
          fontSize: "23px",
          color: "#ffffff",
          stroke: RECORD_EDGE_COLOR,
          strokeThickness: RECORD_EDGE_PX,
        })
        .setOrigin(0, 0.5);
      this.group.add(text);
    }
  }

  initScreenshot(): void {
    const hint = this.add
      .text(Game.width / 2, 10, HINT_TEXT, {
        fontFamily: "RarozoVid",
        fontSize: "19px",
        color: "#ffffff",
        shadow: { offsetX: 4, offsetY: 4, color: "rgba(0,0,0,0.5)", blur: 5, fill: true },
      })
      .setOrigin(0.5, 0);
    this.group.add(hint);
    this.hint = hint;
    const started = this.time.now;
    this.blink = this.time.addEvent({
      delay: BLINK_MS,
      loop: true,
      callback: () => hint.setAlpha(hintAlpha(this.time.now - started)),
    });
    hint.setAlpha(0);

    const handler = (_pointer: Phaser.Input.Pointer, over: Phaser.GameObjects.GameObject[]) => {
      // A tap on the bar's button is the button's: it leaves, and takes no picture on the way.
      if (this.leaving || !this.tap.tap(over.length > 0)) return;
      this.stopListening();
      this.takePicture(hint);
    };
    this.takeScreenshotFunc = handler;
    this.input.on(Phaser.Input.Events.POINTER_UP, handler);
  }

  returnToMainMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.tap.disarm();
    this.stopListening();
    Fades.fade(this, "out", FADE_MS, () => startScreen(this, "MainMenu"));
  }

  private takePicture(hint: Phaser.GameObjects.Text): void {
    this.blink?.remove();
    this.blink = undefined;
    hint.setVisible(false);
    const screenshot = Share.screenshot ?? this.deviceScreenshot();
    // The hint leaves the picture: it is hidden first and the picture asked for a moment later.
    this.time.delayedCall(1, () => {
      screenshot.save(screenshotOptions(Config.Version.os), (error, path) => {
        if (!hint.active) return;
        hint.setText(savedText(error, path)).setAlpha(1).setVisible(true);
      });
    });
  }

  private deviceScreenshot(): Screenshot {
    return deviceScreenshot((done) => {
      this.game.renderer.snapshot((picture) => {
        done(picture instanceof HTMLImageElement ? picture : undefined);
      });
    });
  }

  private stopListening(): void {
    if (this.takeScreenshotFunc) this.input.off(Phaser.Input.Events.POINTER_UP, this.takeScreenshotFunc);
    this.takeScreenshotFunc = undefined;
  }

  private shutdown(): void {
    this.stopListening();
    this.blink?.remove();
    this.blink = undefined;
    this.hero.kill();
  }
}
