import Phaser from "phaser";
import { Config } from "../../engine";
import type { HudEnv, HudLevels, HudTimers } from "./hud-env";
import { INITIAL_OVERLAY, type OverlayState, overlayStep } from "./overlay-steps";

/**
 * The full-screen picture over the round: the red pulse of the rage meter and of rage mode, the
 * frost of chill and the police lights of a prison break. It moves itself above the whole HUD while
 * it frosts, and lets the mug and the clock back above it after.
 */
export class Overlay {
  readonly view: Phaser.GameObjects.Image;
  /** Police lights; the HUD switches them for a prison break. */
  sirenEnabled = false;
  private state: OverlayState = { ...INITIAL_OVERLAY };
  private readonly timers: HudTimers;

  constructor(
    private readonly hud: HudLevels,
    env: HudEnv,
  ) {
    this.timers = env.timers;
    const { overlay, width, height } = env.layout;
    // Overlay blending where the renderer has it (Canvas). WebGL has no such mode, and asking for it
    // under the trip's camera shader blacks the whole round out, so WebGL draws the picture normally.
    const canvas = env.scene.sys.game.renderer.type === Phaser.CANVAS;
    this.view = env.scene.add
      .image(overlay.x, overlay.y, "overlay")
      .setOrigin(0, 0)
      .setDisplaySize(width, height)
      .setBlendMode(canvas ? Phaser.BlendModes.OVERLAY : Phaser.BlendModes.NORMAL)
      .setAlpha(0)
      .setTint(0xff3333);
    env.group.add(this.view);
  }

  get freeze(): number {
    return this.state.freeze;
  }

  get rage(): number {
    return this.state.rage;
  }

  get overlayOnTop(): boolean {
    return this.state.onTop;
  }

  /** One logic frame. */
  update(frame: number): void {
    if (!this.view.scene) return;
    const look = overlayStep(this.state, {
      rage: this.hud.getRageLevel(),
      freeze: this.hud.getFreezeLevel(),
      rageMode: this.hud.isRageEnabled(),
      sirens: this.sirenEnabled,
      frame,
      nowMs: this.timers.now(),
      dt: Config.Global.deltaGraphics,
      delta: Config.Global.delta,
    });
    this.state = look.state;
    this.view.setAlpha(look.alpha).setTint(look.tint);
    if (look.move) this.hud.bringToTop(this.view, look.move === "top");
  }
}
