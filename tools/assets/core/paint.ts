// Drawing helpers shared by every picture: chunky outlines, wooden and stone plates, splats,
// text with a dark outline, and seeded speckle.
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { type Face, registerFonts, runs } from "./fonts.js";
import { between, type Rng } from "./rng.js";

export type G = SKRSContext2D;
export const INK = "#1b1410";

/**
 * Sizes are rounded and raised to at least 1, so a width of 0.3 gives a one-pixel canvas. Round
 * joins and caps are set here once and hold for outlines drawn later on this context.
 */
export function surface(w: number, h: number): { c: Canvas; g: G } {
  registerFonts();
  const c = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const g = c.getContext("2d");
  g.lineJoin = "round";
  g.lineCap = "round";
  return { c, g };
}

export function roundRect(g: G, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is held between 0 and half the shorter side, so the corner arcs can't overlap: a
  // 100 by 20 box with r = 16 gets 10. The method just lays the path; the caller fills, strokes or
  // clips it.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** Fill the current path and give it the chunky dark outline of the game's art. */
export function inked(g: G, fill: string | CanvasGradient | CanvasPattern, width = 4, ink = INK): void {
  g.fillStyle = fill as string;
  g.fill();
  // A width of 0 fills without an outline. The path stays current afterwards, which tombstone
  // relies on when it clips to the stone it has just inked.
  if (width > 0) {
    g.lineWidth = width;
    g.strokeStyle = ink;
    g.stroke();
  }
}

/** An irregular round shape (stones, blobs, splats). */
export function blobPath(
  g: G,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  r: Rng,
  wobble = 0.15,
  n = 14,
): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Moves the point in or out along its ray: a wobble of 0.15 scales it by 0.85 to 1.15. One
    // number is drawn per point, so changing n shifts what later users of the same r receive.
    const k = 1 + between(r, -wobble, wobble);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  g.beginPath();
  // The points serve as control points and the curve runs through the midpoints between
  // neighbours, where adjoining pieces share a tangent; that keeps the outline free of corners.
  for (let i = 0; i < n; i++) {
    const p = pts[i] as [number, number];
    const q = pts[(i + 1) % n] as [number, number];
    const mx = (p[0] + q[0]) / 2;
    const my = (p[1] + q[1]) / 2;
    if (i === 0) g.moveTo(mx, my);
    else g.quadraticCurveTo(p[0], p[1], mx, my);
  }
  // The loop stops at the midpoint between the last point and the first, so one more curve around
  // point 0 returns to the start.
  const p0 = pts[0] as [number, number];
  const p1 = pts[1] as [number, number];
  g.quadraticCurveTo(p0[0], p0[1], (p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2);
  g.closePath();
}

/** A cartoon splash: a blob with droplets around it. */
export function splat(g: G, x: number, y: number, size: number, r: Rng, color: string, drops = 7): void {
  g.fillStyle = color;
  blobPath(g, x, y, size, size * 0.8, r, 0.35, 12);
  g.fill();
  // Droplets start outside the blob's nominal radius: for size 50 they lie 55 to 90 away, with
  // radii from 4 to 11. The 0.8 flattens their ring as it does the blob.
  for (let i = 0; i < drops; i++) {
    const a = r() * Math.PI * 2;
    const d = size * between(r, 1.1, 1.8);
    g.beginPath();
    g.arc(x + Math.cos(a) * d, y + Math.sin(a) * d * 0.8, size * between(r, 0.08, 0.22), 0, Math.PI * 2);
    g.fill();
  }
}

/**
 * Defaults are filled in by text. A stroke of "none" turns the outline off, and a maxWidth of 0 or
 * none at all means no shrinking.
 */
export interface TextStyle {
  size: number;
  face?: Face;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  align?: "left" | "center" | "right";
  maxWidth?: number;
}

/**
 * Adds up the runs, each in its own font family. It leaves g.font set to the last run's font, so
 * callers must set the font again before drawing.
 */
export function measure(g: G, text: string, size: number, face: Face = "display"): number {
  let w = 0;
  for (const run of runs(face, text)) {
    g.font = `${size}px ${run.family}`;
    w += g.measureText(run.text).width;
  }
  return w;
}

/** Draw one line of text centred vertically on y, shrunk to fit maxWidth. */
export function text(g: G, str: string, x: number, y: number, st: TextStyle): void {
  const face = st.face ?? "display";
  let size = st.size;
  if (st.maxWidth) {
    const w = measure(g, str, size, face);
    // Width grows roughly in line with size: 30 px text that is 200 wide shrinks to 15 px for a
    // limit of 100. The floor of 6 px means very long text can still overrun.
    if (w > st.maxWidth) size = Math.max(6, (size * st.maxWidth) / w);
  }
  const width = measure(g, str, size, face);
  const align = st.align ?? "center";
  // Alignment is worked out by hand with textAlign kept at "left", because the runs are placed one
  // after another from a common starting point.
  let cx = align === "center" ? x - width / 2 : align === "right" ? x - width : x;
  g.textBaseline = "middle";
  g.textAlign = "left";
  const parts = runs(face, str);
  // Outlines of all runs go first and fills second; otherwise one run's outline could cover the
  // edge of its neighbour's fill.
  for (const pass of [0, 1]) {
    let px = cx;
    for (const run of parts) {
      g.font = `${size}px ${run.family}`;
      if (pass === 0 && st.stroke !== "none") {
        g.lineWidth = st.strokeWidth ?? Math.max(2, size / 7);
        g.strokeStyle = st.stroke ?? INK;
        g.strokeText(run.text, px, y);
      } else if (pass === 1) {
        g.fillStyle = st.fill ?? "#f4ecd8";
        g.fillText(run.text, px, y);
      }
      // Advances in both passes, even when the stroke is skipped, so fills land on their outlines.
      px += g.measureText(run.text).width;
    }
  }
  cx = 0;
}

/** Multi-line text block centred on (x, y). */
export function lines(g: G, list: readonly string[], x: number, y: number, st: TextStyle, gap = 1.25): void {
  const step = st.size * gap;
  // Three lines of size 20 at gap 1.25 are 25 apart and start at y - 25. The step comes from the
  // requested size, so a line shrunk to fit keeps its spacing.
  const top = y - ((list.length - 1) * step) / 2;
  list.forEach((l, i) => {
    text(g, l, x, top + i * step, st);
  });
}

/** Seeded speckle to roughen flat fills. */
export function speckle(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  r: Rng,
  color: string,
  count: number,
  size = 2,
): void {
  g.fillStyle = color;
  for (let i = 0; i < count; i++) {
    g.fillRect(x + r() * w, y + r() * h, size * between(r, 0.5, 1.5), size * between(r, 0.5, 1.5));
  }
}

/**
 * The order is base, dark, light, as plank destructures it.
 */
const PLANK: Record<string, [string, string, string]> = {
  wood: ["#8a5a32", "#6b4223", "#b07a45"],
  red: ["#8e2a22", "#681a16", "#c0473a"],
  green: ["#4f6e2c", "#36501c", "#7a9a48"],
  steel: ["#5d666e", "#41484e", "#8a949c"],
  paper: ["#d8c9a3", "#b9a67c", "#efe3c2"],
};

/** A nailed plank with a carved caption: the game's standard button. */
export function plank(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  tone: string,
  caption: string,
  r: Rng,
): void {
  const [base, dark, light] = PLANK[tone] ?? ["#8a5a32", "#6b4223", "#b07a45"];
  const tilt = between(r, -0.025, 0.025);
  // Moves the origin to the plank's centre, so the tilt turns around it and the coordinates below
  // are relative to the middle.
  g.save();
  g.translate(x + w / 2, y + h / 2);
  g.rotate(tilt);
  const pw = w - 8;
  const ph = h - 8;
  roundRect(g, -pw / 2, -ph / 2, pw, ph, Math.min(10, ph / 4));
  const grad = g.createLinearGradient(0, -ph / 2, 0, ph / 2);
  grad.addColorStop(0, light);
  grad.addColorStop(0.25, base);
  grad.addColorStop(1, dark);
  inked(g, grad, 4);
  // This inner save confines the clip to the grain and the splat; the nails and caption come after
  // its restore.
  g.save();
  roundRect(g, -pw / 2, -ph / 2, pw, ph, Math.min(10, ph / 4));
  g.clip();
  g.strokeStyle = "rgba(0,0,0,0.18)";
  g.lineWidth = 1.5;
  for (let i = 0; i < 4; i++) {
    const yy = -ph / 2 + between(r, 0.15, 0.85) * ph;
    g.beginPath();
    g.moveTo(-pw / 2, yy);
    g.bezierCurveTo(-pw / 6, yy + between(r, -4, 4), pw / 6, yy + between(r, -4, 4), pw / 2, yy);
    g.stroke();
  }
  if (tone !== "paper" && tone !== "steel")
    splat(g, between(r, -pw / 2, pw / 2), ph / 2 - 4, ph * 0.12, r, "rgba(120,10,10,0.55)", 3);
  g.restore();
  for (const sx of [-1, 1]) {
    g.beginPath();
    g.arc(sx * (pw / 2 - 9), 0, 3.2, 0, Math.PI * 2);
    inked(g, "#c9c2b2", 1.5);
  }
  if (caption) {
    const dark2 = tone === "paper";
    // The caption takes 42 % of the height but at least 34 px, capped at 55 %: h = 100 gives
    // 38.64, while h = 60 gives 28.6 because the cap wins.
    text(g, caption, 0, 1, {
      size: Math.min(ph * 0.55, Math.max(34, ph * 0.42)),
      fill: dark2 ? "#3a2414" : "#f6eed8",
      stroke: dark2 ? "none" : INK,
      maxWidth: pw - 30,
    });
  }
  g.restore();
}

/** A small tombstone with a carved caption: the main-menu buttons. */
export function tombstone(g: G, w: number, h: number, caption: string, r: Rng, badgeText?: string): void {
  const tw = w * 0.92;
  const th = h * 0.9;
  const x = (w - tw) / 2;
  const y = h - th - 2;
  g.beginPath();
  g.moveTo(x, y + th);
  g.lineTo(x, y + th * 0.35);
  g.bezierCurveTo(x, y - th * 0.08, x + tw, y - th * 0.08, x + tw, y + th * 0.35);
  g.lineTo(x + tw, y + th);
  g.closePath();
  const grad = g.createLinearGradient(0, y, 0, y + th);
  grad.addColorStop(0, "#9aa39a");
  grad.addColorStop(1, "#5d665f");
  inked(g, grad, 4);
  // Clips to the stone's path, still current after inked, so speckle, moss and crack stay inside.
  // The moss is centred on the bottom edge and loses its lower half.
  g.save();
  g.clip();
  speckle(g, x, y, tw, th, r, "rgba(30,40,30,0.25)", 60, 2.5);
  g.fillStyle = "rgba(70,110,50,0.55)";
  blobPath(g, x + tw * between(r, 0.1, 0.3), y + th, tw * 0.3, th * 0.15, r, 0.3);
  g.fill();
  g.strokeStyle = "rgba(20,20,20,0.5)";
  g.lineWidth = 2;
  g.beginPath();
  const cx = x + tw * between(r, 0.6, 0.85);
  g.moveTo(cx, y + th * 0.05);
  g.lineTo(cx - 6, y + th * 0.22);
  g.lineTo(cx + 3, y + th * 0.33);
  g.stroke();
  g.restore();
  text(g, caption, w / 2, y + th * 0.58, {
    size: Math.min(th * 0.3, 30),
    fill: "#f3ead2",
    maxWidth: tw - 18,
  });
  if (badgeText) {
    g.save();
    g.translate(w - 30, 20);
    g.rotate(0.25);
    roundRect(g, -28, -12, 56, 24, 6);
    inked(g, "#c0281e", 3);
    text(g, badgeText, 0, 1, { size: 15, fill: "#fff2c8", strokeWidth: 2 });
    g.restore();
  }
}

/** A round dark badge (status icons). */
export function disc(g: G, cx: number, cy: number, rad: number, fill: string, width = 4): void {
  g.beginPath();
  g.arc(cx, cy, rad, 0, Math.PI * 2);
  inked(g, fill, width);
}

export function vignette(g: G, w: number, h: number, inner: string, outer: string): void {
  // The outer radius is half the diagonal, so the outer colour is reached right at the corners.
  const grad = g.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.2, w / 2, h / 2, Math.hypot(w, h) / 2);
  grad.addColorStop(0, inner);
  grad.addColorStop(1, outer);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** Break text into lines no wider than maxWidth at the given size. */
export function wrap(g: G, str: string, size: number, maxWidth: number, face: Face = "display"): string[] {
  const out: string[] = [];
  let line = "";
  for (const word of str.split(" ")) {
    const next = line ? `${line} ${word}` : word;
    // Testing line first avoids pushing an empty line when a single word is too wide; such a word
    // gets its own line, unbroken. An empty string returns an empty list.
    if (line && measure(g, next, size, face) > maxWidth) {
      out.push(line);
      line = word;
    } else line = next;
  }
  if (line) out.push(line);
  return out;
}
