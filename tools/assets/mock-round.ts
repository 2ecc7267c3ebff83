// Mock round pictures: each map's background as the round lays it out, its moving pieces, the bottom
// wall and fog, and every sprite of the map in flight at its real size, so backgrounds and sprites can
// be judged together. Reads the generated files, so run it after `npm run assets`.
// Usage: npx tsx tools/assets/mock-round.ts [--height 533]   (pictures under sheets/)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Image, loadImage } from "@napi-rs/canvas";
import { PUBLIC_DIR } from "./core/output.js";
import { type G, surface, text } from "./core/paint.js";
import { between, rngFor } from "./core/rng.js";
import { ATLASES } from "./data/atlases.js";
import { IMAGES } from "./data/images.js";
import { SHEET_SPRITES, type SheetSprite, sheetFile } from "./data/map-sheets.js";

const WIDTH = 800;

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number };
  sourceSize: { w: number; h: number };
}

const picture = (rel: string): Promise<Image> => loadImage(readFileSync(join(PUBLIC_DIR, rel)));
const imageFile = (key: string): string => {
  const a = IMAGES.find((i) => i.key === key);
  if (!a) throw new Error(`no image ${key}`);
  return a.file.replace("//", "/");
};

/** Draw an atlas frame with its anchor (ax, ay) of the untrimmed frame at (x, y). */
async function frame(g: G, atlas: string, name: string, x: number, y: number, ax: number, ay: number) {
  const a = ATLASES.find((e) => e.key === atlas && e.animated !== false);
  if (!a) throw new Error(`no atlas ${atlas}`);
  const json = JSON.parse(readFileSync(join(PUBLIC_DIR, a.json), "utf8")) as {
    frames: Record<string, Frame>;
  };
  const f = json.frames[name];
  if (!f) throw new Error(`no frame ${atlas} ${name}`);
  const img = await picture(a.png);
  const left = x - ax * f.sourceSize.w + f.spriteSourceSize.x;
  const top = y - ay * f.sourceSize.h + f.spriteSourceSize.y;
  g.drawImage(img, f.frame.x, f.frame.y, f.frame.w, f.frame.h, left, top, f.frame.w, f.frame.h);
}

function sprite(g: G, sheet: Image, s: SheetSprite, cx: number, cy: number, angle: number): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(angle);
  g.drawImage(sheet, s.x, s.y, s.w, s.h, -s.w / 2, -s.h / 2, s.w, s.h);
  g.restore();
}

/** Sprites laid in rows over the field, a little tilted, as a busy moment of a round looks. */
function scatter(g: G, sheet: Image, sprites: readonly SheetSprite[], height: number, seed: string): void {
  const r = rngFor(seed);
  const field = height - 110;
  const rows = Math.ceil(sprites.length / 8);
  sprites.forEach((s, i) => {
    const row = Math.floor(i / 8);
    const inRow = Math.min(8, sprites.length - row * 8);
    const col = i % 8;
    const x = ((col + 0.5) / inRow) * WIDTH + between(r, -14, 14);
    const y = 20 + ((row + 0.5) / rows) * field + between(r, -16, 16);
    sprite(g, sheet, s, x, y, between(r, -0.5, 0.5));
  });
}

async function mockRound(map: number, height: number, arena: boolean): Promise<Buffer> {
  const { c, g } = surface(WIDTH, height);
  const bg = await picture(imageFile(arena ? "arena/bg" : `background${map}`));
  if (map === 2 && !arena) g.drawImage(bg, WIDTH - bg.width, height / 2 - bg.height / 2);
  else g.drawImage(bg, 0, 0);
  if (!arena && map === 1) await frame(g, "map1/elements", "krata", WIDTH + 8, height / 2, 1, 0.5);
  if (!arena && map === 3) {
    g.drawImage(await picture(imageFile("map3/light")), 4, 80);
    await frame(g, "map3/elements", "kable001", 380, 170, 0, 0);
  }
  const sheet = await picture(sheetFile(map));
  const sprites = SHEET_SPRITES.filter((s) => s.map === map);
  // the things not to cut first, so they sit among the zombie parts in the top rows
  const order = [...sprites].sort((a, b) => rank(a) - rank(b));
  scatter(g, sheet, order, height, `mock${map}${arena}`);
  const wall = await picture(imageFile("wall"));
  g.drawImage(wall, 0, height - wall.height);
  await frame(g, "map_elements", "mgla", 0, height, 0, 1);
  await frame(g, "map_elements", "time", 15, height - 15, 0, 1);
  text(g, arena ? `arena (map ${map} sprites)` : `map ${map}`, WIDTH / 2, 14, {
    size: 14,
    face: "body",
    fill: "#fff",
  });
  return c.toBuffer("image/png");
}

function rank(s: SheetSprite): number {
  if (s.kind === "human" || s.kind === "innocent") return 0;
  if (s.kind === "zombie") return 1;
  return 2;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf("--height");
  const height = at >= 0 ? Number(args[at + 1]) : 533;
  const dir = join(import.meta.dirname, "..", "..", "sheets");
  mkdirSync(dir, { recursive: true });
  for (let map = 0; map < 4; map++) {
    writeFileSync(join(dir, `mock-round-map${map}.png`), await mockRound(map, height, false));
  }
  writeFileSync(join(dir, "mock-round-arena.png"), await mockRound(0, height, true));
  console.log(`mock rounds under sheets/ (800 x ${height})`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
