// The effects' pages of the development gallery: every effect in its states, for a person to look at
// and for the browser tests to photograph. Nothing the game ships draws these.
import Phaser from "phaser";
import { createTextOverlay, type ExplosionType, FX, GlowFilterMaker, showPauseOverlay } from "./fx";
import { Game } from "./game";

type Container = Phaser.GameObjects.Container;

/** One gallery page: draws into the screen's root group. */
export interface FxGalleryPage {
  name: string;
  title: string;
  draw(scene: Phaser.Scene, group: Container): void;
}

/** A page's own effects object, driven by the render loop as a round drives it, until the page goes. */
function pageEffects(scene: Phaser.Scene, drive: (fx: FX, ms: number) => void = () => {}): FX {
  const fx = new FX(scene);
  const step = (_time: number, ms: number) => {
    fx.update(ms / 40);
    fx.frequentUpdate(ms);
    drive(fx, ms);
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, step);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, step);
    fx.clearDisplayFilters();
  });
  return fx;
}

function caption(scene: Phaser.Scene, group: Container, text: string, x: number, y: number): void {
  group.add(
    scene.add
      .text(x, y, text, { fontFamily: "RarozoVid", fontSize: "15px", color: "#ffd27a" })
      .setOrigin(0.5, 0),
  );
}

/** The trip's test picture: coloured quarters under a grid and a word that shows which way is up. */
function testPicture(scene: Phaser.Scene, group: Container): void {
  const { width, height } = Game;
  const shapes = scene.add.graphics();
  [0xc0392b, 0x27ae60, 0x2980b9, 0xf1c40f].forEach((colour, i) => {
    shapes
      .fillStyle(colour)
      .fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2);
  });
  shapes.lineStyle(2, 0xffffff);
  for (let x = 0; x <= width; x += 50) shapes.lineBetween(x, 0, x, height);
  for (let y = 0; y <= height; y += 50) shapes.lineBetween(0, y, width, y);
  group.add(shapes);
  group.add(scene.add.text(30, 40, "GÓRA", { fontFamily: "RarozoVid", fontSize: "56px", color: "#000000" }));
}

function trip(scene: Phaser.Scene, group: Container, power?: number): void {
  testPicture(scene, group);
  const fx = pageEffects(scene, (effects) => {
    // A stronger page holds its power where the trip's own ramp would stop.
    if (power !== undefined) effects.drugsFilter.power = power;
  });
  fx.showDrugsFilter(true);
}

function glow(scene: Phaser.Scene, group: Container): void {
  pageEffects(scene);
  const forms: [string, GlowFilterMaker | undefined][] = [
    ["bez poświaty", undefined],
    ["telefon", new GlowFilterMaker(true)],
    ["komputer", new GlowFilterMaker(false)],
  ];
  forms.forEach(([name, maker], i) => {
    const x = 200 + 200 * i;
    for (const frame of ["mug_back", "mug_blood", "mug_front", "mug_glow"]) {
      const part = scene.add.image(x, 250, "map_elements", frame);
      group.add(part);
      maker?.apply(part);
    }
    caption(scene, group, name, x, 360);
  });
}

const EXPLOSION_TYPES: ExplosionType[] = ["boom", "big_boom", "implode"];

/** One of everything the effects show, started at once. */
function burst(effects: FX): void {
  effects.blood(120, 180, 1);
  effects.blood(240, 180, 1, true);
  effects.blood(120, 300, 0.5);
  effects.blood(240, 300, 0.5, true);
  effects.score(420, 200, 12.6);
  effects.score(500, 200, -20);
  effects.score(580, 200, -5, 1, true);
  effects.score(660, 200, 12, 1, false, true);
  effects.animText(420, 330, 5, 0.9, 0x55ff55);
  effects.animText(500, 330, -2, 0.9, 0xff5555);
  EXPLOSION_TYPES.forEach((type, i) => {
    effects.effect(type, 450 + 110 * i, 440);
  });
}

function effects(scene: Phaser.Scene, group: Container): void {
  let sinceBurst = 0;
  const fx = pageEffects(scene, (effects, ms) => {
    sinceBurst += ms;
    if (sinceBurst < 1200) return;
    sinceBurst = 0;
    burst(effects);
  });
  burst(fx);
  fx.rain(group, 13);
  for (const x of [60, 300]) {
    const flame = fx.makeFlame(x, 440);
    group.add(flame);
  }
  caption(scene, group, "krew, punkty, wybuchy, ogień, deszcz", Game.width / 2, 10);
}

/** The effects' pages, in the order the gallery lists them. */
export const fxGalleryPages: FxGalleryPage[] = [
  { name: "fx-effects", title: "FX: krew, punkty, wybuchy, ogień, deszcz", draw: effects },
  { name: "fx-trip", title: "FX: shader tripu (pełna moc gry)", draw: (scene, group) => trip(scene, group) },
  {
    name: "fx-trip-strong",
    title: "FX: shader tripu (moc 0.1, do oglądania)",
    draw: (scene, group) => trip(scene, group, 0.1),
  },
  { name: "fx-glow", title: "FX: poświata kufla", draw: glow },
  {
    name: "fx-wait",
    title: "FX: nakładka oczekiwania",
    draw: (scene) => {
      createTextOverlay(scene, "Oczekiwanie na serwer...");
    },
  },
  {
    name: "fx-pause",
    title: "FX: pauza",
    draw: (scene) => showPauseOverlay(scene, () => {}),
  },
];
