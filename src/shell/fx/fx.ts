import type Phaser from "phaser";
import { Config } from "../../engine";
import { GameSize } from "../game-size-state";
import { GlowFilterMaker, type TripUniforms } from "./filters";
import {
  dropSplashFrame,
  EXPLOSIONS,
  type ExplosionType,
  explosionStep,
  type ImageTag,
  rainDropCount,
  scoreLook,
  splashFrame,
  stepBlood,
  stepDrop,
  stepText,
  stepTripPower,
  type TextTag,
  windowAlpha,
} from "./motion";
import { Pool } from "./pool";
import { TripDisplay } from "./trip-display";

type Container = Phaser.GameObjects.Container;

/** What the effects read of the current screen; the game object fills it in. */
export interface FxScreen {
  /** The current screen's root group, or none before the first screen makes one. */
  group(): Container | undefined;
  /** The player's effect level, 0 to 2. */
  effectLevel(): number;
}

interface PooledImage {
  image: Phaser.GameObjects.Sprite;
  tag: ImageTag;
  /** Counts the image's uses, so a timer of an earlier use leaves a reused image alone. */
  use: number;
}

interface PooledText {
  text: Phaser.GameObjects.BitmapText;
  tag: TextTag;
}

/** The two effect layers and the screen they were made on. */
interface Layers {
  root: Container | undefined;
  scene: Phaser.Scene;
  group: Container;
  groupOnTop: Container;
}

const alive = (object: Phaser.GameObjects.GameObject | undefined): boolean => object?.scene !== undefined;

/** The clock of the effects' own timed loops, apart from the render loop and the framework's pause. */
export interface FxClock {
  now(): number;
  later(ms: number, task: () => void): void;
}

/** Re-arms itself every `ms` until the step says it is done. */
function every(ms: number, step: () => boolean): void {
  const tick = () => {
    if (!step()) FX.clock.later(ms, tick);
  };
  FX.clock.later(ms, tick);
}

/**
 * The effects of the game: pooled blood, score texts and rain, explosions, flames and the trip
 * shader. One object is current; the screens reach it through `get`. Its layers follow the screen
 * that draws: when the current root group changes, the next effect makes new layers on top of it and
 * forgets the pooled objects that went with the last screen.
 */
export class FX {
  private static current: FX | undefined;
  /** The rage mug's glow, made anew by every construction. */
  static glowFilter: GlowFilterMaker | undefined;
  /** Cosmetic chance: sizes, angles, places of drops and flames. Never the round's seeded generator. */
  static random: () => number = Math.random;
  static screen: FxScreen = { group: () => undefined, effectLevel: () => 1 };
  static clock: FxClock = {
    now: () => performance.now(),
    later: (ms, task) => {
      setTimeout(task, ms);
    },
  };

  static get(): FX | undefined {
    return FX.current;
  }

  readonly game: Phaser.Game;
  readonly pool = new Pool<PooledImage>(
    (p) => !p.image.visible,
    (p) => !alive(p.image),
  );
  readonly textPool = new Pool<PooledText>(
    (p) => !p.text.visible,
    (p) => !alive(p.text),
  );
  dropGroup: Container | undefined;
  /** The trip shader's uniforms; the filter itself sits on a display only while power is above 0. */
  readonly drugsFilter: TripUniforms = { power: 0, time: 0 };
  drugsFilterActive = false;
  private readonly tripDisplay = new TripDisplay(this.drugsFilter);
  private layerSet: Layers | undefined;

  /** Makes the object current; the one it replaces frees its pools. */
  constructor(private readonly scene: Phaser.Scene) {
    this.game = scene.game;
    FX.glowFilter = new GlowFilterMaker(Config.Version.mobile);
    this.layers();
    FX.current?.remove();
    FX.current = this;
  }

  /** The lower layer: blood splats. */
  get group(): Container | undefined {
    return this.layers()?.group;
  }

  /** The upper layer: splashes, texts, explosions. */
  get groupOnTop(): Container | undefined {
    return this.layers()?.groupOnTop;
  }

  /** Pre-creates n hidden images and a text for every third of them. */
  initPool(n: number): void {
    const layers = this.layers();
    if (!layers) return;
    for (let i = 0; i < n; i++) {
      const image = layers.scene.add.sprite(0, 0, "blood").setOrigin(0.5).setVisible(false);
      this.pool.add({ image, tag: "none", use: 0 });
      if (i % 3 === 0) this.newText(layers).text.setVisible(false);
    }
  }

  blood(x: number, y: number, size = 1, red = false): void {
    const base = size === 0 ? 1 : size;
    const drawn = base * (0.75 + 0.5 * FX.random());
    const tint = red ? 0xff2222 : 0xffffff;
    this.mark(x, y, 0.7 * drawn, "blood", tint);
    if (base < 0.6) return;
    const layers = this.layers();
    const splash = this.getAviableImage("blood");
    if (!layers || !splash) return;
    splash.tag = "blood";
    splash.image.setScale(drawn).setPosition(x, y).setFrame("blood0001");
    layers.groupOnTop.add(splash.image);
    this.animBlood(FX.clock.now(), splash, red);
  }

  score(x: number, y: number, value: number, size = 1, percent = false, goDown = false): void {
    const look = scoreLook(value, percent, goDown);
    this.showText(x, y, look.text, size, look.tint, look.tag);
  }

  animText(x: number, y: number, number: number, size: number, color?: number): void {
    this.showText(x, y, String(number), size, color ?? 0xffffff, "rising");
  }

  /** An explosion of one of the three bottles at (x, y), gone after its last step. */
  effect(type: ExplosionType, x: number, y: number): void {
    const layers = this.layers();
    if (!layers) return;
    const { lastStep, scale } = EXPLOSIONS[type];
    const key = `effects/${type}`;
    const image = layers.scene.add.image(x, y, key, "0").setOrigin(0.5).setScale(scale);
    layers.groupOnTop.add(image);
    const start = FX.clock.now();
    every(10, () => {
      if (!alive(image)) return true;
      const step = explosionStep(FX.clock.now() - start);
      if (step > lastStep) {
        image.destroy();
        return true;
      }
      // A step the atlas lacks keeps the last frame.
      if (image.texture.has(String(step))) image.setFrame(String(step));
      return false;
    });
  }

  /** A looping flame at the top level of the screen; the caller places and destroys it. */
  makeFlame(x: number, y: number): Phaser.GameObjects.Sprite {
    const scene = this.layers()?.scene ?? this.scene;
    const flame = scene.add.sprite(x, y, "effects/fire", "12").setOrigin(0.5);
    flame.setScale(0.6 + 0.4 * FX.random());
    if (!scene.anims.exists("burn") && scene.textures.exists("effects/fire")) {
      const frames = ["11", "12", "13", "14", "15", "16"].map((frame) => ({ key: "effects/fire", frame }));
      scene.anims.create({ key: "burn", frames, frameRate: 17, repeat: -1 });
    }
    if (scene.anims.exists("burn")) {
      flame.play({ key: "burn", frameRate: 17 + Math.round(10 * FX.random()), repeat: -1 });
    }
    return flame;
  }

  /** Rain into the group: a number of drops by power and effect level, kept constant while shown. */
  rain(group: Container, power = 6): void {
    this.clearDrops();
    const count = rainDropCount(power, FX.screen.effectLevel());
    const drops = group.scene.add.container(0, 0);
    group.add(drops);
    this.dropGroup = drops;
    for (let i = 0; i < count; i++) {
      FX.clock.later(i * 100, () => {
        if (this.dropGroup === drops && alive(drops)) this.addDrop();
      });
    }
  }

  /** Lets the rain die out: drops in the air land unseen and are not replaced. */
  stopRain(): void {
    this.dropGroup?.setVisible(false);
  }

  /** Trip mode wants the shader, or no longer does; it ramps out before it goes. */
  showDrugsFilter(show = true): void {
    this.drugsFilterActive = show;
    const scene = this.layers()?.scene;
    if (show && scene) this.tripDisplay.put(scene, () => this.clearDisplayFilters());
  }

  /** Every render frame, with its milliseconds: ramps the trip shader's power and time. */
  frequentUpdate(elapsedMs: number): void {
    const uniforms = this.drugsFilter;
    uniforms.power = stepTripPower(uniforms.power, this.drugsFilterActive, elapsedMs);
    if (!this.drugsFilterActive && uniforms.power <= 0) this.tripDisplay.take();
    if (uniforms.power > 0) uniforms.time = this.game.loop.getDuration();
  }

  /**
   * Takes every whole-display filter off at once: the round scene calls this when its round ends, so
   * the trip never carries over into the screens after it.
   */
  clearDisplayFilters(): void {
    this.drugsFilterActive = false;
    this.drugsFilter.power = 0;
    this.tripDisplay.take();
  }

  /** Advances drops, splats and texts by a number of 40 ms frames, fractions allowed. */
  update(elapsedFrames: number): void {
    const layers = this.layers();
    if (!layers) return;
    const d = Config.Global.delta;
    const g = Config.Global.deltaGraphics;
    for (const pooled of this.pool.items) {
      const image = pooled.image;
      if (!alive(image) || !image.visible) continue;
      if (pooled.tag === "drop") {
        const drop = { x: image.x, y: image.y, alpha: image.alpha, scale: image.scaleX };
        if (stepDrop(drop, GameSize.height, d, elapsedFrames)) {
          pooled.tag = "none";
          this.animDrop(FX.clock.now(), pooled);
        } else image.setPosition(drop.x, drop.y);
      } else if (pooled.tag === "blood") {
        const blood = { x: image.x, y: image.y, alpha: image.alpha, scale: image.scaleX };
        if (stepBlood(blood, g, elapsedFrames)) image.setVisible(false);
        else image.setAlpha(blood.alpha);
      }
    }
    const level = FX.screen.effectLevel();
    for (const pooled of this.textPool.items) {
      const text = pooled.text;
      if (!alive(text) || !text.visible) continue;
      layers.groupOnTop.bringToTop(text);
      const state = { x: text.x, y: text.y, alpha: text.alpha, scale: text.scaleX };
      if (stepText(state, pooled.tag, level, GameSize.assetsScale, g, elapsedFrames)) text.setVisible(false);
      else text.setAlpha(state.alpha).setScale(state.scale).setY(state.y);
    }
    this.raiseTopLayer(layers);
  }

  /** Destroys every pooled image and text; the object is being replaced. */
  remove(): void {
    for (const pooled of this.pool.items) if (alive(pooled.image)) pooled.image.destroy();
    for (const pooled of this.textPool.items) if (alive(pooled.text)) pooled.text.destroy();
    this.pool.prune();
    this.textPool.prune();
  }

  /** A blinking window image in the group, or in the upper layer. */
  animWindow(targetGroup?: Container, dx = 0, dy = 0): void {
    const layers = this.layers();
    const target = targetGroup ?? layers?.groupOnTop;
    if (!target) return;
    const image = target.scene.add.image(196 + dx, 150 + dy, "window").setAlpha(0);
    target.add(image);
    every(30, () => {
      if (!alive(image)) return true;
      image.setAlpha(windowAlpha(FX.clock.now()));
      const current = this.layerSet;
      if (current && alive(current.groupOnTop)) this.raiseTopLayer(current);
      return false;
    });
  }

  /** The first free pooled image, made shown and plain and out of every layer; else a new one. */
  getAviableImage(key: string): PooledImage | undefined {
    const layers = this.layers();
    if (!layers) return undefined;
    const free = this.pool.find();
    if (free) {
      free.use++;
      free.tag = "none";
      const image = free.image;
      image.parentContainer?.remove(image);
      image.setVisible(true).setAlpha(1).setScale(1).setAngle(0).setTint(0xffffff).setTexture(key);
      return free;
    }
    const image = layers.scene.add.sprite(0, 0, key).setOrigin(0.5);
    return this.pool.add({ image, tag: "none", use: 1 });
  }

  /** The first free pooled text, shown and rising; else a new one in the upper layer. */
  getAviableText(): PooledText | undefined {
    const layers = this.layers();
    if (!layers) return undefined;
    const free = this.textPool.find();
    if (free) {
      free.text.setVisible(true).setAlpha(1).setScale(1).setTint(0xffffff);
      free.tag = "rising";
      return free;
    }
    return this.newText(layers);
  }

  /** A blood splat in the lower layer, at a random angle. */
  mark(x: number, y: number, size: number, key: string, tint = 0xffffff): void {
    const layers = this.layers();
    const splat = this.getAviableImage(key);
    if (!layers || !splat) return;
    splat.tag = "blood";
    splat.image
      .setFrame("blood0005")
      .setScale(size)
      .setPosition(x, y)
      .setAngle(360 * FX.random())
      .setTint(tint);
    layers.group.add(splat.image);
  }

  /** Plays a splash through its seven frames, then frees it. */
  animBlood(startTime: number, pooled: PooledImage, red: boolean): void {
    const use = pooled.use;
    const image = pooled.image;
    every(10, () => {
      if (!alive(image) || pooled.use !== use) return true;
      const frame = splashFrame(FX.clock.now() - startTime);
      if (frame > 7) {
        image.setAlpha(0).setVisible(false);
        return true;
      }
      image.setFrame(`blood000${frame}`);
      if (red) image.setTint(0xff2222);
      return false;
    });
  }

  /** A new drop at the top of the screen, falling into the current drop group. */
  addDrop(): void {
    const drops = this.dropGroup;
    if (!drops || !alive(drops)) return;
    const pooled = this.getAviableImage("blood");
    if (!pooled) return;
    pooled.tag = "drop";
    pooled.image
      .setFrame("rain1")
      .setPosition(FX.random() * (GameSize.width + 150) + 20, -20)
      .setAlpha(0.5)
      .setScale(0.35 + 0.65 * FX.random());
    drops.add(pooled.image);
  }

  /** A landed drop's splash; while its rain is shown, a new drop replaces it. */
  animDrop(startTime: number, pooled: PooledImage): void {
    const use = pooled.use;
    const image = pooled.image;
    const drops = image.parentContainer;
    every(20, () => {
      if (!alive(image) || pooled.use !== use) return true;
      const frame = dropSplashFrame(FX.clock.now() - startTime);
      if (frame <= 4) {
        image.setFrame(`rain${frame}`);
        return false;
      }
      image.setAlpha(0).setVisible(false);
      if (drops && drops === this.dropGroup && alive(drops) && drops.visible) this.addDrop();
      return true;
    });
  }

  private showText(x: number, y: number, words: string, size: number, tint: number, tag: TextTag): void {
    const pooled = this.getAviableText();
    if (!pooled) return;
    pooled.tag = tag;
    pooled.text
      .setText(words)
      .setOrigin(0.5)
      .setPosition(x, y)
      .setScale(size + 0.4)
      .setTint(tint);
  }

  private newText(layers: Layers): PooledText {
    const text = layers.scene.add.bitmapText(0, 0, "big", "").setOrigin(0.5);
    layers.groupOnTop.add(text);
    return this.textPool.add({ text, tag: "rising" });
  }

  private raiseTopLayer(layers: Layers): void {
    if (layers.root && alive(layers.root)) layers.root.bringToTop(layers.groupOnTop);
    else layers.groupOnTop.setDepth(Number.MAX_SAFE_INTEGER - 1);
  }

  /**
   * The layers on the screen that draws now. A new root group gets new layers on top of it; the
   * pooled objects of the last screen are dropped with that screen, never drawn into again.
   */
  private layers(): Layers | undefined {
    const root = FX.screen.group();
    const liveRoot = root && alive(root) ? root : undefined;
    const current = this.layerSet;
    if (current && current.root === liveRoot && alive(current.group) && alive(current.groupOnTop)) {
      return current;
    }
    const scene = liveRoot?.scene ?? (this.scene.sys.isActive() ? this.scene : undefined);
    if (current) {
      if (alive(current.group)) current.group.destroy();
      if (alive(current.groupOnTop)) current.groupOnTop.destroy();
      // Pooled objects of another screen cannot join this one.
      for (const pooled of this.pool.items) if (pooled.image.scene !== scene) pooled.image.destroy();
      for (const pooled of this.textPool.items) if (pooled.text.scene !== scene) pooled.text.destroy();
      this.pool.prune();
      this.textPool.prune();
    }
    if (!scene) {
      this.layerSet = undefined;
      return undefined;
    }
    const group = scene.add.container(0, 0);
    const groupOnTop = scene.add.container(0, 0);
    liveRoot?.add([group, groupOnTop]);
    this.layerSet = { root: liveRoot, scene, group, groupOnTop };
    return this.layerSet;
  }

  /** Hides the last rain's drops back into the pool before its group goes. */
  private clearDrops(): void {
    const drops = this.dropGroup;
    this.dropGroup = undefined;
    if (!drops || !alive(drops)) return;
    for (const pooled of this.pool.items) {
      if (pooled.image.parentContainer !== drops) continue;
      pooled.use++;
      pooled.tag = "none";
      drops.remove(pooled.image);
      pooled.image.setVisible(false);
    }
    drops.destroy();
  }
}
