// Generator groups in the order they run; `--only name` runs one of them.
import type { Output } from "../core/output.js";
import { generateAtlases } from "./atlases.js";
import { generateCuttables } from "./cuttables.js";
import { generateFonts } from "./fonts.js";
import { generateHero } from "./hero.js";
import { rememberFigures } from "./hero-figure.js";
import { generateItems } from "./items.js";
import { generateMatch3 } from "./match3.js";
import { generatePages } from "./pages.js";
import { generateShader } from "./shader.js";
import { generateSounds } from "./sounds.js";
import { generateImages } from "./ui.js";

/**
 * Maps the name of each generator group to a function that receives the shared Output. An entry
 * may return a promise, so a caller has to await it before counting on the result.
 */
export const GROUPS: Record<string, (out: Output) => void | Promise<void>> = {
  cuttables: generateCuttables,
  images: generateImages,
  hero: (out) => {
    generateHero(out);
    // This step comes after generateHero has returned and is skipped when out.keepSheet is falsy.
    if (out.keepSheet) rememberFigures(out);
  },
  items: generateItems,
  atlases: generateAtlases,
  fonts: generateFonts,
  shader: generateShader,
  pages: generatePages,
  match3: generateMatch3,
  sounds: generateSounds,
};
