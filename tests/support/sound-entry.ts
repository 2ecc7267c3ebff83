// Phaser and the sound layer, bundled for a test page.
import Phaser from "phaser";

export { loadSoundTable } from "../../src/shell/phaser-sound";
export { SFX, SFXMenu, SFXNormal, SFXRage, SoundBase, soundFiles } from "../../src/shell/sound";
export { Phaser };
