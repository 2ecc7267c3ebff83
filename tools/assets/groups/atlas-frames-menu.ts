// Frames of the menu atlases: the daily-quest wheel and its clown, equipment tabs and panels,
// the hero's swinging chain and the animal companions.
import type { Frame } from "../core/atlas.js";
import { disc, type G, INK, inked, roundRect, speckle, surface, text } from "../core/paint.js";
import { rngFor } from "../core/rng.js";
import { MARKER_ANGLE, segmentAngle, WHEEL_FACES, type WheelFace } from "../data/wheel.js";
import { companionFrames } from "./companions.js";
import { drawChainFrame } from "./hero.js";
import { drawIcon, skull } from "./icons.js";

/**
 * Gives each frame a surface of its own, so transforms and styles left set by one drawing cannot
 * leak into the next.
 */
const frame = (name: string, w: number, h: number, draw: (g: G, w: number, h: number) => void): Frame => {
  const s = surface(w, h);
  draw(s.g, w, h);
  return { name, canvas: s.c };
};
/**
 * Returns a marked copy and leaves the frame passed in unchanged. It is for pictures whose empty
 * margins count towards their size and position.
 */
const full = (f: Frame): Frame => ({ ...f, noTrim: true });

/**
 * Colours repeat after six segments. The faces have 12, 9 and 6 segments, so no neighbours match;
 * a count such as 7 or 13 would give the first and last segment, which touch, the same colour.
 */
const SEG_COLOURS = ["#b8342a", "#e2c04a", "#2e8b57", "#2c4f8f", "#7c2f8f", "#d35400"];

/**
 * Draws the face unturned, with each segment at the angle segmentAngle gives it. Changing the
 * order of the labels or the offset in WHEEL_FACES moves the segments and so changes which one
 * stops under the marker.
 */
function wheelFace(f: WheelFace): Frame {
  return full(
    frame(f.name, f.w, f.h, (g, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      // The 6 px margin leaves room for the outer half of the rim stroke: a 412 px wide face gets
      // radius 200, and its rim reaches 203 of the 206 available.
      const rad = Math.min(w, h) / 2 - 6;
      const n = f.labels.length;
      const seg = 360 / n;
      f.labels.forEach((label, s) => {
        // Middle of the segment, turned from degrees to radians for the canvas. With 12 labels and
        // offset 2, segment 2 lies at 223.4 - 50.4 = 173 degrees and segment 3 at 143, so labels
        // run counterclockwise.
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
        // After the turn, +x points outward along the segment's middle, so the label reads along
        // the radius. At radius 200 it is placed 124 px out and limited to 120 px; labels over six
        // letters, such as RESPEKT, also get the smaller size.
        if (label) {
          text(g, label, rad * 0.62, 0, {
            size: label.length > 6 ? 20 : 26,
            fill: "#fff6dc",
            maxWidth: rad * 0.6,
          });
        } else skull(g, rad * 0.62, 0, 16);
        g.restore();
      });
      // Hub and rim come after the segments so that they cover the wedge tips and the outer edges.
      disc(g, cx, cy, 26, "#5a3a22", 4);
      g.beginPath();
      g.arc(cx, cy, rad, 0, Math.PI * 2);
      g.lineWidth = 6;
      g.strokeStyle = INK;
      g.stroke();
    }),
  );
}

/**
 * Frames count from 1. After rounding to quarters, frames 1 to 5 lift by 0.25, 0.5, 0.5, 0.75 and
 * 1, frame 6 drops to -0.25, and frame 7 is back at 1 before sinking to 0 at frames 15 and 16.
 * That makes six distinct poses.
 */
function clown(i: number): Frame {
  // the mallet rises over frames 1-5 and lands at 6
  const raw = i <= 5 ? i / 5 : i === 6 ? -0.3 : Math.max(0, 1 - (i - 6) / 10);
  // few distinct poses keep the atlas small
  const lift = Math.round(raw * 4) / 4;
  return full(
    frame(`klaun_00${i}`, 354, 521, (g) => {
      // The same seed name in every frame keeps the speckles in place through the animation and
      // lets frames with equal lift come out as equal pictures.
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
      // The origin moves to the lower end of the handle so that the mallet turns about its grip.
      // Lift 0 gives -0.4 rad and lift 1 gives -1.8, swinging further to the left.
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
      // The dark disc has radius 215 against 200 for the faces, so a face on the same centre
      // leaves a 15 px shadow around it.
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
      // The pointer is drawn along +x. The marker sits at 223.4 degrees seen from the centre, so
      // pointing back at the centre takes the opposite direction, 43.4 degrees.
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

/**
 * The keys become frame names in eqIconFrames, so renaming one renames its frames. Each drawing
 * fills a square of side s from the origin and uses fractions of s to scale with it.
 */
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
    // Going from PI to 0 clockwise traces the upper half only; the brim drawn next covers its flat
    // edge.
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

/**
 * Each icon yields a plain frame and then an _activ one, which differ in background and border.
 */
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
            // The 8 px shift and the 16 px taken off the side centre the icon: it gets 36 of the
            // 52 px.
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

/**
 * Both popups share one drawing, and separate seed names give them different speckles. The fills
 * of the two frame pictures are translucent, so what lies behind stays visible.
 */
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

/**
 * The pose stops advancing at index 60, so bron0061 to bron0084 repeat one picture and the chain
 * holds still at the end. The number is padded to two digits after the fixed "bron00", unlike the
 * clown's names, where frame 1 is klaun_001 and frame 10 is klaun_0010.
 */
export function chainFrames(): Frame[] {
  return Array.from({ length: 84 }, (_, i) => ({
    name: `bron00${String(i + 1).padStart(2, "0")}`,
    canvas: drawChainFrame(Math.min(i, 60), 60).c,
  }));
}

export { companionFrames };
