// Full-screen backdrops: the four round maps, the arena, the PvP room and the menu rooms.
import { blobPath, type G, INK, inked, roundRect, speckle, text, vignette } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";
import { arena, fightClub } from "./scene-arenas.js";
import { brickWall, moon } from "./scene-kit.js";
import { cemetery, hospital, police, station } from "./scene-maps.js";

/**
 * Heights are fixed pixels while x positions hang on the left edge, the right edge or w / 2, so a
 * wider canvas only widens the gaps. The floor starts at y 470 and needs a taller canvas to show.
 */
function hideout(g: G, w: number, h: number, r: Rng, title?: string): void {
  brickWall(g, 0, 0, w, h, "#4a2f22", "#21140e", r, 56, 26);
  g.fillStyle = "rgba(10,5,0,0.45)";
  g.fillRect(0, 0, w, h);
  // trophies: skulls on shelves, candles
  g.fillStyle = "#3a2414";
  g.fillRect(40, 250, 240, 16);
  g.fillRect(w - 280, 250, 240, 16);
  for (let i = 0; i < 5; i++) {
    // Three candles stand on the left shelf at 70, 150 and 230, two on the right at w - 250 and w
    // - 110. Their bases at y 250 meet the shelf top.
    const x = i < 3 ? 70 + i * 80 : w - 250 + (i - 3) * 140;
    g.fillStyle = "#e8dfc4";
    g.fillRect(x, 200, 12, 50);
    g.strokeStyle = INK;
    g.lineWidth = 2;
    g.strokeRect(x, 200, 12, 50);
    // Without this save and restore the glow would spread to the shapes drawn afterwards.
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
  // The clip takes the circle as the current path and lasts until the restore, so the bars below
  // are drawn unclipped across its full 140 pixel width and height.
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
  // One cleaver is drawn twice, tilted 0.7 radians each way about the same pivot. The blade comes
  // after the handle and hides its top 2 pixels.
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
    // Handles sit at x 300 to 500 whatever w is, which is centred only on an 800 wide canvas.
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
  // The light is painted after the floor so that it falls on it too, and fades out 500 pixels from
  // the top centre.
  const grad = g.createRadialGradient(w / 2, 0, 20, w / 2, 0, 500);
  grad.addColorStop(0, "rgba(255,230,150,0.35)");
  grad.addColorStop(1, "rgba(0,0,0,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  vignette(g, w, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.6)");
}

function queueTable(g: G, w: number, h: number, r: Rng, columns: number): void {
  fightClub(g, w, h, r, { sign: "", posters: false });
  g.fillStyle = "rgba(0,0,0,0.45)";
  g.fillRect(0, 0, w, h);
  text(g, "KOLEJKI PVP", w / 2, 70, { size: 44, fill: "#f0d79a" });
  // Fractions of w: three panels cover 0.05 to 0.29, 0.38 to 0.62 and 0.71 to 0.95. Any column
  // count other than 3 gets the four-panel layout.
  const xs = columns === 3 ? [0.05, 0.38, 0.71] : [0.05, 0.32, 0.55, 0.8];
  const bw = columns === 3 ? 0.24 : 0.17;
  for (const x of xs) {
    roundRect(g, x * w, 0.3 * h, bw * w, 0.5 * h, 12);
    inked(g, "rgba(60,40,30,0.75)", 4);
  }
}

/** Draw a scene composed for cw x ch so that it covers w x h, centred (portrait pages crop its sides). */
function cover(g: G, w: number, h: number, cw: number, ch: number, draw: () => void): void {
  // The larger ratio leaves no bare edge. An 800 x 600 scene on a 600 x 900 page gets k = 1.5 and
  // becomes 1200 x 900, losing 300 pixels on each side.
  const k = Math.max(w / cw, h / ch);
  g.save();
  g.scale(k, k);
  // The shift comes after the scale, so it is in scene units: in that example (400 - 800) / 2 =
  // -200 across and 0 down.
  g.translate((w / k - cw) / 2, (h / k - ch) / 2);
  draw();
  g.restore();
}

function login(g: G, w: number, h: number, r: Rng): void {
  cover(g, w, h, 800, 600, () => cemetery(g, 800, 600, r));
  g.fillStyle = "rgba(0,0,0,0.35)";
  g.fillRect(0, 0, w, h);
  // Drawn after cover has restored the transform, so the letters keep their size however far the
  // backdrop is scaled.
  text(g, "GRAVEWICK", w / 2, h * 0.18, { size: 90, fill: "#c8e07a", strokeWidth: 10 });
}

export function drawScene(g: G, name: string, w: number, h: number, r: Rng): void {
  switch (name) {
    case "cemetery":
      cover(g, w, h, 800, 600, () => cemetery(g, 800, 600, r));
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
      fightClub(g, w, h, r, { sign: "PVP", posters: true });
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
      // A misspelt name stops the run here instead of leaving an empty picture.
      throw new Error(`unknown scene ${name}`);
  }
}
