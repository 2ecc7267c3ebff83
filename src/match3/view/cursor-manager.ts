/*
 * Draws the game's own cursor as a sprite and keeps the system cursor hidden over the canvas.
 * Phaser still writes its wanted style to the canvas, and follow reads that style as a signal,
 * turns it into a frame and overwrites it with "none". It runs on pointer moves and after scene
 * updates until the scene shuts down, when destroy gives the system cursor back.
 */
import Phaser from "phaser";

/** The cursor as a sprite: arrow, hand over a clickable piece, or the special-move cursor. */
export class CursorManager {
  readonly sprite: Phaser.GameObjects.Sprite;
  private forced: number | null = null;
  /**
   * Remembered between calls, because after follow has run the canvas style reads "none" and no
   * longer tells which cursor was wanted.
   */
  private hand = false;
  destroyed = false;
  private readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly scene: Phaser.Scene,
    key: string,
  ) {
    this.canvas = scene.game.canvas;
    // Depth 9000 keeps it above the scene's other objects, such as the connection notice at 8000.
    // It stays invisible until setupCursor.
    this.sprite = scene.add.sprite(0, 0, key, 0).setOrigin(0, 0).setVisible(false).setDepth(9_000);
  }

  setupCursor(): void {
    this.sprite.setVisible(true);
    const input = this.scene.input;
    input.on(Phaser.Input.Events.POINTER_MOVE, this.follow, this);
    input.on(Phaser.Input.Events.GAME_OUT, this.hide, this);
    input.on(Phaser.Input.Events.GAME_OVER, this.show, this);
    this.scene.events.on(Phaser.Scenes.Events.POST_UPDATE, this.follow, this);
    this.scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.destroy());
  }

  forceFrame(frame: number | null): void {
    this.forced = frame;
    if (frame === null) this.sprite.setFrame(0);
    this.follow();
  }

  private hide(): void {
    this.sprite.setVisible(false);
  }

  private show(): void {
    this.sprite.setVisible(true);
  }

  /** Picks the frame from the cursor style the framework set, then hides the system cursor. */
  private follow(): void {
    if (this.destroyed) return;
    // A style of "none" is this method's own earlier write and matches neither branch, so the last
    // hand state stands.
    const style = this.canvas.style.cursor;
    if (style === "pointer") this.hand = true;
    else if (style === "default" || style === "") this.hand = false;
    this.sprite.setFrame(this.forced ?? (this.hand ? 1 : 0));
    this.canvas.style.cursor = "none";
    const pointer = this.scene.input.activePointer;
    const special = this.forced === 2;
    // Frame 2 is centred on the pointer; the other frames point with their top-left corner.
    this.sprite.setOrigin(special ? 0.5 : 0, special ? 0.5 : 0);
    this.sprite.setPosition(pointer.x, pointer.y);
  }

  destroy(): void {
    // The flag makes a second call harmless, whether it comes from the shutdown handler or from
    // outside.
    if (this.destroyed) return;
    this.destroyed = true;
    this.canvas.style.cursor = "default";
    this.scene.input.off(Phaser.Input.Events.POINTER_MOVE, this.follow, this);
    this.scene.input.off(Phaser.Input.Events.GAME_OUT, this.hide, this);
    this.scene.input.off(Phaser.Input.Events.GAME_OVER, this.show, this);
    this.scene.events.off(Phaser.Scenes.Events.POST_UPDATE, this.follow, this);
    this.sprite.destroy();
  }
}
