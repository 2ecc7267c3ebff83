// Frames of the round's atlases: logo, banners, count-down, map elements, the HUD mug, blood and
// the explosion effects.
import type { Frame } from "../core/atlas.js";
import { blobPath, type G, INK, inked, measure, roundRect, splat, surface, text } from "../core/paint.js";
import { between, rngFor } from "../core/rng.js";
import { chillBanner, countingNumber, rageBanner, tripWord } from "./banners.js";

/**
 * A callback paints one picture on a surface of its own and gets that surface's size. A typical
 * builder below turns a frame number into a progress value, and its callback turns that value into
 * scale, offset or opacity. Names and their order matter as much as the drawing, because the atlas
 * generator compares them with its list.
 */
type Draw = (g: G, w: number, h: number) => void;
/**
 * Runs draw at once, before returning, so frames that share a random generator use its numbers in
 * the order the frames are built. The noTrim key is left out altogether unless it was asked for.
 */
const frame = (name: string, w: number, h: number, draw: Draw, noTrim = false): Frame => {
  const s = surface(w, h);
  draw(s.g, w, h);
  return noTrim ? { name, canvas: s.c, noTrim } : { name, canvas: s.c };
};
/**
 * Cubic ease-out for t from 0 to 1: fast at first, slow at the end. Halfway through, 1 - 0.5³ =
 * 0.875 of the way is already done.
 */
const ease = (t: number): number => 1 - (1 - t) ** 3;

export function logoFrames(): Frame[] {
  const out: Frame[] = [];
  for (let i = 1; i <= 10; i++) {
    // letters slam in from both sides, land at frame 9 and bounce once at 10
    const t = Math.min(1, i / 9);
    out.push(
      frame(`logo${String(i).padStart(4, "0")}`, 600, 250, (g, w, h) => {
        const r = rngFor("logo");
        // The distance left to travel: about 225 px at frame 1 (t = 1/9) and exactly 0 from frame
        // 9 on.
        const off = (1 - ease(t)) * 320;
        const bounce = i === 10 ? 1.05 : 1;
        g.save();
        g.translate(w / 2, h / 2);
        // The origin is already at the centre, so the 5% bounce grows evenly to all sides.
        g.scale(bounce, bounce);
        // Drawn before the letters so that it lies behind them. It first shows at frame 6 with
        // size 70 × (0.667 - 0.5), about 12, and ends at 35.
        if (t > 0.6) splat(g, 0, 10, 70 * (t - 0.5), r, "rgba(130,10,10,0.85)", 10);
        const size = 84;
        const wa = measure(g, "GRAVE", size);
        const wb = measure(g, "WICK", size);
        // Both words are measured so that they meet without a gap and are centred as one. The
        // offset is then subtracted from the left word and added to the right one.
        const left = -(wa + wb) / 2;
        text(g, "GRAVE", left - off, -10, { size, fill: "#c8e07a", strokeWidth: 12, align: "left" });
        text(g, "WICK", left + wa + off, -10, { size, fill: "#e0392b", strokeWidth: 12, align: "left" });
        // True for frames 9 and 10, when the letters stand still; drips placed earlier would not
        // follow the sliding words.
        if (t >= 1) {
          g.fillStyle = "#9a1a14";
          for (const x of [left + wa * 0.3, left + wa * 0.8, left + wa + wb * 0.35, left + wa + wb * 0.9]) {
            g.beginPath();
            g.moveTo(x - 6, 28);
            // A quadratic curve goes halfway to its control point, so a drip that starts at y 28
            // ends at 49, not at 70.
            g.quadraticCurveTo(x, 70, x + 6, 28);
            g.fill();
          }
          text(g, "tnij zombie", 0, 80, { size: 30, fill: "#f4ecd8", strokeWidth: 6 });
        }
        g.restore();
      }),
    );
  }
  return out;
}

export function tripFrames(): Frame[] {
  return [
    frame("mode_1", 360, 110, (g, w, h) => tripWord(g, w, h, "MODE", 1)),
    frame("mode_2", 360, 110, (g, w, h) => tripWord(g, w, h, "MODE", 2)),
    frame("trip_1", 360, 110, (g, w, h) => tripWord(g, w, h, "TRIP", 1)),
    frame("trip_2", 360, 110, (g, w, h) => tripWord(g, w, h, "TRIP", 2)),
  ];
}

/**
 * Progress runs from 0 at n = 2 to 1 at n = 14; frames 14 to 40 hold the finished banner. At
 * progress 0 the banner's opacity is 0 too. The number is not padded, so names go from chill002 to
 * chill0040.
 */
export function chillFrames(): Frame[] {
  const out: Frame[] = [];
  for (let n = 2; n <= 40; n++) {
    const t = Math.min(1, (n - 2) / 12);
    out.push(
      frame(`chill00${n}`, 500, 220, (g, w, h) => {
        // Moves the origin to the centre, scales, and moves it back, so the banner grows from 0.6
        // to full size around its middle. Nothing needs restoring because the surface belongs to
        // this frame alone.
        g.translate(w / 2, h / 2);
        const k = 0.6 + 0.4 * ease(t);
        g.scale(k, k);
        g.translate(-w / 2, -h / 2);
        chillBanner(g, w, h, t);
      }),
    );
  }
  return out;
}

export function rageFrames(): Frame[] {
  const out: Frame[] = [];
  for (let n = 2; n <= 9; n++) {
    const t = (n - 1) / 8;
    out.push(
      frame(`RM000${n}`, 520, 220, (g, w, h) => {
        // The word shrinks into place: with the 0.9 below, the scale is about 1.14 at n = 2 and
        // 0.9 at n = 9.
        const k = 1.4 - 0.4 * ease(t);
        // The shake: odd frames sit 4 px right of the centre and even ones 4 px left, so the last
        // frame, 9, rests on the right.
        g.translate(w / 2 + (n % 2 ? 4 : -4), h / 2);
        g.scale(k * 0.9, k * 0.9);
        g.translate(-w / 2, -h / 2);
        rageBanner(g, w, h, t);
      }),
    );
  }
  return out;
}

/**
 * Splits 76 frames into three digits: 3 in frames 1-25, 2 in 26-51 and 1 in 52-76. The middle
 * digit has one frame more than the others, so the limits in number and local must be changed
 * together.
 */
export function countingFrames(): Frame[] {
  const out: Frame[] = [];
  for (let n = 1; n <= 76; n++) {
    const number = n <= 25 ? 3 : n <= 51 ? 2 : 1;
    // Restarts at 0 for each digit. Frame 48, for example, is local 22 of the digit 2.
    const local = n <= 25 ? n - 1 : n <= 51 ? n - 26 : n - 52;
    const grow = Math.min(1, local / 6);
    // Full opacity up to local 21, then 0.75, 0.5 and 0.25. The digit 2 alone gets to local 25, so
    // frame 51 is fully transparent.
    const fade = local > 21 ? Math.max(0, 1 - (local - 21) / 4) : 1;
    // The digit drops from 1.6 times its size to 1 over its first six steps, then stays there.
    out.push(
      frame(`time00${n}`, 300, 220, (g, w, h) =>
        countingNumber(g, w, h, number, 1.6 - 0.6 * ease(grow), fade),
      ),
    );
  }
  return out;
}

/**
 * Still version with one picture per digit: time001 shows 3, time002 shows 2 and time003 shows 1.
 * The names also occur in the animated set, so the two sets need separate atlases.
 */
export function countingSimpleFrames(): Frame[] {
  return [3, 2, 1].map((n, i) => frame(`time00${i + 1}`, 300, 220, (g, w, h) => countingNumber(g, w, h, n)));
}

export function map1Frames(): Frame[] {
  return [
    frame(
      "krata",
      97,
      501,
      (g, w, h) => {
        g.fillStyle = "#2b2f36";
        g.fillRect(0, 0, 14, h);
        // The dark pass draws the whole grid 14 wide and the light pass covers it 8 wide, which
        // leaves 3 px of outline on both sides. Finishing the dark bars first keeps their edges
        // from cutting across the light ones at the crossings.
        g.strokeStyle = INK;
        g.lineWidth = 14;
        for (let y = 20; y < h; y += 60) {
          g.beginPath();
          g.moveTo(0, y);
          g.lineTo(w, y);
          g.stroke();
        }
        for (const x of [22, 52, 82]) {
          g.beginPath();
          g.moveTo(x, 0);
          g.lineTo(x, h);
          g.stroke();
        }
        g.strokeStyle = "#7d8799";
        g.lineWidth = 8;
        for (const x of [22, 52, 82]) {
          g.beginPath();
          g.moveTo(x, 0);
          g.lineTo(x, h);
          g.stroke();
        }
        for (let y = 20; y < h; y += 60) {
          g.beginPath();
          g.moveTo(0, y);
          g.lineTo(w, y);
          g.stroke();
        }
      },
      true,
    ),
  ];
}

export function map2Frames(): Frame[] {
  return [
    frame("kroplowka", 80, 220, (g) => {
      // The pole goes first so that the bag, centred on the same x of 40, covers it; the bag's 0.9
      // opacity lets it show through faintly.
      g.strokeStyle = "#8a949c";
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(40, 0);
      g.lineTo(40, 220);
      g.stroke();
      roundRect(g, 16, 20, 48, 70, 10);
      inked(g, "rgba(210,240,235,0.9)", 3);
    }),
    frame("lampa", 160, 80, (g) => {
      g.beginPath();
      g.moveTo(20, 10);
      g.lineTo(140, 10);
      g.lineTo(120, 50);
      g.lineTo(40, 50);
      g.closePath();
      inked(g, "#eef3f1", 3);
    }),
  ];
}

export function map3Frames(): Frame[] {
  const out: Frame[] = [];
  for (let n = 1; n <= 79; n++) {
    // a 24-frame sway cycle: repeated frames share one rectangle in the atlas
    const phase = (((n - 1) % 24) / 24) * Math.PI * 2;
    out.push(
      frame(`kable00${n}`, 260, 200, (g, w) => {
        for (let k = 0; k < 3; k++) {
          // Adding k shifts the cables by one radian each, so they don't swing in step. The curve
          // covers half the way to its control point: with no sway, the first cable hangs at about
          // y 57 in the middle.
          const sag = 60 + k * 30 + Math.sin(phase + k) * 14;
          g.strokeStyle = INK;
          g.lineWidth = 6 - k;
          g.beginPath();
          g.moveTo(0, 10 + k * 12);
          g.quadraticCurveTo(w / 2 + Math.sin(phase + k) * 10, sag + 40, w, 20 + k * 10);
          g.stroke();
        }
      }),
    );
  }
  return out;
}

export function mapElementsFrames(): Frame[] {
  // One generator serves the fog, the dark disc and the bubbles in the blood, in array order.
  // Adding, removing or moving anything that draws from it changes the look of what comes after.
  const r = rngFor("hud");
  return [
    frame(
      "mgla",
      800,
      150,
      (g, w, h) => {
        for (let i = 0; i < 26; i++) {
          g.fillStyle = `rgba(220,230,220,${between(r, 0.08, 0.2)})`;
          blobPath(
            g,
            between(r, 0, w),
            between(r, h * 0.4, h),
            between(r, 60, 160),
            between(r, 20, 50),
            r,
            0.2,
          );
          g.fill();
        }
      },
      true,
    ),
    frame(
      "time",
      112,
      64,
      (g, w, h) => {
        g.beginPath();
        g.moveTo(16, 4);
        g.lineTo(w - 16, 4);
        g.lineTo(w - 4, h / 2);
        g.lineTo(w - 16, h - 4);
        g.lineTo(16, h - 4);
        g.lineTo(4, h / 2);
        g.closePath();
        inked(g, "#3a2a20", 4);
        g.strokeStyle = "#c9a86a";
        g.lineWidth = 2;
        // Strokes the same outline again, thinner, to lay a light line inside the dark one. It
        // needs the current path to be still in place after inked.
        g.stroke();
      },
      true,
    ),
    frame(
      "mug_back",
      104,
      128,
      (g) => {
        // the stein's back wall and handle, seen through the glass
        roundRect(g, 4, 14, 70, 108, 12);
        inked(g, "rgba(190,215,225,0.45)", 4);
        g.beginPath();
        // Right half of a circle for the handle. The 12 px dark stroke under the 6 px light one
        // leaves a 3 px outline on both edges.
        g.arc(78, 64, 22, -Math.PI / 2, Math.PI / 2);
        g.lineWidth = 12;
        g.strokeStyle = INK;
        g.stroke();
        g.lineWidth = 6;
        g.strokeStyle = "#9aa8b0";
        g.stroke();
        g.fillStyle = "rgba(90,100,110,0.9)";
        for (const y of [22, 104]) {
          roundRect(g, 2, y, 74, 10, 4);
          g.fill();
        }
      },
      true,
    ),
    frame(
      "mug_glow",
      160,
      176,
      (g, w, h) => {
        // The glow fades out at radius 80, while the top and bottom edges are 88 from the centre,
        // so no straight edge shows. Beyond that radius the last colour continues, which is fully
        // transparent.
        const grad = g.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, w / 2);
        grad.addColorStop(0, "rgba(255,80,40,0.9)");
        grad.addColorStop(1, "rgba(255,40,20,0)");
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
      },
      true,
    ),
    frame(
      "mug_black",
      100,
      100,
      (g, w, h) => {
        g.fillStyle = "rgba(10,6,4,0.8)";
        blobPath(g, w / 2, h / 2, 44, 44, r, 0.05);
        g.fill();
      },
      true,
    ),
    frame(
      "mug_blood",
      60,
      95,
      (g, w, h) => {
        const grad = g.createLinearGradient(0, 0, 0, h);
        grad.addColorStop(0, "#e8342c");
        grad.addColorStop(1, "#6e0c08");
        g.fillStyle = grad;
        g.beginPath();
        g.moveTo(0, 8);
        // Control points alternate between y 12 and y 2 around ends at y 8, so the surface waves
        // between about 10 and 5. The last piece runs on to x 70, past the right edge, where the
        // canvas cuts it.
        for (let x = 0; x <= w; x += 10) g.quadraticCurveTo(x + 5, x % 20 ? 2 : 12, x + 10, 8);
        g.lineTo(w, h);
        g.lineTo(0, h);
        g.closePath();
        g.fill();
        g.fillStyle = "rgba(255,180,170,0.55)";
        for (let i = 0; i < 9; i++) {
          g.beginPath();
          // The ranges keep bubbles whole: a centre is at least 6 from the sides and the radius at
          // most 3.5. Starting at y 20 keeps them below the waves.
          g.arc(between(r, 6, w - 6), between(r, 20, h - 6), between(r, 1.5, 3.5), 0, Math.PI * 2);
          g.fill();
        }
      },
      true,
    ),
    frame(
      "mug_front",
      64,
      106,
      (g, w, h) => {
        // The body is outlined but not filled, so whatever is drawn behind this picture stays
        // visible through it.
        roundRect(g, 2, 2, w - 4, h - 4, 10);
        g.lineWidth = 4;
        g.strokeStyle = INK;
        g.stroke();
        // pewter rim and foot rings, glass highlights
        roundRect(g, 0, 0, w, 10, 4);
        inked(g, "#aab4ba", 2.5);
        roundRect(g, 0, h - 10, w, 10, 4);
        inked(g, "#8a949c", 2.5);
        g.fillStyle = "rgba(255,255,255,0.35)";
        g.fillRect(10, 14, 6, h - 30);
        g.fillStyle = "rgba(255,255,255,0.18)";
        g.fillRect(w - 18, 16, 5, h - 34);
        g.strokeStyle = "rgba(255,255,255,0.3)";
        g.lineWidth = 2;
        // Four marks, at y 26, 44, 62 and 80; the limit of h - 16 keeps them off the foot ring.
        for (let y = 26; y < h - 16; y += 18) {
          g.beginPath();
          g.moveTo(22, y);
          g.lineTo(w - 24, y);
          g.stroke();
        }
      },
      true,
    ),
  ];
}

export function bloodFrames(): Frame[] {
  // pale zombie goo: untinted it reads green-yellow, the red tint (0xFF2222) turns it blood red
  const goo = "#cfeea0";
  const out: Frame[] = [];
  for (let i = 1; i <= 7; i++) {
    out.push(
      frame(
        `blood${String(i).padStart(4, "0")}`,
        174,
        192,
        (g, w, h) => {
          // Requested by the same seed name in each frame instead of being shared across the loop,
          // so a splash does not depend on how many frames were drawn before it.
          const r = rngFor("splash");
          const t = i / 7;
          // The last two frames thin out, to 0.75 and then 0.5.
          g.globalAlpha = i >= 6 ? 0.75 - (i - 6) * 0.25 : 1;
          g.fillStyle = goo;
          blobPath(g, w / 2, h / 2, 14 + 40 * ease(t), 12 + 36 * ease(t), r, 0.3, 12);
          g.fill();
          for (let k = 0; k < 12; k++) {
            // Drops sit 30 degrees apart and stray by at most about 11.5 degrees either way, so
            // neighbours can't change places.
            const a = (k / 12) * Math.PI * 2 + between(r, -0.2, 0.2);
            const d = (30 + 45 * t) * between(r, 0.8, 1.2);
            const rad = Math.max(2, between(r, 4, 9) * (1.2 - t * 0.5));
            g.beginPath();
            g.arc(w / 2 + Math.cos(a) * d, h / 2 + Math.sin(a) * d, rad, 0, Math.PI * 2);
            g.fill();
          }
        },
        true,
      ),
    );
  }
  for (let i = 1; i <= 4; i++) {
    out.push(
      frame(`rain${i}`, 24, 48, (g, w, h) => {
        g.fillStyle = "#c0201a";
        if (i === 1) {
          g.beginPath();
          g.moveTo(w / 2, 4);
          g.quadraticCurveTo(w - 4, h * 0.7, w / 2, h - 4);
          g.quadraticCurveTo(4, h * 0.7, w / 2, 4);
          g.fill();
        } else {
          // Frames 2 to 4 are the puddle, 6.5, 9 and 11.5 px in half-width. The last just fits the
          // 24 px frame, so a fourth step would need a wider one.
          const k = i - 1;
          g.beginPath();
          g.ellipse(w / 2, h - 8, 4 + k * 2.5, 3 + k, 0, 0, Math.PI * 2);
          g.fill();
        }
      }),
    );
  }
  return out;
}

/**
 * Paints nested blobs from the outside in, so the colours must be listed outermost first. Radii
 * shrink by a quarter per colour: 1, 0.75, 0.5. A fifth colour would have radius 0.
 */
function burst(name: string, size: number, t: number, colours: readonly string[], seed: string): Frame {
  return frame(name, size, size, (g, w) => {
    const r = rngFor(seed);
    const rad = (w / 2 - 4) * ease(Math.min(1, t * 1.2));
    // Fades from t = 0.7 to nothing at t = 1. The floor matters: rounding can bring the result a
    // hair below 0, and a canvas ignores a negative globalAlpha, which would leave the blob
    // opaque.
    g.globalAlpha = t > 0.7 ? Math.max(0, 1 - (t - 0.7) / 0.3) : 1;
    colours.forEach((c, k) => {
      g.fillStyle = c;
      blobPath(g, w / 2, w / 2, rad * (1 - k * 0.25), rad * (1 - k * 0.25), r, 0.25, 16);
      g.fill();
    });
  });
}

/**
 * Progress starts at 1/7 rather than 0, so the first frame already shows a blob; frame 5 is at
 * about half opacity and frame 6 is empty.
 */
export function boomFrames(): Frame[] {
  return Array.from({ length: 7 }, (_, i) =>
    burst(String(i), 128, (i + 1) / 7, ["#ff6a1a", "#ffb020", "#fff0a0"], "boom"),
  );
}

export function bigBoomFrames(): Frame[] {
  return Array.from({ length: 6 }, (_, i) =>
    burst(String(i), 192, (i + 1) / 6, ["#c0300a", "#ff7a1a", "#ffd04a"], "napalm"),
  );
}

export function implodeFrames(): Frame[] {
  return Array.from({ length: 15 }, (_, i) =>
    frame(String(i), 160, 160, (g, w) => {
      const t = i / 14;
      // Dividing by 14 for 15 frames makes t reach both 0 and 1, so the radius shrinks from 74 to
      // 7.4 while the spiral turns by 6 radians.
      const rad = (w / 2 - 6) * (1 - t * 0.9);
      g.save();
      g.translate(w / 2, w / 2);
      g.rotate(t * 6);
      for (let k = 0; k < 5; k++) {
        g.strokeStyle = `rgba(${160 + k * 15},${60 + k * 20},255,${0.9 - k * 0.12})`;
        g.lineWidth = 6 - k;
        g.beginPath();
        // Each of the five arms winds outward for 39 × 0.3 = 11.7 radians, nearly two turns. No
        // moveTo is needed, since the first lineTo on an empty path just sets the starting point.
        for (let s = 0; s < 40; s++) {
          const a = s * 0.3 + (k * Math.PI * 2) / 5;
          const rr = (s / 40) * rad;
          g.lineTo(Math.cos(a) * rr, Math.sin(a) * rr);
        }
        g.stroke();
      }
      g.restore();
    }),
  );
}

export function fireFrames(): Frame[] {
  return Array.from({ length: 13 }, (_, i) =>
    frame(
      `1${i + 1}`,
      46,
      67,
      (g, w, h) => {
        const sway = Math.sin(i * 1.3) * 5;
        for (const [c, k] of [
          ["#e0401a", 1],
          ["#ff9a1a", 0.7],
          ["#ffe27a", 0.4],
        ] as const) {
          g.fillStyle = c;
          g.beginPath();
          // The layers share a base at h - 3, but their tips stand at about y 5, 24 and 44. Sway
          // is multiplied by k as well, so the inner flames lean less than the outer one.
          g.moveTo(w / 2 + sway * k, h * (1 - 0.95 * k) + 2);
          g.quadraticCurveTo(w / 2 + (w / 2 - 2) * k, h * 0.65, w / 2, h - 3);
          g.quadraticCurveTo(w / 2 - (w / 2 - 2) * k, h * 0.65, w / 2 + sway * k, h * (1 - 0.95 * k) + 2);
          g.fill();
        }
      },
      true,
    ),
  );
}
