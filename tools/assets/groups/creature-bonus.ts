// The bonus objects: the frozen brain (chill), the cell key (prison break), the trip vial and the
// station's three barrels, each drawn to fill a w x h box at the origin.
import { blobPath, type G, INK, inked, roundRect, text } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";
import { sparkle } from "./creature-kit.js";

/**
 * Painted back to front: ice block, brain, folds, glint, icicles. Positions follow w and h while
 * most stroke widths follow the shorter side with a floor, so small boxes keep visible lines: at s
 * = 60 the block outline is 3, not 2.1.
 */
export function frozenBrain(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  roundRect(g, w * 0.08, h * 0.08, w * 0.84, h * 0.84, s * 0.12);
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, "rgba(220,245,255,0.95)");
  grad.addColorStop(1, "rgba(120,190,235,0.95)");
  inked(g, grad, Math.max(3, s * 0.035), "#1d4a6e");
  blobPath(g, w * 0.5, h * 0.52, w * 0.28, h * 0.24, r, 0.08);
  inked(g, "#f2a0b4", 2.5, "#7a3a50");
  g.strokeStyle = "#b85a78";
  g.lineWidth = Math.max(1.5, s * 0.02);
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    // Folds sit at 0.38h to 0.62h, inside the brain's 0.28h to 0.76h. The bend of 8 is in fixed
    // units and does not scale with the box.
    const y = h * (0.38 + i * 0.06);
    g.moveTo(w * 0.3, y);
    g.bezierCurveTo(w * 0.4, y - 8, w * 0.55, y + 8, w * 0.7, y);
    g.stroke();
  }
  g.fillStyle = "rgba(255,255,255,0.7)";
  g.beginPath();
  g.moveTo(w * 0.14, h * 0.14);
  g.lineTo(w * 0.34, h * 0.14);
  g.lineTo(w * 0.14, h * 0.36);
  g.fill();
  // icicles along the bottom
  g.fillStyle = "#dff4ff";
  for (let i = 0; i < 5; i++) {
    const x = w * (0.2 + i * 0.15);
    g.beginPath();
    g.moveTo(x - w * 0.03, h * 0.88);
    g.lineTo(x + w * 0.03, h * 0.88);
    // The block ends at 0.92h, so a base at 0.88h roots each icicle in the ice. Tips alternate
    // between 0.94h for even i and 0.97h for odd i.
    g.lineTo(x, h * (0.94 + (i % 2) * 0.03));
    g.fill();
  }
}

export function cellKey(g: G, w: number, h: number): void {
  // ring at the top left, the shaft runs to the bottom right corner, bits hang off its end
  const s = Math.min(w, h);
  const ringR = s * 0.2;
  // Centre is the radius plus 4 on both axes, which ties the ring to the top left corner whatever
  // the box's proportions.
  const rx = ringR + 4;
  const ry = ringR + 4;
  g.beginPath();
  g.arc(rx, ry, ringR, 0, Math.PI * 2);
  g.lineWidth = s * 0.1;
  g.strokeStyle = INK;
  g.stroke();
  // The same path is stroked again, narrower, over the ink. The difference leaves a dark rim of
  // 0.0225s on both edges of the metal, so the wide ink stroke has to come first.
  g.lineWidth = s * 0.055;
  g.strokeStyle = "#c9c2a8";
  g.stroke();
  // 0.7 is close to the cosine of 45 degrees, so the shaft starts on the ring's lower right. In a
  // 100 x 100 box it runs from (38, 38) to (92, 92): angle 45 degrees, length about 76.
  const x0 = rx + ringR * 0.7;
  const y0 = ry + ringR * 0.7;
  const x1 = w - s * 0.08;
  const y1 = h - s * 0.08;
  const ang = Math.atan2(y1 - y0, x1 - x0);
  const len = Math.hypot(x1 - x0, y1 - y0);
  g.save();
  // From here to the restore, x runs along the shaft from 0 at the ring to len at the tip, and
  // positive y is the side the bits hang from. This lets one set of numbers fit any box shape.
  g.translate(x0, y0);
  g.rotate(ang);
  roundRect(g, -s * 0.06, -s * 0.1, s * 0.2, s * 0.2, 5);
  inked(g, "#a0622a", 3);
  roundRect(g, 0, -s * 0.05, len, s * 0.1, 4);
  inked(g, "#b8742e", 3);
  for (const [at, l] of [
    [0.78, 0.2],
    [0.92, 0.26],
  ] as const) {
    g.beginPath();
    // The first number of each pair is a place along the shaft, the second a depth in units of s.
    // Starting at 0.03s, inside the shaft's half thickness of 0.05s, leaves no gap between bit and
    // shaft.
    g.rect(len * at - s * 0.05, s * 0.03, s * 0.1, s * l);
    inked(g, "#b8742e", 2.5);
  }
  g.fillStyle = "rgba(90,40,10,0.45)";
  g.fillRect(len * 0.3, -s * 0.03, s * 0.08, s * 0.05);
  g.fillRect(len * 0.55, 0, s * 0.05, s * 0.04);
  g.restore();
  // a cell tag on a string fills the lower left
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(rx - ringR * 0.3, ry + ringR);
  g.lineTo(w * 0.2, h * 0.62);
  g.stroke();
  g.save();
  // The shaft's rotation is already undone, so the tag is placed in box coordinates and tilted
  // about its own centre. It covers the lower end of the string, which must be drawn before it.
  g.translate(w * 0.2, h * 0.75);
  g.rotate(-0.25);
  roundRect(g, -w * 0.14, -h * 0.12, w * 0.28, h * 0.24, 5);
  inked(g, "#e2d3ac", 2.5);
  text(g, "CELA", 0, 0, { size: h * 0.09, fill: "#3a2414", stroke: "none", maxWidth: w * 0.24 });
  g.restore();
}

export function tripVial(g: G, w: number, h: number, r: Rng): void {
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.5);
  // The vial is laid out lengthways round the origin, then tilted by the rotation above. A 100 x
  // 100 box gives L of about 88 and T of 36. Glass, neck and stopper overlap by 0.02L at each
  // joint.
  const L = Math.hypot(w, h) * 0.62;
  const T = Math.min(w, h) * 0.36;
  // This inner save confines the glow to the glass body; without its restore the squiggle, neck
  // and stopper would glow too.
  g.save();
  g.shadowColor = "#d050ff";
  g.shadowBlur = T * 0.6;
  roundRect(g, -L / 2, -T / 2, L * 0.8, T, T / 2);
  const grad = g.createLinearGradient(-L / 2, 0, L * 0.3, 0);
  grad.addColorStop(0, "#ff5ad0");
  grad.addColorStop(0.5, "#7a5aff");
  grad.addColorStop(1, "#3ae0c0");
  inked(g, grad, 3);
  g.restore();
  g.strokeStyle = "rgba(255,255,255,0.8)";
  g.lineWidth = 2.5;
  g.beginPath();
  for (let t = 0; t < 18; t++) {
    const a = t * 0.7;
    // Eighteen points make nearly two sine waves, since the last angle is 11.9 radians. The 0.4T
    // offset starts the line clear of the rounded end.
    const px = -L / 2 + T * 0.4 + (t * (L * 0.6)) / 18;
    const py = Math.sin(a) * T * 0.25;
    if (t === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.stroke();
  roundRect(g, L * 0.28, -T * 0.25, L * 0.12, T * 0.5, 3);
  inked(g, "#c9c2b2", 2.5);
  roundRect(g, L * 0.38, -T * 0.32, L * 0.1, T * 0.64, 4);
  inked(g, "#8a5a32", 2.5);
  g.restore();
  g.fillStyle = "#fff6a0";
  for (let i = 0; i < 6; i++) {
    // The tilt is gone by now, so the sparkles scatter over the whole box. x is drawn from r
    // before y, and swapping them changes the layout for a given seed.
    const x = between(r, 0.1, 0.9) * w;
    const y = between(r, 0.1, 0.9) * h;
    sparkle(g, x, y, 5);
    g.fill();
  }
}

export function barrel(g: G, w: number, h: number, tone: "implosion" | "napalm" | "shock"): void {
  const body = tone === "implosion" ? "#2f5fb0" : tone === "napalm" ? "#b8742e" : "#c0302a";
  const bw = w * 0.86;
  const x = (w - bw) / 2;
  g.beginPath();
  g.moveTo(x + bw * 0.08, h * 0.06);
  g.lineTo(x + bw * 0.92, h * 0.06);
  // A quadratic curve reaches only halfway to its control point, so a control at 1.04bw gives a
  // widest point of 0.98bw. The left side mirrors this at 0.02bw, and the hoops below use those
  // same two limits.
  g.quadraticCurveTo(x + bw * 1.04, h * 0.5, x + bw * 0.92, h * 0.94);
  g.lineTo(x + bw * 0.08, h * 0.94);
  g.quadraticCurveTo(x - bw * 0.04, h * 0.5, x + bw * 0.08, h * 0.06);
  g.closePath();
  inked(g, body, 3);
  g.strokeStyle = INK;
  g.lineWidth = 3;
  for (const y of [0.24, 0.76]) {
    g.beginPath();
    g.moveTo(x + bw * 0.02, h * y);
    g.lineTo(x + bw * 0.98, h * y);
    g.stroke();
  }
  const cx = w / 2;
  const cy = h * 0.5;
  const s = bw * 0.32;
  if (tone === "implosion") {
    g.strokeStyle = "#e8e0ff";
    g.lineWidth = 3;
    g.beginPath();
    for (let t = 0; t < 40; t++) {
      const a = t * 0.35;
      // The radius grows from 0 at the centre to 0.975s while the angle passes two full turns,
      // which gives an even spiral.
      const rr = (t / 40) * s;
      const px = cx + Math.cos(a) * rr;
      const py = cy + Math.sin(a) * rr;
      if (t === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    }
    g.stroke();
  } else if (tone === "napalm") {
    g.beginPath();
    g.moveTo(cx, cy - s);
    g.quadraticCurveTo(cx + s, cy, cx + s * 0.4, cy + s * 0.8);
    g.lineTo(cx - s * 0.4, cy + s * 0.8);
    g.quadraticCurveTo(cx - s, cy, cx, cy - s);
    inked(g, "#ffb020", 2);
    g.beginPath();
    g.moveTo(cx, cy - s * 0.2);
    g.quadraticCurveTo(cx + s * 0.4, cy + s * 0.3, cx, cy + s * 0.7);
    g.quadraticCurveTo(cx - s * 0.4, cy + s * 0.3, cx, cy - s * 0.2);
    g.fillStyle = "#ff5a1a";
    g.fill();
  } else {
    // shock wave: rings round a lightning bolt (no bomb picture: the station's bombs are not to be cut)
    g.strokeStyle = "#f2e6c2";
    for (const [k, width] of [
      [0.95, 2],
      [0.7, 3],
    ] as const) {
      g.lineWidth = width;
      g.beginPath();
      g.arc(cx, cy, s * k, 0, Math.PI * 2);
      g.stroke();
    }
    g.beginPath();
    // Each corner has its opposite on the other side of the centre, such as (0.15, -0.6) and
    // (-0.15, 0.6). The farthest lies about 0.62s out, so the bolt stays within the 0.7s ring.
    g.moveTo(cx + s * 0.15, cy - s * 0.6);
    g.lineTo(cx - s * 0.3, cy + s * 0.08);
    g.lineTo(cx - s * 0.02, cy + s * 0.08);
    g.lineTo(cx - s * 0.15, cy + s * 0.6);
    g.lineTo(cx + s * 0.3, cy - s * 0.08);
    g.lineTo(cx + s * 0.02, cy - s * 0.08);
    g.closePath();
    inked(g, "#ffd84a", 2);
  }
}
