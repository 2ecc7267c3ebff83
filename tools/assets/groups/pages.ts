// Pictures of the HTML pages: the updater screen, the login block, the rules pager and the
// ranking and tournament icons.

import type { Output } from "../core/output.js";
import { disc, plank, surface, text } from "../core/paint.js";
import { rngFor } from "../core/rng.js";
import { PAGE_PICTURES, type PagePicture } from "../data/pages.js";
import { logoFrames } from "./atlas-frames-round.js";
import { drawIcon } from "./icons.js";
import { drawScene } from "./scenes.js";

/**
 * Read only by the default branch below; a new art name needs either an entry here or a case of
 * its own, or drawPagePicture throws.
 */
const ICON_ART: Record<string, string> = {
  iconCemetery: "cemetery",
  iconHospital: "hospital",
  iconPolice: "police",
  dotGrey: "dotGrey",
  dotGreen: "dotGreen",
  dotOrange: "dotOrange",
  gift: "gift",
  arrowLeft: "arrowLeft",
  arrowRight: "arrowRight",
};

export function drawPagePicture(p: PagePicture): ReturnType<typeof surface> {
  const s = surface(p.w, p.h);
  const { g } = s;
  const r = rngFor(p.file);
  switch (p.art) {
    case "loaderBg":
      drawScene(g, "cemetery", p.w, p.h, r);
      // The veil goes over the finished scene but under the title, so only the scene is dimmed.
      g.fillStyle = "rgba(0,0,0,0.35)";
      g.fillRect(0, 0, p.w, p.h);
      text(g, "GRAVEWICK", p.w / 2, p.h * 0.2, { size: 76, fill: "#c8e07a", strokeWidth: 10 });
      break;
    case "rulesBg":
      drawScene(g, "rulesBg", p.w, p.h, r);
      break;
    case "plank":
      plank(g, 0, 0, p.w, p.h, p.caption === "ZAREJESTRUJ" ? "wood" : "green", p.caption ?? "", r);
      break;
    case "logo": {
      // Index 8 is the ninth frame; with a shorter list nothing is drawn and no error is raised.
      const last = logoFrames()[8];
      if (last) g.drawImage(last.canvas, 0, 0, p.w, p.h);
      break;
    }
    case "return":
      disc(g, p.w / 2, p.h / 2, p.w * 0.44, "#5a3a24", 4);
      // Margins of 0.16 on both sides leave 0.68 for the icon: a 50 by 50 picture starts it at 8
      // with size 34. The size follows the width alone, so the vertical centring relies on a
      // square picture.
      g.translate(p.w * 0.16, p.h * 0.16);
      drawIcon(g, "return", p.w * 0.68);
      break;
    default: {
      const icon = ICON_ART[p.art];
      if (!icon) throw new Error(`unknown page picture ${p.art}`);
      const side = Math.min(p.w, p.h);
      drawIcon(g, icon, side);
    }
  }
  return s;
}

export function generatePages(out: Output): void {
  for (const p of PAGE_PICTURES) out.picture("pages", p.file, p.file, drawPagePicture(p).c);
}
