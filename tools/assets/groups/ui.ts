// Every single picture of the image list: buttons, plates, panels, tips and backdrops.

import type { Output } from "../core/output.js";
import { disc, type G, inked, plank, roundRect, surface, text, tombstone } from "../core/paint.js";
import { type Rng, rngFor } from "../core/rng.js";
import { IMAGES, type ImageAsset } from "../data/images.js";
import { drawIcon } from "./icons.js";
import { drawScene } from "./scenes.js";
import { drawTip } from "./tips.js";
import { drawSpecial } from "./ui-extras.js";

/**
 * Turns the entries of the image list into finished pictures. generateImages walks the list,
 * drawImage makes a canvas for an entry and picks the painter by the recipe's kind, and the result
 * goes to the output. The panel painter lives here, while scenes, tips and special layouts are
 * drawn elsewhere.
 */
export function panel(g: G, w: number, h: number, tone: string, r: Rng, title?: string): void {
  const fill =
    tone === "paper" ? "#e2d3ac" : tone === "stone" ? "#7b7f78" : tone === "board" ? "#2e3a30" : "#2a2220";
  roundRect(g, 6, 6, w - 12, h - 12, 18);
  inked(g, fill, 6);
  g.save();
  // Streaks can start near the right edge and run up to 32 pixels, so the outline is laid again as
  // a clip to hold them inside the panel.
  roundRect(g, 6, 6, w - 12, h - 12, 18);
  g.clip();
  g.fillStyle = tone === "paper" ? "rgba(120,80,30,0.12)" : "rgba(0,0,0,0.12)";
  for (let i = 0; i < 40; i++) g.fillRect(r() * w, r() * h, 2 + r() * 30, 2 + r() * 3);
  if (tone === "paper") {
    g.fillStyle = "rgba(140,20,20,0.25)";
    g.beginPath();
    g.arc(w * 0.86, h * 0.82, Math.min(w, h) * 0.08, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
  g.strokeStyle = tone === "paper" ? "rgba(90,60,30,0.5)" : "rgba(255,255,255,0.15)";
  g.lineWidth = 2;
  roundRect(g, 18, 18, w - 36, h - 36, 12);
  g.stroke();
  if (title) text(g, title, w / 2, 40, { size: 30 });
}

export function drawImage(a: ImageAsset): ReturnType<typeof surface> {
  const s = surface(a.w, a.h);
  const { g } = s;
  // Seeding from the key ties the random marks to the picture itself, not to its place in the
  // list.
  const r = rngFor(a.key);
  const rc = a.recipe;
  switch (rc.kind) {
    case "scene":
      drawScene(g, rc.scene, a.w, a.h, r);
      break;
    case "tomb":
      tombstone(g, a.w, a.h, rc.caption, r, rc.badge);
      break;
    case "plank":
      plank(g, 0, 0, a.w, a.h, rc.tone ?? "wood", rc.caption, r);
      break;
    case "badge": {
      const sz = Math.min(a.w, a.h);
      disc(g, a.w / 2, a.h / 2, sz * 0.44, rc.dark ? "#1e1a18" : "#5a3a24", 4);
      g.save();
      // The shift is half the icon size, so the icon is centred in the disc: at 100 it is 68 wide
      // and starts 34 left of the middle.
      g.translate(a.w / 2 - sz * 0.34, a.h / 2 - sz * 0.34);
      drawIcon(g, rc.icon, sz * 0.68);
      g.restore();
      if (rc.caption) text(g, rc.caption, a.w / 2, a.h * 0.86, { size: sz * 0.22, fill: "#ffd36a" });
      break;
    }
    case "icon": {
      const sz = Math.min(a.w, a.h);
      // Centres the square icon on an oblong canvas: 120 by 80 shifts it 20 to the right.
      g.translate((a.w - sz) / 2, (a.h - sz) / 2);
      drawIcon(g, rc.icon, sz);
      break;
    }
    case "panel":
      panel(g, a.w, a.h, rc.tone, r, rc.title);
      break;
    case "tip":
      drawTip(g, a.w, a.h, rc.title, rc.lines, rc.art, r, rc.closeHint ?? true);
      break;
    case "special":
      drawSpecial(g, rc.name, a.w, a.h, r);
      break;
  }
  return s;
}

export function generateImages(out: Output): void {
  const done = new Set<string>();
  for (const a of IMAGES) {
    // Entries may share a file. The first one draws it, with its own key as the seed, and later
    // ones are skipped.
    if (done.has(a.file)) continue;
    done.add(a.file);
    out.picture(a.group, a.key, a.file, drawImage(a).c);
  }
}
