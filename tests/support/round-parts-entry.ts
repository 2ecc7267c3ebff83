// Phaser and the round's drawn parts, bundled for a test page, with a driver that plays a scripted
// round through the drawn fabric on a hand-stepped clock.
import Phaser from "phaser";
import {
  BOTTLE_SKILLS,
  bottleDropPoint,
  Config,
  CuttablesDatabase,
  GameEvents,
  GameLogic,
  ManualClock,
  RoundState,
  roundRules,
} from "../../src/engine";
import { freshAccess } from "../../src/engine/maps";
import { BackgroundAnim } from "../../src/round/background-anim";
import { Blade, BladeView } from "../../src/round/blade";
import { CuttableView } from "../../src/round/cuttable-view";
import { CuttableFactory } from "../../src/round/factory";
import { GameFabric } from "../../src/round/game-fabric";
import { pieceTexture } from "../../src/round/piece-textures";
import { SpritePool } from "../../src/round/sprite-pool";
import { copyStats, type GameStatsData } from "../../src/shared";
import { FX, Game } from "../../src/shell";
import { GameSize } from "../../src/shell/game-size-state";
import { CuttablePictures } from "../../src/shell/preloader";
import { cuttableImage } from "../../src/shell/preloader/cuttable-images";
import type { GoldenRoundPlan } from "./golden-rounds";
import { goldenScript } from "./golden-script";

export {
  BackgroundAnim,
  Blade,
  BladeView,
  Config,
  CuttableFactory,
  CuttablePictures,
  CuttablesDatabase,
  CuttableView,
  cuttableImage,
  FX,
  Game,
  GameFabric,
  GameSize,
  Phaser,
  pieceTexture,
  SpritePool,
};

export interface DrawnOutcome {
  stats: GameStatsData;
  debugPointsInfo: number[];
  /** Live views whose picture did not follow their model, with why. */
  faults: string[];
  /** Pictures made, and the most shown at once. */
  pictures: number;
  mostShown: number;
}

/** Checks that every live view shows its model: place, turn, pivot and piece. */
function checkViews(logic: GameLogic, scene: Phaser.Scene, faults: string[], frame: number): void {
  for (const generator of logic.generators) {
    for (const object of generator.live) {
      if (!(object instanceof CuttableView)) {
        faults.push(`frame ${frame}: a live object is no view`);
        continue;
      }
      if (!object.alive) continue;
      const image = object.image;
      const body = object.body;
      if (!image) {
        faults.push(`frame ${frame}: ${body.key} alive without a picture`);
        continue;
      }
      const texture = pieceTexture(body.key, body.frame);
      if (image.texture.key !== texture) faults.push(`frame ${frame}: ${image.texture.key} for ${texture}`);
      if (!scene.textures.exists(texture)) faults.push(`frame ${frame}: no texture ${texture}`);
      if (!image.visible) faults.push(`frame ${frame}: ${texture} hidden`);
      if (image.originX !== body.anchor.x || image.originY !== body.anchor.y) {
        faults.push(`frame ${frame}: ${texture} pivot off`);
      }
    }
  }
}

/**
 * A golden round's script played through the drawn fabric: points through the blade facade, rage and
 * bottles as the scene sends them, one 40 ms frame per step and a 3 s tail, as the headless driver
 * plays it. `run` may stop part way, so the round can be looked at, and go on later.
 */
export class DrawnRound {
  readonly logic: GameLogic;
  readonly faults: string[] = [];
  private readonly clock = new ManualClock(0);
  private readonly script: ReturnType<typeof goldenScript>;
  private ended = false;
  private done = false;
  private mostShown = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly fabric: GameFabric,
    private readonly pool: SpritePool,
    private readonly plan: GoldenRoundPlan,
  ) {
    const logic = new GameLogic(fabric, plan.screenWidth, plan.screenHeight, 1, {
      rules: roundRules(),
      clock: this.clock,
    });
    this.logic = logic;
    this.script = goldenScript(plan);
    logic.onEnd = (frame) => {
      this.ended = true;
      logic.delayStop(frame + Config.secondsToFrames(3), () => {
        this.done = true;
      });
    };
    logic.init(
      freshAccess({
        config: { seed: plan.seed, duration: plan.duration, map: plan.map, bonus: { ...plan.bonus } },
      }),
    );
    logic.run();
    GameEvents.emit("startAfterCounting");
  }

  run(untilFrame = Number.POSITIVE_INFINITY): void {
    const logic = this.logic;
    const blade = this.fabric.getBlade();
    const drop = bottleDropPoint(this.plan.screenWidth, this.plan.screenHeight);
    while (!this.done && !logic.isRemoved() && logic.getCurrentFrame() < untilFrame) {
      const frame = logic.getCurrentFrame();
      for (const action of this.ended ? [] : (this.script(frame) ?? [])) {
        if (action.kind === "point") blade.addPoint(action, false);
        else if (action.kind === "rage") GameEvents.emit("userEnabledRage");
        else if (action.kind === "bottle") logic.skills?.useSkill(BOTTLE_SKILLS[action.name], drop);
      }
      this.clock.time += Config.Global.frameTime;
      logic.update();
      if (frame % 25 === 0) {
        checkViews(logic, this.scene, this.faults, frame);
        const shown = this.pool.list.filter((image) => image.visible).length;
        this.mostShown = Math.max(this.mostShown, shown);
      }
    }
    if (this.done || logic.isRemoved()) GameEvents.removeAllListeners();
  }

  outcome(): DrawnOutcome {
    return {
      stats: copyStats(RoundState.stats),
      debugPointsInfo: [...RoundState.debugPointsInfo],
      faults: [...this.faults],
      pictures: this.pool.list.length,
      mostShown: this.mostShown,
    };
  }
}
