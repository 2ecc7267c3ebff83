// The four round backgrounds, each built far to near: a hazy far layer, a middle layer where the
// sprites fly over muted shapes, and darker props at the edges and the bottom, under one light source.
// Placement follows the round: maps 0, 1 and 3 sit at the top left (the top 360 px always show), the
// hospital is right-aligned and centred; the police grate stands at the right edge and the station's
// lamp light and wires are laid over fixed points.
import { blobPath, type G, INK, inked, roundRect, speckle, text, vignette } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";
import {
  brickWall,
  cone,
  cross,
  deadTree,
  fog,
  glow,
  moon,
  poly,
  rgba,
  shift,
  sky,
  stars,
  tomb,
} from "./scene-kit.js";

function hills(g: G, w: number, h: number, y: number, amp: number, fill: string, r: Rng, period = 90) {
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(0, h);
  for (let x = 0; x <= w; x += 20) g.lineTo(x, y + Math.sin(x / period + amp) * amp + between(r, -3, 3));
  g.lineTo(w, h);
  g.closePath();
  g.fill();
}

function chapel(g: G, x: number, y: number, fill: string): void {
  poly(
    g,
    [
      [x, y],
      [x, y - 50],
      [x + 35, y - 78],
      [x + 70, y - 50],
      [x + 70, y],
    ],
    fill,
  );
  poly(
    g,
    [
      [x + 76, y],
      [x + 76, y - 90],
      [x + 90, y - 128],
      [x + 104, y - 90],
      [x + 104, y],
    ],
    fill,
  );
  g.fillStyle = fill;
  g.fillRect(x + 88, y - 150, 4, 24);
  g.fillRect(x + 82, y - 142, 16, 4);
  // one window still lit
  g.fillStyle = "#ffcf6a";
  roundRect(g, x + 30, y - 40, 10, 16, 5);
  g.fill();
  glow(g, x + 35, y - 32, 26, "#ffb347", 0.35);
}

function mausoleum(g: G, x: number, y: number, fill: string): void {
  poly(
    g,
    [
      [x - 8, y - 88],
      [x + 64, y - 122],
      [x + 136, y - 88],
    ],
    shift(fill, -10),
  );
  g.fillStyle = fill;
  g.fillRect(x, y - 88, 128, 88);
  g.fillStyle = shift(fill, 14);
  for (const cx of [10, 38, 82, 110]) g.fillRect(x + cx, y - 84, 8, 84);
  g.fillStyle = "#0c1410";
  roundRect(g, x + 50, y - 62, 28, 62, 12);
  g.fill();
  g.fillStyle = "rgba(210,230,210,0.16)";
  g.fillRect(x + 96, y - 88, 32, 88);
}

function lantern(g: G, x: number, y: number): void {
  glow(g, x, y - 62, 90, "#ffb347", 0.3);
  g.fillStyle = "#0d1410";
  g.fillRect(x - 3, y - 56, 6, 56);
  roundRect(g, x - 10, y - 78, 20, 24, 3);
  inked(g, "#ffd27a", 2, "#0d1410");
  g.fillStyle = "#0d1410";
  g.fillRect(x - 12, y - 82, 24, 5);
  // its pool of light on the path
  g.fillStyle = rgba("#ffb347", 0.1);
  g.beginPath();
  g.ellipse(x, y + 2, 60, 10, 0, 0, Math.PI * 2);
  g.fill();
}

export function cemetery(g: G, w: number, h: number, r: Rng): void {
  sky(g, w, h, [
    [0, "#122028"],
    [0.38, "#21403f"],
    [0.6, "#2b4a40"],
    [1, "#1a2a24"],
  ]);
  stars(g, w, 240, r, 70);
  moon(g, w * 0.76, 104, 50);
  // thin clouds drift over the moon
  g.fillStyle = "rgba(20,34,40,0.55)";
  for (const [cx, cy, rx] of [
    [560, 120, 120],
    [680, 92, 90],
    [250, 70, 140],
  ] as const) {
    blobPath(g, cx, cy, rx, 9, r, 0.25, 12);
    g.fill();
  }
  // far: hills, a chapel and small trees in the haze
  hills(g, w, h, 282, 10, "#1f3634", r, 70);
  chapel(g, 150, 292, "#233b39");
  for (const x of [40, 330, 720]) deadTree(g, x, 295, between(r, 26, 34), "#1a2e2d", r);
  g.fillStyle = "rgba(150,185,170,0.14)";
  g.fillRect(0, 262, w, 60);
  fog(g, w, 272, 40, "rgba(170,200,185,0.06)", r, 8);
  // middle: a row of graves, a mausoleum and the lantern on the path
  hills(g, w, h, 338, 7, "#1c2e27", r, 110);
  mausoleum(g, 470, 352, "#46524c");
  for (let i = 0; i < 12; i++) {
    const x = 20 + i * 68 + between(r, -12, 12);
    if (x > 455 && x < 615) continue;
    const y = 352 + between(r, -8, 14);
    const c = shift("#5b6862", between(r, -16, 8));
    if (r() < 0.45) cross(g, x, y - 8, between(r, 22, 30), between(r, -0.2, 0.2), c, 2.5);
    else tomb(g, x, y, between(r, 24, 38), between(r, 34, 52), between(r, -0.15, 0.15), c, 2.5);
  }
  lantern(g, 380, 372);
  fog(g, w, 340, 50, "rgba(180,210,190,0.06)", r, 8);
  // near: dark ground, big stones and the old tree at the edges, a fence in front
  hills(g, w, h, 400, 5, "#14231c", r, 140);
  speckle(g, 0, 410, w, h - 410, r, "rgba(90,140,80,0.25)", 400, 3);
  deadTree(g, 70, 470, 120, "#0a110e", r);
  tomb(g, 20, 470, 74, 128, -0.08, "#36423c", 4);
  tomb(g, 772, 468, 80, 140, 0.07, "#36423c", 4);
  cross(g, 700, 456, 52, 0.12, "#333e38", 4);
  // a fresh mound with a shovel left in it
  g.fillStyle = "#2a2118";
  blobPath(g, 560, 414, 66, 13, r, 0.15);
  g.fill();
  g.save();
  g.translate(598, 404);
  g.rotate(0.35);
  g.fillStyle = "#3a2a1a";
  g.fillRect(-3, -60, 6, 62);
  g.fillStyle = "#6a747a";
  roundRect(g, -12, -6, 24, 30, 6);
  g.fill();
  g.restore();
  g.strokeStyle = "#070b09";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(0, 448);
  g.lineTo(w, 448);
  g.moveTo(0, 470);
  g.lineTo(w, 470);
  for (let x = 8; x < w; x += 24) {
    g.moveTo(x, 500);
    g.lineTo(x, 430);
  }
  g.stroke();
  g.fillStyle = "#070b09";
  for (let x = 8; x < w; x += 24) {
    g.beginPath();
    g.moveTo(x - 5, 432);
    g.lineTo(x, 420);
    g.lineTo(x + 5, 432);
    g.fill();
  }
  fog(g, w, 440, 100, "rgba(190,215,195,0.07)", r, 12);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.55)");
}

/** A cell seen through its bars: bunk, barred window and a shaft of moonlight inside. */
function cell(g: G, x: number, y: number, cw: number, ch: number, n: number, r: Rng): void {
  const inner = g.createLinearGradient(0, y, 0, y + ch);
  inner.addColorStop(0, "#151a22");
  inner.addColorStop(1, "#232a33");
  g.fillStyle = inner;
  g.fillRect(x, y, cw, ch);
  const back = { x: x + 26, y: y + 22, w: cw - 52, h: ch - 60 };
  g.fillStyle = "#2a323c";
  g.fillRect(back.x, back.y, back.w, back.h);
  poly(
    g,
    [
      [x, y + ch],
      [back.x, back.y + back.h],
      [back.x + back.w, back.y + back.h],
      [x + cw, y + ch],
    ],
    "#1d232b",
  );
  // high window, its moonlight falling across the floor
  const wx = back.x + back.w * 0.55;
  g.fillStyle = "#7f9fc0";
  g.fillRect(wx, back.y + 18, 44, 30);
  g.fillStyle = "#2a323c";
  for (let k = 1; k < 4; k++) g.fillRect(wx + k * 11 - 1.5, back.y + 18, 3, 30);
  g.fillStyle = "rgba(150,185,220,0.16)";
  g.beginPath();
  g.moveTo(wx, back.y + 48);
  g.lineTo(wx + 44, back.y + 48);
  g.lineTo(wx - 10, y + ch);
  g.lineTo(wx - 60, y + ch);
  g.closePath();
  g.fill();
  // a bunk along the side
  g.fillStyle = "#39414a";
  g.fillRect(back.x - 8, back.y + back.h - 60, back.w * 0.5, 12);
  g.fillStyle = "#555c52";
  g.fillRect(back.x - 4, back.y + back.h - 70, back.w * 0.46, 10);
  g.fillStyle = "#39414a";
  g.fillRect(back.x - 6, back.y + back.h - 48, 6, 40);
  speckle(g, back.x, back.y, back.w, back.h, r, "rgba(0,0,0,0.18)", 60, 3);
  // the bars in front, lit from the corridor
  for (let b = 0; b < 8; b++) {
    const bx = x + 10 + b * ((cw - 20) / 7);
    g.fillStyle = "#0d1117";
    g.fillRect(bx - 4, y, 8, ch);
    g.fillStyle = "#8a94a3";
    g.fillRect(bx - 2.5, y, 3, ch);
  }
  for (const by of [y + 60, y + ch - 40]) {
    g.fillStyle = "#0d1117";
    g.fillRect(x, by - 5, cw, 10);
    g.fillStyle = "#8a94a3";
    g.fillRect(x, by - 3, cw, 3);
  }
  g.strokeStyle = "#0d1117";
  g.lineWidth = 8;
  g.strokeRect(x, y, cw, ch);
  roundRect(g, x + cw / 2 - 46, y - 34, 92, 24, 4);
  inked(g, "#c9c2a8", 3, "#0d1117");
  text(g, `CELA ${n}`, x + cw / 2, y - 22, { size: 16, fill: "#2a2218", stroke: "none", face: "body" });
}

export function police(g: G, w: number, h: number, r: Rng): void {
  // concrete and painted brick in grey-green, so the blue uniforms and orange stripes both stand out
  brickWall(g, 0, 0, w, 440, "#4a5350", "#2a302e", r, 52, 24);
  g.fillStyle = "rgba(10,14,18,0.35)";
  g.fillRect(0, 0, w, 440);
  g.fillStyle = "#3a4a44";
  g.fillRect(0, 300, w, 140);
  g.fillStyle = "rgba(0,0,0,0.2)";
  g.fillRect(0, 300, w, 6);
  // ceiling, pipes and the siren bar
  g.fillStyle = "#1c2124";
  g.fillRect(0, 0, w, 58);
  for (const [y, c] of [
    [12, "#5a6168"],
    [30, "#6b5a48"],
  ] as const) {
    g.fillStyle = c;
    g.fillRect(0, y, w, 9);
    g.fillStyle = "rgba(255,255,255,0.18)";
    g.fillRect(0, y + 1, w, 2);
    g.fillStyle = "#14181a";
    for (let x = 40; x < w; x += 130) g.fillRect(x, y - 2, 8, 13);
  }
  g.fillStyle = "#20262a";
  g.fillRect(0, 48, w, 12);
  for (let x = 70; x < w; x += 220) {
    const red = (x / 220) % 2 < 1;
    glow(g, x, 54, 120, red ? "#ff3a3a" : "#3a7aff", 0.28);
    g.beginPath();
    g.arc(x, 54, 11, 0, Math.PI * 2);
    inked(g, red ? "#ff5a4a" : "#5a9aff", 3, "#0d1117");
  }
  for (const [i, x] of [30, 252, 474].entries()) cell(g, x, 120, 196, 300, i + 1, r);
  // caged lamps over the corridor, their light falling across the bars
  for (const x of [141, 363, 585]) {
    cone(g, x, 80, 470, 300, "#fff2c8", 0.14);
    g.fillStyle = "#0d1117";
    g.fillRect(x - 2, 58, 4, 12);
    roundRect(g, x - 14, 68, 28, 14, 5);
    inked(g, "#fff4d0", 2, "#0d1117");
    glow(g, x, 76, 40, "#fff4d0", 0.35);
  }
  // the wanted board between the cells
  g.save();
  g.translate(236, 170);
  g.rotate(-0.04);
  g.fillStyle = "#d9cfae";
  g.fillRect(-12, 0, 24, 34);
  g.fillStyle = "#6a5a40";
  g.fillRect(-8, 5, 16, 14);
  g.restore();
  // the dark passage the grate closes, at the right edge
  g.fillStyle = "#0b0e12";
  g.fillRect(696, 64, w - 696, 376);
  const far = g.createLinearGradient(696, 0, w, 0);
  far.addColorStop(0, "rgba(0,0,0,0)");
  far.addColorStop(1, "rgba(120,140,160,0.22)");
  g.fillStyle = far;
  g.fillRect(696, 64, w - 696, 376);
  g.fillStyle = "#2a302e";
  g.fillRect(688, 60, 12, 380);
  // floor: polished concrete with the lamps' reflections and a warning line
  const floor = g.createLinearGradient(0, 440, 0, h);
  floor.addColorStop(0, "#333b3e");
  floor.addColorStop(1, "#1e2326");
  g.fillStyle = floor;
  g.fillRect(0, 440, w, h - 440);
  g.strokeStyle = "rgba(0,0,0,0.3)";
  g.lineWidth = 2;
  for (let k = -8; k <= 8; k++) {
    g.beginPath();
    g.moveTo(400 + k * 40, 452);
    g.lineTo(400 + k * 140, h);
    g.stroke();
  }
  for (const x of [141, 363, 585]) glow(g, x, 480, 120, "#fff2c8", 0.14);
  g.fillStyle = "#d9c02a";
  for (let x = 0; x < w; x += 48) {
    g.beginPath();
    g.moveTo(x, 440);
    g.lineTo(x + 24, 440);
    g.lineTo(x + 16, 452);
    g.lineTo(x - 8, 452);
    g.fill();
  }
  speckle(g, 0, 452, w, h - 452, r, "rgba(200,210,220,0.1)", 300, 3);
  // the guard's desk at the near left: a lamp, a monitor and a mug
  glow(g, 90, 396, 110, "#ffd27a", 0.2);
  g.fillStyle = "#3a2e24";
  g.fillRect(0, 420, 170, 16);
  g.fillStyle = "#2a2119";
  g.fillRect(0, 436, 160, 60);
  roundRect(g, 20, 372, 58, 44, 4);
  inked(g, "#1a1f24", 3, "#0d1117");
  g.fillStyle = "#3a6a8a";
  g.fillRect(25, 377, 48, 32);
  glow(g, 49, 393, 50, "#6ab0e0", 0.2);
  g.fillStyle = "#0d1117";
  g.fillRect(45, 416, 8, 5);
  roundRect(g, 110, 404, 14, 16, 3);
  inked(g, "#c9c2a8", 2, "#0d1117");
  g.strokeStyle = "#0d1117";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(150, 420);
  g.lineTo(140, 384);
  g.lineTo(118, 376);
  g.stroke();
  g.beginPath();
  g.moveTo(106, 370);
  g.lineTo(126, 368);
  g.lineTo(122, 384);
  g.lineTo(110, 386);
  g.closePath();
  inked(g, "#3a4a3a", 2, "#0d1117");
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,10,0.55)");
}

/** The ward corridor: the picture's frame is its near end, a smaller rectangle its far end wall. */
interface Corridor {
  w: number;
  h: number;
  /** Centre of the far wall, where the lines meet. */
  vx: number;
  bx0: number;
  bx1: number;
  by0: number;
  by1: number;
}

/** The point at depth t (0 near, 1 at the far wall) behind the near point (x, y). */
function deep(c: Corridor, x: number, y: number, t: number): [number, number] {
  const fx = c.bx0 + (x / c.w) * (c.bx1 - c.bx0);
  const fy = c.by0 + (y / c.h) * (c.by1 - c.by0);
  return [x + (fx - x) * t, y + (fy - y) * t];
}

function wardDoor(g: G, c: Corridor, side: "left" | "right", t0: number, t1: number, n: number): void {
  const x = side === "left" ? 0 : c.w;
  const p = (t: number, y: number) => deep(c, x, y, t);
  const [ax, ay] = p(t0, 150);
  const [bx, by] = p(t1, 150);
  const [cx, cy] = p(t1, 520);
  const [dx, dy] = p(t0, 520);
  poly(
    g,
    [
      [ax, ay],
      [bx, by],
      [cx, cy],
      [dx, dy],
    ],
    "#5a6e74",
  );
  g.strokeStyle = "#2a3638";
  g.lineWidth = 3;
  g.stroke();
  // its small window, lit from the room
  const [wx0, wy0] = p(t0 + (t1 - t0) * 0.3, 200);
  const [wx1, wy1] = p(t0 + (t1 - t0) * 0.7, 260);
  g.fillStyle = "#d8e6c8";
  g.fillRect(Math.min(wx0, wx1), wy0, Math.abs(wx1 - wx0), wy1 - wy0);
  glow(g, (wx0 + wx1) / 2, (wy0 + wy1) / 2, 40, "#e8f0c0", 0.25);
  text(g, String(n), (ax + bx) / 2, ay - 12 * (1 - t0 * 0.5), {
    size: 14 * (1 - t0 * 0.5),
    fill: "#e8eee8",
    stroke: "none",
    face: "body",
  });
}

export function hospital(g: G, w: number, h: number, r: Rng): void {
  const c: Corridor = { w, h, vx: 560, bx0: 470, bx1: 650, by0: 190, by1: 350 };
  // side walls, ceiling and floor meet at the far end wall
  poly(
    g,
    [
      [0, 0],
      [c.bx0, c.by0],
      [c.bx0, c.by1],
      [0, h],
    ],
    "#86a09a",
  );
  poly(
    g,
    [
      [w, 0],
      [c.bx1, c.by0],
      [c.bx1, c.by1],
      [w, h],
    ],
    "#7d9893",
  );
  const ceil = g.createLinearGradient(0, 0, 0, c.by0);
  ceil.addColorStop(0, "#4a5a58");
  ceil.addColorStop(1, "#6f8480");
  poly(
    g,
    [
      [0, 0],
      [w, 0],
      [c.bx1, c.by0],
      [c.bx0, c.by0],
    ],
    ceil,
  );
  const floor = g.createLinearGradient(0, c.by1, 0, h);
  floor.addColorStop(0, "#56706a");
  floor.addColorStop(1, "#3a4c48");
  poly(
    g,
    [
      [0, h],
      [c.bx0, c.by1],
      [c.bx1, c.by1],
      [w, h],
    ],
    floor,
  );
  // tiles on the walls and floor, in perspective
  g.strokeStyle = "rgba(30,60,55,0.22)";
  g.lineWidth = 1.5;
  for (let k = 0; k <= 10; k++) {
    const t = 1 - (1 - k / 10) ** 1.6;
    for (const x of [0, w]) {
      const [x0, y0] = deep(c, x, 0, t);
      const [x1, y1] = deep(c, x, h, t);
      g.beginPath();
      g.moveTo(x0, y0);
      g.lineTo(x1, y1);
      g.stroke();
    }
  }
  for (let y = 40; y < h; y += 40) {
    for (const x of [0, w]) {
      const [x1, y1] = deep(c, x, y, 1);
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x1, y1);
      g.stroke();
    }
  }
  for (let k = -6; k <= 6; k++) {
    g.beginPath();
    g.moveTo(c.vx + k * 15, c.by1);
    g.lineTo(c.vx + k * 150, h);
    g.stroke();
  }
  // teal wainscot with a handrail along both walls
  for (const x of [0, w]) {
    const [x1, y1] = deep(c, x, 400, 1);
    const [x2, y2] = deep(c, x, h, 1);
    poly(
      g,
      [
        [x, 400],
        [x1, y1],
        [x2, y2],
        [x, h],
      ],
      "#2f6a66",
    );
    g.strokeStyle = "#c8d2d0";
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(x, 392);
    const [x3, y3] = deep(c, x, 392, 1);
    g.lineTo(x3, y3);
    g.stroke();
  }
  wardDoor(g, c, "left", 0.28, 0.45, 12);
  wardDoor(g, c, "left", 0.68, 0.78, 14);
  wardDoor(g, c, "right", 0.5, 0.64, 13);
  // the far end: double doors under the green exit sign
  g.fillStyle = "#6d8682";
  g.fillRect(c.bx0, c.by0, c.bx1 - c.bx0, c.by1 - c.by0);
  for (const dx of [0, 1]) {
    const x = c.bx0 + 40 + dx * 52;
    g.fillStyle = "#4f6a6e";
    g.fillRect(x, c.by0 + 46, 50, c.by1 - c.by0 - 46);
    g.beginPath();
    g.arc(x + 25, c.by0 + 76, 10, 0, Math.PI * 2);
    g.fillStyle = "#cfe0c0";
    g.fill();
  }
  roundRect(g, c.vx - 40, c.by0 + 12, 80, 22, 3);
  inked(g, "#1f9a4a", 2, "#0e3a20");
  glow(g, c.vx, c.by0 + 23, 70, "#3aff7a", 0.22);
  text(g, "WYJŚCIE", c.vx, c.by0 + 24, { size: 13, fill: "#eaffea", stroke: "none", face: "body" });
  // fluorescent panels down the ceiling; the third one has nearly died
  for (let k = 0; k < 5; k++) {
    const t = 0.12 + k * 0.2;
    const [x0, y0] = deep(c, 330, 0, t);
    const [x1] = deep(c, 570, 0, t);
    const [, y1] = deep(c, 330, 0, t + 0.06);
    const dim = k === 2;
    g.fillStyle = dim ? "#8a9a94" : "#f4fbf2";
    g.fillRect(x0, y0, x1 - x0, Math.max(3, y1 - y0));
    if (!dim) glow(g, (x0 + x1) / 2, y0 + 4, 120 * (1 - t * 0.7), "#f0fff0", 0.22);
    const [fx, fy] = deep(c, (330 + 570) / 2, h, t + 0.1);
    if (!dim) glow(g, fx, fy, 70 * (1 - t * 0.6), "#e8fff0", 0.12);
  }
  // red cross on the right wall
  const [rx, ry] = deep(c, w, 250, 0.18);
  g.fillStyle = "#c8262a";
  g.fillRect(rx - 26, ry - 8, 52, 16);
  g.fillRect(rx - 8, ry - 26, 16, 52);
  // props: an IV stand, a gurney with a covered body, a wheelchair far off
  g.strokeStyle = "#26302f";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(200, 210);
  g.lineTo(200, 470);
  g.moveTo(176, 474);
  g.lineTo(224, 474);
  g.moveTo(186, 214);
  g.lineTo(214, 214);
  g.stroke();
  roundRect(g, 188, 218, 24, 38, 6);
  inked(g, "rgba(220,240,230,0.8)", 2, "#26302f");
  gurney(g, 610, 408, r);
  g.strokeStyle = "rgba(30,40,40,0.55)";
  g.lineWidth = 2;
  g.beginPath();
  g.arc(505, 330, 14, 0, Math.PI * 2);
  g.moveTo(495, 300);
  g.lineTo(498, 322);
  g.lineTo(518, 322);
  g.stroke();
  // a privacy curtain at the near left (the left 100 px fall off an 800-wide screen)
  g.fillStyle = "#5f7f90";
  g.fillRect(100, 40, 60, 470);
  g.fillStyle = "rgba(0,0,0,0.22)";
  for (let x = 104; x < 160; x += 12) g.fillRect(x, 40, 5, 470);
  g.fillStyle = "#2a3436";
  g.fillRect(90, 34, 90, 6);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,25,25,0.5)");
}

function gurney(g: G, x: number, y: number, r: Rng): void {
  g.strokeStyle = "#1f2826";
  g.lineWidth = 4;
  g.beginPath();
  for (const dx of [14, 226]) {
    g.moveTo(x + dx, y + 20);
    g.lineTo(x + dx, y + 66);
  }
  g.stroke();
  for (const dx of [14, 226]) {
    g.beginPath();
    g.arc(x + dx, y + 70, 6, 0, Math.PI * 2);
    inked(g, "#2a3230", 2, "#1f2826");
  }
  roundRect(g, x, y + 10, 240, 14, 4);
  inked(g, "#9aa6a4", 3, "#1f2826");
  // the sheet over a body, its toe tag hanging out
  g.beginPath();
  g.moveTo(x + 6, y + 12);
  g.bezierCurveTo(x + 30, y - 26, x + 70, y - 20, x + 90, y - 8);
  g.bezierCurveTo(x + 140, y - 18, x + 190, y - 6, x + 234, y + 12);
  g.closePath();
  inked(g, "#d6ddd8", 3, "#1f2826");
  g.fillStyle = "rgba(150,30,30,0.5)";
  blobPath(g, x + between(r, 110, 150), y + 2, 18, 6, r, 0.4);
  g.fill();
  roundRect(g, x + 236, y + 6, 14, 10, 2);
  inked(g, "#f4eddc", 1.5, "#1f2826");
}

/** The carriage waiting at the platform: rounded roof, lit windows, doors, bogies and a nose. */
function train(g: G, x0: number, x1: number, top: number, bottom: number, r: Rng): void {
  const roof = top + 26;
  // the roof's curve and the nose's slant make it a train, not a box
  g.beginPath();
  g.moveTo(x0, bottom);
  g.lineTo(x0, roof);
  g.quadraticCurveTo(x0, top, x0 + 40, top);
  g.lineTo(x1 - 90, top);
  g.quadraticCurveTo(x1 - 30, top, x1 - 8, roof + 40);
  g.quadraticCurveTo(x1 + 6, bottom - 60, x1 - 4, bottom);
  g.closePath();
  const body = g.createLinearGradient(0, top, 0, bottom);
  body.addColorStop(0, "#6a6e72");
  body.addColorStop(0.12, "#4d5256");
  body.addColorStop(1, "#33383c");
  inked(g, body, 4, "#0e0c0a");
  g.save();
  g.clip();
  g.fillStyle = "#8e2a22";
  g.fillRect(x0, bottom - 62, x1 - x0 + 20, 14);
  g.fillStyle = "#c9a23a";
  g.fillRect(x0, bottom - 46, x1 - x0 + 20, 4);
  g.restore();
  // roof gear and the pantograph reaching for the wire
  g.fillStyle = "#2a2e32";
  for (const x of [x0 + 80, x0 + 260]) g.fillRect(x, top - 8, 46, 9);
  g.strokeStyle = "#1a1c1e";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(x0 + 360, top);
  g.lineTo(x0 + 390, top - 26);
  g.lineTo(x0 + 350, top - 46);
  g.moveTo(x0 + 330, top - 46);
  g.lineTo(x0 + 372, top - 46);
  g.stroke();
  // windows with the passengers' silhouettes, and two doors
  let x = x0 + 30;
  for (let i = 0; i < 7; i++) {
    const door = i === 2 || i === 5;
    const ww = door ? 46 : 56;
    if (door) {
      roundRect(g, x, roof + 6, ww, bottom - roof - 18, 4);
      inked(g, "#3a4044", 3, "#0e0c0a");
      g.fillStyle = "#c9a45a";
      g.fillRect(x + 8, roof + 16, ww / 2 - 10, 46);
      g.fillRect(x + ww / 2 + 2, roof + 16, ww / 2 - 10, 46);
    } else {
      roundRect(g, x, roof + 8, ww, 54, 6);
      inked(g, "#c9a45a", 3, "#0e0c0a");
      glow(g, x + ww / 2, roof + 35, 50, "#ffd27a", 0.18);
      if (r() < 0.75) {
        // a rider: head and shoulders against the warm light
        g.fillStyle = "#3a2e22";
        const px = x + between(r, 14, ww - 14);
        g.beginPath();
        g.arc(px, roof + 34, 8, 0, Math.PI * 2);
        g.fill();
        roundRect(g, px - 14, roof + 42, 28, 22, 8);
        g.fill();
      }
    }
    x += ww + 18;
  }
  // the driver's window and headlight at the nose
  g.beginPath();
  g.moveTo(x1 - 70, roof + 6);
  g.lineTo(x1 - 24, roof + 6);
  g.lineTo(x1 - 8, roof + 46);
  g.lineTo(x1 - 70, roof + 46);
  g.closePath();
  inked(g, "#2c4250", 3, "#0e0c0a");
  glow(g, x1 - 14, bottom - 30, 60, "#fff2b0", 0.5);
  g.beginPath();
  g.arc(x1 - 14, bottom - 30, 6, 0, Math.PI * 2);
  g.fillStyle = "#fff8d8";
  g.fill();
  // under-frame and bogies on the rail
  g.fillStyle = "#1a1816";
  g.fillRect(x0, bottom, x1 - x0, 12);
  for (const bx of [x0 + 90, x1 - 130]) {
    g.fillRect(bx - 10, bottom + 6, 100, 12);
    for (const wx of [bx + 10, bx + 70]) {
      g.beginPath();
      g.arc(wx, bottom + 22, 14, 0, Math.PI * 2);
      inked(g, "#2e2a26", 3, "#0e0c0a");
      g.beginPath();
      g.arc(wx, bottom + 22, 4, 0, Math.PI * 2);
      g.fillStyle = "#6a625a";
      g.fill();
    }
  }
}

/** The town's night skyline behind the tracks, hazy with its own light. */
function skyline(g: G, w: number, base: number, r: Rng): void {
  let x = -10;
  while (x < w) {
    const bw = between(r, 40, 90);
    const bh = between(r, 50, 150);
    g.fillStyle = shift("#241a26", between(r, -6, 6));
    g.fillRect(x, base - bh, bw, bh);
    for (let wy = base - bh + 10; wy < base - 8; wy += 14) {
      for (let wx = x + 6; wx < x + bw - 8; wx += 12) {
        if (r() < 0.22) {
          g.fillStyle = rgba("#ffc870", between(r, 0.35, 0.8));
          g.fillRect(wx, wy, 5, 7);
        }
      }
    }
    x += bw + between(r, 0, 10);
  }
}

export function station(g: G, w: number, h: number, r: Rng): void {
  sky(g, w, h, [
    [0, "#0c0a14"],
    [0.3, "#241a2e"],
    [0.45, "#4a2c2a"],
    [1, "#2a1c14"],
  ]);
  stars(g, w, 150, r, 40);
  skyline(g, w, 262, r);
  g.fillStyle = "rgba(255,150,90,0.1)";
  g.fillRect(0, 180, w, 90);
  // catenary masts: the swaying wires hang between them (from 380 and 640, 180 px down)
  for (const x of [380, 640]) {
    g.fillStyle = "#1a1410";
    g.fillRect(x - 5, 150, 10, 160);
    g.fillRect(x - 5, 168, 26, 6);
    g.beginPath();
    g.arc(x + 4, 182, 5, 0, Math.PI * 2);
    inked(g, "#8a7a5a", 2, "#1a1410");
  }
  // track bed and rails
  g.fillStyle = "#1e1712";
  g.fillRect(0, 392, w, 40);
  g.fillStyle = "#5a5048";
  g.fillRect(0, 402, w, 4);
  g.fillRect(0, 420, w, 4);
  train(g, -30, 600, 236, 384, r);
  // a signal past the train's nose
  g.fillStyle = "#14100c";
  g.fillRect(688, 250, 8, 150);
  roundRect(g, 678, 232, 28, 46, 6);
  inked(g, "#1e1a16", 3, "#0a0806");
  glow(g, 692, 246, 40, "#ff3a2a", 0.4);
  g.beginPath();
  g.arc(692, 246, 7, 0, Math.PI * 2);
  g.fillStyle = "#ff5a3a";
  g.fill();
  // the canopy: roof, truss and pillars; the lamp hangs where its light is laid (bottom at 148, 92)
  g.fillStyle = "#1e150f";
  g.fillRect(0, 0, w, 58);
  g.strokeStyle = "#3a2a1c";
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(0, 56);
  g.lineTo(w, 56);
  for (let x = 0; x < w; x += 60) {
    g.moveTo(x, 56);
    g.lineTo(x + 30, 12);
    g.lineTo(x + 60, 56);
  }
  g.moveTo(0, 12);
  g.lineTo(w, 12);
  g.stroke();
  for (const x of [24, 770]) {
    g.fillStyle = "#4a3220";
    g.fillRect(x - 12, 56, 24, 400);
    g.fillStyle = "rgba(255,210,140,0.12)";
    g.fillRect(x - 12, 56, 6, 400);
    g.fillStyle = "#b88a3a";
    g.fillRect(x - 16, 56, 32, 10);
  }
  g.fillStyle = "#2a1c12";
  g.fillRect(145, 56, 6, 20);
  g.beginPath();
  g.moveTo(118, 92);
  g.lineTo(178, 92);
  g.lineTo(162, 74);
  g.lineTo(134, 74);
  g.closePath();
  inked(g, "#8a6a2e", 3);
  // the station's name and a clock under the canopy
  g.strokeStyle = "#1a120c";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(470, 56);
  g.lineTo(470, 92);
  g.moveTo(690, 56);
  g.lineTo(690, 92);
  g.stroke();
  roundRect(g, 430, 90, 300, 54, 8);
  inked(g, "#1f3a5a", 4);
  text(g, "QUORHALT", 580, 118, { size: 34, fill: "#f2e6c2" });
  g.beginPath();
  g.arc(316, 100, 20, 0, Math.PI * 2);
  inked(g, "#efe6cc", 4);
  g.strokeStyle = INK;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(316, 100);
  g.lineTo(316, 86);
  g.moveTo(316, 100);
  g.lineTo(326, 104);
  g.stroke();
  g.fillStyle = "#1a120c";
  g.fillRect(314, 56, 4, 24);
  // the platform: its edge, the warning line, worn boards in perspective
  const deck = g.createLinearGradient(0, 432, 0, h);
  deck.addColorStop(0, "#5a3e28");
  deck.addColorStop(1, "#3a2818");
  g.fillStyle = deck;
  g.fillRect(0, 432, w, h - 432);
  g.fillStyle = "#8a7a62";
  g.fillRect(0, 430, w, 8);
  g.fillStyle = "#d8b83a";
  g.fillRect(0, 446, w, 8);
  g.strokeStyle = "rgba(20,10,5,0.4)";
  g.lineWidth = 2;
  for (let k = -10; k <= 10; k++) {
    g.beginPath();
    g.moveTo(400 + k * 45, 454);
    g.lineTo(400 + k * 120, h);
    g.stroke();
  }
  glow(g, 148, 470, 150, "#ffdc80", 0.16);
  speckle(g, 0, 456, w, h - 456, r, "rgba(200,120,60,0.16)", 400, 3);
  // a bench and a bin on the platform, at the near right
  g.fillStyle = "#2a1a10";
  g.fillRect(612, 432, 8, 40);
  g.fillRect(736, 432, 8, 40);
  roundRect(g, 600, 410, 156, 12, 3);
  inked(g, "#7a5230", 3);
  roundRect(g, 600, 428, 156, 10, 3);
  inked(g, "#6a4628", 3);
  roundRect(g, 548, 418, 30, 44, 4);
  inked(g, "#3a4a3a", 3);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(10,0,0,0.55)");
}
