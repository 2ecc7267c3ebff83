/*
 * Draws sample pages of the widgets with fixed texts and numbers, and joins them with the effect,
 * status bar and hero pages into one list. The gallery's scene looks a page up by name and calls
 * its draw with the scene and its root group, while the picker is filled from the same list. Pages
 * of plain widgets draw into that group; the popup, message and tip pages open their widgets
 * without it. The samples are chosen to show different states side by side, such as met, unmet and
 * absent criteria.
 */
import type Phaser from "phaser";
import { ChallengeCriteriaOperator as Op } from "../../shared";
import { fxGalleryPages, Game, wallGalleryPages } from "../../shell";
import { BeforeGameTip } from "../before-game-tip";
import { ArrowSelector, BorderedText, Button, RespectField, TabButton } from "../buttons";
import { CriteriaList } from "../criteria-list";
import { Label } from "../label";
import { List } from "../list";
import { Message } from "../message";
import { Popup } from "../popup";
import { QuestionMark } from "../question-mark";
import { heroGalleryPages } from "./hero-pages";

/** One page of the gallery: draws into the screen's root group and may open modal widgets. */
export interface GallerySection {
  /**
   * Doubles as the address hash and the picker's value. The lookup takes the first match, so a
   * repeated name would hide the later page.
   */
  name: string;
  title: string;
  /**
   * Called once the background and the page's title are in the group, so what a page adds to it
   * lies above them. A returned value is ignored, which lets the short arrow functions below
   * return their widget.
   */
  draw(scene: Phaser.Scene, group: Phaser.GameObjects.Container): void;
}

const LONG_TEXT =
  "Twój bohater jest zarażony w ponad 20%. Respekt, który zdobywasz w rozgrywkach, jest pomniejszany o wartość zakażenia. Wypij antidotum z ekwipunku, zanim wyruszysz na kolejne polowanie na zombie!";

/**
 * Mixes a heading, paragraphs, bold and italic text, a line break and a picture, to show how a
 * message lays out markup.
 */
const SERVER_TEXT =
  '<h3>Nowy sezon areny</h3><p>Od dziś w kolejkach PvP walczysz o <b>podwójny</b> respekt.</p><p><i>Powodzenia</i>, <strong>łowco</strong>!<br>Zespół Gravewicka</p><img src="assets/s1/items/62.png" alt="">';

/**
 * x is the middle of the caption and y its top, so a column's widgets can share the caption's x.
 */
function header(
  scene: Phaser.Scene,
  group: Phaser.GameObjects.Container,
  text: string,
  x: number,
  y: number,
) {
  group.add(
    scene.add
      .text(x, y, text, { fontFamily: "RarozoVid", fontSize: "15px", color: "#ffd27a" })
      .setOrigin(0.5, 0),
  );
}

function controls(scene: Phaser.Scene, group: Phaser.GameObjects.Container): void {
  header(scene, group, "Label", 130, 20);
  new Label("Zadania", 40, 50, group);
  const accept = new Label("AKCEPTUJ", 130, 130, group, 31, "#1c5e1c");
  // Centres the label on x = 130, under its caption; "Zadania" above keeps its default anchor and
  // starts from x = 40.
  accept.anchor.set(0.5, 0);
  const decline = new Label("ODRZUĆ", 130, 190, group, 31, "#7a1010");
  decline.anchor.set(0.5, 0);
  header(scene, group, "BorderedText, Button", 130, 260);
  new BorderedText("Poziom łowcy: 7", 40, 290, group);
  new Button("Przycisk", 40, 330, group);

  header(scene, group, "TabButton", 400, 20);
  // Only this tab is activated; the two below keep the inactive tint from their constructor.
  // "Wyzwania" has no picture of its own and shows the events one.
  new TabButton("Ostatnia gra", 320, 50, group).active(true);
  new TabButton("Nagrody", 320, 110, group);
  new TabButton("Wyzwania", 320, 170, group);
  header(scene, group, "aktywna / nieaktywne", 400, 230);

  header(scene, group, "ArrowSelector", 640, 20);
  // No callback is given, so the upper arrow only plays its click.
  const arrows = new ArrowSelector(group, 600, 100);
  arrows.enableBot(false);
  scene.add.text(660, 70, "góra: tak\ndół: nie", { fontFamily: "RarozoVid", fontSize: "14px" });
  header(scene, group, "RespectField, QuestionMark", 640, 180);
  // Only the badge is centred on the point. The numbers keep their offsets from it, 0.8 of the
  // badge's width to the right, and so end up beyond the badge's right edge.
  new RespectField(group, 600, 280, 25, 10).anchor.set(0.5);
  new QuestionMark(700, 260, "Respekt zdobywasz w wyzwaniach i kolejkach PvP.", group);
}

function lists(scene: Phaser.Scene, group: Phaser.GameObjects.Container): void {
  header(scene, group, "List", 140, 12);
  new List(group, 140, 50, [
    { header: "Przecięte zombie", content: "152" },
    { header: "Największe combo", content: "x7" },
    { header: "Czas gry", content: "1:32" },
    { header: "Nagroda", content: "Hełm strażaka" },
  ]);
  header(scene, group, "CriteriaList", 400, 12);
  // The rows cover the outcomes: 1200 > 1000 is met, while 152.4 is shown as 152 and misses 200.
  // The cur_score row reads score, not the cur_score of 0 given here, so it shows 1200 = 640,
  // unmet. There is no pigs value, so that row shows 0 > 1 in the initial white.
  new CriteriaList(
    group,
    400,
    50,
    [
      { stat: "score", operator: Op.MORE, value: 1000 },
      { stat: "cutFlesh", operator: Op.MORE, value: 200 },
      { stat: "cutPonies", operator: Op.LESS, value: 3 },
      { stat: "cur_score", operator: Op.EQUAL, value: 640 },
      { stat: "pigs", operator: Op.MORE, value: 1 },
    ],
    { score: 1200, cutFlesh: 152.4, cutPonies: 1, cur_score: 0 },
  );
  header(scene, group, "jednowierszowa, z addSimple", 650, 12);
  // Starts empty so that addSimple takes the first line; the criteria then follow at 30, 60 and
  // 90.
  const oneLine = new CriteriaList(group, 650, 50, undefined, undefined, true);
  oneLine.addSimple("Gra", "treningowa");
  // 999.6 is displayed as 1000 > 1000 but judged before rounding, so it is unmet. The chills row
  // has neither target nor value and shows a bare 0 in white.
  oneLine.create(
    [
      { stat: "score", operator: Op.MORE, value: 1000 },
      { stat: "rages", operator: Op.MORE, value: 2 },
      { stat: "chills" },
    ],
    { score: 999.6, rages: 2 },
  );
}

/**
 * Needs no group: the rectangle goes straight into the scene, and the tip is given only its texts.
 */
function tip(scene: Phaser.Scene): void {
  // The round starter's black screen lies under the tip.
  scene.add.rectangle(0, 0, Game.width, Game.height, 0x000000).setOrigin(0, 0).setDepth(1_000_000);
  new BeforeGameTip(
    "Porada 417",
    "Nie przegap zamarzniętego mózgu - tryb CHILL zatrzyma czas, co pozwoli Ci zdobyć dodatkowe punkty",
  );
}

/** The pages, in the order the picker lists them. */
export const gallerySections: GallerySection[] = [
  { name: "controls", title: "Etykiety, przyciski, strzałki", draw: controls },
  { name: "lists", title: "Listy i kryteria", draw: lists },
  { name: "popup", title: "Popup", draw: () => new Popup("Nie masz wystarczająco dużo VOZ!", null) },
  { name: "popup-long", title: "Popup, długi tekst", draw: () => new Popup(LONG_TEXT, null) },
  {
    name: "cancel-buy",
    title: "CancelBuy",
    draw: () =>
      Popup.CancelBuy(
        "Potrzebujesz więcej RoduDodoów! Możesz wymienić 40 QRX, aby zakupić brakujące DoridAvizy",
      ),
  },
  { name: "tournament-info", title: "tournamentInfo", draw: () => Message.tournamentInfo() },
  {
    name: "message",
    title: "Message.simple",
    draw: () => Message.simple("Wiadomość od serwera", SERVER_TEXT),
  },
  {
    name: "message-long",
    title: "Message, długi tekst",
    // Six copies of one paragraph make the body long.
    draw: () => Message.simple("Regulamin areny", `<p>${LONG_TEXT}</p>`.repeat(6)),
  },
  { name: "message-small", title: "inviteRewardInfo", draw: () => Message.inviteRewardInfo() },
  { name: "logged", title: "youHaveToBeLogged", draw: () => Message.youHaveToBeLogged() },
  { name: "mystery-box", title: "mysteryBox", draw: () => Message.mysteryBox("Hełm strażaka", 62) },
  { name: "reward", title: "reward", draw: () => Message.reward("Kufel krwi", 5) },
  { name: "tip", title: "BeforeGameTip", draw: tip },
  // The effects' pages come from the effects themselves.
  ...fxGalleryPages,
  // So do the status bar's.
  ...wallGalleryPages,
  // The hero figure and the item popup.
  ...heroGalleryPages,
];
