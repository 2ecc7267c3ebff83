// The widget gallery, a development page: every widget in its states, one page at a time, for a
// person to look at and for the browser tests to photograph. The game's build leaves it out.
import Phaser from "phaser";
import { assetList, Game, makeRootGroup, queueRow } from "../../shell";
import {
  BeforeGameTip,
  CriteriaList,
  HeroAnim,
  ItemInfo,
  List,
  ListRow,
  Message,
  Popup,
  sanitizeHtml,
} from "..";
import { gallerySections } from "./sections";

const SCENE = "Gallery";

interface GalleryData {
  section?: string;
}

/** What the browser tests drive the gallery with. */
export interface GalleryHandle {
  ready: boolean;
  sections: string[];
  /** Changes the page the way a screen change does: the old screen goes, with what it drew. */
  show(name: string): void;
  scene(): Phaser.Scene;
  Message: typeof Message;
  Popup: typeof Popup;
  BeforeGameTip: typeof BeforeGameTip;
  List: typeof List;
  ListRow: typeof ListRow;
  CriteriaList: typeof CriteriaList;
  sanitizeHtml: typeof sanitizeHtml;
  HeroAnim: typeof HeroAnim;
  ItemInfo: typeof ItemInfo;
}

function markSection(name: string): void {
  document.body.dataset.section = name;
}

class GalleryScene extends Phaser.Scene {
  private section = "";

  constructor() {
    super(SCENE);
  }

  init(data: GalleryData): void {
    this.section = data?.section ?? (location.hash.slice(1) || (gallerySections[0]?.name ?? ""));
  }

  preload(): void {
    if (this.textures.exists("gui/popup")) return;
    const rows = assetList({
      disableAnims: false,
      effectLevel: 2,
      // The one server picture is not drawn here.
      serverAdress: "",
    });
    for (const row of rows) if (!(row.kind === "image" && row.way === "server")) queueRow(this.load, row);
  }

  create(): void {
    const group = makeRootGroup(this);
    group.add(this.add.image(Game.width / 2, Game.height / 2, "background_menu"));
    const section = gallerySections.find((s) => s.name === this.section);
    group.add(
      this.add
        .text(8, Game.height - 24, section ? section.title : `Brak strony "${this.section}"`, {
          fontFamily: "RarozoVid",
          fontSize: "14px",
          color: "#ffffff",
        })
        .setAlpha(0.7),
    );
    section?.draw(this, group);
    markSection(this.section);
    handle.ready = true;
  }
}

const handle: GalleryHandle = {
  ready: false,
  sections: gallerySections.map((s) => s.name),
  show(name) {
    handle.ready = false;
    location.hash = name;
    const picker = document.getElementById("gallery-nav") as HTMLSelectElement | null;
    if (picker) picker.value = name;
    game.scene.getScene(SCENE)?.scene.restart({ section: name } satisfies GalleryData);
  },
  scene: () => game.scene.getScene(SCENE) as Phaser.Scene,
  Message,
  Popup,
  BeforeGameTip,
  List,
  ListRow,
  CriteriaList,
  sanitizeHtml,
  HeroAnim,
  ItemInfo,
};
Object.assign(globalThis, { gallery: handle });

function fillPicker(): void {
  const picker = document.getElementById("gallery-nav") as HTMLSelectElement | null;
  if (!picker) return;
  for (const section of gallerySections) picker.add(new Option(section.title, section.name));
  picker.value = location.hash.slice(1) || picker.value;
  picker.addEventListener("change", () => handle.show(picker.value));
}

let game: Phaser.Game;

// Canvas texts are drawn once: the page's fonts must be in before the first one.
Promise.all([document.fonts.load('20px "RarozoVid"'), document.fonts.load('20px "Candara"')]).finally(() => {
  fillPicker();
  game = new Phaser.Game({
    type: Phaser.AUTO,
    width: Game.width,
    height: Game.height,
    parent: "game-window",
    backgroundColor: "#000000",
    banner: false,
    input: { activePointers: 1 },
    loader: { maxRetries: 0 },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene: GalleryScene,
  });
});
