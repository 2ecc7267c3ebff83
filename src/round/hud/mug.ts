import Phaser from "phaser";
import { Config, Signal } from "../../engine";
import { FX, type GlowFilter } from "../../shell";
import type { HudEnv, HudLevels } from "./hud-env";
import { bloodMaskOutline, MUG_PARTS, mugStep, mugTapAsksRage } from "./mug-steps";

const ATLAS = "map_elements";

type Image = Phaser.GameObjects.Image;

/** The rage meter: a mug that fills with blood, glows when full, frosts in chill and starts rage. */
export class Mug {
  /** The mug with all its parts; the HUD raises it above the overlay. */
  readonly view: Phaser.GameObjects.Container;
  /** The base picture; it takes the taps. */
  readonly mug: Image;
  readonly mugGlow: Image;
  readonly mugBlack: Image;
  readonly mugBlood: Image;
  readonly mugFront: Image;
  readonly mugFrozen: Image;
  readonly mugBloodMask: Phaser.GameObjects.Graphics;
  /** A tap on the mug while the meter is full. */
  readonly onClick = new Signal();
  level = 0;
  private bloodGlow: GlowFilter | undefined;
  private glowGlow: GlowFilter | undefined;
  /** The mask as a Canvas renderer draws it, in screen space; none on WebGL. */
  private readonly canvasMask: Phaser.Display.Masks.GeometryMask | undefined;

  constructor(
    private readonly hud: HudLevels,
    env: HudEnv,
  ) {
    const scene = env.scene;
    const { x, y } = env.layout.mug;
    this.view = scene.add.container(x, y);
    env.group.add(this.view);

    this.mug = scene.add.image(0, 0, ATLAS, "mug_back").setOrigin(0, 0);
    const glowFrame = scene.textures.getFrame(ATLAS, "mug_glow");
    const glowWidth = glowFrame?.width ?? 0;
    const glowHeight = glowFrame?.height ?? 0;
    // Centred, so that it breathes around its middle.
    this.mugGlow = scene.add
      .image(MUG_PARTS.glow.x + glowWidth / 2, MUG_PARTS.glow.y + glowHeight / 2, ATLAS, "mug_glow")
      .setOrigin(0.5)
      .setAlpha(0);
    this.mugBlack = scene.add.image(MUG_PARTS.black.x, MUG_PARTS.black.y, ATLAS, "mug_black").setOrigin(0, 0);
    this.mugBlood = scene.add.image(MUG_PARTS.bloodX, 0, ATLAS, "mug_blood").setOrigin(0, 0);
    this.mugFront = scene.add.image(MUG_PARTS.front.x, MUG_PARTS.front.y, ATLAS, "mug_front").setOrigin(0, 0);
    this.mugFrozen = scene.add
      .image(MUG_PARTS.frozen.x, MUG_PARTS.frozen.y, "mug_frozen")
      .setOrigin(0, 0)
      .setAlpha(0);
    this.view.add([this.mug, this.mugGlow, this.mugBlack, this.mugBlood, this.mugFront, this.mugFrozen]);

    this.mugBloodMask = scene.make.graphics({}, false);
    if (scene.sys.renderer.type === Phaser.WEBGL) {
      this.mugBlood.enableFilters();
      this.mugBlood.filters?.internal.addMask(this.mugBloodMask);
    } else {
      this.canvasMask = this.mugBloodMask.createGeometryMask();
      this.mugBlood.setMask(this.canvasMask);
    }
    this.place(mugStep(0, { rage: 0, freeze: 0, frame: 0, dt: 0 }).bloodY);

    this.mug.setInteractive();
    this.mug.on("pointerdown", () => {
      if (mugTapAsksRage(this.hud.getRageLevel())) this.onClick.dispatch();
    });
  }

  /** One logic frame. */
  update(frame: number): void {
    if (!this.view.scene) return;
    const look = mugStep(this.level, {
      rage: this.hud.getRageLevel(),
      freeze: this.hud.getFreezeLevel(),
      frame,
      dt: Config.Global.deltaGraphics,
    });
    this.level = look.level;
    const glow = FX.glowFilter;
    if (look.full) {
      if (!this.bloodGlow && glow) this.bloodGlow = glow.apply(this.mugBlood);
      if (!this.glowGlow && glow) this.glowGlow = glow.apply(this.mugGlow);
    } else if (this.bloodGlow) {
      glow?.remove(this.mugBlood, this.bloodGlow);
      this.bloodGlow = undefined;
    }
    this.mugGlow.setAlpha(look.glowAlpha).setScale(look.glowScale);
    this.mugFrozen.setAlpha(look.frozenAlpha);
    this.place(look.bloodY);
  }

  /** Puts the blood at its height and redraws the glass's inner outline over it. */
  private place(bloodY: number): void {
    this.mugBlood.setY(bloodY);
    let outline = bloodMaskOutline(bloodY);
    if (this.canvasMask) {
      // The Canvas renderer masks in screen space: the outline goes where the glass front is drawn.
      const matrix = this.mugBlood.getWorldTransformMatrix();
      outline = outline.map((p) => matrix.transformPoint(p.x, p.y));
    }
    // The Mask filter of WebGL draws in the blood picture's own space.
    const mask = this.mugBloodMask.clear().fillStyle(0xffffff).beginPath();
    outline.forEach((p, i) => {
      if (i === 0) mask.moveTo(p.x, p.y);
      else mask.lineTo(p.x, p.y);
    });
    mask.closePath().fillPath();
  }
}
