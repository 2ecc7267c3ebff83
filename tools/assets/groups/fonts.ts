// Bitmap fonts rendered from our display face (white glyphs with a dark outline, so tints show),
// and the web fonts with their style sheet.
import { readFileSync } from "node:fs";
import { familyFor, sourcePath } from "../core/fonts.js";
import type { Output } from "../core/output.js";
import { surface } from "../core/paint.js";
import { BITMAP_FONTS, type BitmapFontAsset } from "../data/fonts.js";
import { FONT_CSS, WEB_FONTS } from "../data/pages.js";

interface Glyph {
  id: number;
  x: number;
  y: number;
  w: number;
  h: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/**
 * The ampersand must go first: otherwise the one inside an already replaced quote or bracket would
 * be escaped a second time.
 */
const esc = (s: string): string => s.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * Works in two passes because the sheet's height is known only once every glyph has a place:
 * measure and lay out the cells in rows, then create the surface and draw each character into its
 * cell. chars, widths and glyphs share one index.
 */
function renderFont(f: BitmapFontAsset, out: Output): void {
  const size = f.size;
  const outline = Math.max(2, Math.round(size / 10));
  const cellH = Math.ceil(size * 1.45) + outline * 2;
  // Spreading the string splits it by code point, so a surrogate pair stays one character, and the
  // set drops repeats that would give two entries for one id.
  const chars = [...new Set([...f.chars])];
  const measureSurface = surface(8, 8).g;
  const widths = chars.map((ch) => {
    measureSurface.font = `${size}px ${familyFor("display", ch)}`;
    return Math.ceil(measureSurface.measureText(ch).width);
  });
  const sheetW = f.key === "timer" ? 256 : 512;
  const glyphs: Glyph[] = [];
  let x = 1;
  let y = 1;
  chars.forEach((ch, i) => {
    const adv = widths[i] ?? size / 2;
    const w = Math.max(1, adv + outline * 2);
    if (x + w + 1 > sheetW) {
      x = 1;
      y += cellH + 1;
    }
    glyphs.push({
      id: ch.codePointAt(0) ?? 32,
      x,
      y,
      w,
      h: cellH,
      xoffset: -outline,
      yoffset: 0,
      xadvance: adv,
    });
    x += w + 1;
  });
  // Rounds the height up to a power of two. At size 40 the outline is 4 and a cell 66 high, so one
  // row needs 69 and gives 128, while a second row needs 136 and gives 256.
  const sheetH = 2 ** Math.ceil(Math.log2(y + cellH + 2));
  const { c, g } = surface(sheetW, sheetH);
  g.textBaseline = "alphabetic";
  const baseline = Math.round(size * 1.08) + outline;
  chars.forEach((ch, i) => {
    // Blanks are not drawn but keep their glyph entry, since text still needs their advance.
    const gl = glyphs[i];
    if (!gl || ch === " " || ch === "\u00a0") return;
    g.font = `${size}px ${familyFor("display", ch)}`;
    // The stroke is centred on the glyph's edge and the white fill then covers its inner half, so
    // doubling the width leaves the intended outline showing outside.
    g.lineWidth = outline * 2;
    g.strokeStyle = "#1b1410";
    g.lineJoin = "round";
    g.strokeText(ch, gl.x + outline, gl.y + baseline);
    g.fillStyle = "#ffffff";
    g.fillText(ch, gl.x + outline, gl.y + baseline);
  });
  // Only the file name goes into the font description, so a loader that resolves it relative to
  // the description needs both in one folder.
  const png = f.png.split("/").pop() ?? f.png;
  const xml = [
    '<?xml version="1.0"?>',
    "<font>",
    `  <info face="${esc(f.key)}" size="${size}" bold="0" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="1,1" outline="${outline}"/>`,
    `  <common lineHeight="${cellH - outline}" base="${baseline}" scaleW="${sheetW}" scaleH="${sheetH}" pages="1" packed="0"/>`,
    "  <pages>",
    `    <page id="0" file="${esc(png)}"/>`,
    "  </pages>",
    `  <chars count="${glyphs.length}">`,
    ...glyphs.map(
      (gl) =>
        `    <char id="${gl.id}" x="${gl.x}" y="${gl.y}" width="${gl.w}" height="${gl.h}" xoffset="${gl.xoffset}" yoffset="${gl.yoffset}" xadvance="${gl.xadvance}" page="0" chnl="15"/>`,
    ),
    "  </chars>",
    '  <kernings count="0"/>',
    "</font>",
    "",
  ].join("\n");
  out.file(f.png, c.toBuffer("image/png"));
  out.file(f.fnt, xml);
  out.remember("fonts", f.key, c);
}

function webFonts(out: Output): void {
  const rules = WEB_FONTS.map((f) => {
    out.file(f.file, readFileSync(sourcePath(f.source)));
    return [
      "@font-face {",
      `  font-family: "${f.family}";`,
      "  font-style: normal;",
      `  font-weight: ${f.cssWeight};`,
      "  font-display: swap;",
      `  src: url("${f.file.split("/").pop()}") format("woff2");`,
      `  unicode-range: ${f.unicodeRange};`,
      "}",
    ].join("\n");
  });
  out.file(
    FONT_CSS,
    `/* Page fonts: RarozoVid is Rubik (OFL), Candara is Fira Sans (OFL). */\n${rules.join("\n\n")}\n`,
  );
  // the licences travel with the fonts
  for (const [pkg, name] of [
    ["@fontsource/rubik", "rubik"],
    ["@fontsource/fira-sans", "fira-sans"],
  ] as const) {
    out.file(`fonts/LICENSE-${name}.txt`, readFileSync(sourcePath(`${pkg}/LICENSE`)));
  }
}

export function generateFonts(out: Output): void {
  for (const f of BITMAP_FONTS) renderFont(f, out);
  webFonts(out);
}
