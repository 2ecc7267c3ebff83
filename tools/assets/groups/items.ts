// Item icons on a transparent ground: a wearable shows the hero part it puts on (head, outfit, a
// pair of boots, a weapon or companion), the rest their own pictures (see item-things.ts), plus the
// currency and reward icons and the skill-bar bottles.

import type { Canvas } from "@napi-rs/canvas";
import { trimBox } from "../core/atlas.js";
import type { Output } from "../core/output.js";
import { disc, type G, INK, inked, roundRect, surface, text } from "../core/paint.js";
import { PART_POSITION, partCanvas } from "../data/hero.js";
import { heroLook } from "../data/hero-looks.js";
import { ANTIDOTES, ITEM_IDS, itemArt, itemFile, POTIONS, PRIZES, SKILL_ICONS } from "../data/items.js";
import { companionFrame } from "./companions.js";
import { drawHeroPart, drawSecondary } from "./hero.js";
import { boot } from "./hero-boots.js";
import { skull } from "./icons.js";
import { drawPack, drawPotion, drawPrize } from "./item-things.js";

type Surface = ReturnType<typeof surface>;

/**
 * Ten corners alternate between the outer radius r1 and the inner r2, 36 degrees apart. The
 * quarter turn taken off the angle puts the first corner straight above the centre, so one tip
 * points up.
 */
function star(g: G, cx: number, cy: number, r1: number, r2: number, fill: string): void {
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 ? r2 : r1;
    g.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  g.closePath();
  inked(g, fill, 4);
}

/**
 * Only traces the outline and leaves it as the current path. The caller has to fill or ink it
 * before starting another path.
 */
function coffin(g: G, s: number): void {
  g.beginPath();
  g.moveTo(s * 0.35, s * 0.08);
  g.lineTo(s * 0.65, s * 0.08);
  g.lineTo(s * 0.82, s * 0.3);
  g.lineTo(s * 0.7, s * 0.92);
  g.lineTo(s * 0.3, s * 0.92);
  g.lineTo(s * 0.18, s * 0.3);
  g.closePath();
}

/** The mystery box: a plain wooden coffin with a question mark. */
function mysteryBox(g: G, s: number): void {
  coffin(g, s);
  inked(g, "#6b4223", 4);
  g.strokeStyle = "#3a2414";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(s * 0.5, s * 0.2);
  g.lineTo(s * 0.5, s * 0.6);
  g.moveTo(s * 0.38, s * 0.34);
  g.lineTo(s * 0.62, s * 0.34);
  g.stroke();
  text(g, "?", s * 0.5, s * 0.76, { size: s * 0.22, fill: "#e9dfc2", strokeWidth: 3 });
}

/** The legendary box: a gilded chest in a burst of light, bound with a crown clasp. */
function legendaryBox(g: G, s: number): void {
  g.fillStyle = "rgba(255,220,90,0.55)";
  // The rays go down first so that the chest covers the point where they meet. Each is 0.24 rad
  // wide while they start about 0.52 rad apart, which leaves gaps a little wider than the rays.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.beginPath();
    g.moveTo(s / 2, s / 2);
    g.lineTo(s / 2 + Math.cos(a - 0.12) * s * 0.5, s / 2 + Math.sin(a - 0.12) * s * 0.5);
    g.lineTo(s / 2 + Math.cos(a + 0.12) * s * 0.5, s / 2 + Math.sin(a + 0.12) * s * 0.5);
    g.fill();
  }
  g.beginPath();
  g.moveTo(s * 0.16, s * 0.44);
  g.quadraticCurveTo(s * 0.5, s * 0.14, s * 0.84, s * 0.44);
  g.closePath();
  inked(g, "#d9a82a", 4);
  // The body's top edge lies at 0.44, the same height as the base of the lid, so the two shapes
  // read as one chest.
  roundRect(g, s * 0.16, s * 0.44, s * 0.68, s * 0.38, 4);
  inked(g, "#d9a82a", 4);
  g.fillStyle = "#a0701a";
  // The straps are painted after lid and body because they cross both, from 0.32 on the lid down
  // to 0.82, the bottom of the body (0.44 + 0.38).
  for (const x of [0.24, 0.7]) g.fillRect(s * x, s * 0.32, s * 0.06, s * 0.5);
  g.beginPath();
  g.moveTo(s * 0.4, s * 0.58);
  g.lineTo(s * 0.4, s * 0.46);
  g.lineTo(s * 0.45, s * 0.52);
  g.lineTo(s * 0.5, s * 0.44);
  g.lineTo(s * 0.55, s * 0.52);
  g.lineTo(s * 0.6, s * 0.46);
  g.lineTo(s * 0.6, s * 0.58);
  g.closePath();
  inked(g, "#fff0a0", 2.5);
  for (const [x, c] of [
    [0.34, "#d0302a"],
    [0.66, "#2e8bd0"],
  ] as const)
    disc(g, s * x, s * 0.7, s * 0.04, c, 2);
}

/** The tutorial greeting: a postcard from the narrator with a skull stamp. */
function greeting(g: G, s: number): void {
  g.save();
  // With the origin at the centre, the card tilts about its own middle by roughly 7 degrees, and
  // each coordinate up to the restore is an offset from that centre. That is why many of them are
  // negative.
  g.translate(s / 2, s / 2);
  g.rotate(-0.12);
  roundRect(g, -s * 0.44, -s * 0.3, s * 0.88, s * 0.6, 5);
  inked(g, "#efe3c2", 4);
  roundRect(g, s * 0.16, -s * 0.24, s * 0.22, s * 0.24, 2);
  inked(g, "#b8342a", 2.5);
  skull(g, s * 0.27, -s * 0.12, s * 0.07);
  g.strokeStyle = "rgba(60,40,20,0.6)";
  g.lineWidth = 2;
  for (let i = 0; i < 3; i++) {
    g.beginPath();
    g.moveTo(s * 0.04, s * (0.06 + i * 0.08));
    g.lineTo(s * 0.38, s * (0.06 + i * 0.08));
    g.stroke();
  }
  text(g, "Cześć!", -s * 0.2, -s * 0.06, { size: s * 0.16, fill: "#b8342a", stroke: "none" });
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.beginPath();
  // The dividing line at x = 0 parts the greeting on the left from the stamp and the ruled lines
  // on the right.
  g.moveTo(0, -s * 0.24);
  g.lineTo(0, s * 0.24);
  g.stroke();
  g.restore();
}

/** Draw a picture so its visible pixels fill the icon, centred. */
function fitInto(g: G, src: Canvas, s: number, most = 1.6): void {
  const box = trimBox(src);
  // The smallest of three factors wins: fit the width, fit the height, or the enlargement cap. At
  // s = 110 a 200 by 100 box is scaled by 0.495 to 99 by 49.5, while a 40 by 20 box would need
  // 2.475, is held at 1.6 and comes out 64 by 32. With the default cap, a source whose longer side
  // is under about 52 therefore misses the three quarters that the tests ask for.
  const k = Math.min((s * 0.9) / box.w, (s * 0.9) / box.h, most);
  const w = box.w * k;
  const h = box.h * k;
  // Only the trimmed box is copied, so uneven empty margins in the source cannot push the picture
  // off centre.
  g.drawImage(src, box.x, box.y, box.w, box.h, (s - w) / 2, (s - h) / 2, w, h);
}

/** A picture turned about its centre, on a canvas big enough to hold it. */
function turned(src: Canvas, deg: number): Canvas {
  // The diagonal is the longest reach at any angle, so no corner is cut off: a 30 by 40 source
  // gets a 50 by 50 canvas. The spare margin does no harm, because fitInto trims it again.
  const d = Math.ceil(Math.hypot(src.width, src.height));
  const s = surface(d, d);
  s.g.translate(d / 2, d / 2);
  s.g.rotate((deg * Math.PI) / 180);
  s.g.drawImage(src, -src.width / 2, -src.height / 2);
  return s.c;
}

/** An outfit laid out: torso, trousers and both sleeves hanging, as its own set draws them. */
function outfit(set: number): Canvas {
  const s = surface(360, 320);
  const put = (part: "body" | "legs" | "leftArm" | "rightArm", deg: number) => {
    const pc = partCanvas(set, part);
    const pos = PART_POSITION[part];
    s.g.save();
    // All parts share one origin at (180, 40), and PART_POSITION offsets each from there. Drawing
    // at minus (ax, ay) puts the part canvas's anchor on that spot, so the rotation turns a sleeve
    // about its anchor and not about its corner.
    s.g.translate(180 + pos.x, 40 + pos.y);
    s.g.rotate((deg * Math.PI) / 180);
    s.g.drawImage(drawHeroPart(set, part, false).c, -pc.ax, -pc.ay);
    s.g.restore();
  };
  // Order is depth here: the sleeves lie at the back, the trousers over them, and the torso last,
  // covering whatever it overlaps.
  put("leftArm", -8);
  put("rightArm", -40);
  put("legs", 0);
  put("body", 0);
  return s.c;
}

/** A pair of boots in three-quarter view, the far one a step behind. */
function bootPair(set: number): Canvas {
  const s = surface(200, 140);
  const l = heroLook(set);
  // The far boot, up and to the right, is drawn first so that the near one overlaps it. Swapping
  // the two pairs would reverse the depth.
  for (const [x, y] of [
    [90, 30],
    [60, 60],
  ] as const) {
    s.g.save();
    s.g.translate(x, y);
    s.g.scale(1.35, 1.35);
    boot(s.g, l);
    s.g.restore();
  }
  return s.c;
}

/**
 * Keyed by hero set, each entry is the full argument list for companionFrame, and the type follows
 * that function's signature, so a change there shows up here as a type error. Sets without an
 * entry use the drawn secondary weapon instead.
 */
const ANIMAL_ICONS: Record<number, Parameters<typeof companionFrame>> = {
  12: ["chihuahua", 4, 40, 100, 90],
  13: ["amstaff", 5, 10, 130, 110],
  14: ["cerber", 3, 50, 180, 140],
  15: ["dragon", 19, 30, 200, 170],
};

/**
 * The art kind from itemArt picks the branch. Icons of their own are painted straight onto the
 * canvas in fractions of s, while wearables are rendered at their own size first and then scaled
 * in by fitInto.
 */
export function drawItem(id: number, s = 110): Surface {
  const out = surface(s, s);
  const { g } = out;
  const { art, set, variant } = itemArt(id);
  switch (art) {
    case "expStar":
      // experience and respect share this icon: a star with the respect skull pinned on
      star(g, s * 0.46, s * 0.48, s * 0.42, s * 0.19, "#f2c619");
      text(g, "EXP", s * 0.46, s * 0.52, { size: s * 0.16, fill: "#fff", strokeWidth: 3 });
      disc(g, s * 0.78, s * 0.78, s * 0.17, "#8c1f19", 3);
      skull(g, s * 0.78, s * 0.77, s * 0.1);
      break;
    case "placeholder":
      // two rivals face to face
      disc(g, s * 0.3, s * 0.38, s * 0.2, "#8a8f96", 3);
      disc(g, s * 0.7, s * 0.38, s * 0.2, "#b8342a", 3);
      skull(g, s * 0.3, s * 0.38, s * 0.1);
      skull(g, s * 0.7, s * 0.38, s * 0.1);
      text(g, "VS", s / 2, s * 0.8, { size: s * 0.26, fill: "#ffd36a" });
      break;
    case "antidote":
      // Antidotes are looked up by item id, whereas potions and prizes go by variant. An id
      // without an entry falls back to the flask.
      drawPotion(g, s, ANTIDOTES[id]?.look ?? "flask");
      break;
    case "potion":
      drawPotion(g, s, POTIONS[variant]?.look ?? "flask");
      break;
    case "prize":
      drawPrize(g, s, PRIZES[variant]?.look ?? "medal");
      break;
    case "pack":
      drawPack(g, s, variant);
      break;
    case "qrx":
      // The gem's outline is inked before the pale facet, and the lettering comes last so that the
      // facet does not wash it out.
      g.beginPath();
      g.moveTo(s * 0.5, s * 0.06);
      g.lineTo(s * 0.84, s * 0.38);
      g.lineTo(s * 0.5, s * 0.94);
      g.lineTo(s * 0.16, s * 0.38);
      g.closePath();
      inked(g, "#4fb6e8", 4);
      g.fillStyle = "rgba(255,255,255,0.45)";
      g.beginPath();
      g.moveTo(s * 0.5, s * 0.1);
      g.lineTo(s * 0.62, s * 0.38);
      g.lineTo(s * 0.5, s * 0.86);
      g.fill();
      text(g, "QRX", s / 2, s * 0.42, { size: s * 0.16, fill: "#fff", strokeWidth: 3 });
      break;
    case "legendaryBox":
      legendaryBox(g, s);
      break;
    case "mysteryBox":
      mysteryBox(g, s);
      break;
    case "greeting":
      greeting(g, s);
      break;
    case "voz":
      disc(g, s / 2, s / 2, s * 0.42, "#d9a82a", 4);
      disc(g, s / 2, s / 2, s * 0.32, "#f2c84a", 2);
      text(g, "VOZ", s / 2, s * 0.52, { size: s * 0.22, fill: "#7a4a10", stroke: "none" });
      break;
    case "head":
      fitInto(g, drawHeroPart(set, "head", false).c, s);
      break;
    case "corpus":
      fitInto(g, outfit(set), s);
      break;
    case "boots":
      fitInto(g, bootPair(set), s);
      break;
    case "weapon1":
      fitInto(g, drawHeroPart(set, "primaryWeapon", false).c, s);
      break;
    case "weapon2": {
      // Undefined for a set with no animal, and that decides below between the companion's frame
      // and the still picture.
      const animal = ANIMAL_ICONS[set];
      // a hanging chain lies diagonally, so it fills the icon like the blades do
      const still = set === 0 || set === 16 ? turned(drawSecondary(set).c, -40) : drawSecondary(set).c;
      fitInto(g, animal ? companionFrame(...animal) : still, s);
      break;
    }
  }
  return out;
}

/**
 * The stopper goes down first and reaches to 0.32, while the glass begins at 0.3, so the glass
 * overlaps its lower end and no gap shows between them.
 */
function vial(g: G, s: number, fill: string): void {
  roundRect(g, s * 0.4, s * 0.12, s * 0.2, s * 0.2, 4);
  inked(g, "#8a5a32", 3);
  g.beginPath();
  g.moveTo(s * 0.42, s * 0.3);
  g.lineTo(s * 0.58, s * 0.3);
  g.lineTo(s * 0.58, s * 0.42);
  g.lineTo(s * 0.78, s * 0.74);
  g.quadraticCurveTo(s * 0.8, s * 0.9, s * 0.64, s * 0.9);
  g.lineTo(s * 0.36, s * 0.9);
  g.quadraticCurveTo(s * 0.2, s * 0.9, s * 0.22, s * 0.74);
  g.lineTo(s * 0.42, s * 0.42);
  g.closePath();
  inked(g, fill, 4);
  g.fillStyle = "rgba(255,255,255,0.5)";
  g.fillRect(s * 0.34, s * 0.66, s * 0.06, s * 0.14);
}

export function drawSkill(bottle: "shock" | "napalm" | "implosion", s = 64): Surface {
  const out = surface(s, s);
  const { g } = out;
  // The last colour is the implosion's; the if chain below also leaves that bottle to its final
  // branch. A fourth bottle would need its own case in both places.
  const fill = bottle === "shock" ? "#d0302a" : bottle === "napalm" ? "#f08a1a" : "#8a4ad0";
  vial(g, s, fill);
  if (bottle === "shock") {
    g.strokeStyle = INK;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(s * 0.5, s * 0.12);
    // The fuse leaves the top of the stopper at 0.12 and ends at (0.72, 0.06), inside the spark
    // drawn around (0.74, 0.06), so the two join.
    g.quadraticCurveTo(s * 0.6, s * 0.0, s * 0.72, s * 0.06);
    g.stroke();
    g.fillStyle = "#ffe04a";
    g.beginPath();
    g.arc(s * 0.74, s * 0.06, s * 0.05, 0, Math.PI * 2);
    g.fill();
    skull(g, s * 0.5, s * 0.7, s * 0.1);
  } else if (bottle === "napalm") {
    g.fillStyle = "#ffd23a";
    g.beginPath();
    g.moveTo(s * 0.44, s * 0.12);
    // The control point lies above the canvas, but the curve only goes part of the way towards it:
    // halfway along, its height is 0.035 of s, so the flame stays inside.
    g.quadraticCurveTo(s * 0.5, s * -0.05, s * 0.6, s * 0.12);
    g.fill();
  } else {
    g.strokeStyle = "#f0e0ff";
    g.lineWidth = 2;
    g.beginPath();
    // A spiral of 30 points, 0.45 rad apart, makes about two turns while the radius grows from 0
    // to just under 0.14 of s. On the empty path the first lineTo acts as a moveTo.
    for (let t = 0; t < 30; t++) {
      const a = t * 0.45;
      const rr = (t / 30) * s * 0.14;
      g.lineTo(s * 0.5 + Math.cos(a) * rr, s * 0.7 + Math.sin(a) * rr);
    }
    g.stroke();
  }
  return out;
}

export function generateItems(out: Output): void {
  // Both loops rely on the default sizes, 110 for items and 64 for bottles, so changing a default
  // changes the pictures written out.
  for (const id of ITEM_IDS) out.indexedPicture("items", `items/${id}`, itemFile(id), drawItem(id).c);
  for (const sk of SKILL_ICONS) out.picture("items", sk.key, sk.file, drawSkill(sk.bottle).c);
}
