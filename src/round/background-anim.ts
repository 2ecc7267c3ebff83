import type Phaser from "phaser";
import { Signal } from "../engine";
import { Game } from "../shell";
import { type Later, StationChains } from "./background-steps";

type Image = Phaser.GameObjects.Image;

const MAP_POLICE = 1;
const MAP_HOSPITAL = 2;
const MAP_STATION = 3;
/** The grate's right edge lies this far beyond the screen's. */
const GRATE_OVERHANG = 8;
const GRATE_SLIDE_MS = 1000;
const LIGHT_AT = { x: 4, y: 80 };
const WIRES_AT = { x: 380, y: 170 };

/** The grate's slide: its completion fires once, when the slide is over. */
export interface CeilSlide {
  readonly onComplete: Signal;
}

export interface BackgroundOptions {
  /** Cosmetic chance (the lamp's dark spells); never the round's seeded generator. */
  random?: () => number;
  /** One-shot timers of the animations; the scene's clock by default. */
  later?: Later;
}

/**
 * Wall-clock one-shot timers that can be called off. The scene's clock advances by the framework's
 * smoothed frame delta, which lags far behind wall time when frames come slowly.
 */
function sceneLater(_scene: Phaser.Scene): Later {
  return (ms, task) => {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  };
}

/**
 * The round's background and the few moving things of each map: the police station's ceiling grate
 * that a prison break slides open, the station's flickering lamp and swaying wires. A tournament round
 * has the arena picture alone.
 */
export class BackgroundAnim {
  readonly map: number;
  /** Animation speed, 1 − the freeze level while chill runs. */
  speed = 1;
  readonly group: Phaser.GameObjects.Container;
  readonly background: Image;
  ceil: Image | undefined;
  neon: Image | undefined;
  wires: Image | undefined;

  private readonly scene: Phaser.Scene;
  private readonly later: Later;
  private readonly chains: StationChains | undefined;
  private readonly slides = new Set<() => void>();
  private removed = false;

  constructor(scene: Phaser.Scene, map: number, arena = false, options: BackgroundOptions = {}) {
    this.scene = scene;
    this.map = map;
    this.later = options.later ?? sceneLater(scene);
    const group = scene.add.container(0, 0);
    Game.group?.add(group);
    this.group = group;
    const background = scene.add.image(0, 0, arena ? "arena/bg" : `background${map}`).setOrigin(0, 0);
    group.add(background);
    this.background = background;
    if (arena) return;

    if (map === MAP_POLICE) {
      this.ceil = scene.add
        .image(Game.width + GRATE_OVERHANG, Game.height / 2, "map1/elements", "krata")
        .setOrigin(1, 0.5);
      group.add(this.ceil);
    } else if (map === MAP_HOSPITAL) {
      background.setOrigin(1, 0.5).setPosition(Game.width, Game.height / 2);
    } else if (map === MAP_STATION) {
      const { x: left, y: top } = background.getTopLeft();
      const neon = scene.add.image(left + LIGHT_AT.x, top + LIGHT_AT.y, "map3/light").setOrigin(0, 0);
      const wires = scene.add
        .image(left + WIRES_AT.x, top + WIRES_AT.y, "map3/elements", "kable001")
        .setOrigin(0, 0);
      group.add([neon, wires]);
      this.neon = neon;
      this.wires = wires;
      this.chains = new StationChains(
        {
          showWiresFrame: (name) => wires.setFrame(name),
          setLightAlpha: (alpha) => neon.setAlpha(alpha),
        },
        () => this.speed,
        this.later,
        options.random ?? Math.random,
      );
      this.chains.start();
    }
  }

  /**
   * Slides the grate open (true) or shut (false) over 1000 ms. Without a grate nothing moves, and
   * the slide still completes 1000 ms later, so the scene's sirens follow the mode all the same.
   */
  openCeil(open: boolean): CeilSlide {
    const slide = { onComplete: new Signal() };
    if (this.removed) return slide;
    const ceil = this.ceil;
    const finish = () => {
      this.slides.delete(cancel);
      slide.onComplete.dispatch();
    };
    let cancel: () => void;
    if (ceil) {
      // Tweened through a holder: the pivot moves only through setOrigin.
      const holder = { anchor: ceil.originX };
      const tween = this.scene.tweens.add({
        targets: holder,
        anchor: open ? 0 : 1,
        duration: GRATE_SLIDE_MS,
        onUpdate: () => ceil.setOrigin(holder.anchor, 0.5),
        onComplete: finish,
      });
      cancel = () => tween.remove();
    } else {
      cancel = this.later(GRATE_SLIDE_MS, finish);
    }
    this.slides.add(cancel);
    return slide;
  }

  /** Called every logic frame; nothing here moves by frames. */
  update(_elapsed: number): void {}

  /** Stops every animation and slide; none of them runs a step again. */
  remove(): void {
    this.removed = true;
    this.chains?.stop();
    for (const cancel of this.slides) cancel();
    this.slides.clear();
  }
}
