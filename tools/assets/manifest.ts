// Everything the game loads, gathered from the data modules: the preloader's keys with their
// files, the Boot screen's two assets, and the page files. Tests and tools read this list.
import { ATLASES } from "./data/atlases.js";
import { BITMAP_FONTS } from "./data/fonts.js";
import { heroPictures, SECONDARY_IMAGES } from "./data/hero.js";
import { IMAGES } from "./data/images.js";
import { ITEM_IDS, itemFile, SKILL_ICONS } from "./data/items.js";
import { SHADER_FILE } from "./data/pages.js";

export type LoadKind = "image" | "atlas" | "font" | "shader";

export interface LoadEntry {
  key: string;
  kind: LoadKind;
  /** Files under public/ (an atlas: picture then JSON; a font: picture then .fnt). */
  files: readonly string[];
  /** Only with animations on (true) or off (false). */
  animated?: boolean;
}

const BOOT_KEYS = new Set(["logo", "quorvex"]);

/** The Boot screen's assets and every key the preloader queues, both effect-level forms included. */
export function loadEntries(): LoadEntry[] {
  const out: LoadEntry[] = [];
  for (const a of IMAGES) {
    const simple = a.key === "chill_label" || a.key === "rage_label";
    out.push(
      simple
        ? { key: a.key, kind: "image", files: [a.file], animated: false }
        : { key: a.key, kind: "image", files: [a.file] },
    );
  }
  for (const id of ITEM_IDS) out.push({ key: `items/${id}`, kind: "image", files: [itemFile(id)] });
  for (const s of SKILL_ICONS) out.push({ key: s.key, kind: "image", files: [s.file] });
  for (const p of heroPictures()) out.push({ key: p.key, kind: "image", files: [p.file] });
  for (const s of SECONDARY_IMAGES) {
    out.push(
      s.set === 0
        ? { key: s.key, kind: "image", files: [s.file], animated: false }
        : { key: s.key, kind: "image", files: [s.file] },
    );
  }
  for (const a of ATLASES) {
    const e: LoadEntry = { key: a.key, kind: "atlas", files: [a.png, a.json] };
    out.push(a.animated === undefined ? e : { ...e, animated: a.animated });
  }
  for (const f of BITMAP_FONTS) out.push({ key: f.key, kind: "font", files: [f.png, f.fnt] });
  out.push({ key: "shaders/drugs", kind: "shader", files: [SHADER_FILE] });
  return out;
}

/** Keys the preloader queues (the Boot screen's excluded), each once. */
export function preloaderKeys(): Set<string> {
  return new Set(
    loadEntries()
      .filter((e) => !BOOT_KEYS.has(e.key))
      .map((e) => e.key),
  );
}
