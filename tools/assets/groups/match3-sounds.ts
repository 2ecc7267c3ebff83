// The match-3 client's sounds: frosty clicks and pops, a chime jingle and a gentle winter loop.
import { Buf, decay, noise, saw, sine, square, tri } from "../core/audio.js";
import { rngFor } from "../core/rng.js";

/**
 * The second partial sits at 2.4 times the pitch, not at a whole multiple, which gives the
 * metallic ring of a struck bell.
 */
function bell(b: Buf, at: number, f: number, gain: number): void {
  b.add(at, 1, (t) => (sine(f, t) + 0.5 * sine(f * 2.4, t)) * decay(t, 5) * gain);
}

export function match3Sound(recipe: string): Buf {
  const r = rngFor(`m3${recipe}`);
  const n = noise(r);
  switch (recipe) {
    case "click": {
      const b = new Buf(0.08);
      b.add(0, 0.05, (t) => square(1800, t) * decay(t, 90) * 0.6);
      return b.normalize();
    }
    case "pop": {
      const b = new Buf(0.15);
      // The frequency passed in climbs with t, from 500 at the start to 1310 at 0.15 s, so the pop
      // sweeps upwards.
      b.add(0, 0.15, (t) => sine(500 + 900 * t * 6, t) * decay(t, 30));
      return b.normalize();
    }
    case "boom": {
      const b = new Buf(0.6);
      b.add(0, 0.3, (t) => n() * decay(t, 14) * 0.6);
      bell(b, 0, 1320, 0.5);
      return b.normalize();
    }
    case "reject": {
      const b = new Buf(0.3);
      b.add(0, 0.3, (t) => saw(160 - t * 200, t) * decay(t, 8));
      return b.normalize();
    }
    case "jingle": {
      const b = new Buf(2);
      // Strikes come 0.15 s apart, so the last starts at 0.45 s and its one second of ringing ends
      // at 1.45 s, inside the 2 s buffer.
      [1047, 1319, 1568, 2093].forEach((f, i) => {
        bell(b, i * 0.15, f, 0.5);
      });
      return b.fadeEnds().normalize();
    }
    case "tick": {
      const b = new Buf(0.5);
      b.add(0, 0.05, (t) => square(2000, t) * decay(t, 80));
      return b.normalize();
    }
    case "meow": {
      const b = new Buf(0.6);
      // The half sine is zero at 0 and at 0.6 s, so the sound swells and dies away without a
      // click.
      b.add(
        0,
        0.6,
        (t) =>
          (saw(520 + 260 * Math.sin(t * 5), t) * 0.4 + tri(520, t) * 0.3) * Math.sin((Math.PI * t) / 0.6),
      );
      return b.normalize();
    }
    case "winterLoop": {
      const beat = 0.5;
      // Sixteen seconds, exactly the 32 half-second beats played below. Change one and the other
      // must follow.
      const b = new Buf(16 * beat * 2);
      const notes = [72, 76, 79, 76, 74, 77, 81, 77];
      for (let i = 0; i < 32; i++) {
        const f = 440 * 2 ** (((notes[i % notes.length] ?? 72) - 69) / 12);
        bell(b, i * beat, f, 0.2);
        // A low note two octaves down lasts four beats, until the next one starts.
        if (i % 4 === 0) b.add(i * beat, 2, (t) => sine(f / 4, t) * decay(t, 1.5) * 0.3);
      }
      return b.fadeEnds(0.004, 0.3).normalize(0.8);
    }
    default:
      throw new Error(`unknown match-3 sound ${recipe}`);
  }
}
