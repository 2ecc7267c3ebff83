/*
 * Draws the settings board and turns taps into a pending choice that is handed over on save. The
 * constructor copies the current settings into the choice, builds the picture and its buttons, and
 * brings the marks in line with the choice. Taps on buttons change choice and marks together;
 * effect taps land on the picture itself and are first converted to its units. Saving does nothing
 * until getSettings has supplied a callback, and a save ends by destroying the board.
 */
import Phaser from "phaser";
import type { PlayerSettings } from "../../services";
import { Game, SFX } from "../../shell";
import {
  ADULT_BUTTON,
  CROSS,
  canvasToPicture,
  EFFECT_MARK_SCALE,
  EFFECT_MARKS,
  effectLevelAt,
  type PictureLayout,
  type Point,
  pictureLayout,
  SAVE_BUTTON,
  SAVE_PLACE,
  SETTINGS_BUTTON,
  SETTINGS_PICTURE,
  SettingsChoice,
  SIDE_BUTTONS,
  TICK,
  TICK_SCALE,
} from "./settings-rules";

type Image = Phaser.GameObjects.Image;

function playClick(): void {
  SFX.get()?.playClick();
}

/**
 * The settings board over the menu: hand side, effect level and adult content. It reads the current
 * settings and hands back the player's choice on save; it stores nothing itself.
 */
export class Settings {
  readonly choice: SettingsChoice;
  /** The picture with everything on it, in the picture's own units. */
  readonly screen: Phaser.GameObjects.Container;
  readonly layout: PictureLayout;
  private readonly scene: Phaser.Scene;
  private readonly picture: Image;
  private readonly sideTick: Image;
  private readonly plus18Tick: Image;
  private readonly effectCrosses: Image[];
  /**
   * Set only between getSettings and the save; undefined means that a tap on save has no effect.
   */
  private onSave: ((settings: PlayerSettings) => void) | undefined;

  constructor(scene: Phaser.Scene, group: Phaser.GameObjects.Container) {
    this.scene = scene;
    // A separate copy of the values, so taps leave the current settings alone until the callback
    // gets the result.
    this.choice = new SettingsChoice(Game.settings);
    const source = scene.textures.get(SETTINGS_PICTURE).getSourceImage();
    this.layout = pictureLayout(Game.width, Game.height, { width: source.width, height: source.height });
    this.screen = scene.add.container(this.layout.left, this.layout.top).setScale(this.layout.scale);
    group.add(this.screen);
    // Origin at the top left makes the container's coordinates equal the picture's own; added
    // first, the picture lies beneath the buttons and marks.
    this.picture = scene.add.image(0, 0, SETTINGS_PICTURE).setOrigin(0, 0);
    this.screen.add(this.picture);

    this.button(SIDE_BUTTONS.right, SETTINGS_BUTTON, () => this.putSideTick("right"));
    this.button(SIDE_BUTTONS.left, SETTINGS_BUTTON, () => this.putSideTick("left"));
    this.sideTick = this.mark(SIDE_BUTTONS[this.choice.side], TICK, TICK_SCALE);
    this.button(ADULT_BUTTON, SETTINGS_BUTTON, () => this.allow18plus(!this.choice.plus18Allowed));
    this.plus18Tick = this.mark(ADULT_BUTTON, TICK, TICK_SCALE);
    // The index of a cross is its effect level. All of them start visible until selectEffectLevel
    // below hides the others.
    this.effectCrosses = EFFECT_MARKS.map((place) => this.mark(place, CROSS, EFFECT_MARK_SCALE));
    this.button(SAVE_PLACE, SAVE_BUTTON, () => this.saveAndClose());
    // The adult mark was created as a tick whatever the setting, so this call gives it the right
    // texture.
    this.allow18plus(this.choice.plus18Allowed);
    this.selectEffectLevel(this.choice.effectLevel);
  }

  /** Arms the save button and the effect boxes; `callback` gets the choice once, on save. */
  getSettings(callback: (settings: PlayerSettings) => void): void {
    this.onSave = callback;
    this.picture.setInteractive();
    this.picture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) =>
      this.tapPicture({ x: pointer.x, y: pointer.y }),
    );
  }

  /** A tap on the picture, in canvas pixels: an effect box chooses its level. */
  tapPicture(canvas: Point): void {
    // On a 360-high screen at pixel ratio 3, canvas x 984 is 328 logical, and (328 - 160) / 0.6 =
    // 280 falls in level 1.
    const level = effectLevelAt(canvasToPicture(canvas, Game.assetsScale, this.layout));
    if (level === undefined) return;
    playClick();
    this.selectEffectLevel(level);
  }

  allow18plus(allowed: boolean): void {
    this.choice.plus18Allowed = allowed;
    this.plus18Tick.setTexture(allowed ? TICK : CROSS);
  }

  putSideTick(side: PlayerSettings["side"]): void {
    this.choice.side = side;
    this.sideTick.setPosition(SIDE_BUTTONS[side].x, SIDE_BUTTONS[side].y);
  }

  selectEffectLevel(level: number): void {
    this.choice.effectLevel = level;
    this.effectCrosses.forEach((cross, i) => {
      // Shows one cross at most; a level without a cross of its own hides them all.
      cross.setVisible(i === level);
    });
  }

  remove(): void {
    this.picture.removeAllListeners();
    this.screen.destroy();
  }

  private saveAndClose(): void {
    const callback = this.onSave;
    if (!callback) return;
    // Cleared before the call, so a further save tap cannot deliver the choice twice.
    this.onSave = undefined;
    callback(this.choice.result());
    this.remove();
  }

  private button(place: Point, key: string, action: () => void): Image {
    const image = this.scene.add.image(place.x, place.y, key).setInteractive();
    image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      playClick();
      action();
    });
    // Later children are drawn on top, so a mark has to be created after the button it covers.
    this.screen.add(image);
    return image;
  }

  private mark(place: Point, key: string, scale: number): Image {
    const image = this.scene.add.image(place.x, place.y, key).setScale(scale);
    this.screen.add(image);
    return image;
  }
}
