// Item icons on a transparent ground, the currency and reward icons, and the skill-bar bottles.

import { trimBox } from "../core/atlas.js";
import type { Output } from "../core/output.js";
import { disc, type G, INK, inked, roundRect, surface, text } from "../core/paint.js";
import { ITEM_IDS, itemArt, itemFile, SKILL_ICONS } from "../data/items.js";
import { drawHeroPart, drawSecondary } from "./hero.js";
import { skull } from "./icons.js";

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

function crate(g: G, s: number, gold: boolean): void {
  // coffin-shaped crate
  g.beginPath();
  g.moveTo(s * 0.35, s * 0.08);
  g.lineTo(s * 0.65, s * 0.08);
  g.lineTo(s * 0.82, s * 0.3);
  g.lineTo(s * 0.7, s * 0.92);
  g.lineTo(s * 0.3, s * 0.92);
  g.lineTo(s * 0.18, s * 0.3);
  g.closePath();
  inked(g, gold ? "#d9a82a" : "#6b4223", 4);
  g.strokeStyle = gold ? "#fff0a0" : "#3a2414";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(s * 0.5, s * 0.2);
  g.lineTo(s * 0.5, s * 0.6);
  g.moveTo(s * 0.38, s * 0.34);
  g.lineTo(s * 0.62, s * 0.34);
  g.stroke();
  text(g, "?", s * 0.5, s * 0.76, { size: s * 0.22, fill: gold ? "#fff6c8" : "#e9dfc2", strokeWidth: 3 });
}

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

/** Scale a drawn part so its visible pixels fill the icon, centred. */
function fitInto(g: G, src: ReturnType<typeof surface>, s: number): void {
  const box = trimBox(src.c);
  const k = Math.min((s * 0.88) / box.w, (s * 0.88) / box.h, 1.6);
  const w = box.w * k;
  const h = box.h * k;
  g.drawImage(src.c, box.x, box.y, box.w, box.h, (s - w) / 2, (s - h) / 2, w, h);
}

export function drawItem(id: number, s = 110): ReturnType<typeof surface> {
  const out = surface(s, s);
  const { g } = out;
  const { art, set } = itemArt(id);
  switch (art) {
    case "expStar":
      // experience and respect share this icon: a star with the respect skull pinned on
      star(g, s * 0.46, s * 0.48, s * 0.42, s * 0.19, "#f2c619");
      text(g, "EXP", s * 0.46, s * 0.52, { size: s * 0.16, fill: "#fff", strokeWidth: 3 });
      disc(g, s * 0.78, s * 0.78, s * 0.17, "#8c1f19", 3);
      skull(g, s * 0.78, s * 0.77, s * 0.1);
      break;
    case "placeholder":
      disc(g, s * 0.36, s * 0.4, s * 0.16, "#8a8f96", 3);
      disc(g, s * 0.64, s * 0.4, s * 0.16, "#b8342a", 3);
      text(g, "VS", s / 2, s * 0.78, { size: s * 0.24, fill: "#ffd36a" });
      break;
    case "antidote":
      vial(g, s, ["#6fd04a", "#3ae0a0", "#a0f050"][id % 3] ?? "#6fd04a");
      break;
    case "qrx":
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
      crate(g, s, true);
      break;
    case "mysteryBox":
      crate(g, s, false);
      break;
    case "greeting":
      fitInto(g, drawHeroPart(0, "head", false), s);
      break;
    case "voz":
      disc(g, s / 2, s / 2, s * 0.42, "#d9a82a", 4);
      disc(g, s / 2, s / 2, s * 0.32, "#f2c84a", 2);
      text(g, "VOZ", s / 2, s * 0.52, { size: s * 0.22, fill: "#7a4a10", stroke: "none" });
      break;
    case "head":
      fitInto(g, drawHeroPart(set, "head", false), s);
      break;
    case "corpus":
      fitInto(g, drawHeroPart(set, "body", false), s);
      break;
    case "boots":
      fitInto(g, drawHeroPart(set, "boots", false), s);
      break;
    case "weapon1":
      fitInto(g, drawHeroPart(set, "primaryWeapon", false), s);
      break;
    case "weapon2":
      fitInto(g, drawSecondary(set === 0 || set === 1 || set === 16 ? set : 2), s);
      break;
  }
  return out;
}

export function drawSkill(bottle: "shock" | "napalm" | "implosion", s = 64): ReturnType<typeof surface> {
  const out = surface(s, s);
  const { g } = out;
  const fill = bottle === "shock" ? "#d0302a" : bottle === "napalm" ? "#f08a1a" : "#8a4ad0";
  vial(g, s, fill);
  if (bottle === "shock") {
    g.strokeStyle = INK;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(s * 0.5, s * 0.12);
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
    g.quadraticCurveTo(s * 0.5, s * -0.05, s * 0.6, s * 0.12);
    g.fill();
  } else {
    g.strokeStyle = "#f0e0ff";
    g.lineWidth = 2;
    g.beginPath();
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
  for (const id of ITEM_IDS) out.picture("items", `items/${id}`, itemFile(id), drawItem(id).c);
  for (const sk of SKILL_ICONS) out.picture("items", sk.key, sk.file, drawSkill(sk.bottle).c);
}
