/*
 * Sets up the playing scene and joins its parts: the link to the server, the game logic, the HUD,
 * the effects and the cursor. The link receives callbacks into the scene, the logic receives the
 * scene itself as its view, and the logic calls back through the methods at the end of the class
 * to play sounds, switch cursors or show a board. Pointer presses travel the other way, from the
 * scene into the board or the special move. A Generation object is shared by link and logic, and
 * is ended when the scene shuts down.
 */
import Phaser from "phaser";
import type { Socket } from "socket.io-client";
import { FX } from "../fx";
import { Scoreboard } from "../lobby";
import {
  type Board,
  firefoxShift,
  GameLogic,
  HUD_LAYOUT,
  type HudTexts,
  RoundLink,
  type RoundSound,
  type RoundView,
} from "../round";
import { Generation } from "../scheduler";
import { GlobalConfig, type HelloMessage, Point } from "../shared";
import { CursorManager } from "./cursor-manager";
import { FieldSprite } from "./field-sprite";

export interface MainGameData {
  socket: Socket;
  /**
   * When this is null it is handed on to RoundLink.init unchanged.
   */
  hello: HelloMessage | null;
  startTime: number;
}

const TEXT_STYLE = { fontFamily: "ObelixPro", color: "#ffffff" } as const;

/** The round state: the board, the HUD and the cursor over the background, against the game server. */
export class MainGame extends Phaser.Scene implements RoundView {
  logic: GameLogic | null = null;
  link: RoundLink | null = null;
  /**
   * Undefined until createHud assigns it, so createHud has to run before the logic is given this
   * scene as its view.
   */
  hudTexts!: HudTexts;
  private fx: FX | null = null;
  private cursor: CursorManager | null = null;
  private button: Phaser.GameObjects.Sprite | null = null;
  private notice: Phaser.GameObjects.Text | null = null;
  private generation: Generation | null = null;

  constructor() {
    super("MainGame");
  }

  init(data: MainGameData): void {
    // Phaser reuses the scene object when the scene starts again, so a generation left from the
    // previous round is ended before a new one takes its place.
    this.generation?.end();
    const generation = new Generation();
    this.generation = generation;
    // The handler holds its own generation through the local constant, so it ends that one even if
    // the field has since been replaced.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      generation.end();
      this.logic?.endGame();
      this.fx?.destroy();
    });
    this.fx = new FX(this);
    // Objects are built in init, before create, so the textures must already be loaded when the
    // scene starts. The background comes first because objects of equal depth are drawn in the
    // order they were added.
    this.add.image(0, 0, "background").setOrigin(0, 0);
    this.createHud();
    this.cursor = new CursorManager(this, "cursor");
    const link = new RoundLink(
      data.socket,
      {
        setConnectionNotice: (text) => this.setNotice(text),
        fadeOut: () => this.fx?.fade("out", 800),
        finish: (finalScore, socket) => this.finish(finalScore, socket),
        replacePage: (address) => window.location.replace(address),
        scoreboard: () => new Scoreboard(document),
      },
      generation,
    );
    this.link = link;
    // Link and logic need each other: the link is built first and passed to the logic, and
    // link.init then receives the logic. That call stays last, when HUD, button and cursor exist.
    this.logic = new GameLogic(link, this, generation);
    // A second listener beside the one in createHud that resets the frame. The logic is looked up
    // at the moment of the press.
    this.button?.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.logic?.useSpecialMove());
    this.cursor.setupCursor();
    link.init(this.logic, data.hello, data.startTime);
  }

  create(): void {}

  private createHud(): void {
    const shift = firefoxShift(navigator.userAgent);
    // Origin (0.5, 0) keeps each text centred on its x, so a longer score grows equally to both
    // sides.
    const text = (place: { x: number; y: number; size: number }, content: string) =>
      this.add
        .text(place.x, place.y + shift, content, { ...TEXT_STYLE, fontSize: `${place.size}px` })
        .setOrigin(0.5, 0)
        .setShadow(2, 2, "#000000", 0);
    const timeLeft = text(HUD_LAYOUT.timeLeft, "");
    const score = text(HUD_LAYOUT.score, "0");
    const specialMoves = text(HUD_LAYOUT.specialMovesText, "");
    this.hudTexts = {
      setTime: (value) => timeLeft.setText(value),
      setScore: (value) => score.setText(value),
      setSpecialMoves: (value) => specialMoves.setText(value),
    };
    const { x, y } = HUD_LAYOUT.useSpecialMove;
    const button = this.add.sprite(x, y, "useSpecialMove", 0).setInteractive({ useHandCursor: true });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => button.setFrame(1));
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => button.setFrame(0));
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => button.setFrame(0));
    this.button = button;
  }

  private setNotice(text: string | null): void {
    if (text === null) {
      this.notice?.destroy();
      // Dropping the reference makes the next text build a new object instead of writing to the
      // destroyed one.
      this.notice = null;
      return;
    }
    if (!this.notice) {
      this.notice = this.add
        .text(GlobalConfig.Width / 2, GlobalConfig.Height / 2, "", {
          fontFamily: "Skranji",
          fontSize: "26px",
          color: "#ffffff",
          backgroundColor: "#1b2a44cc",
          padding: { x: 16, y: 10 },
          align: "center",
          wordWrap: { width: 520 },
        })
        .setOrigin(0.5)
        .setDepth(8_000);
    }
    this.notice.setText(text);
  }

  private finish(finalScore: number, socket: Socket): void {
    // Starting another scene shuts this one down, which runs the handler registered in init. The
    // socket is passed along for the next scene to use.
    this.scene.start("FinalScore", { score: finalScore, socket });
  }

  // The round view

  playSound(key: RoundSound): void {
    this.fx?.play(key);
  }

  isPlaying(key: RoundSound): boolean {
    return this.fx?.isPlaying(key) ?? false;
  }

  setSoundtrack(on: boolean): void {
    if (on) {
      // Switching on twice does not restart the music, because it is played only when it is not
      // already running.
      if (!this.fx?.isPlaying("soundtrack")) this.fx?.play("soundtrack");
    } else this.fx?.stop("soundtrack");
  }

  setSnow(on: boolean): void {
    FX.snow(on, this.game);
  }

  setSpecialCursor(on: boolean): void {
    // Frame 2 is the one the cursor centres on the pointer; null returns to the choice between
    // arrow and hand.
    this.cursor?.forceFrame(on ? 2 : null);
  }

  isOnSpecialButton(point: Point): boolean {
    return this.button?.getBounds().contains(point.x, point.y) ?? false;
  }

  showBoard(board: Board): void {
    // The container sits at (0, 0), so field positions and pointer positions use the same
    // coordinates. Sharing one container also lets toTop raise a piece above its neighbours.
    const group = this.add.container(0, 0);
    for (const column of board.fields) {
      for (const field of column) field.view = new FieldSprite(this, group, field);
    }
    this.input.on(Phaser.Input.Events.POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      // Other mouse buttons are ignored, and so are presses while the board is not listening; they
      // are dropped, not queued.
      if (pointer.leftButtonDown() && board.isListening) board.onInput(new Point(pointer.x, pointer.y));
    });
  }
}
