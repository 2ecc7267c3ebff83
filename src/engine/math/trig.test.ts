import { describe, expect, it } from "vitest";
import { degToRad } from "./angle";
import { fromWords } from "./float-bits";
import { cos, sin } from "./trig";

// xorshift32, so every run checks the same inputs.
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  const word = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state >>> 0;
  };
  // 53 random bits in [0, 1).
  return () => ((word() >>> 5) * 67108864 + (word() >>> 6)) / 9007199254740992;
}

const bitsView = new BigUint64Array(1);
const doubleView = new Float64Array(bitsView.buffer);

/** x moved by k units in the last place, away from zero for k > 0. */
function ulps(x: number, k: number): number {
  doubleView[0] = x;
  bitsView[0] = (bitsView[0] as bigint) + BigInt(k);
  return doubleView[0] as number;
}

function withNeighbours(values: readonly number[], reach = 2): number[] {
  const out: number[] = [];
  for (const x of values) {
    for (let k = -reach; k <= reach; k++) {
      if (x === 0 && k < 0) continue;
      out.push(ulps(x, k), -ulps(x, k));
    }
  }
  return out;
}

/** The inputs whose sine or cosine differs from the host's, with the number of inputs checked. */
function compareWithHost(inputs: ArrayLike<number>): { checked: number; differing: string[] } {
  const differing: string[] = [];
  for (let i = 0; i < inputs.length; i++) {
    const x = inputs[i] as number;
    if (!Object.is(sin(x), Math.sin(x))) differing.push(`sin(${x}) = ${sin(x)}, host ${Math.sin(x)}`);
    if (!Object.is(cos(x), Math.cos(x))) differing.push(`cos(${x}) = ${cos(x)}, host ${Math.cos(x)}`);
    if (differing.length >= 20) break;
  }
  return { checked: inputs.length, differing };
}

function multiples(step: number, from: number, to: number): number[] {
  const out: number[] = [];
  for (let k = from; k <= to; k++) out.push(k * step);
  return out;
}

// Doubles within 3 units in the last place of k * (pi/2) whose result needs the third split of pi/2:
// the second split alone rounds them differently.
const THIRD_SPLIT_CASES = [
  65359.26436160885, 130718.5287232177, 164859.7868861048, 179358.2369824217, 221917.3926606026,
  261437.0574464354, 265412.7429495533, 278974.99843510037, 278974.99843510054, 307971.8986277343,
  322470.34872405115, 329719.5737722096, 358716.4739648434, 380464.1491093187, 394962.5992056355,
  394962.59920563566, 407588.660080413, 437053.65757843165, 443834.7853212052, 508141.6161438615,
  522874.1148928708, 530825.4858991066, 557949.9968702007, 557949.9968702011, 615943.7972554686,
  644940.6974481023, 659439.1475444192, 717432.9479296868, 724682.1729778452, 760928.2982186374,
  789925.198411271, 789925.1984112713, 809800.484334207, 815177.320160826, 865921.8954979351,
  874107.3151568633, 876213.7530310953, 887669.5706424104, 888839.8139058726, 894918.7956905685,
  894918.7956905686, 894918.7956905692, 897259.2822174933, 981909.4962684703, 996407.9463647872,
  997344.1409755569, 1010906.3964611039, 1010906.3964611043, 1016283.232287723, 1045748.2297857417,
  1061650.9717982132, 1068900.1968463717, 1115899.9937404015, 1115899.9937404022, 1168985.0556044353,
  1231887.594510937, 1289881.3948962046, 1295258.2307228234, 1318878.2950888383, 1394874.9921755022,
  1434865.8958593735, 1438370.3424644528, 1449364.3459556904, 1452868.79256077, 1482801.8873641733,
  1510862.5929460374, 1521856.5964372747, 1537519.0066117467, 1541731.8823602106, 1579850.396822542,
  1579850.3968225427, 1619600.968668414, 1630354.640321652,
];

// Where the medium-size reduction ends and the multi-piece one begins: 2^20 * pi/2, rounded up.
const LARGE_FROM = fromWords(0x413921fc, 0);

describe("sin and cos against the host, edge inputs", () => {
  const rnd = seeded(99);
  const groups: { name: string; inputs: number[] }[] = [
    {
      name: "zeros, subnormals and tiny values",
      inputs: [
        0,
        -0,
        ...withNeighbours([Number.MIN_VALUE, 2 ** -1022, 2 ** -600, 1e-300, 1e-20, 1e-9, 2 ** -27, 2 ** -26]),
      ],
    },
    {
      name: "kernel branch bounds (0.3, 0.78125, pi/4)",
      inputs: withNeighbours([
        fromWords(0x3fd33333, 0),
        0.3,
        fromWords(0x3fe90000, 0),
        fromWords(0x3fe90001, 0),
        0.78125,
        fromWords(0x3fe921fb, 0xffffffff),
        fromWords(0x3fe921fc, 0),
        Math.PI / 4,
      ]),
    },
    {
      name: "reduction branch bounds (pi/2 band, 3pi/4)",
      inputs: withNeighbours([
        fromWords(0x3ff921fb, 0),
        fromWords(0x3ff921fb, 0xffffffff),
        fromWords(0x3ff921fc, 0),
        fromWords(0x4002d97c, 0),
        (3 * Math.PI) / 4,
      ]),
    },
    { name: "multiples of pi/2, near and at", inputs: withNeighbours(multiples(Math.PI / 2, 1, 4000)) },
    { name: "multiples of pi/4, near and at", inputs: withNeighbours(multiples(Math.PI / 4, 1, 4000)) },
    {
      name: "multiples of pi/2 across the whole range",
      inputs: withNeighbours(
        Array.from({ length: 4000 }, () => Math.floor(rnd() * 1048575) * (Math.PI / 2)),
        1,
      ),
    },
    { name: "arguments that need the third split of pi/2", inputs: withNeighbours(THIRD_SPLIT_CASES, 0) },
    {
      name: "multiples of pi in the other product order",
      inputs: withNeighbours(multiples(1, 1, 2000).map((k) => (k * Math.PI) / 2)),
    },
    {
      name: "the border between the medium and the large reduction",
      inputs: withNeighbours([LARGE_FROM, 1e6, 1e5, 1647099.9], 3),
    },
    {
      name: "the largest doubles and large powers of ten",
      inputs: withNeighbours([Number.MAX_VALUE, 2 ** 1023, 1e300, 1e100, 1e22, 2 ** 60, 2 ** 30], 3).filter(
        Number.isFinite,
      ),
    },
    {
      // The double nearest to a multiple of pi/2 and its neighbours: the reduction cancels the most
      // bits there and must take extra terms of 2/pi.
      name: "the hardest huge arguments",
      inputs: withNeighbours([6381956970095103 * 2 ** 797], 50),
    },
    {
      name: "whole and half degrees, converted",
      inputs: multiples(0.5, -1440, 1440).map(degToRad),
    },
  ];

  it.each(groups)("$name", ({ inputs }) => {
    expect(inputs.length).toBeGreaterThan(0);
    expect(compareWithHost(inputs).differing).toEqual([]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("%s gives NaN", (x) => {
    expect(sin(x)).toBeNaN();
    expect(cos(x)).toBeNaN();
  });

  it("keeps the sign of zero", () => {
    expect(Object.is(sin(-0), -0)).toBe(true);
    expect(Object.is(sin(0), 0)).toBe(true);
    expect(cos(-0)).toBe(1);
  });
});

describe("sin and cos against the host, a million inputs", () => {
  it("corner rotations, trip wobble and a sweep of every magnitude", () => {
    const rnd = seeded(20261228);
    const inputs = new Float64Array(1_000_000);
    let at = 0;

    // Corner rotations: object angles in degrees accumulated frame by frame as the motion step does,
    // at normal speed and in slow motion, with the trip's spin factor; and arbitrary angles.
    for (let object = 0; object < 1000; object++) {
      let angle = Math.floor(rnd() * 360);
      const initialSpeed = Math.floor(rnd() * 2600) - 1300;
      const rotateMultiplier = object % 3 === 0 ? 6 + (rnd() * 1.8 - 0.9) : 1;
      const delta = object % 4 === 0 ? 0.04 * (0.1 + rnd() * 0.9) : 0.04;
      for (let frame = 0; frame < 250; frame++) {
        angle += (initialSpeed / 10) * delta * rotateMultiplier * 1.7;
        inputs[at++] = degToRad(angle);
      }
    }
    for (let i = 0; i < 200_000; i++) inputs[at++] = degToRad((rnd() * 2 - 1) * 100_000);

    // Trip wobble: t in seconds from frames, the power curve of a trip of D seconds, and the three
    // arguments t^2 (3 + power), t^2 and t.
    for (let i = 0; i < 100_000; i++) {
      const duration = 15 + Math.floor(rnd() * 46);
      const frames = 50 + Math.floor(rnd() * (duration * 25 - 49));
      const t = (frames * 40) / 1000;
      const progress = (t - 2) / (duration - 2);
      const power = Math.min(2 - Math.abs(progress - 0.5) * 4, 0.9);
      inputs[at++] = t * t * (3 + power);
      inputs[at++] = t * t;
      inputs[at++] = t;
    }

    // Uniform up to the end of the medium-size reduction, and uniform in magnitude over every exponent.
    for (let i = 0; i < 100_000; i++) inputs[at++] = (rnd() * 2 - 1) * LARGE_FROM;
    while (at < inputs.length) {
      const x = 2 ** (2097 * rnd() - 1074);
      inputs[at++] = rnd() < 0.5 ? -x : x;
    }

    expect(compareWithHost(inputs)).toEqual({ checked: 1_000_000, differing: [] });
  });
});

describe("sin and cos, fixed results", () => {
  // Pinned results, so that the functions stay fixed even on a host whose Math.sin changes.
  it.each([
    { x: 0.5, sin: 0.479425538604203, cos: 0.8775825618903728 },
    { x: 1, sin: 0.8414709848078965, cos: 0.5403023058681398 },
    { x: 2, sin: 0.9092974268256817, cos: -0.4161468365471424 },
    { x: 3, sin: 0.1411200080598672, cos: -0.9899924966004454 },
    { x: -7.25, sin: -0.8230808790115055, cos: 0.5679241732886948 },
    { x: Math.PI, sin: 1.2246467991473532e-16, cos: -1 },
    { x: Math.PI / 2, sin: 1, cos: 6.123233995736766e-17 },
    { x: 10, sin: -0.5440211108893698, cos: -0.8390715290764524 },
    { x: 100, sin: -0.5063656411097588, cos: 0.8623188722876839 },
    { x: 876.3, sin: 0.2029310715437221, cos: -0.9791930249966636 },
    { x: 12345.678, sin: -0.7040813137533816, cos: 0.7101193587160628 },
    { x: 100000, sin: 0.03574879797201651, cos: -0.9993608074382124 },
    { x: 1647099.9, sin: 0.5403346075170372, cos: 0.841450243282043 },
    { x: 1e-9, sin: 1e-9, cos: 1 },
  ])("x = $x", ({ x, sin: s, cos: c }) => {
    expect(Object.is(sin(x), s)).toBe(true);
    expect(Object.is(cos(x), c)).toBe(true);
  });
});
