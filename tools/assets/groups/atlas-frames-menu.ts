// Frames of the menu atlases: the daily-quest wheel and its clown, equipment tabs and panels,
// the hero's swinging chain and the animal companions.
import type { Frame } from "../core/atlas.js";
import { disc, type G, INK, inked, roundRect, speckle, surface, text } from "../core/paint.js";
import { rngFor } from "../core/rng.js";
import { MARKER_ANGLE, segmentAngle, WHEEL_FACES, type WheelFace } from "../data/wheel.js";
import { drawSecondary } from "./hero.js";
import { drawIcon, skull } from "./icons.js";

const frame = (name: string, w: number, h: number, draw: (g: G, w: number, h: number) => void): Frame => {
  const s = surface(w, h);
  draw(s.g, w, h);
  return { name, canvas: s.c };
};
const full = (f: Frame): Frame => ({ ...f, noTrim: true });

const SEG_COLOURS = ["#b8342a", "#e2c04a", "#2e8b57", "#2c4f8f", "#7c2f8f", "#d35400"];

function wheelFace(f: WheelFace): Frame {
  return full(
    frame(f.name, f.w, f.h, (g, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      const rad = Math.min(w, h) / 2 - 6;
      const n = f.labels.length;
      const seg = 360 / n;
      f.labels.forEach((label, s) => {
        const mid = (segmentAngle(s, f.offset, seg) * Math.PI) / 180;
        const half = (seg / 2) * (Math.PI / 180);
        g.beginPath();
        g.moveTo(cx, cy);
        g.arc(cx, cy, rad, mid - half, mid + half);
        g.closePath();
        inked(g, SEG_COLOURS[s % SEG_COLOURS.length] ?? "#888", 3);
        g.save();
        g.translate(cx, cy);
        g.rotate(mid);
        if (label) {
          text(g, label, rad * 0.62, 0, {
            size: label.length > 6 ? 20 : 26,
            fill: "#fff6dc",
            maxWidth: rad * 0.6,
          });
        } else skull(g, rad * 0.62, 0, 16);
        g.restore();
      });
      disc(g, cx, cy, 26, "#5a3a22", 4);
      g.beginPath();
      g.arc(cx, cy, rad, 0, Math.PI * 2);
      g.lineWidth = 6;
      g.strokeStyle = INK;
      g.stroke();
    }),
  );
}

function clown(i: number): Frame {
  // the mallet rises over frames 1-5 and lands at 6
  const raw = i <= 5 ? i / 5 : i === 6 ? -0.3 : Math.max(0, 1 - (i - 6) / 10);
  // few distinct poses keep the atlas small
  const lift = Math.round(raw * 4) / 4;
  return full(
    frame(`klaun_00${i}`, 354, 521, (g) => {
      const r = rngFor("clown");
      // leave room on the left for the mallet's swing
      g.translate(70, 40);
      g.scale(0.85, 0.85);
      roundRect(g, 110, 250, 130, 190, 40);
      inked(g, "#7c2f8f", 5);
      g.fillStyle = "#e2c04a";
      for (let k = 0; k < 4; k++) disc(g, 175, 280 + k * 36, 8, "#e2c04a", 2);
      for (const x of [120, 190]) {
        roundRect(g, x, 430, 44, 80, 12);
        inked(g, "#2c4f8f", 4);
      }
      g.beginPath();
      g.ellipse(175, 190, 70, 74, 0, 0, Math.PI * 2);
      inked(g, "#a9c29a", 5);
      disc(g, 175, 205, 16, "#e0392b", 3);
      for (const dx of [-26, 26]) disc(g, 175 + dx, 172, 12, "#fff", 3);
      g.fillStyle = INK;
      for (const dx of [-26, 26]) g.fillRect(175 + dx - 3, 168, 6, 8);
      g.beginPath();
      g.moveTo(135, 230);
      g.quadraticCurveTo(175, 260, 215, 230);
      g.lineWidth = 5;
      g.strokeStyle = INK;
      g.stroke();
      g.fillStyle = "#e0392b";
      for (const dx of [-80, 80]) {
        g.beginPath();
        g.arc(175 + dx, 150, 36, 0, Math.PI * 2);
        g.fill();
      }
      speckle(g, 120, 260, 110, 170, r, "rgba(0,0,0,0.15)", 30, 4);
      g.save();
      g.translate(230, 290);
      g.rotate(-0.4 - lift * 1.4);
      roundRect(g, -8, -200, 16, 200, 6);
      inked(g, "#8a5a32", 4);
      roundRect(g, -50, -250, 100, 60, 14);
      inked(g, "#b8342a", 5);
      g.restore();
    }),
  );
}

export function wheelFrames(): Frame[] {
  const boards = full(
    frame("deski_2", 514, 442, (g, w) => {
      const r = rngFor("boards");
      for (let i = 0; i < 6; i++) {
        roundRect(g, 4, 4 + i * 73, w - 8, 70, 6);
        inked(g, i % 2 ? "#7a4e2a" : "#8a5a32", 4);
        speckle(g, 10, 10 + i * 73, w - 20, 60, r, "rgba(0,0,0,0.15)", 40, 3);
      }
      g.fillStyle = "rgba(0,0,0,0.35)";
      g.beginPath();
      g.arc(257, 233.5, 215, 0, Math.PI * 2);
      g.fill();
    }),
  );
  const marker = full(
    frame("k_2", 148, 120, (g) => {
      // a bone pointer whose tip points down-right, towards the wheel's centre
      g.save();
      g.translate(74, 60);
      g.rotate((MARKER_ANGLE - 180) * (Math.PI / 180));
      roundRect(g, -50, -10, 90, 20, 10);
      inked(g, "#efe6cf", 4);
      for (const y of [-12, 12]) disc(g, -52, y, 12, "#efe6cf", 4);
      g.beginPath();
      g.moveTo(40, -18);
      g.lineTo(70, 0);
      g.lineTo(40, 18);
      g.closePath();
      inked(g, "#e0392b", 4);
      g.restore();
    }),
  );
  return [
    boards,
    ...WHEEL_FACES.map(wheelFace),
    marker,
    ...Array.from({ length: 16 }, (_, i) => clown(i + 1)),
  ];
}

const TAB_ICONS: Record<string, (g: G, s: number) => void> = {
  weapon1: (g, s) => drawIcon(g, "swords", s),
  weapon2: (g, s) => {
    g.strokeStyle = "#8a949c";
    g.lineWidth = s * 0.08;
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.ellipse(s * (0.25 + i * 0.16), s * (0.3 + i * 0.12), s * 0.08, s * 0.12, 0.8, 0, Math.PI * 2);
      g.stroke();
    }
  },
  shirt: (g, s) => {
    g.beginPath();
    g.moveTo(s * 0.3, s * 0.15);
    g.lineTo(s * 0.7, s * 0.15);
    g.lineTo(s * 0.92, s * 0.35);
    g.lineTo(s * 0.78, s * 0.48);
    g.lineTo(s * 0.72, s * 0.42);
    g.lineTo(s * 0.72, s * 0.88);
    g.lineTo(s * 0.28, s * 0.88);
    g.lineTo(s * 0.28, s * 0.42);
    g.lineTo(s * 0.22, s * 0.48);
    g.lineTo(s * 0.08, s * 0.35);
    g.closePath();
    inked(g, "#4a5a3a", 3);
  },
  boots: (g, s) => {
    roundRect(g, s * 0.25, s * 0.15, s * 0.25, s * 0.55, 4);
    inked(g, "#5a3a22", 3);
    roundRect(g, s * 0.25, s * 0.6, s * 0.55, s * 0.22, 6);
    inked(g, "#5a3a22", 3);
  },
  head: (g, s) => {
    g.beginPath();
    g.ellipse(s / 2, s * 0.5, s * 0.38, s * 0.28, 0, Math.PI, 0);
    inked(g, "#8a949c", 3);
    roundRect(g, s * 0.06, s * 0.48, s * 0.88, s * 0.1, 3);
    inked(g, "#6a747c", 3);
  },
  cure: (g, s) => {
    roundRect(g, s * 0.38, s * 0.1, s * 0.24, s * 0.2, 3);
    inked(g, "#8a5a32", 2);
    roundRect(g, s * 0.25, s * 0.3, s * 0.5, s * 0.6, 10);
    inked(g, "#6fd04a", 3);
  },
  voz: (g, s) => {
    disc(g, s / 2, s / 2, s * 0.38, "#d9a82a", 3);
    text(g, "V", s / 2, s * 0.53, { size: s * 0.44, fill: "#7a4a10", stroke: "none" });
  },
};

export function eqIconFrames(): Frame[] {
  const out: Frame[] = [];
  for (const [name, draw] of Object.entries(TAB_ICONS)) {
    for (const active of [false, true]) {
      out.push(
        full(
          frame(active ? `${name}_activ` : name, 52, 52, (g, w) => {
            roundRect(g, 2, 2, w - 4, w - 4, 8);
            inked(g, active ? "#c0802a" : "#3a2a20", 3, active ? "#ffe08a" : INK);
            g.save();
            g.translate(8, 8);
            draw(g, w - 16);
            g.restore();
          }),
        ),
      );
    }
  }
  return out;
}

export function eqElementFrames(): Frame[] {
  const clip = (g: G, w: number, h: number, r: ReturnType<typeof rngFor>) => {
    roundRect(g, 4, 4, w - 8, h - 8, 14);
    inked(g, "#8a6a40", 5);
    roundRect(g, 16, 30, w - 32, h - 46, 6);
    inked(g, "#e2d3ac", 3);
    speckle(g, 20, 34, w - 40, h - 54, r, "rgba(120,80,30,0.12)", 60, 4);
    roundRect(g, w / 2 - 40, 10, 80, 26, 6);
    inked(g, "#8a949c", 3);
  };
  return [
    full(frame("popup_left", 260, 440, (g, w, h) => clip(g, w, h, rngFor("popL")))),
    full(frame("popup_right", 260, 440, (g, w, h) => clip(g, w, h, rngFor("popR")))),
    full(
      frame("frame", 120, 120, (g, w) => {
        roundRect(g, 3, 3, w - 6, w - 6, 10);
        inked(g, "rgba(40,28,20,0.6)", 4, "#8a6a40");
      }),
    ),
    full(
      frame("frame_activ", 120, 120, (g, w) => {
        roundRect(g, 3, 3, w - 6, w - 6, 10);
        inked(g, "rgba(200,140,40,0.4)", 5, "#ffd36a");
      }),
    ),
  ];
}

export function chainFrames(): Frame[] {
  return Array.from({ length: 84 }, (_, i) => ({
    name: `bron00${String(i + 1).padStart(2, "0")}`,
    canvas: drawSecondary(0, Math.min(i, 60), 60).c,
  }));
}

type Animal = "chihuahua" | "amstaff" | "cerber" | "dragon";

function dogHead(
  g: G,
  x: number,
  y: number,
  s: number,
  fur: string,
  t: number,
  kind: Animal,
  tilt: number,
): void {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  // ear first so the skull overlaps it
  g.beginPath();
  if (kind === "chihuahua") {
    g.moveTo(-s * 0.3, -s * 0.2);
    g.lineTo(-s * 0.55, -s * 1.05);
    g.lineTo(s * 0.05, -s * 0.45);
  } else {
    g.moveTo(-s * 0.4, -s * 0.25);
    g.lineTo(-s * 0.25, -s * 0.75);
    g.lineTo(s * 0.05, -s * 0.35);
  }
  g.closePath();
  inked(g, fur, 2.5);
  g.beginPath();
  g.ellipse(0, 0, s * 0.5, s * 0.42, 0, 0, Math.PI * 2);
  inked(g, fur, 3);
  const open = Math.max(0, Math.sin(t * Math.PI * 4)) * s * 0.16;
  g.beginPath();
  g.ellipse(s * 0.5, s * 0.12 + open / 2, s * 0.34, s * 0.2, 0, 0, Math.PI * 2);
  inked(g, kind === "chihuahua" ? "#f0cfa0" : fur, 2.5);
  if (open > 1) {
    g.fillStyle = "#5a1010";
    g.fillRect(s * 0.35, s * 0.2, s * 0.45, open);
  }
  disc(g, s * 0.82, s * 0.04, s * 0.08, INK, 1);
  const eyeR = kind === "chihuahua" ? s * 0.14 : s * 0.09;
  disc(g, s * 0.12, -s * 0.1, eyeR, kind === "cerber" ? "#ff3a20" : "#fff", 2);
  g.fillStyle = INK;
  g.beginPath();
  g.arc(s * 0.15, -s * 0.08, eyeR * 0.5, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

function dog(kind: Animal, t: number, w: number, h: number, g: G): void {
  const bob = Math.sin(t * Math.PI * 2) * h * 0.02;
  const fur = kind === "chihuahua" ? "#e0b27a" : kind === "amstaff" ? "#8a8f96" : "#3a3a3a";
  const bodyW = kind === "chihuahua" ? 0.24 : 0.3;
  const bx = w * 0.42;
  const by = h * 0.6 + bob;
  g.strokeStyle = INK;
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(bx - w * bodyW * 0.9, by - h * 0.04);
  g.quadraticCurveTo(
    bx - w * bodyW * 1.4,
    by - h * (0.2 + Math.sin(t * 12) * 0.06),
    bx - w * bodyW * 1.2,
    by - h * 0.3,
  );
  g.stroke();
  for (const [k, dx] of [-0.7, -0.35, 0.35, 0.7].entries()) {
    const step = Math.sin(t * Math.PI * 4 + k * Math.PI) * w * 0.015;
    roundRect(g, bx + dx * w * bodyW - w * 0.03 + step, by + h * 0.06, w * 0.06, h * 0.28, 4);
    inked(g, fur, 2.5);
  }
  g.beginPath();
  g.ellipse(bx, by, w * bodyW, h * 0.17, 0, 0, Math.PI * 2);
  inked(g, fur, 3);
  if (kind !== "chihuahua") {
    // spiked collar
    g.save();
    g.translate(bx + w * bodyW * 0.8, by - h * 0.1);
    g.rotate(-0.9);
    roundRect(g, -w * 0.05, -h * 0.03, w * 0.1, h * 0.06, 3);
    inked(g, "#5a3a22", 2);
    g.restore();
  }
  const hs = kind === "chihuahua" ? h * 0.26 : h * 0.25;
  const neckX = bx + w * bodyW * 0.85;
  const neckY = by - h * 0.12;
  const heads: [number, number, number][] =
    kind === "cerber"
      ? [
          [-0.14, -0.3, -0.4],
          [0.06, -0.22, 0],
          [0.1, 0.02, 0.35],
        ]
      : [[0.06, -0.18, 0]];
  for (const [dx, dy, tilt] of heads) {
    g.strokeStyle = INK;
    g.lineWidth = hs * 0.5;
    g.beginPath();
    g.moveTo(neckX, neckY);
    g.lineTo(neckX + dx * w, neckY + dy * h + bob);
    g.stroke();
    g.strokeStyle = fur;
    g.lineWidth = hs * 0.36;
    g.stroke();
    dogHead(g, neckX + dx * w, neckY + dy * h + bob, hs, fur, t + dx, kind, tilt);
  }
}

function dragon(t: number, w: number, h: number, g: G): void {
  const bob = Math.sin(t * Math.PI * 2) * h * 0.04;
  const green = "#3f9a4a";
  // wing behind, flapping
  g.save();
  g.translate(w * 0.42, h * 0.42 + bob);
  g.rotate(-0.5 + Math.sin(t * Math.PI * 2) * 0.45);
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(-w * 0.12, -h * 0.42);
  g.lineTo(-w * 0.22, -h * 0.2);
  g.lineTo(-w * 0.3, -h * 0.3);
  g.lineTo(-w * 0.24, 0);
  g.closePath();
  inked(g, "#7ad06a", 3);
  g.restore();
  g.strokeStyle = INK;
  g.lineWidth = 10;
  g.beginPath();
  g.moveTo(w * 0.3, h * 0.62 + bob);
  g.quadraticCurveTo(w * 0.08, h * 0.75, w * 0.06, h * 0.5);
  g.stroke();
  g.strokeStyle = green;
  g.lineWidth = 6;
  g.stroke();
  g.beginPath();
  g.ellipse(w * 0.45, h * 0.6 + bob, w * 0.2, h * 0.16, 0, 0, Math.PI * 2);
  inked(g, green, 3);
  g.beginPath();
  g.ellipse(w * 0.47, h * 0.66 + bob, w * 0.12, h * 0.08, 0, 0, Math.PI * 2);
  inked(g, "#e8d890", 2);
  for (const dx of [-0.1, 0.1]) {
    roundRect(g, w * (0.45 + dx) - 6, h * 0.7 + bob, 12, h * 0.18, 4);
    inked(g, green, 2.5);
  }
  const hx = w * 0.7;
  const hy = h * 0.36 + bob;
  for (const [colour, width] of [
    [INK, 16],
    [green, 11],
  ] as const) {
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.beginPath();
    g.moveTo(w * 0.56, h * 0.56 + bob);
    g.quadraticCurveTo(w * 0.64, h * 0.5 + bob, hx, hy + h * 0.04);
    g.stroke();
  }
  g.beginPath();
  g.ellipse(hx, hy, w * 0.1, h * 0.1, 0, 0, Math.PI * 2);
  inked(g, green, 3);
  g.beginPath();
  g.ellipse(hx + w * 0.08, hy + h * 0.03, w * 0.07, h * 0.05, 0, 0, Math.PI * 2);
  inked(g, green, 2.5);
  for (const dx of [-0.04, 0.02]) {
    g.beginPath();
    g.moveTo(hx + w * dx, hy - h * 0.08);
    g.lineTo(hx + w * (dx - 0.03), hy - h * 0.2);
    g.lineTo(hx + w * (dx + 0.02), hy - h * 0.09);
    inked(g, "#e8d890", 2);
  }
  disc(g, hx + w * 0.02, hy - h * 0.02, h * 0.025, "#ffe04a", 1.5);
  if (t >= 0.5) {
    const k = (t - 0.5) * 2;
    g.fillStyle = "#ff9a1a";
    g.beginPath();
    g.moveTo(hx + w * 0.14, hy + h * 0.03);
    g.lineTo(hx + w * (0.16 + 0.14 * k), hy - h * 0.06 * k);
    g.lineTo(hx + w * (0.16 + 0.14 * k), hy + h * 0.12 * k);
    g.closePath();
    g.fill();
  }
}

function animal(kind: Animal, t: number, w: number, h: number, g: G): void {
  if (kind === "dragon") dragon(t, w, h, g);
  else dog(kind, t, w, h, g);
}

export function companionFrames(kind: Animal, count: number, prefix: string, w: number, h: number): Frame[] {
  return Array.from({ length: count }, (_, i) =>
    frame(`${prefix}${String(i + 1).padStart(4, "0")}`, w, h, (g) => animal(kind, (i % 10) / 10, w, h, g)),
  );
}
