// Full-screen backdrops: the four round maps, the arena and the menu rooms.
import { blobPath, type G, INK, inked, roundRect, speckle, text, vignette } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";

function sky(g: G, w: number, h: number, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

function moon(g: G, x: number, y: number, r: number): void {
  g.save();
  g.shadowColor = "rgba(230,240,200,0.8)";
  g.shadowBlur = r;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = "#e6ecc8";
  g.fill();
  g.restore();
  g.fillStyle = "rgba(150,160,120,0.5)";
  for (const [dx, dy, rr] of [
    [-0.3, -0.2, 0.18],
    [0.25, 0.1, 0.12],
    [-0.05, 0.35, 0.1],
  ] as const) {
    g.beginPath();
    g.arc(x + dx * r, y + dy * r, rr * r, 0, Math.PI * 2);
    g.fill();
  }
}

function fog(g: G, w: number, y: number, h: number, color: string, r: Rng): void {
  for (let i = 0; i < 14; i++) {
    g.fillStyle = color;
    blobPath(g, r() * w, y + r() * h, between(r, 80, 200), between(r, 18, 40), r, 0.2);
    g.fill();
  }
}

function brickWall(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  base: string,
  mortar: string,
  r: Rng,
  bw = 48,
  bh = 22,
): void {
  g.fillStyle = mortar;
  g.fillRect(x, y, w, h);
  for (let row = 0; row * bh < h; row++) {
    const off = row % 2 ? bw / 2 : 0;
    for (let col = -1; col * bw < w + bw; col++) {
      const bx = x + col * bw + off;
      const shade = between(r, -12, 12);
      g.fillStyle = shift(base, shade);
      g.fillRect(bx + 2, y + row * bh + 2, bw - 4, bh - 4);
    }
  }
}

/** Lighten (+) or darken (-) a #rrggbb colour. */
export function shift(hex: string, by: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v + by)));
  const r = c((n >> 16) & 255);
  const gg = c((n >> 8) & 255);
  const b = c(n & 255);
  return `#${((r << 16) | (gg << 8) | b).toString(16).padStart(6, "0")}`;
}

function cross(g: G, x: number, y: number, s: number, tilt: number, fill: string): void {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  g.beginPath();
  g.rect(-s * 0.12, -s, s * 0.24, s * 1.6);
  g.rect(-s * 0.5, -s * 0.65, s, s * 0.22);
  inked(g, fill, 3);
  g.restore();
}

function tomb(g: G, x: number, y: number, w: number, h: number, tilt: number, fill: string): void {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  g.beginPath();
  g.moveTo(-w / 2, 0);
  g.lineTo(-w / 2, -h + w / 2);
  g.arc(0, -h + w / 2, w / 2, Math.PI, 0);
  g.lineTo(w / 2, 0);
  g.closePath();
  inked(g, fill, 3);
  g.restore();
}

function cemetery(g: G, w: number, h: number, r: Rng): void {
  sky(g, w, h, "#0d1a17", "#3c5a45");
  moon(g, w * 0.78, 110, 58);
  g.fillStyle = "#1a2a22";
  g.beginPath();
  g.moveTo(0, 330);
  for (let x = 0; x <= w; x += 40) g.lineTo(x, 300 + Math.sin(x / 90) * 18 + between(r, -6, 6));
  g.lineTo(w, h);
  g.lineTo(0, h);
  g.fill();
  // bare tree
  g.strokeStyle = "#0c1410";
  g.lineCap = "round";
  const branch = (x: number, y: number, a: number, len: number, wd: number, depth: number): void => {
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    g.lineWidth = wd;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x2, y2);
    g.stroke();
    if (depth > 0) {
      branch(x2, y2, a - between(r, 0.3, 0.6), len * 0.7, wd * 0.65, depth - 1);
      branch(x2, y2, a + between(r, 0.3, 0.6), len * 0.7, wd * 0.65, depth - 1);
    }
  };
  branch(110, 360, -Math.PI / 2 - 0.1, 90, 16, 5);
  for (let i = 0; i < 11; i++) {
    const x = 40 + i * 72 + between(r, -15, 15);
    const y = 360 + between(r, -30, 40);
    const c = shift("#77817a", between(r, -20, 10));
    if (r() < 0.5) cross(g, x, y, between(r, 30, 46), between(r, -0.25, 0.25), c);
    else tomb(g, x, y + 20, between(r, 36, 56), between(r, 50, 80), between(r, -0.2, 0.2), c);
  }
  g.fillStyle = "#22382b";
  g.fillRect(0, 430, w, h - 430);
  speckle(g, 0, 430, w, h - 430, r, "rgba(90,140,80,0.35)", 500, 3);
  // iron fence
  g.strokeStyle = "#0a0f0c";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(0, 400);
  g.lineTo(w, 400);
  g.moveTo(0, 420);
  g.lineTo(w, 420);
  for (let x = 8; x < w; x += 26) {
    g.moveTo(x, 445);
    g.lineTo(x, 372);
  }
  g.stroke();
  fog(g, w, 380, 150, "rgba(190,210,190,0.10)", r);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.55)");
}

function police(g: G, w: number, h: number, r: Rng): void {
  brickWall(g, 0, 0, w, h, "#3b4a66", "#1f2638", r);
  g.fillStyle = "rgba(10,20,50,0.45)";
  g.fillRect(0, 0, w, h);
  // cell doors
  for (let i = 0; i < 3; i++) {
    const x = 60 + i * 240;
    roundRect(g, x, 120, 180, 300, 6);
    inked(g, "#141a28", 5);
    g.strokeStyle = "#7d8799";
    g.lineWidth = 7;
    g.beginPath();
    for (let b = 0; b < 7; b++) {
      g.moveTo(x + 14 + b * 25, 124);
      g.lineTo(x + 14 + b * 25, 416);
    }
    g.moveTo(x, 200);
    g.lineTo(x + 180, 200);
    g.stroke();
    text(g, `CELA ${i + 1}`, x + 90, 100, { size: 22, fill: "#c9d4ea" });
  }
  // siren light strip
  g.fillStyle = "#1f4fb0";
  g.fillRect(0, 30, w, 14);
  for (let x = 40; x < w; x += 160) {
    g.beginPath();
    g.arc(x, 37, 14, 0, Math.PI * 2);
    inked(g, x % 320 === 40 ? "#e03030" : "#3f7fff", 3);
  }
  g.fillStyle = "#2a3140";
  g.fillRect(0, 430, w, h - 430);
  speckle(g, 0, 430, w, h - 430, r, "rgba(140,160,200,0.18)", 400, 3);
  g.fillStyle = "#d9c02a";
  for (let x = 0; x < w; x += 60) {
    g.beginPath();
    g.moveTo(x, 430);
    g.lineTo(x + 30, 430);
    g.lineTo(x + 20, 446);
    g.lineTo(x - 10, 446);
    g.fill();
  }
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,20,0.55)");
}

function hospital(g: G, w: number, h: number, r: Rng): void {
  sky(g, w, h, "#cfe3df", "#7fa9a3");
  g.fillStyle = "#e8f1ee";
  g.fillRect(0, 0, w, 320);
  // tiles
  g.strokeStyle = "rgba(40,90,85,0.25)";
  g.lineWidth = 2;
  for (let x = 0; x < w; x += 40) {
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, 320);
    g.stroke();
  }
  for (let y = 0; y < 320; y += 40) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
  g.fillStyle = "#1c8a7e";
  g.fillRect(0, 300, w, 24);
  // windows and a cross sign
  for (let i = 0; i < 3; i++) {
    roundRect(g, 120 + i * 260, 70, 140, 150, 6);
    inked(g, "#24343a", 5);
    g.fillStyle = "rgba(200,230,255,0.12)";
    g.fillRect(130 + i * 260, 80, 120, 130);
  }
  g.fillStyle = "#d8262a";
  g.fillRect(w / 2 - 12, 228, 24, 64);
  g.fillRect(w / 2 - 32, 248, 64, 24);
  // gurneys
  for (let i = 0; i < 2; i++) {
    const x = 110 + i * 430;
    roundRect(g, x, 380, 240, 26, 6);
    inked(g, "#f2f5f4", 4);
    g.fillStyle = "rgba(150,30,30,0.45)";
    blobPath(g, x + between(r, 40, 200), 392, 22, 8, r, 0.4);
    g.fill();
    g.strokeStyle = INK;
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(x + 20, 406);
    g.lineTo(x + 20, 450);
    g.moveTo(x + 220, 406);
    g.lineTo(x + 220, 450);
    g.stroke();
  }
  g.fillStyle = "#5d8c86";
  g.fillRect(0, 450, w, h - 450);
  speckle(g, 0, 450, w, h - 450, r, "rgba(255,255,255,0.12)", 300, 3);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,30,30,0.5)");
}

function station(g: G, w: number, h: number, r: Rng): void {
  sky(g, w, h, "#160d0a", "#4a2c1c");
  // platform roof and pillars
  g.fillStyle = "#2a1a12";
  g.fillRect(0, 0, w, 70);
  for (let x = 30; x < w; x += 200) {
    g.fillStyle = "#6e4424";
    g.fillRect(x, 60, 26, 380);
    g.strokeStyle = INK;
    g.lineWidth = 3;
    g.strokeRect(x, 60, 26, 380);
    g.fillStyle = "#b88a3a";
    g.fillRect(x - 6, 60, 38, 12);
  }
  // the lamp the light hangs from (top-left at +4, +80)
  g.fillStyle = "#3a2818";
  g.fillRect(140, 70, 6, 20);
  g.beginPath();
  g.moveTo(110, 90);
  g.lineTo(176, 90);
  g.lineTo(160, 110);
  g.lineTo(126, 110);
  g.closePath();
  inked(g, "#8a6a2e", 3);
  // sign
  roundRect(g, 420, 100, 300, 60, 8);
  inked(g, "#1f3a5a", 4);
  text(g, "QUORHALT", 570, 131, { size: 36, fill: "#f2e6c2" });
  // train in the dark
  roundRect(g, -40, 250, 600, 170, 18);
  inked(g, "#3b2a20", 4);
  for (let i = 0; i < 5; i++) {
    roundRect(g, 0 + i * 110, 280, 80, 60, 6);
    inked(g, i === 2 ? "#d6b04a" : "#1a1410", 3);
  }
  g.fillStyle = "#5a3a22";
  g.fillRect(0, 440, w, h - 440);
  g.fillStyle = "#c9a23a";
  g.fillRect(0, 440, w, 10);
  speckle(g, 0, 450, w, h - 450, r, "rgba(200,120,60,0.2)", 500, 3);
  g.strokeStyle = "#2a1a10";
  g.lineWidth = 6;
  for (let y = 480; y < h; y += 40) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(10,0,0,0.6)");
}

function hideout(g: G, w: number, h: number, r: Rng, title?: string): void {
  brickWall(g, 0, 0, w, h, "#4a2f22", "#21140e", r, 56, 26);
  g.fillStyle = "rgba(10,5,0,0.45)";
  g.fillRect(0, 0, w, h);
  // trophies: skulls on shelves, candles
  g.fillStyle = "#3a2414";
  g.fillRect(40, 250, 240, 16);
  g.fillRect(w - 280, 250, 240, 16);
  for (let i = 0; i < 5; i++) {
    const x = i < 3 ? 70 + i * 80 : w - 250 + (i - 3) * 140;
    g.fillStyle = "#e8dfc4";
    g.fillRect(x, 200, 12, 50);
    g.strokeStyle = INK;
    g.lineWidth = 2;
    g.strokeRect(x, 200, 12, 50);
    g.save();
    g.shadowColor = "#ffb040";
    g.shadowBlur = 30;
    g.fillStyle = "#ffcf5a";
    blobPath(g, x + 6, 190, 6, 12, r, 0.1, 8);
    g.fill();
    g.restore();
  }
  // a barred round window with the moon, and crossed cleavers under it: the hunters' trophy wall
  g.save();
  g.beginPath();
  g.arc(w / 2, 190, 70, 0, Math.PI * 2);
  inked(g, "#142226", 8);
  g.clip();
  moon(g, w / 2 + 20, 170, 26);
  g.restore();
  g.strokeStyle = "#2a1a10";
  g.lineWidth = 7;
  g.beginPath();
  g.moveTo(w / 2 - 70, 190);
  g.lineTo(w / 2 + 70, 190);
  g.moveTo(w / 2, 120);
  g.lineTo(w / 2, 260);
  g.stroke();
  for (const dir of [-1, 1]) {
    g.save();
    g.translate(w / 2, 340);
    g.rotate(dir * 0.7);
    roundRect(g, -8, -10, 16, 90, 5);
    inked(g, "#5a3a22", 3);
    roundRect(g, -26, -90, 52, 82, 6);
    inked(g, "#aab2b8", 3);
    g.restore();
  }
  g.fillStyle = "#2b1a10";
  g.fillRect(0, 470, w, h - 470);
  speckle(g, 0, 470, w, h - 470, r, "rgba(180,120,60,0.15)", 300, 3);
  if (title) text(g, title, w / 2, 60, { size: 40, fill: "#e9dcb6" });
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.6)");
}

function armoury(g: G, w: number, h: number, r: Rng): void {
  brickWall(g, 0, 0, w, h, "#4b4b42", "#24241e", r, 60, 28);
  g.fillStyle = "rgba(20,15,5,0.35)";
  g.fillRect(0, 0, w, h);
  // weapon rack silhouettes
  for (let i = 0; i < 6; i++) {
    g.save();
    g.translate(300 + i * 40, 150);
    g.rotate(between(r, -0.1, 0.1));
    roundRect(g, -6, 0, 12, 160, 4);
    inked(g, "#5c4630", 3);
    roundRect(g, -16, -40, 32, 44, 4);
    inked(g, "#9aa3aa", 3);
    g.restore();
  }
  g.fillStyle = "#1e1a14";
  g.fillRect(0, 480, w, h - 480);
  const grad = g.createRadialGradient(w / 2, 0, 20, w / 2, 0, 500);
  grad.addColorStop(0, "rgba(255,230,150,0.35)");
  grad.addColorStop(1, "rgba(0,0,0,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.6)");
}

function arena(g: G, w: number, h: number, r: Rng, caption?: string): void {
  sky(g, w, h, "#120c10", "#3a2424");
  for (let x = 0; x < w; x += 36) {
    g.fillStyle = shift("#2a1c1c", between(r, -8, 8));
    g.fillRect(x, 200 + between(r, -10, 10), 32, 220);
  }
  g.strokeStyle = "#7a5a3a";
  g.lineWidth = 5;
  for (let x = 10; x < w; x += 40) {
    g.beginPath();
    g.moveTo(x, 170);
    g.lineTo(x, 430);
    g.stroke();
  }
  g.beginPath();
  g.moveTo(0, 180);
  g.lineTo(w, 180);
  g.moveTo(0, 300);
  g.lineTo(w, 300);
  g.stroke();
  for (const fx of [120, w - 120]) {
    const grad = g.createRadialGradient(fx, 40, 5, fx, 40, 360);
    grad.addColorStop(0, "rgba(255,240,200,0.55)");
    grad.addColorStop(1, "rgba(0,0,0,0)");
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  }
  g.fillStyle = "#4a3626";
  g.fillRect(0, 430, w, h - 430);
  speckle(g, 0, 430, w, h - 430, r, "rgba(0,0,0,0.25)", 500, 3);
  if (caption) text(g, caption, w / 2, 90, { size: 48, fill: "#f0d79a" });
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.6)");
}

function queueTable(g: G, w: number, h: number, r: Rng, columns: number): void {
  arena(g, w, h, r);
  g.fillStyle = "rgba(0,0,0,0.45)";
  g.fillRect(0, 0, w, h);
  text(g, "KOLEJKI PVP", w / 2, 70, { size: 44, fill: "#f0d79a" });
  const xs = columns === 3 ? [0.05, 0.38, 0.71] : [0.05, 0.32, 0.55, 0.8];
  const bw = columns === 3 ? 0.24 : 0.17;
  for (const x of xs) {
    roundRect(g, x * w, 0.3 * h, bw * w, 0.5 * h, 12);
    inked(g, "rgba(60,40,30,0.75)", 4);
  }
}

function login(g: G, w: number, h: number, r: Rng): void {
  cemetery(g, w, h, r);
  g.fillStyle = "rgba(0,0,0,0.35)";
  g.fillRect(0, 0, w, h);
  text(g, "GRAVEWICK", w / 2, h * 0.18, { size: 90, fill: "#c8e07a", strokeWidth: 10 });
}

export function drawScene(g: G, name: string, w: number, h: number, r: Rng): void {
  switch (name) {
    case "cemetery":
      cemetery(g, w, h, r);
      return;
    case "police":
      police(g, w, h, r);
      return;
    case "hospital":
      hospital(g, w, h, r);
      return;
    case "station":
      station(g, w, h, r);
      return;
    case "hideout":
      hideout(g, w, h, r);
      return;
    case "menuGeneric":
      hideout(g, w, h, r);
      return;
    case "armoury":
      armoury(g, w, h, r);
      return;
    case "arena":
      arena(g, w, h, r);
      return;
    case "arenaLobby":
      arena(g, w, h, r, "PVP");
      return;
    case "queues3":
      queueTable(g, w, h, r, 3);
      return;
    case "queues4":
      queueTable(g, w, h, r, 4);
      return;
    case "login":
      login(g, w, h, r);
      return;
    case "rulesBg":
      hideout(g, w, h, r, "ZASADY");
      return;
    default:
      throw new Error(`unknown scene ${name}`);
  }
}
