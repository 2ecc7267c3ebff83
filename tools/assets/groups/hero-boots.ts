// The hero's boots: one boot drawn for the right foot and mirrored for the left. Every kind has an
// outline of its own (shaft, toe, heel, cuffs), so two boots never differ by colour alone.

import { type G, INK, inked, roundRect } from "../core/paint.js";
import type { HeroLook } from "../data/hero-looks.js";

/** Boots, 150×50, anchor (35, 11); each boot stands under its leg (x 53 and 97), toes outward. */
export function drawBoots(g: G, l: HeroLook): void {
  // With s = -1 the origin lands at 75 - 22 = 53, with s = 1 at 97. The save and restore pair
  // inside the loop lets the second pass start from the caller's transform; without it the second
  // translate would run in the mirrored space of the first.
  for (const s of [-1, 1]) {
    g.save();
    g.translate(75 + s * 22, 0);
    // Scaling after the translate mirrors the boot about its own x = 0, so a toe at x = 40 ends at
    // 53 - 40 = 13 on the left and at 97 + 40 = 137 on the right.
    g.scale(s, 1);
    // boot changes fill, stroke and line width and doesn't put them back, so anyone calling it
    // directly has to wrap it in save and restore as here.
    boot(g, l);
    g.restore();
  }
}

/** One boot drawn for the right foot: shaft centred on x = 0, toe towards +x, 50 high. */
export function boot(g: G, l: HeroLook): void {
  // Takes the left and right edges instead of a width, and y is the top edge: y 40 with the
  // default height reaches 46. Called after foot, it covers the upper's bottom edge at y 44.
  const sole = (x1: number, x2: number, y: number, fill = INK, hgt = 6) => {
    roundRect(g, x1, y, x2 - x1, hgt, 3);
    inked(g, fill, 2);
  };
  // shaft and flare are half widths, and flare widens the top edge only. toeH counts upward from y
  // 44: with shaft 18, toe 40 and toeH 20 the front drops to (20, 24), then curves to (42, 40).
  // Keep top smaller than 44 - toeH, or the front edge folds back over itself.
  const foot = (fill: string, top: number, toe: number, toeH = 20, shaft = 18, flare = 0) => {
    g.beginPath();
    g.moveTo(-shaft - flare, top);
    g.lineTo(shaft + flare, top);
    g.lineTo(shaft + 2, 44 - toeH);
    g.quadraticCurveTo(toe, 44 - toeH, toe + 2, 40);
    g.lineTo(toe, 44);
    g.lineTo(-shaft - 2, 44);
    g.closePath();
    inked(g, fill, 3.5);
  };
  // Draws one cross every 7 units, with y2 exclusive: 8 to 26 gives rows at 8, 15 and 22. A cross
  // reaches 4 below its row, so the last can end past y2.
  const laces = (x: number, y1: number, y2: number) => {
    g.strokeStyle = "#e9dfc2";
    g.lineWidth = 2;
    for (let y = y1; y < y2; y += 7) {
      g.beginPath();
      g.moveTo(x - 6, y);
      g.lineTo(x + 6, y + 4);
      g.moveTo(x + 6, y);
      g.lineTo(x - 6, y + 4);
      g.stroke();
    }
  };
  // Kinds missing here bring a shaft of their own and get no sock. Where the entry is l.skin, the
  // foot shows bare.
  const low: Partial<Record<HeroLook["boots"], string>> = {
    clogs: "#f4f1ea",
    policeShoes: "#1f2a44",
    buckleShoes: "#e9e4d8",
    geta: l.skin,
    royalShoes: "#f4efe2",
    slippers: "#c9c0b0",
    slides: l.skin,
    clownShoes: "#2e8bd0",
    flippers: "#1e2a3a",
    gardenClogs: "#c9a86a",
  };
  // Runs before the switch so that the shoe is painted over the lower end of the sock, which
  // reaches down to y 34.
  const sock = low[l.boots];
  if (sock) {
    // an ankle or a sock fills the space between the trouser hem and a low shoe
    roundRect(g, -15, -2, 30, 36, 6);
    inked(g, sock, 3);
  }
  // Each case paints back to front and returns. There is no default, and since the function
  // returns void, a new kind without a case raises no error and simply draws no shoe.
  switch (l.boots) {
    case "workBoots":
      foot("#7a5230", 4, 40);
      laces(4, 8, 26);
      sole(-22, 44, 40, "#3a2414");
      return;
    case "policeShoes":
      foot("#151515", 10, 42, 18);
      g.fillStyle = "rgba(255,255,255,0.55)";
      g.fillRect(26, 28, 10, 3);
      sole(-22, 44, 41);
      return;
    case "clogs":
      g.beginPath();
      g.ellipse(12, 32, 32, 14, 0, 0, Math.PI * 2);
      inked(g, "#f4f1ea", 3.5);
      g.fillStyle = "#9acaca";
      for (const [x, y] of [
        [4, 28],
        [16, 26],
        [28, 30],
        [10, 36],
        [22, 36],
      ] as const) {
        g.beginPath();
        g.arc(x, y, 2.5, 0, Math.PI * 2);
        g.fill();
      }
      sole(-20, 44, 42, "#7fb0b0", 5);
      return;
    case "fireBoots":
    case "wellies":
    case "rubberBoots": {
      const fill = l.boots === "fireBoots" ? "#1a1a1a" : l.boots === "wellies" ? "#3f7a3a" : "#f2c619";
      if (l.boots === "wellies") {
        // a pull loop at the back of a narrow, round-toed boot
        g.beginPath();
        g.ellipse(-18, 8, 7, 6, 0, 0, Math.PI * 2);
        // The same path is stroked twice, 7 wide in ink and then 3 wide in the boot colour, which
        // leaves a 2 unit outline on both sides of the loop. The foot comes afterwards and hides
        // the loop's inner part.
        g.lineWidth = 7;
        g.strokeStyle = INK;
        g.stroke();
        g.lineWidth = 3;
        g.strokeStyle = fill;
        g.stroke();
        foot(fill, 2, 32, 28, 15);
      } else if (l.boots === "fireBoots") foot(fill, 0, 36, 24, 18, 6);
      else foot(fill, 0, 38, 22);
      if (l.boots === "fireBoots") {
        g.fillStyle = "#f2c619";
        g.fillRect(-18, 12, 36, 6);
        g.fillStyle = "#d8d8d8";
        g.fillRect(-18, 19, 36, 3);
      } else {
        g.fillStyle = "rgba(255,255,255,0.3)";
        g.fillRect(-12, 4, 5, 28);
      }
      sole(-22, 42, 40, l.boots === "wellies" ? "#2a4a2a" : INK);
      return;
    }
    case "sabatons":
      for (let i = 0; i < 4; i++) {
        // Each plate starts 12 further right and 6 lower but is 6 shorter, so they all end at y
        // 40. Later plates overlap earlier ones by 18 units.
        roundRect(g, -18 + i * 12, 4 + i * 6, 30, 36 - i * 6, 5);
        inked(g, i % 2 ? "#8a949c" : "#a9b2ba", 3);
      }
      g.beginPath();
      g.moveTo(28, 24);
      g.lineTo(50, 38);
      g.lineTo(24, 44);
      g.closePath();
      inked(g, "#a9b2ba", 3);
      sole(-22, 48, 42, "#5a6066", 5);
      return;
    case "cowboyBoots":
      foot("#8a4a22", 0, 46, 16);
      g.strokeStyle = "#e2c04a";
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(-10, 8);
      g.quadraticCurveTo(0, 20, 10, 8);
      g.stroke();
      // The heel is a block of its own from x -22 to -10, which is why the sole below starts at
      // -10 instead of -22.
      roundRect(g, -22, 36, 12, 10, 2);
      inked(g, "#3a2414", 2);
      g.beginPath();
      g.arc(-24, 34, 5, 0, Math.PI * 2);
      inked(g, "#c9c0a8", 2);
      sole(-10, 48, 42, "#3a2414", 4);
      return;
    case "buckleShoes":
      foot("#2a2a2a", 14, 40, 20);
      roundRect(g, 4, 20, 16, 12, 2);
      inked(g, "#c9c0a8", 2);
      sole(-22, 44, 41);
      return;
    case "geta":
      roundRect(g, -20, 34, 62, 7, 2);
      inked(g, "#b07a45", 3);
      for (const x of [-12, 26]) {
        g.fillStyle = "#8a5a32";
        g.fillRect(x, 41, 8, 8);
        g.strokeStyle = INK;
        g.lineWidth = 2;
        g.strokeRect(x, 41, 8, 8);
      }
      g.beginPath();
      // Going from PI to 0 in the default clockwise direction traces the upper half, since y grows
      // downward: the arch peaks at y 22, where the strap's top point meets it.
      g.ellipse(12, 30, 22, 8, 0, Math.PI, 0);
      inked(g, l.skin, 3);
      g.strokeStyle = "#b8342a";
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(-6, 34);
      g.lineTo(14, 22);
      g.lineTo(30, 34);
      g.stroke();
      return;
    case "sneakers":
      foot("#f4f1ea", 2, 42, 18);
      // The stripe and ankle disc take the look's cloth colour, so they change with the outfit.
      g.fillStyle = l.cloth;
      g.fillRect(-18, 14, 38, 8);
      g.beginPath();
      g.arc(-4, 8, 5, 0, Math.PI * 2);
      inked(g, l.cloth, 1.5);
      laces(10, 24, 34);
      sole(-22, 46, 40, "#ffffff");
      return;
    case "docs":
      // The tab goes in before the foot, so the shaft covers its front and only the back part
      // sticks out.
      roundRect(g, -25, 2, 10, 14, 3);
      inked(g, "#f2c619", 2.5);
      foot("#3a1a1a", 0, 46, 26);
      g.fillStyle = "#f2c619";
      g.fillRect(-20, 38, 62, 2);
      g.fillStyle = "#c9d0d6";
      for (let y = 4; y < 30; y += 6) {
        g.fillRect(-4, y, 3, 3);
        g.fillRect(5, y, 3, 3);
      }
      sole(-22, 44, 40, "#1a1a1a", 7);
      return;
    case "spikedBoots":
      foot("#1a1a1a", 0, 40, 20);
      g.fillStyle = "#c9d0d6";
      for (const [x, y] of [
        [-18, 6],
        [-18, 18],
        [-18, 30],
      ] as const) {
        g.beginPath();
        g.moveTo(x, y - 4);
        g.lineTo(x - 10, y);
        g.lineTo(x, y + 4);
        g.closePath();
        g.fill();
        g.strokeStyle = INK;
        g.lineWidth = 1.5;
        g.stroke();
      }
      sole(-22, 44, 41, "#5a1a1a");
      return;
    case "royalShoes":
      g.beginPath();
      g.moveTo(-18, 20);
      g.lineTo(16, 20);
      // The toe sweeps up to (52, 14), turns over the tip and returns along the underside to the
      // sole. The gold ball drawn later sits on that tip.
      g.quadraticCurveTo(40, 24, 52, 14);
      g.quadraticCurveTo(56, 10, 54, 20);
      g.quadraticCurveTo(46, 44, 20, 44);
      g.lineTo(-20, 44);
      g.closePath();
      inked(g, "#a01e2a", 3.5);
      g.beginPath();
      g.arc(54, 13, 4, 0, Math.PI * 2);
      inked(g, "#e2c04a", 2);
      g.fillStyle = "#e2c04a";
      g.fillRect(-18, 20, 36, 5);
      return;
    case "slippers":
      g.beginPath();
      g.ellipse(12, 34, 30, 11, 0, 0, Math.PI * 2);
      inked(g, "#8a8f96", 3.5);
      g.beginPath();
      g.ellipse(18, 30, 16, 7, 0, Math.PI, 0);
      inked(g, "#6a6f76", 2.5);
      return;
    case "steelToes":
      foot("#b86a1a", 2, 40, 20);
      g.beginPath();
      // Painted between foot and sole, so the sole covers the cap's lower edge below y 41.
      g.ellipse(32, 34, 12, 9, 0, 0, Math.PI * 2);
      inked(g, "#a9b2ba", 2.5);
      laces(2, 6, 26);
      sole(-22, 46, 41, "#2a2a2a");
      return;
    case "combatBoots":
      foot("#4a5230", 0, 40, 16);
      laces(0, 4, 30);
      roundRect(g, -24, 8, 10, 10, 2);
      inked(g, "#3a4228", 2.5);
      sole(-22, 44, 39, "#1a1a1a", 8);
      g.fillStyle = "#1a1a1a";
      // Treads run from x -20 to 36 in steps of 8; the last ends at 40, inside the sole's right
      // edge at 44.
      for (let x = -20; x < 42; x += 8) g.fillRect(x, 46, 4, 3);
      return;
    case "slides":
      g.beginPath();
      g.ellipse(12, 36, 26, 6, 0, 0, Math.PI * 2);
      inked(g, l.skin, 2.5);
      roundRect(g, -20, 38, 64, 6, 3);
      inked(g, "#2a2a2a", 2.5);
      g.beginPath();
      g.ellipse(14, 34, 24, 8, 0, Math.PI, 0);
      inked(g, "#e8f0f0", 3);
      // The toes come last so they lie over the strap, each 3 right of and 1 below the one before.
      g.fillStyle = l.skin;
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.arc(32 + i * 3, 32 + i, 3, 0, Math.PI * 2);
        g.fill();
      }
      return;
    case "skates":
      foot("#f4f1ea", 0, 38, 20);
      laces(2, 4, 26);
      g.fillStyle = "#c9d0d6";
      g.fillRect(-18, 40, 60, 6);
      g.strokeStyle = INK;
      g.lineWidth = 2;
      g.strokeRect(-18, 40, 60, 6);
      // These struts reuse the ink stroke and width set for the blade's outline.
      g.beginPath();
      g.moveTo(-14, 40);
      g.lineTo(-12, 36);
      g.moveTo(34, 40);
      g.lineTo(32, 36);
      g.stroke();
      return;
    case "loggerBoots":
      // The heel precedes the foot, which hides its front; the cuff follows the foot and hides the
      // shaft's top edge. Laces start at 14, just under the cuff's end at 12.
      roundRect(g, -28, 32, 16, 15, 2);
      inked(g, "#2a1a0a", 2.5);
      foot("#6b3a1a", 6, 40, 20);
      roundRect(g, -25, 0, 50, 12, 4);
      inked(g, "#b8342a", 3);
      laces(0, 14, 32);
      sole(-22, 44, 39, "#2a1a0a", 8);
      return;
    case "clownShoes":
      g.beginPath();
      g.ellipse(22, 34, 36, 13, 0, 0, Math.PI * 2);
      inked(g, "#e0392b", 3.5);
      g.fillStyle = "rgba(255,255,255,0.5)";
      g.beginPath();
      g.ellipse(30, 28, 10, 4, 0, 0, Math.PI * 2);
      g.fill();
      return;
    case "flippers":
      g.beginPath();
      g.moveTo(-16, 24);
      g.lineTo(16, 24);
      g.lineTo(56, 30);
      g.lineTo(58, 46);
      g.lineTo(-18, 46);
      g.closePath();
      inked(g, "#f2c619", 3.5);
      g.strokeStyle = "rgba(0,0,0,0.35)";
      g.lineWidth = 2;
      for (const x of [24, 36, 48]) {
        g.beginPath();
        g.moveTo(x - 8, 30);
        g.lineTo(x, 45);
        g.stroke();
      }
      return;
    case "gardenClogs":
      g.beginPath();
      g.ellipse(12, 32, 30, 13, 0, 0, Math.PI * 2);
      inked(g, "#5a8a3a", 3.5);
      g.beginPath();
      g.ellipse(0, 32, 14, 6, 0, 0, Math.PI * 2);
      inked(g, "#3a2414", 2);
      return;
    case "cleats":
      foot("#1f3a7a", 4, 40, 18);
      g.fillStyle = "#f4f1ea";
      g.beginPath();
      g.moveTo(-16, 30);
      g.lineTo(20, 18);
      g.lineTo(24, 24);
      g.lineTo(-14, 36);
      // fill closes the open outline by itself, so the stripe needs no closePath.
      g.fill();
      g.fillStyle = INK;
      for (const x of [-14, -2, 14, 30]) g.fillRect(x, 43, 5, 5);
      return;
    case "furBoots":
      foot("#6b4a2a", 8, 38, 20);
      g.beginPath();
      // On an empty path the first lineTo acts as a moveTo. Even steps sit at y 12 and odd ones at
      // 2, giving four peaks from x -22 to 22 that cover the shaft's top edge at y 8.
      for (let i = 0; i <= 8; i++) g.lineTo(-22 + i * 5.5, i % 2 ? 2 : 12);
      g.lineTo(22, 16);
      g.lineTo(-22, 16);
      g.closePath();
      inked(g, "#c9c0a8", 3);
      g.strokeStyle = "#3a2414";
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(-18, 24);
      g.lineTo(18, 30);
      g.moveTo(18, 22);
      g.lineTo(-18, 32);
      g.stroke();
      sole(-22, 42, 41, "#3a2414");
      return;
  }
}
