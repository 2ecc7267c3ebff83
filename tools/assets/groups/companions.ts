// The hero's animal companions, one atlas each. Every frame is laid out around the point where the
// figure's left hand is (the companions are placed at fixed points near it): the chihuahua rides in
// a handbag on that hand, the amstaff and the cerber pull at a leash held there, the dragon perches
// on the forearm and breathes fire away from the hero.

import type { Frame } from "../core/atlas.js";
import { type G, INK, inked, roundRect, surface } from "../core/paint.js";
import { limb, shade } from "./hero-body.js";

export type Animal = "chihuahua" | "amstaff" | "cerber" | "dragon";

/** Where the hero's left hand falls in each companion's frame. */
const HAND: Record<Animal, [number, number]> = {
  chihuahua: [31, 6],
  amstaff: [55, 7],
  cerber: [111, 35],
  dragon: [144, 86],
};

function disc(g: G, x: number, y: number, r: number, fill: string, width = 2.5): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  inked(g, fill, width);
}

interface DogStyle {
  fur: string;
  belly: string;
  /** Head radius; the body is built around it. */
  head: number;
  ears: "bat" | "cropped";
  eye: string;
}

/** A dog's head facing right, mouth opened by `bark` (0-1). */
function dogHead(g: G, x: number, y: number, st: DogStyle, bark: number, tilt: number): void {
  const s = st.head;
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  // ear behind the skull
  g.beginPath();
  if (st.ears === "bat") {
    g.moveTo(-s * 0.5, -s * 0.3);
    g.lineTo(-s * 0.85, -s * 1.5);
    g.lineTo(s * 0.1, -s * 0.6);
  } else {
    g.moveTo(-s * 0.55, -s * 0.35);
    g.lineTo(-s * 0.35, -s * 1.05);
    g.lineTo(s * 0.05, -s * 0.5);
  }
  g.closePath();
  inked(g, st.fur, 2.5);
  if (st.ears === "bat") {
    g.beginPath();
    g.moveTo(-s * 0.45, -s * 0.45);
    g.lineTo(-s * 0.7, -s * 1.2);
    g.lineTo(-s * 0.05, -s * 0.6);
    g.closePath();
    g.fillStyle = "#e8a0a0";
    g.fill();
  }
  // lower jaw drops when barking
  const open = bark * s * 0.5;
  g.beginPath();
  g.moveTo(-s * 0.1, s * 0.35);
  g.lineTo(s * 1.05, s * 0.25 + open * 0.6);
  g.quadraticCurveTo(s * 1.1, s * 0.5 + open, s * 0.6, s * 0.55 + open);
  g.lineTo(-s * 0.1, s * 0.6);
  g.closePath();
  inked(g, st.belly, 2.5);
  if (bark > 0.1) {
    g.fillStyle = "#6a1414";
    g.beginPath();
    g.moveTo(s * 0.15, s * 0.32);
    g.lineTo(s * 1.0, s * 0.22);
    g.lineTo(s * 1.0, s * 0.22 + open * 0.55);
    g.lineTo(s * 0.2, s * 0.42);
    g.closePath();
    g.fill();
    g.fillStyle = "#fff";
    for (const u of [0.6, 0.85]) {
      g.beginPath();
      g.moveTo(s * u, s * 0.24);
      g.lineTo(s * (u + 0.05), s * 0.36);
      g.lineTo(s * (u + 0.1), s * 0.23);
      g.fill();
    }
  }
  // skull and muzzle
  g.beginPath();
  g.ellipse(0, 0, s * 0.72, s * 0.6, 0, 0, Math.PI * 2);
  inked(g, st.fur, 3);
  g.beginPath();
  g.ellipse(s * 0.62, s * 0.12, s * 0.5, s * 0.3, -0.08, 0, Math.PI * 2);
  inked(g, st.belly, 2.5);
  disc(g, s * 1.08, s * 0.02, s * 0.13, INK, 1);
  // eye and an angry brow
  disc(g, s * 0.18, -s * 0.14, s * 0.16, st.eye, 2);
  g.fillStyle = INK;
  g.beginPath();
  g.arc(s * 0.22, -s * 0.12, s * 0.08, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(-s * 0.05, -s * 0.38);
  g.lineTo(s * 0.38, -s * 0.26);
  g.stroke();
  g.restore();
}

/**
 * A dog's leg as thigh, shin and paw; hind legs bend back at the hock. Widths scale with the dog.
 */
function dogLeg(
  g: G,
  hip: [number, number],
  foot: [number, number],
  hind: boolean,
  width: number,
  st: DogStyle,
): void {
  const [hx, hy] = hip;
  const [fx, fy] = foot;
  const knee: [number, number] = hind
    ? [hx + (fx - hx) * 0.5 + width * 0.9, hy + (fy - hy) * 0.45]
    : [hx + (fx - hx) * 0.45 - width * 0.2, hy + (fy - hy) * 0.5];
  const hock: [number, number] = hind ? [fx - width * 0.5, fy - width * 0.9] : [fx, fy - width * 0.6];
  // a wide thigh so the leg grows out of the body instead of sticking out of it
  g.beginPath();
  g.ellipse(hx, hy + width * 0.2, width * 1.05, width * 1.3, 0, 0, Math.PI * 2);
  inked(g, st.fur, 3);
  limb(g, [[hx, hy], knee], width * 1.1, st.fur);
  limb(g, [knee, hock, [fx, fy - width * 0.2]], width * 0.7, st.fur);
  g.beginPath();
  g.ellipse(fx + width * 0.35, fy, width * 0.75, width * 0.42, 0, 0, Math.PI * 2);
  inked(g, st.belly, 2.5);
  g.strokeStyle = INK;
  g.lineWidth = 1.5;
  for (const k of [0.2, 0.55]) {
    g.beginPath();
    g.moveTo(fx + width * k, fy - width * 0.1);
    g.lineTo(fx + width * k, fy + width * 0.35);
    g.stroke();
  }
}

interface DogPose {
  /** Centre of the chest and of the hips. */
  chest: [number, number];
  hips: [number, number];
  /** How far the front legs are lifted (0 standing, 1 rearing). */
  rear: number;
  stride: number;
  ground: number;
}

function dogBody(g: G, st: DogStyle, p: DogPose, heads: () => void, tailWag: number): void {
  const [cx, cy] = p.chest;
  const [hx, hy] = p.hips;
  const w = st.head * 0.55;
  // far legs, darker, first
  const far: DogStyle = { ...st, fur: shade(st.fur, 0.72), belly: shade(st.belly, 0.72) };
  const frontFoot = (dx: number): [number, number] => [
    cx + dx + p.rear * w * 2.2,
    p.ground - p.rear * (p.ground - cy) * 0.55,
  ];
  dogLeg(g, [hx - w * 0.3, hy + w * 0.3], [hx - w * 0.4 - p.stride, p.ground], true, w, far);
  dogLeg(g, [cx + w * 0.4, cy + w * 0.6], frontFoot(w * 1.1 + p.stride), false, w * 0.9, far);
  // tail
  g.save();
  g.translate(hx - w * 1.2, hy - w * 0.4);
  g.rotate(-0.6 + tailWag * 0.5);
  limb(
    g,
    [
      [0, 0],
      [-w * 1.4, -w * 0.8],
      [-w * 2.1, -w * 2.0],
    ],
    w * 0.45,
    st.fur,
  );
  g.restore();
  // barrel of the body
  g.beginPath();
  g.moveTo(hx - w * 1.4, hy - w * 0.9);
  g.quadraticCurveTo((hx + cx) / 2, Math.min(hy, cy) - w * 1.6, cx + w * 1.4, cy - w * 1.2);
  g.quadraticCurveTo(cx + w * 2.2, cy + w * 0.6, cx + w * 0.6, cy + w * 1.5);
  g.quadraticCurveTo((hx + cx) / 2, Math.max(hy, cy) + w * 0.8, hx - w * 1.2, hy + w * 1.1);
  g.quadraticCurveTo(hx - w * 2.0, hy, hx - w * 1.4, hy - w * 0.9);
  g.closePath();
  inked(g, st.fur, 3.5);
  g.save();
  g.clip();
  g.fillStyle = st.belly;
  g.beginPath();
  g.ellipse(cx + w * 0.6, cy + w * 1.1, w * 1.3, w * 0.9, 0.3, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // near legs
  dogLeg(g, [hx + w * 0.2, hy + w * 0.5], [hx + w * 0.3 + p.stride, p.ground], true, w * 1.05, st);
  dogLeg(g, [cx + w * 0.9, cy + w * 0.8], frontFoot(w * 1.6 - p.stride), false, w * 0.95, st);
  heads();
}

function leash(g: G, from: [number, number], to: [number, number], sag: number, chain: boolean): void {
  const mx = (from[0] + to[0]) / 2;
  const my = (from[1] + to[1]) / 2 + sag;
  for (const [colour, width] of [
    [INK, chain ? 6 : 5],
    [chain ? "#a9b2ba" : "#b8342a", chain ? 3 : 2.5],
  ] as const) {
    g.strokeStyle = colour;
    g.lineWidth = width;
    if (chain) g.setLineDash([5, 3]);
    g.beginPath();
    g.moveTo(from[0], from[1]);
    g.quadraticCurveTo(mx, my, to[0], to[1]);
    g.stroke();
    g.setLineDash([]);
  }
  roundRect(g, from[0] - 5, from[1] - 5, 10, 10, 3);
  inked(g, "#5a3a22", 2);
}

function collar(g: G, x: number, y: number, r: number, angle: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  roundRect(g, -r * 0.35, -r, r * 0.7, r * 2, r * 0.3);
  inked(g, "#3a2414", 2.5);
  g.fillStyle = "#c9d0d6";
  for (const v of [-0.6, 0, 0.6]) {
    g.beginPath();
    g.moveTo(r * 0.3, v * r - 3);
    g.lineTo(r * 0.75, v * r);
    g.lineTo(r * 0.3, v * r + 3);
    g.fill();
  }
  g.restore();
}

function amstaff(g: G, i: number, count: number): void {
  // frame 1 is the rest pose held for the pause; the rest is one lunge with two barks
  const t = (i - 1) / (count - 1);
  const lunge = i === 1 ? 0 : Math.sin(t * Math.PI);
  const bark = i === 1 ? 0 : Math.max(0, Math.sin(t * Math.PI * 4));
  const st: DogStyle = { fur: "#7d8a96", belly: "#c9ccd0", head: 21, ears: "cropped", eye: "#fff" };
  const dx = lunge * 6;
  const pose: DogPose = {
    chest: [74 + dx, 58 - lunge * 8],
    hips: [40 + dx * 0.5, 64],
    rear: 0.15 + lunge * 0.55,
    stride: Math.sin(t * Math.PI * 2) * 3,
    ground: 104,
  };
  dogBody(
    g,
    st,
    pose,
    () => {
      dogHead(g, 88 + dx, 38 - lunge * 10, st, bark, -0.15 - lunge * 0.2);
      collar(g, 77 + dx, 48 - lunge * 9, 10, 0.5);
      leash(g, HAND.amstaff, [77 + dx, 44 - lunge * 9], 12 - lunge * 12, false);
    },
    Math.sin(t * Math.PI * 6),
  );
}

function cerber(g: G, i: number, _count: number): void {
  // a 12-frame bark cycle played over and over: repeated frames share one atlas rectangle
  const t = ((i - 2) % 12) / 12;
  const st: DogStyle = { fur: "#46403c", belly: "#7a6e68", head: 19, ears: "cropped", eye: "#ffd23a" };
  const heave = i === 1 ? 0 : Math.sin(t * Math.PI * 2) * 3;
  const pose: DogPose = {
    chest: [118, 82 + heave],
    hips: [70, 90],
    rear: 0.08,
    stride: i === 1 ? 0 : Math.sin(t * Math.PI * 4) * 3,
    ground: 134,
  };
  // the three heads bark one after another
  const bark = (k: number) => (i === 1 ? 0 : Math.max(0, Math.sin((t - k / 3) * Math.PI * 2)));
  dogBody(
    g,
    st,
    pose,
    () => {
      // three necks fan out from the chest, far head first
      const heads: [number, number, number][] = [
        [104, 30, -0.55],
        [150, 82, 0.35],
        [140, 50, -0.1],
      ];
      for (const [x, y] of heads)
        limb(
          g,
          [
            [120, 74 + heave],
            [x - 6, y + 8 + heave],
          ],
          15,
          st.fur,
        );
      collar(g, 116, 66 + heave, 12, 0.9);
      heads.forEach(([x, y, tilt], k) => {
        dogHead(g, x, y + heave, st, bark(k), tilt);
      });
      leash(g, HAND.cerber, [112, 60 + heave], 6, true);
    },
    i === 1 ? 0 : Math.sin(t * Math.PI * 4),
  );
}

function chihuahua(g: G, i: number, _count: number): void {
  // a 10-frame loop of shivering and one yap
  const t = ((i - 1) % 10) / 10;
  const shiver = Math.sin(t * Math.PI * 4) * 1.2;
  const yap = Math.max(0, Math.sin(t * Math.PI * 2 - 1)) ** 2;
  const [hx, hy] = HAND.chihuahua;
  const st: DogStyle = { fur: "#e0b27a", belly: "#f4d8b0", head: 14, ears: "bat", eye: "#fff" };
  // the bag's handle hangs from the hand
  g.strokeStyle = INK;
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(18, 40);
  g.quadraticCurveTo(hx - 6, hy - 8, hx + 2, hy);
  g.quadraticCurveTo(hx + 20, hy + 6, 64, 40);
  g.stroke();
  g.strokeStyle = "#e879b0";
  g.lineWidth = 3;
  g.stroke();
  // dog behind the bag's front: head, and both front legs over the rim
  g.save();
  g.translate(shiver, 0);
  g.beginPath();
  g.ellipse(48, 44, 16, 10, 0, 0, Math.PI * 2);
  inked(g, st.fur, 3);
  dogHead(g, 56, 27, st, yap, -0.1 + Math.sin(t * Math.PI * 2) * 0.12);
  g.restore();
  roundRect(g, 10, 42, 66, 42, 10);
  inked(g, "#e879b0", 3.5);
  g.fillStyle = "#ffd0e6";
  g.fillRect(14, 46, 58, 5);
  g.beginPath();
  g.arc(43, 60, 5, 0, Math.PI * 2);
  inked(g, "#e2c04a", 2);
  for (const x of [40, 58]) {
    limb(
      g,
      [
        [x + shiver, 38],
        [x + shiver + 2, 46],
      ],
      6,
      st.fur,
    );
    g.beginPath();
    g.ellipse(x + shiver + 4, 47, 6, 4, 0, 0, Math.PI * 2);
    inked(g, st.belly, 2);
  }
}

/** Fire as a plume of tongues: red rim, orange body, yellow core. */
function flame(g: G, x: number, y: number, length: number, angle: number, flicker: number): void {
  if (length < 4) return;
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  const layers: [string, number][] = [
    ["#d0281a", 1],
    ["#f47a1a", 0.74],
    ["#ffd23a", 0.46],
    ["#fff6c0", 0.2],
  ];
  for (const [colour, k] of layers) {
    const len = length * (0.55 + 0.45 * k);
    const wide = length * 0.3 * k + 3;
    g.beginPath();
    g.moveTo(0, -2);
    g.bezierCurveTo(len * 0.3, -wide * 0.5, len * 0.55, -wide * 1.1, len * 0.78, -wide * 0.9);
    // three tongues at the far end, flickering
    for (let n = 0; n < 3; n++) {
      const v = -wide * 0.9 + (n + 0.5) * ((wide * 1.8) / 3);
      const reach = len * (0.92 + 0.12 * Math.sin(flicker * 6 + n * 2.1));
      g.quadraticCurveTo(len * 0.86, v - wide * 0.3, reach, v);
      g.quadraticCurveTo(len * 0.84, v + wide * 0.05, len * 0.8, v + wide * 0.3);
    }
    g.bezierCurveTo(len * 0.55, wide * 1.1, len * 0.3, wide * 0.5, 0, 2);
    g.closePath();
    g.fillStyle = colour;
    g.fill();
    if (k === 1) {
      g.strokeStyle = "#7a1208";
      g.lineWidth = 2;
      g.stroke();
    }
  }
  g.restore();
}

function dragon(g: G, i: number, count: number): void {
  // poses change every second frame: half the pictures for the same motion
  const half = Math.ceil(count / 2);
  const t = Math.floor((i - 1) / 2) / (half - 1);
  const flap = Math.sin(t * Math.PI * 4);
  const green = "#3f9a4a";
  const pale = "#e8d890";
  // perched on the forearm, which runs from the elbow (108, 48) to the hand (144, 86) here
  const bx = 112;
  const by = 46;
  // wings behind the body
  for (const [side, fill] of [
    [-1, "#5aa85a"],
    [1, "#7ad06a"],
  ] as const) {
    g.save();
    g.translate(bx - 6, by - 8);
    g.rotate(-0.15 - side * 0.3 + flap * 0.3);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(-8, -30);
    g.quadraticCurveTo(-20, -28, -30, -22);
    g.quadraticCurveTo(-34, -12, -42, -8);
    g.quadraticCurveTo(-28, -2, -24, 8);
    g.quadraticCurveTo(-12, 2, 0, 8);
    g.closePath();
    inked(g, fill, 3);
    g.strokeStyle = "rgba(20,60,20,0.6)";
    g.lineWidth = 2;
    for (const [x, y] of [
      [-30, -22],
      [-42, -8],
    ] as const) {
      g.beginPath();
      g.moveTo(-7, -26);
      g.lineTo(x, y);
      g.stroke();
    }
    g.restore();
  }
  // tail curling down behind the arm
  limb(
    g,
    [
      [bx - 12, by + 12],
      [bx - 28, by + 24],
      [bx - 34, by + 40],
      [bx - 26, by + 54],
      [bx - 36, by + 62],
    ],
    6,
    green,
  );
  g.beginPath();
  g.moveTo(bx - 36, by + 56);
  g.lineTo(bx - 50, by + 64);
  g.lineTo(bx - 34, by + 70);
  g.closePath();
  inked(g, pale, 2);
  // body and belly, back legs gripping the forearm
  g.beginPath();
  g.ellipse(bx, by, 18, 22, -0.5, 0, Math.PI * 2);
  inked(g, green, 3.5);
  g.beginPath();
  g.ellipse(bx + 5, by + 5, 9, 15, -0.5, 0, Math.PI * 2);
  inked(g, pale, 2.5);
  for (const [x, y, fill] of [
    [bx - 4, 58, shade(green, 0.75)],
    [bx + 10, 64, green],
  ] as const) {
    limb(
      g,
      [
        [x - 2, by + 10],
        [x - 8, y - 8],
        [x, y],
      ],
      7,
      fill,
    );
    g.fillStyle = INK;
    for (let c = 0; c < 3; c++) {
      g.beginPath();
      g.moveTo(x - 3 + c * 4, y);
      g.lineTo(x - 1 + c * 4, y + 6);
      g.lineTo(x + 1 + c * 4, y);
      g.fill();
    }
  }
  // neck forward to the head, which looks down and away from the hero
  const headX = 138;
  const headY = 40 + flap * 1.5;
  limb(
    g,
    [
      [bx + 8, by - 10],
      [bx + 18, by - 16],
      [headX - 6, headY],
    ],
    12,
    green,
  );
  for (let k = 0; k < 3; k++) {
    g.beginPath();
    g.moveTo(bx + 2 + k * 8, by - 16 - k * 2);
    g.lineTo(bx + k * 8, by - 26 - k * 2);
    g.lineTo(bx + 7 + k * 8, by - 20 - k * 2);
    g.closePath();
    inked(g, pale, 1.5);
  }
  g.save();
  g.translate(headX, headY);
  g.rotate(0.45);
  // the snout opens to breathe
  const breath = t < 0.25 ? 0 : t < 0.4 ? (t - 0.25) / 0.15 : t < 0.85 ? 1 : (1 - t) / 0.15;
  for (const dx of [-6, 2]) {
    g.beginPath();
    g.moveTo(dx, -8);
    g.lineTo(dx - 8, -20);
    g.lineTo(dx + 4, -10);
    g.closePath();
    inked(g, pale, 2);
  }
  g.beginPath();
  g.ellipse(0, 0, 13, 10, 0, 0, Math.PI * 2);
  inked(g, green, 3);
  g.beginPath();
  g.moveTo(4, 5);
  g.lineTo(19, 7 + breath * 6);
  g.lineTo(4, 10);
  g.closePath();
  inked(g, pale, 2);
  g.beginPath();
  g.moveTo(4, -4);
  g.lineTo(22, -1);
  g.lineTo(20, 5);
  g.lineTo(4, 6);
  g.closePath();
  inked(g, green, 2.5);
  disc(g, 2, -3, 3.5, "#ffe04a", 1.5);
  g.fillStyle = INK;
  g.fillRect(1, -5, 2, 4);
  g.restore();
  // the flame pours down and away, clear of the frame's edges
  flame(g, headX + 16, headY + 14, breath * 58, 1.15, t * 10);
}

function drawAnimal(kind: Animal, g: G, i: number, count: number): void {
  if (kind === "dragon") dragon(g, i, count);
  else if (kind === "chihuahua") chihuahua(g, i, count);
  else if (kind === "amstaff") amstaff(g, i, count);
  else cerber(g, i, count);
}

export function companionFrame(
  kind: Animal,
  i: number,
  count: number,
  w: number,
  h: number,
): Frame["canvas"] {
  const s = surface(w, h);
  drawAnimal(kind, s.g, i, count);
  return s.c;
}

export function companionFrames(kind: Animal, count: number, prefix: string, w: number, h: number): Frame[] {
  return Array.from({ length: count }, (_, k) => ({
    name: `${prefix}${String(k + 1).padStart(4, "0")}`,
    canvas: companionFrame(kind, k + 1, count, w, h),
  }));
}
