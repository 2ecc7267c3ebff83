// The round HUD's development page: the HUD and the corner statistics over a map's background,
// driven by scripted calls instead of a round, for a person to look at and for the browser tests to
// photograph. The game's build leaves it out. Options in the address: ?map=0..3&side=left&anims=0
// &criteria=0 (training corner) &held=1 (the wall clock moves only when told).
import Phaser from "phaser";
import { Config, type SkillRecord, skillTable } from "../../engine";
import { assetList, FX, Game, makeRootGroup, queueRow } from "../../shell";
import { HUD, Status } from "../hud";
import { PageClock } from "./page-clock";

const SCENE = "HudGallery";
const FRAME_MS = Config.Global.frameTime;

interface PageOptions {
  map: number;
  side: "left" | "right";
  disableAnims: boolean;
  /** Corner statistics of a challenge round (plain values) or of a training round ("+"). */
  criterionMode: boolean;
  /** The wall clock starts held: it moves only through `run`. */
  held: boolean;
}

function pageOptions(): PageOptions {
  const query = new URLSearchParams(location.search);
  const map = Number(query.get("map") ?? 0);
  return {
    map: Number.isInteger(map) && map >= 0 && map <= 3 ? map : 0,
    side: query.get("side") === "left" ? "left" : "right",
    disableAnims: query.get("anims") === "0",
    criterionMode: query.get("criteria") !== "0",
    held: query.get("held") === "1",
  };
}

/** One scripted situation of a round, reached by name. */
interface Scenario {
  name: string;
  title: string;
  play(page: HudPage): void;
}

const RAGE_NAME = (map: number) => (map === 3 ? "Rage" : "Rage Mode");

const scenarios: Scenario[] = [
  {
    name: "counting",
    title: "Odliczanie",
    play(page) {
      page.hud.updateTime(90);
      page.hud.countToStart(() => page.log.push("startAfterCounting"));
    },
  },
  {
    name: "running",
    title: "Runda",
    play(page) {
      page.hud.updateTime(74.3);
      page.hud.updateRageLevel(0.55);
      page.score(1240);
    },
  },
  {
    name: "rage",
    title: "Rage",
    play(page) {
      page.hud.updateTime(52.6);
      page.score(1240);
      page.hud.updateRageLevel(1);
      page.run(3500);
      page.hud.score.cumulatePoints(true, "Rage Mode");
      page.hud.enableRageMode(true);
      page.hud.starModeTimer(RAGE_NAME(page.options.map), 10);
      page.score(1580);
    },
  },
  {
    name: "chill",
    title: "Chill",
    play(page) {
      page.hud.updateTime(41.2);
      page.score(2210);
      page.hud.updateRageLevel(0.4);
      page.hud.score.cumulatePoints(true, "Chill");
      page.hud.changeFreeze(0.85);
      page.hud.starModeTimer("Chill", 12);
      page.score(2290);
    },
  },
  {
    name: "prison_break",
    title: "Prison Break",
    play(page) {
      page.hud.updateTime(63.9);
      page.score(3120);
      page.hud.labels.show("prison_break");
      page.hud.starModeTimer("Prison Break", 0);
      page.hud.enableSirens(true);
      page.hud.score.cumulatePoints(true, "Prison Break");
      page.score(3310);
    },
  },
  {
    name: "trip",
    title: "Trip",
    play(page) {
      page.hud.updateTime(38.4);
      page.score(1875);
      page.hud.labels.show("trip");
      page.hud.starModeTimer("Trip", 15);
      FX.get()?.showDrugsFilter(true);
      page.hud.score.cumulatePoints(true, "Trip");
      page.score(1990);
    },
  },
  {
    name: "bottles",
    title: "Butelki",
    play(page) {
      page.hud.updateTime(80.1);
      page.score(640);
      page.addSkill(0);
      page.addSkill(2);
    },
  },
  {
    name: "end",
    title: "Koniec czasu",
    play(page) {
      page.idle = 6000;
      page.score(4410);
      page.hud.updateTime(-0.5);
    },
  },
];

/** What the browser tests drive the page with. */
export interface HudPage {
  ready: boolean;
  options: PageOptions;
  hud: HUD;
  status: Status;
  clock: PageClock;
  /** Logic frames stepped so far. */
  frame: number;
  /** Ms without a touch, as the idle timer would report. */
  idle: number;
  /** What the HUD asked of the round. */
  log: string[];
  scenarios: string[];
  /** Restarts the page's screen with one scenario played. */
  show(name: string): void;
  /** Holds the wall clock; `run` then moves it, with the logic frames that fall in the time. */
  hold(): void;
  run(ms: number): void;
  score(total: number): void;
  addSkill(id: number): void;
  skills: SkillRecord[];
}

function markScenario(name: string): void {
  document.body.dataset.scenario = name;
}

class HudGalleryScene extends Phaser.Scene {
  private scenario = "";
  private frameStart = 0;

  constructor() {
    super(SCENE);
  }

  init(data: { scenario?: string }): void {
    this.scenario = data?.scenario ?? (location.hash.slice(1) || (scenarios[0]?.name ?? ""));
  }

  preload(): void {
    if (this.textures.exists("map_elements")) return;
    const rows = assetList({
      disableAnims: page.options.disableAnims,
      effectLevel: page.options.disableAnims ? 0 : 2,
      serverAdress: "",
    });
    // The hero's parts and the item pictures are most of the list and draw nothing here.
    const unused = (key: string) => /^(hero|items\/|eq\/|tip\/)/.test(key);
    for (const row of rows) {
      if (unused(row.key) || (row.kind === "image" && row.way === "server")) continue;
      queueRow(this.load, row);
    }
  }

  create(): void {
    const group = makeRootGroup(this);
    const { map } = page.options;
    const bg = this.add.image(0, 0, `background${map}`).setOrigin(0, 0);
    // The hospital's picture is aligned on the right edge and centred vertically.
    if (map === 2) bg.setPosition(Game.width - bg.width, (Game.height - bg.height) / 2);
    group.add(bg);
    new FX(this).initPool(50);
    page.clock = new PageClock();
    page.clock.held = page.options.held;
    page.frame = 0;
    page.idle = 0;
    page.log = [];
    this.frameStart = page.clock.now();
    page.hud = new HUD(this, {
      scheduler: page.clock,
      side: page.options.side,
      disableAnims: page.options.disableAnims,
      idleMs: () => page.idle,
    });
    page.hud.onEnableRageMode.add(() => page.log.push("userEnabledRage"));
    page.hud.onSurrender.add(() => page.log.push("userSurrender"));
    page.hud.skills.onSkillCasted = (id, point) => {
      page.log.push(`skill ${id} at ${Math.round(point.x)},${Math.round(point.y)}`);
      return true;
    };
    page.hud.skills.onDragStart = () => page.log.push("dragStart");
    page.hud.skills.onDragStop = () => page.log.push("dragStop");
    page.status = new Status(group, page.options.criterionMode);
    scenarios.find((s) => s.name === this.scenario)?.play(page);
    markScenario(this.scenario);
    page.ready = true;
  }

  update(_time: number, delta: number): void {
    if (!page.ready) return;
    page.clock.frame(delta);
    this.stepFrames();
    FX.get()?.frequentUpdate(Math.min(delta, 100));
  }

  /** Every logic frame that the page's clock has passed, as the round's logic would step them. */
  stepFrames(): void {
    while (page.clock.now() - this.frameStart >= (page.frame + 1) * FRAME_MS) {
      page.frame++;
      const stats: Record<string, number> = page.options.criterionMode
        ? { cutFlesh: 12 + Math.floor(page.frame / 50), biggestCut: 4 }
        : { exp: 12 + Math.floor(page.frame / 50), respect: 3 };
      const criteria = Object.keys(stats).map((stat) => ({ stat, value: 0 }));
      page.status.updateStats(criteria, stats);
      page.status.update(1);
      page.hud.update(page.frame);
      FX.get()?.update(1);
    }
  }
}

const page = {
  ready: false,
  options: pageOptions(),
  frame: 0,
  idle: 0,
  log: [],
  scenarios: scenarios.map((s) => s.name),
  skills: skillTable(),
  show(name: string) {
    page.ready = false;
    location.hash = name;
    const picker = document.getElementById("gallery-nav") as HTMLSelectElement | null;
    if (picker) picker.value = name;
    game.scene.getScene(SCENE)?.scene.restart({ scenario: name });
  },
  hold() {
    page.clock.held = true;
  },
  run(ms: number) {
    const scene = game.scene.getScene(SCENE) as HudGalleryScene;
    for (let left = ms; left > 0; left -= FRAME_MS) {
      page.clock.advance(Math.min(left, FRAME_MS));
      scene.stepFrames();
    }
  },
  score(total: number) {
    page.hud.score.updatePoints(total);
  },
  addSkill(id: number) {
    const skill = page.skills[id];
    if (skill) page.hud.skills.addSkill(skill);
  },
} as unknown as HudPage;
Object.assign(globalThis, { hudPage: page });

function fillPicker(): void {
  const picker = document.getElementById("gallery-nav") as HTMLSelectElement | null;
  if (!picker) return;
  for (const scenario of scenarios) picker.add(new Option(scenario.title, scenario.name));
  picker.value = location.hash.slice(1) || picker.value;
  picker.addEventListener("change", () => page.show(picker.value));
}

let game: Phaser.Game;

Game.settings = { ...Game.settings, side: page.options.side, effectLevel: page.options.disableAnims ? 0 : 2 };
Game.disableAnims = page.options.disableAnims;

Promise.all([document.fonts.load('20px "RarozoVid"')]).finally(() => {
  fillPicker();
  game = new Phaser.Game({
    type: Phaser.AUTO,
    width: Game.width,
    height: Game.height,
    parent: "game-window",
    backgroundColor: "#000000",
    banner: false,
    input: { activePointers: 1 },
    loader: { maxRetries: 0 },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene: HudGalleryScene,
  });
});
