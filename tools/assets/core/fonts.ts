// Registers the display and body faces with the canvas and splits text into runs per font file,
// since each file holds only one subset (basic Latin or the extended letters).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { GlobalFonts } from "@napi-rs/canvas";
import { WEB_FONTS } from "../data/pages.js";

const require = createRequire(import.meta.url);
let registered = false;

export function registerFonts(): void {
  if (registered) return;
  registered = true;
  for (const f of WEB_FONTS) {
    const family = `${f.family}-${f.cssWeight}-${f.unicodeRange.startsWith("U+0000") ? "latin" : "ext"}`;
    GlobalFonts.register(readFileSync(require.resolve(f.source)), family);
  }
}

export function sourcePath(source: string): string {
  return require.resolve(source);
}

export type Face = "display" | "body" | "bodyBold";

const FAMILY: Record<Face, string> = {
  display: "RarozoVid-400",
  body: "Candara-400",
  bodyBold: "Candara-700",
};

/** The registered family that holds a character. */
export function familyFor(face: Face, ch: string): string {
  const c = ch.codePointAt(0) ?? 0;
  const latin =
    c <= 0xff || c === 0x131 || c === 0x152 || c === 0x153 || (c >= 0x2000 && c <= 0x206f) || c === 0x20ac;
  return `${FAMILY[face]}-${latin ? "latin" : "ext"}`;
}

export interface Run {
  text: string;
  family: string;
}

export function runs(face: Face, text: string): Run[] {
  const out: Run[] = [];
  for (const ch of text) {
    const family = familyFor(face, ch);
    const last = out[out.length - 1];
    if (last && last.family === family) last.text += ch;
    else out.push({ text: ch, family });
  }
  return out;
}
