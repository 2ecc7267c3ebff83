// Pictures with a layout of their own: bars, the status wall, plates, the settings board and more.
import {
  blobPath,
  disc,
  type G,
  INK,
  inked,
  lines,
  plank,
  roundRect,
  speckle,
  splat,
  text,
  vignette,
} from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";
import { chillBanner, cutThePolice, rageBanner } from "./banners.js";
import { surrenderButton, tabButton } from "./hud-buttons.js";
import { drawIcon, skull } from "./icons.js";

/**
 * Paints the pictures that need a layout of their own, each chosen by name in drawSpecial. Names
 * with a prefix carry a label and are handled first; the rest go through one switch, which either
 * draws in place or calls a helper above it. The helpers draw from the canvas origin to the given
 * width and height, though several place their contents at fixed pixel positions that do not
 * scale. Irregular edges, specks and stains take their numbers from the generator passed in, so
 * the order of those draws is part of how a picture looks.
 */
function bar(g: G, w: number, h: number, fill: string | null): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2);
  if (fill) {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, fill);
    grad.addColorStop(1, "rgba(0,0,0,0.35)");
    // The solid colour goes on first because the gradient ends in translucent black. Without that
    // base the lower edge would turn see-through instead of darker.
    g.fillStyle = fill;
    g.fill();
    g.fillStyle = grad;
    g.fill();
    g.fillStyle = "rgba(255,255,255,0.35)";
    // The highlight covers only the straight part between the round ends: on a bar 200 by 20 it
    // runs from x 10 to 190.
    g.fillRect(h / 2, 3, w - h, 2);
  } else {
    inked(g, "rgba(20,14,10,0.75)", 2.5, "#c9a86a");
  }
}

function bladeTile(g: G, w: number, h: number, r: Rng, chill: boolean): void {
  const grad = g.createLinearGradient(0, 0, w, h);
  if (chill) {
    grad.addColorStop(0, "#e8f8ff");
    grad.addColorStop(0.5, "#8fd4ff");
    grad.addColorStop(1, "#e8f8ff");
  } else {
    grad.addColorStop(0, "#f2f4f6");
    grad.addColorStop(0.5, "#b9c2ca");
    grad.addColorStop(1, "#f2f4f6");
  }
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = chill ? "rgba(255,255,255,0.9)" : "rgba(200,20,20,0.6)";
  g.lineWidth = 3;
  // streaks wrap across the tile so it repeats without seams
  for (let i = 0; i < 3; i++) {
    const y = between(r, 0, h);
    // Three copies one tile height apart let a streak that crosses the bottom edge come in again
    // at the top. In a tile 100 high, a streak at y 98 bends past the bottom, and its copy at -2
    // shows the missing part. Both ends of a streak share the same y, so the left and right edges
    // meet too.
    for (const dy of [-h, 0, h]) {
      g.beginPath();
      g.moveTo(0, y + dy);
      g.bezierCurveTo(w / 3, y + dy - 6, (2 * w) / 3, y + dy + 6, w, y + dy);
      g.stroke();
    }
  }
}

function wheelLikeDais(g: G, w: number, h: number): void {
  // Each entry holds the left edge as a share of the width, the top as a share of the height, the
  // plate colour and the label. A smaller top stands higher, so step 1 at 0.3 rises above 2 at 0.5
  // and 3 at 0.62. Every step is 0.32 wide, which makes them touch at the foot: 0.02 to 0.34, 0.34
  // to 0.66, 0.66 to 0.98.
  const steps: [number, number, string, string][] = [
    [0.34, 0.3, "#c9a23a", "1"],
    [0.02, 0.5, "#9aa3aa", "2"],
    [0.66, 0.62, "#a0622a", "3"],
  ];
  for (const [x, top, fill, label] of steps) {
    g.beginPath();
    // The top is drawn in by 10 pixels on each side, so the steps taper and gaps show between them
    // above the foot.
    g.moveTo(w * x + 10, h * top);
    g.lineTo(w * (x + 0.32) - 10, h * top);
    g.lineTo(w * (x + 0.32), h - 4);
    g.lineTo(w * x, h - 4);
    g.closePath();
    inked(g, "#3a2a20", 4);
    roundRect(g, w * x + 30, h * top + 12, w * 0.32 - 60, 40, 8);
    inked(g, fill, 3);
    text(g, label, w * (x + 0.16), h * top + 33, { size: 30, fill: "#fff" });
  }
}

function queueIcon(g: G, w: number, h: number, label: string): void {
  disc(g, w / 2, h / 2, Math.min(w, h) * 0.45, "#4a1e1a", 4);
  g.save();
  // On a square picture 100 wide the swords span 20 to 80 across but 12 to 72 down. They sit a
  // little high, which leaves the lower part to the label, painted last so that it lies on top.
  g.translate(w * 0.2, h * 0.12);
  drawIcon(g, "swords", Math.min(w, h) * 0.6);
  g.restore();
  text(g, label, w / 2, h * 0.78, { size: h * 0.24, fill: "#ffd36a" });
}

function settingsBoard(g: G, w: number, h: number, r: Rng): void {
  roundRect(g, 6, 20, w - 12, h - 60, 20);
  inked(g, "#3a2a20", 6);
  g.fillStyle = "rgba(255,255,255,0.04)";
  for (let i = 0; i < 50; i++) g.fillRect(40 + r() * (w - 80), 30 + r() * (h - 80), 40 + r() * 80, 3);
  text(g, "USTAWIENIA", w / 2, 48, { size: 36, fill: "#f0d79a" });
  // Centres of the three level plates in pixels. Each plate reaches 70 to either side, so the
  // first runs from 14 to 154 and the second from 210 to 350. These positions, like the rows
  // below, stay put when the board size changes.
  const levels: [number, string][] = [
    [84, "NISKIE"],
    [280, "ŚREDNIE"],
    [458, "WYSOKIE"],
  ];
  text(g, "EFEKTY", 640, 112, { size: 28, fill: "#f4ecd8" });
  for (const [x, caption] of levels) {
    roundRect(g, x - 70, 74, 140, 76, 10);
    inked(g, "#5a4030", 3);
    text(g, caption, x, 136, { size: 20, fill: "#f4ecd8", maxWidth: 130 });
    g.beginPath();
    // The dark socket spans y 84 to 120 inside a plate that runs from 74 to 150, with the caption
    // under it at 136.
    g.arc(x, 102, 18, 0, Math.PI * 2);
    inked(g, "#241a14", 2);
  }
  const rows: [number, string][] = [
    [205, "Ręka: prawa"],
    [253, "Ręka: lewa"],
    [333, "Treści 18+"],
  ];
  // Right alignment makes every caption end at x 400, however long it is.
  for (const [y, caption] of rows) text(g, caption, 400, y, { size: 28, fill: "#f4ecd8", align: "right" });
  g.strokeStyle = "rgba(240,215,154,0.4)";
  g.lineWidth = 2;
  g.beginPath();
  // The rules part the sections: the plates end at 150, above the first rule at 172, and the two
  // hand rows at 205 and 253 lie between it and the second at 292.
  g.moveTo(80, 172);
  g.lineTo(w - 80, 172);
  g.moveTo(80, 292);
  g.lineTo(w - 80, 292);
  g.stroke();
}

function townMap(g: G, w: number, h: number, r: Rng): void {
  g.beginPath();
  g.moveTo(8, 14);
  // The top edge is walked left to right and the bottom edge right to left, so the points form one
  // closed outline. Each point is shifted by up to 4 pixels for a torn look.
  for (let x = 8; x <= w - 8; x += 40) g.lineTo(x, 10 + between(r, -4, 4));
  g.lineTo(w - 8, h - 10);
  for (let x = w - 8; x >= 8; x -= 40) g.lineTo(x, h - 10 + between(r, -4, 4));
  g.closePath();
  inked(g, "#e0cf9e", 5);
  g.fillStyle = "rgba(120,80,30,0.18)";
  g.beginPath();
  g.arc(w * 0.8, h * 0.25, 50, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = "#8a6a40";
  g.lineWidth = 6;
  g.beginPath();
  // The road bends end exactly on the coordinates in the spots list below. Move a spot and its
  // road ends have to move with it.
  g.moveTo(123, 323);
  g.bezierCurveTo(150, 240, 160, 200, 185, 157);
  g.moveTo(185, 157);
  g.bezierCurveTo(260, 200, 290, 260, 309, 309);
  g.moveTo(309, 309);
  g.bezierCurveTo(340, 240, 380, 220, 405, 183);
  g.stroke();
  const spots: [number, number, string, string][] = [
    [123, 323, "cemetery", "Cmentarz"],
    [185, 157, "police", "Komisariat"],
    [309, 309, "hospital", "Szpital"],
    [405, 183, "station", "Quorhalt"],
  ];
  for (const [x, y, icon, name] of spots) {
    g.save();
    // Half of the 36 pixel icon size is taken off, which centres the icon on the spot and on the
    // road end.
    g.translate(x - 18, y - 18);
    drawIcon(g, icon, 36);
    g.restore();
    // Above the spot: the screen puts each location's quest mark just below and right of it.
    text(g, name, x, y - 28, { size: 16, fill: "#3a2414", stroke: "none" });
  }
  splat(g, w * 0.65, h * 0.7, 12, r, "rgba(150,20,20,0.35)", 5);
}

function authors(g: G, w: number, h: number, r: Rng): void {
  roundRect(g, 6, 6, w - 12, h - 12, 20);
  inked(g, "#e2d3ac", 6);
  text(g, "TWÓRCY", w / 2, 60, { size: 48, fill: "#8e2a22" });
  lines(
    g,
    [
      "Gra: zespół Gravewick",
      "Grafika i dźwięk: generowane w kodzie",
      "Narrator: Tarvo",
      "Dziękujemy za grę!",
    ],
    w / 2,
    h * 0.55,
    {
      size: 28,
      fill: "#3a2414",
      stroke: "none",
    },
  );
  // Painted last, so the stain lies over the card and any text it reaches.
  splat(g, w * 0.85, h * 0.85, 18, r, "rgba(150,20,20,0.4)", 6);
}

export function drawSpecial(g: G, name: string, w: number, h: number, r: Rng): void {
  // The prefixes are tested before the switch because what follows them is free text: "tab:abc"
  // passes "abc" on as the label.
  if (name.startsWith("tab:")) {
    tabButton(g, w, h, name.slice(4));
    return;
  }
  if (name.startsWith("queue:")) {
    queueIcon(g, w, h, name.slice(6));
    return;
  }
  switch (name) {
    case "lampLight": {
      // The light is centred at 0.48 of the width, midway between the cone's top corners at 0.38
      // and 0.58. It fades to nothing at a distance of h, so the cone dims towards its foot.
      const grad = g.createRadialGradient(w * 0.48, 20, 5, w * 0.48, 40, h);
      grad.addColorStop(0, "rgba(255,236,150,0.85)");
      grad.addColorStop(1, "rgba(255,220,120,0)");
      g.fillStyle = grad;
      g.beginPath();
      g.moveTo(w * 0.38, 10);
      g.lineTo(w * 0.58, 10);
      g.lineTo(w, h);
      g.lineTo(0, h);
      g.closePath();
      g.fill();
      return;
    }
    case "blink":
      roundRect(g, 4, 4, w - 8, h - 8, 10);
      g.fillStyle = "rgba(0,0,0,0.85)";
      g.fill();
      return;
    case "authors":
      authors(g, w, h, r);
      return;
    case "window": {
      roundRect(g, 6, 6, w - 12, h - 12, 6);
      inked(g, "#f6d66a", 6);
      g.fillStyle = INK;
      // The bars are 6 wide, so starting 3 before the middle centres them.
      g.fillRect(w / 2 - 3, 6, 6, h - 12);
      g.fillRect(6, h / 2 - 3, w - 12, 6);
      return;
    }
    case "screenBg":
      g.fillStyle = "rgba(10,6,4,0.7)";
      g.fillRect(0, 0, w, h);
      return;
    case "rankBg": {
      g.beginPath();
      g.moveTo(20, 6);
      g.lineTo(w - 6, 6);
      g.lineTo(w - 6, h - 6);
      g.lineTo(20, h - 6);
      g.lineTo(4, h / 2);
      g.closePath();
      inked(g, "#3a2a20", 4);
      // The specks start at x 20, where the pointed left end has reached its full height, so they
      // stay off the slanted edges.
      speckle(g, 20, 8, w - 30, h - 16, r, "rgba(255,255,255,0.06)", 80, 3);
      return;
    }
    case "wall": {
      g.fillStyle = "rgba(0,0,0,0)";
      g.beginPath();
      g.moveTo(0, 30);
      // The broken top edge wavers up to 6 pixels around y 30. Points come every 50 pixels, so the
      // right side is upright only when the width is a multiple of 50; at 820 the last point is at
      // 800 and the side slants out to the corner.
      for (let x = 0; x <= w; x += 50) g.lineTo(x, 30 + between(r, -6, 6));
      g.lineTo(w, h);
      g.lineTo(0, h);
      g.closePath();
      const grad = g.createLinearGradient(0, 30, 0, h);
      grad.addColorStop(0, "#6d706a");
      grad.addColorStop(1, "#3c3f3b");
      inked(g, grad, 4);
      g.save();
      // The clip uses the wall outline as the current path, so no new path may be started between
      // closing it and this call. It keeps the cracks and specks below the broken edge, and the
      // restore afterwards lifts it again.
      g.clip();
      for (let x = 0; x < w; x += 80) {
        g.strokeStyle = "rgba(0,0,0,0.3)";
        g.lineWidth = 2;
        g.beginPath();
        g.moveTo(x + between(r, -10, 10), 30);
        g.lineTo(x + between(r, -10, 10), h);
        g.stroke();
      }
      speckle(g, 0, 30, w, h - 30, r, "rgba(30,50,30,0.3)", 300, 3);
      g.restore();
      return;
    }
    case "barFrame":
      bar(g, w, h, null);
      return;
    case "barFillHp":
      bar(g, w, h, "#6fd04a");
      return;
    case "barFillExp":
      bar(g, w, h, "#e2b93a");
      return;
    case "vignette":
      vignette(g, w, h, "rgba(200,200,200,0)", "rgba(225,225,225,1)");
      return;
    case "mugFrozen": {
      g.fillStyle = "rgba(210,240,255,0.55)";
      roundRect(g, 6, 16, w - 26, h - 24, 12);
      g.fill();
      g.strokeStyle = "#ffffff";
      g.lineWidth = 2;
      for (let i = 0; i < 7; i++) {
        // The pane covers x 6 to w - 20 and y 16 to h - 8. These ranges leave room for arms 8
        // pixels long, so a flake does not pass the pane's outer bounds.
        const x = between(r, 14, w - 30);
        const y = between(r, 24, h - 20);
        for (let k = 0; k < 3; k++) {
          // Three strokes at 0, 60 and 120 degrees, each drawn through the centre to both sides,
          // make a flake with six arms.
          const a = (k * Math.PI) / 3;
          g.beginPath();
          g.moveTo(x - Math.cos(a) * 8, y - Math.sin(a) * 8);
          g.lineTo(x + Math.cos(a) * 8, y + Math.sin(a) * 8);
          g.stroke();
        }
      }
      return;
    }
    case "label":
      // Light: labels write their text in black or dark colours.
      roundRect(g, 3, 3, w - 6, h - 6, 10);
      inked(g, "#eadcb8", 3, "#7a5a32");
      return;
    case "settingsBoard":
      settingsBoard(g, w, h, r);
      return;
    case "toggle":
      roundRect(g, 3, 3, w - 6, h - 6, 8);
      inked(g, "#5a4030", 3);
      roundRect(g, 10, 9, w - 20, h - 18, 5);
      inked(g, "#241a14", 2);
      return;
    case "surrender":
      surrenderButton(g, w, h);
      return;
    case "bladePattern":
      bladeTile(g, w, h, r, false);
      return;
    case "bladePatternChill":
      bladeTile(g, w, h, r, true);
      return;
    case "lineH":
      g.fillStyle = "#c9a86a";
      // One clear row stays above and below the line, so a picture 3 high shows a single row and
      // one 2 high shows nothing.
      g.fillRect(0, 1, w, h - 2);
      return;
    case "lineV":
      g.fillStyle = "#c9a86a";
      g.fillRect(1, 0, w - 2, h);
      return;
    case "lampOff":
    case "lampOn": {
      // Both states share the cord, shade and bulb shape, so at equal picture sizes the lamp does
      // not shift when one replaces the other. Only the glow and the bulb colour differ.
      const on = name === "lampOn";
      if (on) {
        const grad = g.createRadialGradient(w / 2, 90, 10, w / 2, 90, 140);
        grad.addColorStop(0, "rgba(255,230,150,0.7)");
        grad.addColorStop(1, "rgba(255,230,150,0)");
        g.fillStyle = grad;
        // The glow goes on before the lamp so that it lies behind it. It reaches 140 pixels from y
        // 90, so a picture narrower than 280 or shorter than 230 cuts it off at the sides or the
        // bottom.
        g.fillRect(0, 0, w, h);
      }
      g.strokeStyle = INK;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(w / 2, 0);
      g.lineTo(w / 2, 50);
      g.stroke();
      g.beginPath();
      g.moveTo(w / 2 - 70, 100);
      g.lineTo(w / 2 + 70, 100);
      g.lineTo(w / 2 + 25, 50);
      g.lineTo(w / 2 - 25, 50);
      g.closePath();
      inked(g, "#4a5a4a", 4);
      g.beginPath();
      // With y pointing down, the arc from 0 to pi is the lower half of the circle, so the bulb
      // hangs under the shade.
      g.arc(w / 2, 104, 20, 0, Math.PI);
      inked(g, on ? "#fff2a0" : "#8a8a80", 3);
      return;
    }
    case "townMap":
      townMap(g, w, h, r);
      return;
    case "highlight": {
      // The radius is half the width, so the glow fades out fully only if the picture is at least
      // as high as it is wide. At 100 by 60 the top and bottom edges are still tinted.
      const grad = g.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
      grad.addColorStop(0, "rgba(255,60,40,0.95)");
      grad.addColorStop(0.5, "rgba(220,30,20,0.6)");
      grad.addColorStop(1, "rgba(200,0,0,0)");
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      return;
    }
    case "questMark":
      text(g, "!", w / 2, h / 2, { size: h * 0.95, fill: "#e0392b", strokeWidth: 5 });
      g.fillStyle = "#e0392b";
      g.beginPath();
      g.arc(w / 2 + 3, h - 4, 3, 0, Math.PI * 2);
      g.fill();
      return;
    case "locationPlate":
      plank(g, 0, 0, w, h, "paper", "", r);
      return;
    case "statsIcons": {
      const icons = ["skullBadge", "swords", "biohazard", "question", "gift"];
      icons.forEach((ic, i) => {
        g.save();
        // Each icon takes a fixed cell 40 wide and the last one starts at 160, so the strip needs
        // 200 by 40. The array order decides which cell an icon gets.
        g.translate(i * 40, 0);
        drawIcon(g, ic, 40);
        g.restore();
      });
      return;
    }
    case "infoPopupBg":
      // A light card: item popups, quest cards and match offers write on it in black.
      g.fillStyle = "rgba(8,6,4,0.72)";
      g.fillRect(0, 0, w, h);
      // The dimming fills the whole picture first; the card then leaves margins of 90 at the
      // sides, 70 above and 100 below.
      roundRect(g, 90, 70, w - 180, h - 170, 20);
      inked(g, "#e6d6b0", 6, "#7a5a32");
      return;
    case "bloodPool":
      g.fillStyle = "#8e1a16";
      blobPath(g, w / 2, h / 2, w * 0.45, h * 0.36, r, 0.12, 18);
      g.fill();
      g.fillStyle = "rgba(255,255,255,0.18)";
      g.beginPath();
      g.ellipse(w * 0.4, h * 0.4, w * 0.12, h * 0.08, 0, 0, Math.PI * 2);
      g.fill();
      return;
    case "inputBox":
      roundRect(g, 3, 3, w - 6, h - 6, 8);
      inked(g, "#f2ead4", 3);
      return;
    case "checkbox":
      roundRect(g, 3, 3, w - 6, h - 6, 4);
      inked(g, "#e2d3ac", 3);
      return;
    case "records": {
      roundRect(g, 4, 4, w - 8, h - 8, 14);
      inked(g, "#e2d3ac", 5);
      text(g, "REKORDY", w / 2, 44, { size: 34, fill: "#8e2a22", stroke: "none" });
      // Row centres in pixels. The icon is centred on its row, while the small caption sits 22
      // higher and starts right of the icon, which keeps the space beside the icon free at the
      // row's own height.
      const rows: [number, string, string][] = [
        [116, "cemetery", "Cmentarz"],
        [169, "hospital", "Szpital"],
        [228, "police", "Komisariat"],
      ];
      for (const [y, icon, caption] of rows) {
        g.save();
        g.translate(18, y - 18);
        drawIcon(g, icon, 36);
        g.restore();
        text(g, caption, 60, y - 22, {
          size: 14,
          face: "bodyBold",
          fill: "#5a3a24",
          stroke: "none",
          align: "left",
        });
      }
      return;
    }
    case "dais":
      wheelLikeDais(g, w, h);
      return;
    case "priceTag": {
      g.beginPath();
      g.moveTo(30, 6);
      g.lineTo(w - 6, 6);
      g.lineTo(w - 6, h - 6);
      g.lineTo(30, h - 6);
      g.lineTo(6, h / 2);
      g.closePath();
      inked(g, "#e2d3ac", 4);
      g.beginPath();
      // The hole is a dark disc painted on the tag, not a cut, so the background does not show
      // through it.
      g.arc(24, h / 2, 6, 0, Math.PI * 2);
      inked(g, "#2a2220", 2);
      return;
    }
    case "cutThePolice":
      cutThePolice(g, w, h);
      return;
    case "chillSimple":
      chillBanner(g, w, h);
      return;
    case "rageSimple":
      rageBanner(g, w, h);
      return;
    case "quorvex":
      // The radius is half of the drawn height, which gives full round ends: at h 40 the plate is
      // 32 high with a radius of 16.
      roundRect(g, 4, 4, w - 8, h - 8, h / 2 - 4);
      inked(g, "#1e2a3a", 3, "#8fb0d0");
      text(g, "QUORVEX", w / 2, h / 2, { size: h * 0.5, fill: "#d8e6f4", stroke: "#0e1620" });
      return;
    default:
      skull(g, w / 2, h / 2, Math.min(w, h) * 0.3);
      // An unknown name stops the drawing with an error that passes up through drawImage, so no
      // file is written for it.
      throw new Error(`unknown special ${name}`);
  }
}
