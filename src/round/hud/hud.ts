/*
 * Draws the round's HUD as Phaser objects inside one container, while a model keeps the levels and
 * rules behind them. Round events come in through the update and change methods, which write to
 * the model first; the frame update then steps the overlay and the mug and applies the model's
 * look to the fog, the surrender button and the mode timer. Taps run the other way, from the
 * pictures to the model, whose signals are handed out here. Destroying the container stops the
 * shared timers, and the frame and clock updates return early once those are no longer alive.
 */
import type Phaser from "phaser";
import type { Signal } from "../../engine";
import { FX, Game, SFX } from "../../shell";
import type { RoundHud } from "../round-hud";
import type { BannerSounds } from "./banner-director";
import { timeChangeTint } from "./clock-steps";
import { type HudEnv, type HudLevels, type HudScheduler, HudTimers } from "./hud-env";
import { HudModel } from "./hud-model";
import { Labels } from "./labels";
import { type HudLayout, type HudPictureSizes, hudLayout } from "./layout";
import { Mug } from "./mug";
import { Score } from "./score";
import { Overlay } from "./screen-overlay";
import { SkillBar } from "./skill-bar";

type Container = Phaser.GameObjects.Container;
type GameObject = Phaser.GameObjects.GameObject;

/** What the HUD reads of the game; a development page or a test may give its own. */
export interface HudOptions {
  scheduler?: HudScheduler;
  /** The root group the HUD's layer goes into; the current screen's by default. */
  root?: Container;
  width?: number;
  height?: number;
  assetsSize?: number;
  /**
   * Only the exact string "left" mirrors the clock and the mug; any other value gives the
   * right-handed places.
   */
  side?: string;
  disableAnims?: boolean;
  /** Ms since the player last did something. */
  idleMs?: () => number;
  /**
   * A function and not a set, because it is asked again at each clock event; it may answer
   * undefined, and then the clock runs silently.
   */
  sounds?: () => SoundSet | undefined;
}

/** What the HUD plays itself. */
type SoundSet = BannerSounds & {
  getSound(key: string): { readonly isPlaying: boolean } | undefined;
};

/** Rain drops of rage mode: power 5 of the effects' rain. */
const RAGE_RAIN_POWER = 5;
const TIME_CHANGE_SIZE = 0.9;
const CLOCK_TEXT_SCALE = 0.75;

/** Widths of the clock face and the mug when their frames are missing from the atlas. */
const FALLBACK_SIZES: HudPictureSizes = { clockWidth: 112, mugWidth: 104 };

/**
 * Without the atlas both frames are undefined and the widths 112 and 104 and the height 64 stand
 * in, so the layout can still be worked out.
 */
function pictureSizes(scene: Phaser.Scene): HudPictureSizes & { clockHeight: number } {
  const frame = (name: string) =>
    scene.textures.exists("map_elements") ? scene.textures.getFrame("map_elements", name) : undefined;
  const clock = frame("time");
  const mug = frame("mug_back");
  return {
    clockWidth: clock?.width ?? FALLBACK_SIZES.clockWidth,
    clockHeight: clock?.height ?? 64,
    mugWidth: mug?.width ?? FALLBACK_SIZES.mugWidth,
  };
}

/**
 * The head-up display of one round: wall, clock, mode timer, fog, surrender button and rage rain,
 * with the banners, the mug, the overlay, the score and the skill bar as its pieces. It is stepped
 * once per logic frame and fed the round's events by the scene.
 */
export class HUD implements RoundHud, HudLevels {
  readonly model = new HudModel();
  readonly layout: HudLayout;
  readonly timers: HudTimers;
  /** The HUD's one layer in the round's root group. */
  readonly groupSprites: Container;
  readonly rain: Container;
  readonly wall: Phaser.GameObjects.Image;
  readonly modeTimer: Phaser.GameObjects.BitmapText;
  readonly fog: Phaser.GameObjects.Image;
  readonly overlay: Overlay;
  readonly score: Score;
  /** The clock face with its digits. */
  readonly time: Container;
  readonly timer: Phaser.GameObjects.BitmapText;
  readonly surrender: Phaser.GameObjects.Image;
  readonly mug: Mug;
  readonly skills: SkillBar;
  readonly labels: Labels;
  private readonly idleMs: () => number;
  private readonly sounds: () => SoundSet | undefined;
  /**
   * The string last given to the mode timer. It starts empty like the text object itself, so an
   * empty first look causes no setText.
   */
  private shownModeTimer = "";

  /**
   * A container draws its children in the order they were added, so the order here is the stacking
   * order: the wall covers the rain, and the fog covers the mode timer. Moving a block changes
   * what hides what. The timers and the layout come first because the pieces receive both through
   * the shared env.
   */
  constructor(
    readonly scene: Phaser.Scene,
    options: HudOptions = {},
  ) {
    this.timers = new HudTimers(options.scheduler);
    this.idleMs = options.idleMs ?? (() => Game.absence.timeSinceLastActivity());
    this.sounds = options.sounds ?? (() => SFX.get());
    const sizes = pictureSizes(scene);
    this.layout = hudLayout(
      {
        width: options.width ?? Game.width,
        height: options.height ?? Game.height,
        assetsSize: options.assetsSize ?? Game.assetsSize,
        side: options.side ?? Game.settings.side,
      },
      sizes,
    );
    const layout = this.layout;

    this.groupSprites = scene.add.container(0, 0);
    // With no root the layer simply stays on the scene's own display list.
    (options.root ?? Game.group)?.add(this.groupSprites);
    // Whatever tears the round's world down also ends every banner chain and transfer.
    this.groupSprites.once("destroy", () => this.timers.stop());
    const env: HudEnv = { scene, group: this.groupSprites, layout, timers: this.timers };
    const group = this.groupSprites;

    this.rain = scene.add.container(0, 0);
    group.add(this.rain);
    this.wall = scene.add.image(layout.wall.x, layout.wall.y, "wall").setOrigin(0, 1);
    group.add(this.wall);
    this.modeTimer = scene.add
      .bitmapText(layout.modeTimer.x, layout.modeTimer.y, "medium", "")
      .setOrigin(0.5);
    group.add(this.modeTimer);
    this.fog = scene.add
      .image(layout.fog.x, layout.fog.y, "map_elements", "mgla")
      .setOrigin(0, 1)
      .setAlpha(0);
    group.add(this.fog);

    this.overlay = new Overlay(this, env);
    this.score = new Score(env);

    // The layout gives the face's bottom-left corner, but the digits are placed from its top-left,
    // so the height is taken off: at 480 high and asset size 1, a face 64 high goes from y 465 to
    // y 401.
    this.time = scene.add.container(layout.clock.x, layout.clock.y - sizes.clockHeight);
    this.time.add(scene.add.image(0, 0, "map_elements", "time").setOrigin(0, 0));
    this.timer = scene.add
      .bitmapText(layout.clockText.x, layout.clockText.y, "timer", "00")
      .setOrigin(0.5)
      .setScale(CLOCK_TEXT_SCALE);
    this.time.add(this.timer);
    group.add(this.time);

    this.surrender = scene.add
      .image(layout.surrender.x, layout.surrender.y, "surrender")
      .setOrigin(1, 0)
      .setVisible(false)
      .setInteractive();
    // Hiding the layer leaves the button's own flag as it was, so both flags are tested. The model
    // then checks what its last frame decided.
    this.surrender.on("pointerdown", () => {
      if (this.surrender.visible && this.groupSprites.visible) this.model.requestSurrender();
    });
    group.add(this.surrender);

    this.mug = new Mug(this, env);
    // Two gates stand before rage: the mug dispatches only at a rage level of exactly 1, and the
    // model refuses while the freeze level is above 0. A full mug at freeze 0.2 therefore does
    // nothing.
    this.mug.onClick.add(() => this.model.requestRage());
    this.skills = new SkillBar(env);
    this.labels = new Labels(env, {
      disableAnims: options.disableAnims ?? Game.disableAnims,
      sounds: this.sounds,
    });
  }

  get onEnableRageMode(): Signal {
    return this.model.onEnableRageMode;
  }

  get onSurrender(): Signal {
    return this.model.onSurrender;
  }

  get secondsLeft(): number {
    return this.model.secondsLeft;
  }

  get visible(): boolean {
    return this.groupSprites.visible;
  }

  /**
   * Changes drawing only; frame updates and events still reach the model while the layer is
   * hidden.
   */
  set visible(on: boolean) {
    this.groupSprites.setVisible(on);
  }

  /**
   * The mug reads this each frame instead of being told of changes.
   */
  getRageLevel(): number {
    return this.model.rageLevel;
  }

  getFreezeLevel(): number {
    return this.model.freezeLevel;
  }

  isRageEnabled(): boolean {
    return this.model.rageMode;
  }

  /**
   * Raises the layer above its siblings in the root, then steps the pieces. The model's frame call
   * also records whether the surrender button shows, which the next tap depends on, so it must
   * keep running each frame.
   */
  update(frame: number): void {
    if (!this.timers.alive) return;
    this.groupSprites.parentContainer?.bringToTop(this.groupSprites);
    this.overlay.update(frame);
    this.mug.update(frame);
    const look = this.model.frame(frame, this.timers.now(), this.idleMs());
    this.fog.setAlpha(look.fogAlpha);
    this.surrender.setVisible(look.surrenderVisible);
    // Sets the text only when the string differs, so an unchanged timer costs no new layout of its
    // glyphs.
    if (look.modeTimer !== this.shownModeTimer) {
      this.shownModeTimer = look.modeTimer;
      this.modeTimer.setText(look.modeTimer);
    }
  }

  /**
   * The clock step is told whether the count-down sound is already playing; a missing sound set or
   * sound counts as not playing.
   */
  updateTime(secondsLeft: number): void {
    if (!this.timers.alive) return;
    const sounds = this.sounds();
    const playing = sounds?.getSound("countdown")?.isPlaying ?? false;
    const look = this.model.updateTime(secondsLeft, this.timers.now(), playing);
    if (this.timer.text !== look.text) this.timer.setText(look.text);
    this.timer.setVisible(look.visible);
    if (look.playCountdown) sounds?.playSingleEffect("countdown");
  }

  /**
   * Only stores the target. The mug climbs toward it by 0.3 × the frame step, so at 0.04 s a frame
   * a jump from 0 to 1 takes 84 steps of 0.012.
   */
  updateRageLevel(level: number): void {
    this.model.updateRageLevel(level);
  }

  changeFreeze(level: number): void {
    if (this.model.changeFreeze(level)) this.showChillLabel();
  }

  /**
   * The skill bar gets the opposite flag: skills are off during rage and back on after it. Without
   * effects the rain is skipped, but the model, the skills and the banner still change.
   */
  enableRageMode(on: boolean): void {
    this.model.enableRageMode(on);
    this.skills.enable(!on);
    if (on) {
      this.showRageModeLabel();
      FX.get()?.rain(this.rain, RAGE_RAIN_POWER);
    } else {
      FX.get()?.stopRain();
    }
  }

  /**
   * The end is reckoned from the same clock that the frame update reads; mixing two clocks would
   * shift the time shown.
   */
  starModeTimer(name: string, seconds: number): void {
    this.model.starModeTimer(name, seconds, this.timers.now());
  }

  /**
   * Leaves the drawn text alone; the next frame update asks for it again with an end of 0.
   */
  removeModeTimer(): void {
    this.model.removeModeTimer();
  }

  animTimeChange(seconds: number): void {
    const { x, y } = this.layout.timeChange;
    FX.get()?.animText(x, y, seconds, TIME_CHANGE_SIZE, timeChangeTint(seconds));
  }

  /**
   * The callback is stored before the banner starts, and it replaces the one set earlier.
   */
  countToStart(callback: () => void): void {
    this.labels.onFinish = callback;
    this.labels.show("counting");
  }

  showRageModeLabel(): void {
    this.labels.show("rage");
  }

  showChillLabel(): void {
    this.labels.show("chill");
  }

  enableSirens(on: boolean): void {
    this.overlay.sirenEnabled = on;
  }

  /**
   * With top false the picture is not lowered: the mug and then the clock are raised over it, so
   * the clock ends topmost.
   */
  bringToTop(image: GameObject, top: boolean): void {
    if (top) {
      this.groupSprites.bringToTop(image);
    } else {
      this.groupSprites.bringToTop(this.mug.view);
      this.groupSprites.bringToTop(this.time);
    }
  }
}
