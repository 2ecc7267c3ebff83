// Two places to fight others, kept apart at a glance: the tournament arena (an open-air cage under
// white floodlights, a crowd in the stands) and the PvP back room (a brick cellar in red and blue neon,
// fight posters on the wall), which the PvP lobby and queue screens share.
import { blobPath, type G, INK, inked, roundRect, speckle, text, vignette } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";
import { brickWall, cone, glow, poly, rgba, shift, sky } from "./scene-kit.js";

/** The tournament round's background: the cage, the stands, the floodlights. */
export function arena(g: G, w: number, h: number, r: Rng): void {
  // the stands catch the floodlights' spill: mid tones, so dark clothes still read in front
  sky(g, w, h, [
    [0, "#141a26"],
    [0.4, "#2c3242"],
    [1, "#2a2420"],
  ]);
  // tiers of the crowd: heads and shoulders, with camera flashes
  for (let row = 0; row < 5; row++) {
    const y = 150 + row * 34;
    g.fillStyle = shift("#303646", row * 5);
    g.fillRect(0, y + 10, w, 40);
    for (let x = -10; x < w + 10; x += between(r, 16, 22)) {
      const hy = y + between(r, -2, 6);
      g.fillStyle = shift("#3a4050", row * 6 + between(r, -8, 8));
      g.beginPath();
      g.arc(x, hy, 7 + row, 0, Math.PI * 2);
      g.fill();
      roundRect(g, x - 10 - row, hy + 6, 20 + row * 2, 24, 6);
      g.fill();
      if (r() < 0.03) glow(g, x, hy, 10, "#ffffff", 0.6);
    }
  }
  // floodlights on their towers, beams crossing over the pit
  for (const [x, dir] of [
    [90, 1],
    [w - 90, -1],
  ] as const) {
    g.fillStyle = "#0c0e12";
    g.fillRect(x - 4, 40, 8, 140);
    g.save();
    g.translate(x, 44);
    g.rotate(-dir * 0.45);
    const beam = g.createLinearGradient(0, 0, 0, 520);
    beam.addColorStop(0, "rgba(235,240,255,0.32)");
    beam.addColorStop(1, "rgba(235,240,255,0)");
    g.fillStyle = beam;
    g.beginPath();
    g.moveTo(-20, 0);
    g.lineTo(20, 0);
    g.lineTo(150, 520);
    g.lineTo(-150, 520);
    g.closePath();
    g.fill();
    g.restore();
    roundRect(g, x - 34, 22, 68, 30, 4);
    inked(g, "#22262e", 3, "#06070a");
    for (let k = 0; k < 3; k++) {
      glow(g, x - 20 + k * 20, 37, 26, "#f2f6ff", 0.6);
      g.beginPath();
      g.arc(x - 20 + k * 20, 37, 7, 0, Math.PI * 2);
      g.fillStyle = "#f8fbff";
      g.fill();
    }
  }
  // the tournament banner across the stands
  roundRect(g, w / 2 - 150, 86, 300, 44, 6);
  inked(g, "#6a1a1a", 4, "#0a0506");
  text(g, "TURNIEJ", w / 2, 109, { size: 30, fill: "#f0d79a" });
  // the pit floor: sand with old stains, lit in the middle
  const sand = g.createLinearGradient(0, 330, 0, h);
  sand.addColorStop(0, "#6a5238");
  sand.addColorStop(1, "#3e2e20");
  g.fillStyle = sand;
  g.fillRect(0, 330, w, h - 330);
  glow(g, w / 2, 440, 320, "#ffe8c0", 0.18);
  for (let i = 0; i < 6; i++) {
    g.fillStyle = "rgba(90,20,16,0.35)";
    blobPath(g, between(r, 60, w - 60), between(r, 380, 520), between(r, 20, 44), between(r, 6, 12), r, 0.4);
    g.fill();
  }
  speckle(g, 0, 330, w, h - 330, r, "rgba(0,0,0,0.2)", 500, 3);
  // the cage: posts and a diamond mesh between the crowd and the pit
  g.save();
  g.beginPath();
  g.rect(0, 250, w, 110);
  g.clip();
  g.strokeStyle = "rgba(150,160,170,0.45)";
  g.lineWidth = 1.5;
  for (let x = -120; x < w + 120; x += 18) {
    g.beginPath();
    g.moveTo(x, 250);
    g.lineTo(x + 110, 360);
    g.moveTo(x + 110, 250);
    g.lineTo(x, 360);
    g.stroke();
  }
  g.restore();
  g.fillStyle = "#2a2e34";
  for (let x = 0; x <= w; x += 160) g.fillRect(x - 5, 236, 10, 130);
  g.fillRect(0, 244, w, 8);
  g.fillRect(0, 354, w, 10);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.6)");
}

function poster(g: G, x: number, y: number, pw: number, ph: number, tilt: number, tone: string, r: Rng) {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  g.fillStyle = tone;
  g.fillRect(-pw / 2, -ph / 2, pw, ph);
  // two fighters squaring up
  g.fillStyle = "rgba(20,10,10,0.8)";
  for (const d of [-1, 1]) {
    g.beginPath();
    g.arc(d * pw * 0.2, -ph * 0.12, pw * 0.09, 0, Math.PI * 2);
    g.fill();
    roundRect(g, d * pw * 0.2 - pw * 0.12, -ph * 0.04, pw * 0.24, ph * 0.34, pw * 0.05);
    g.fill();
  }
  text(g, "PVP", 0, -ph * 0.34, { size: ph * 0.16, fill: "#f6e7c8", stroke: "#1a0a0a", strokeWidth: 3 });
  text(g, "1 NA 1", 0, ph * 0.4, { size: ph * 0.1, fill: "#1a0a0a", stroke: "none" });
  // a torn corner
  poly(
    g,
    [
      [pw / 2, -ph / 2],
      [pw / 2 - between(r, 10, 20), -ph / 2],
      [pw / 2, -ph / 2 + between(r, 10, 24)],
    ],
    "#3a2420",
  );
  g.restore();
}

/** The PvP back room: a cellar with a neon sign, posters, a roll-up door and puddles. */
export function fightClub(
  g: G,
  w: number,
  h: number,
  r: Rng,
  opts: { sign: string; posters: boolean },
): void {
  brickWall(g, 0, 0, w, h, "#5a3028", "#24120e", r, 50, 22);
  g.fillStyle = "rgba(14,8,16,0.55)";
  g.fillRect(0, 0, w, h);
  // neon light washing over the bricks, red on the left, blue on the right
  glow(g, 200, 130, 330, "#ff2a5a", 0.22);
  glow(g, 640, 220, 300, "#2a8aff", 0.2);
  // the roll-up door at the back right
  g.fillStyle = "#2a2e34";
  g.fillRect(520, 170, 230, 300);
  g.strokeStyle = "rgba(0,0,0,0.45)";
  g.lineWidth = 3;
  for (let y = 182; y < 470; y += 14) {
    g.beginPath();
    g.moveTo(520, y);
    g.lineTo(750, y);
    g.stroke();
  }
  g.fillStyle = "rgba(60,140,255,0.12)";
  g.fillRect(520, 170, 230, 300);
  g.strokeStyle = "#14161a";
  g.lineWidth = 8;
  g.strokeRect(520, 170, 230, 300);
  if (opts.posters) {
    poster(g, 120, 260, 110, 150, -0.06, "#c8a060", r);
    poster(g, 250, 250, 96, 130, 0.05, "#b84a3a", r);
    poster(g, 410, 280, 100, 140, -0.03, "#d8c8a0", r);
  }
  const neon = opts.sign;
  if (neon) {
    g.save();
    g.shadowColor = "#ff3a6a";
    g.shadowBlur = 24;
    text(g, neon, w / 2, 96, { size: 64, fill: "#ffd0dc", stroke: "#ff2a5a", strokeWidth: 6 });
    g.restore();
  }
  // a bare bulb on its wire
  g.strokeStyle = "#0c0a0a";
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(640, 0);
  g.lineTo(640, 120);
  g.stroke();
  cone(g, 640, 130, 480, 360, "#ffe0a0", 0.12);
  glow(g, 640, 130, 60, "#ffd27a", 0.6);
  g.beginPath();
  g.arc(640, 130, 9, 0, Math.PI * 2);
  g.fillStyle = "#fff0c0";
  g.fill();
  // wet concrete with the neon's reflections, crates at the near left
  const floor = g.createLinearGradient(0, 470, 0, h);
  floor.addColorStop(0, "#23202a");
  floor.addColorStop(1, "#141218");
  g.fillStyle = floor;
  g.fillRect(0, 470, w, h - 470);
  for (const [x, colour] of [
    [220, "#ff2a5a"],
    [620, "#2a8aff"],
  ] as const) {
    g.fillStyle = rgba(colour, 0.18);
    blobPath(g, x, 520, 110, 16, r, 0.3);
    g.fill();
  }
  speckle(g, 0, 470, w, h - 470, r, "rgba(255,255,255,0.05)", 200, 3);
  for (const [x, y, s] of [
    [10, 392, 86],
    [70, 420, 64],
  ] as const) {
    g.fillStyle = "#5a3e22";
    g.fillRect(x, y, s, s);
    g.strokeStyle = INK;
    g.lineWidth = 3;
    g.strokeRect(x, y, s, s);
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + s, y + s);
    g.stroke();
  }
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.6)");
}
