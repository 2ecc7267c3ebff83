/*
 * Puts the round's banners on screen and gives the HUD one place to start them. Labels builds a
 * view and hands it to a director together with the shared timers and the trip words' home points;
 * the director calls back into the view with the looks to draw. One picture serves the label
 * banners and two more serve the trip banner. A call may come after the pictures are destroyed, so
 * the view tests that they are alive before it changes them.
 */
import type Phaser from "phaser";
import { warn } from "../../engine";
import {
  BannerDirector,
  type BannerSounds,
  type BannerType,
  type BannerView,
  isBannerType,
  type LabelLook,
} from "./banner-director";
import type { TripLook, WordLook } from "./banner-steps";
import type { HudEnv } from "./hud-env";

type Image = Phaser.GameObjects.Image;

/**
 * Phaser clears an object's scene when it is destroyed, so a missing scene marks a dead picture.
 */
const alive = (object: Phaser.GameObjects.GameObject | undefined): object is Image =>
  object !== undefined && object.scene !== undefined;

/** Draws the banners on their images in the HUD's layer. */
class LabelsView implements BannerView {
  readonly label: Image;
  mode: Image | undefined;
  trip: Image | undefined;

  constructor(
    private readonly env: HudEnv,
    disableAnims: boolean,
  ) {
    const { scene, group, layout } = env;
    // Its first texture, before any banner: the chill banner's first frame.
    const first = disableAnims ? undefined : "chill002";
    this.label = scene.add.image(layout.banner.x, layout.banner.y, "chill_label", first).setVisible(false);
    group.add(this.label);
  }

  showLabel(look: LabelLook): void {
    const label = this.label;
    if (!alive(label)) return;
    // The texture is set again only when its key or a named frame differs. A look without a frame
    // keeps the current frame as long as the key matches.
    if (label.texture.key !== look.texture || (look.frame !== undefined && label.frame.name !== look.frame)) {
      label.setTexture(look.texture, look.frame);
    }
    label.setAlpha(look.alpha).setScale(look.scale).setVisible(true);
    this.env.group.bringToTop(label);
  }

  hideLabel(): void {
    if (alive(this.label)) this.label.setVisible(false);
  }

  showTrip(look: TripLook): void {
    const { mode, trip } = this.tripWords();
    if (!alive(mode) || !alive(trip)) return;
    applyWord(mode, look.mode);
    applyWord(trip, look.trip);
    this.env.group.bringToTop(mode);
    this.env.group.bringToTop(trip);
  }

  /**
   * Hides by alpha alone, which is enough because the next look sets alpha again.
   */
  hideTrip(): void {
    if (alive(this.mode)) this.mode.setAlpha(0);
    if (alive(this.trip)) this.trip.setAlpha(0);
  }

  /** Made at the round's first trip banner and kept for the next ones. */
  private tripWords(): { mode: Image; trip: Image } {
    const { scene, group, layout } = this.env;
    // Both words are made together and start at alpha 0, so neither flashes up before its first
    // look is applied.
    if (!this.mode || !this.trip) {
      this.mode = scene.add.image(layout.tripMode.x, layout.tripMode.y, "trip_label", "mode_1").setAlpha(0);
      this.trip = scene.add.image(layout.tripWord.x, layout.tripWord.y, "trip_label", "trip_1").setAlpha(0);
      group.add([this.mode, this.trip]);
    }
    return { mode: this.mode, trip: this.trip };
  }
}

/**
 * Writes frame, place, tint, alpha, scale and angle on each call, so nothing of the previous look
 * stays on the reused picture.
 */
function applyWord(image: Image, look: WordLook): void {
  image
    .setFrame(look.frame)
    .setPosition(look.x, look.y)
    .setTint(look.tint)
    .setAlpha(look.alpha)
    .setScale(look.scale)
    .setAngle(look.angle);
}

export interface LabelsOptions {
  disableAnims: boolean;
  /** The sound set current when a count sound is due. */
  sounds: () => BannerSounds | undefined;
}

/** The big banners in the middle of the round: count-down, rage, chill, prison break, trip. */
export class Labels {
  private readonly view: LabelsView;
  private readonly director: BannerDirector;

  constructor(env: HudEnv, options: LabelsOptions) {
    this.view = new LabelsView(env, options.disableAnims);
    this.director = new BannerDirector(this.view, env.timers, {
      disableAnims: options.disableAnims,
      sounds: options.sounds,
      tripMode: env.layout.tripMode,
      tripWord: env.layout.tripWord,
    });
  }

  /** The shared banner image. */
  get label(): Image {
    return this.view.label;
  }

  get onFinish(): (() => void) | undefined {
    return this.director.onFinish;
  }

  /**
   * The director holds the single callback; setting a new one drops the old, and undefined clears
   * it.
   */
  set onFinish(callback: (() => void) | undefined) {
    this.director.onFinish = callback;
  }

  /**
   * Accepts any string: an unknown name is logged and leaves the director, and so a running
   * banner, untouched.
   */
  show(name: BannerType | string): void {
    if (!isBannerType(name)) {
      warn(`No banner named ${name}`);
      return;
    }
    this.director.show(name);
  }
}
