import { Game } from "./game";
import { runPortalScripts } from "./portal";
import { configure, readPageSettings } from "./settings";

/** Canvas text uses a web font only once it has loaded: the HUD and lobby faces come first. */
const FONTS = ["25px ObelixPro", "15px Skranji"];
/** Polish letters live in the faces' extended files, which load only for text that needs them. */
const SAMPLE = "0123456789: Rozpoczęcie ąćęłńóśźż";

window.addEventListener("load", () => {
  configure(readPageSettings(document));
  runPortalScripts(document);
  const start = () => {
    (window as unknown as { match3Game?: Game }).match3Game = new Game();
  };
  Promise.all(FONTS.map((font) => document.fonts.load(font, SAMPLE))).then(start, start);
});
