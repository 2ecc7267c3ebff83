// Phaser and the effects, bundled for a test page.
import Phaser from "phaser";

export { Fades, FX, GlowFilterMaker } from "../../src/shell/fx";
export { fxGalleryPages } from "../../src/shell/fx-gallery";
export { Phaser };
