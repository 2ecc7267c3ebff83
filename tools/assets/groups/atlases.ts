// Packs every atlas of the asset list and writes its picture and JSON description.

import { type Frame, packAtlas } from "../core/atlas.js";
import { encodeIndexed } from "../core/indexed-png.js";
import type { Output } from "../core/output.js";
import { ATLASES } from "../data/atlases.js";
import * as menu from "./atlas-frames-menu.js";
import * as round from "./atlas-frames-round.js";

/**
 * Keys must equal the png paths in the asset list. The values are functions, so nothing is drawn
 * until an atlas is due; companions are wrapped to pass their frame count, name prefix and frame
 * size.
 */
const SOURCES: Record<string, () => Frame[]> = {
  "assets/beforeGame/logo.png": round.logoFrames,
  "assets/s1/maps/trip.png": round.tripFrames,
  "assets/s1/maps/map2.png": round.map2Frames,
  "assets/s1/maps/map1.png": round.map1Frames,
  "assets/s1/maps/map3.png": round.map3Frames,
  "assets/s1/map_elements.png": round.mapElementsFrames,
  "assets/s1/blood.png": round.bloodFrames,
  "assets/s1/hud/chill_label.png": round.chillFrames,
  "assets/s1/rage.png": round.rageFrames,
  "assets/s1/hud/counting.png": round.countingFrames,
  "assets/s1/hud/countingSimple.png": round.countingSimpleFrames,
  "assets/s1/daily_quests/wheel.png": menu.wheelFrames,
  "assets/s1/eq/icons.png": menu.eqIconFrames,
  "assets/s1/eq/elements.png": menu.eqElementFrames,
  "assets/s1/effects/boom.png": round.boomFrames,
  "assets/s1/effects/big_boom.png": round.bigBoomFrames,
  "assets/s1/effects/implode.png": round.implodeFrames,
  "assets/s1/effects/fire.png": round.fireFrames,
  "assets/s1/hero/hero0/secondaryWeapon.png": menu.chainFrames,
  "assets/s1/hero/hero12/secondaryWeapon.png": () =>
    menu.companionFrames("chihuahua", 40, "czilala_2_", 100, 90),
  "assets/s1/hero/hero13/secondaryWeapon.png": () => menu.companionFrames("amstaff", 10, "a_", 130, 110),
  "assets/s1/hero/hero14/secondaryWeapon.png": () => menu.companionFrames("cerber", 50, "c_", 180, 140),
  "assets/s1/hero/hero15/secondaryWeapon.png": () => menu.companionFrames("dragon", 30, "smok_", 200, 170),
};

/**
 * Handles the atlases one by one in list order. An error stops the run at the first bad entry,
 * after earlier atlases have already been handed to out.
 */
export function generateAtlases(out: Output): void {
  for (const a of ATLASES) {
    const source = SOURCES[a.png];
    if (!source) throw new Error(`no frames for ${a.png}`);
    const frames = source();
    const names = frames.map((f) => f.name).join();
    // Compares the joined names, so a missing, extra, renamed or reordered frame is caught before
    // packing.
    if (names !== a.frames.join()) throw new Error(`${a.key}: frames differ from the list`);
    const packed = packAtlas(frames, a.png.split("/").pop() ?? a.png);
    // the hero's atlases are flat cartoon colours: a palette file is half the size
    const flat = a.png.includes("/hero/");
    const { canvas } = packed;
    // Pixels are read back just for the hero's atlases. Being undefined for the others, the value
    // also decides below between the palette encoder and the packer's own png.
    const pixels = flat
      ? canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data
      : undefined;
    out.file(a.png, pixels ? encodeIndexed(pixels, canvas.width, canvas.height) : packed.png);
    out.file(a.json, packed.json);
    // An explicit false adds the suffix; an entry that leaves animated out counts as animated.
    out.remember(a.group, `${a.key}${a.animated === false ? " (simple)" : ""}`, packed.canvas);
  }
}
