/*
 * Turns players with points into ranking markup, for a tournament view and a room view. A ranking
 * is sorted, the own place is looked up by full name, and a header, lists and bottom box are built
 * anew and appended after the view's close button. An empty tournament ranking takes another path:
 * it leaves the view standing, empties the lower lists and puts a notice in a separate list. The
 * room view has no such path and draws empty lists. Only the cut tournament rows are kept between
 * calls.
 */
import { settings } from "../settings";
import type { PlayerPoints, PointsTable } from "../shared";
import { ownPlace, rankPlayers, shortName } from "./ranking-order";

/**
 * These ids serve twice: to find the view to fill, and as the data-panel value of the header
 * labels.
 */
const TOURNAMENT_VIEW = "content-actual";
const ROOM_VIEW = "content-general";
/** Under the match-3 asset tree, like every picture of the client. */
const PROFILE_PICTURE = "img/game/gest_3.png";
/**
 * Marks the notice so that later calls can remove it without touching other items in the same
 * list.
 */
const EMPTY_NOTICE_CLASS = "first-player-notice";

type Doc = Pick<Document, "getElementById" | "createElement" | "createTextNode" | "querySelectorAll">;

/**
 * The literal tag decides the return type, so "img" gives an image element without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Doc,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function label(doc: Doc, text: string, kind: "actual" | "general", active: boolean): HTMLElement {
  const node = element(doc, "span", `label label-default ${kind}-label${active ? " active" : ""}`, text);
  node.setAttribute("data-panel", kind === "actual" ? TOURNAMENT_VIEW : ROOM_VIEW);
  return node;
}

function row(doc: Doc, place: number, player: PlayerPoints): HTMLLIElement {
  const item = element(doc, "li");
  const left = element(doc, "div", "left");
  left.append(element(doc, "span", "number", String(place)), doc.createTextNode(player.username));
  item.append(left, element(doc, "div", "right", String(player.points)));
  return item;
}

/** Removes everything after the view's close button and returns the view, or null without one. */
function clearAfterClose(doc: Doc, id: string): HTMLElement | null {
  const view = doc.getElementById(id);
  if (!view) return null;
  const close = Array.from(view.children).find((child) => child.classList.contains("close"));
  if (close) {
    // Walks nextSibling rather than the next element, so loose text nodes go too. Each removal
    // moves the following node up, and the loop ends once the button is last. The button itself
    // stays in place, and with it the listeners attached to it.
    while (close.nextSibling) close.nextSibling.remove();
  } else {
    view.replaceChildren();
  }
  return view;
}

/**
 * Writes the two ranking views of the page. Every name and number goes in as text, so a name made of
 * markup characters shows as those characters.
 */
export class Scoreboard {
  /** The tournament view's rows: names cut at the at sign, in ranking order. */
  exportBoard: PlayerPoints[] = [];

  constructor(private readonly doc: Doc = document) {}

  initBoard(given: readonly PlayerPoints[], ownName: string): void {
    // A value that is not an array counts as an empty ranking, whatever the declared type says.
    const players = Array.isArray(given) ? given : [];
    if (players.length === 0) {
      this.showEmptyNotice();
      return;
    }
    // the player is no longer the first once there are rows to show
    for (const old of this.doc.querySelectorAll(`#scoreboard .${EMPTY_NOTICE_CLASS}`)) old.remove();
    const ranked = rankPlayers(players);
    // The lookup has to use the full names, before they are cut below. Among cut names, "x@y" and
    // "x@z" would both read "x", and the first of them would be taken for the player.
    const place = ownPlace(ranked, ownName);
    // Set before the view is looked up, so the rows are there even on a page without that view. An
    // empty ranking returns earlier and leaves the previous rows here.
    this.exportBoard = ranked.map((player) => ({
      username: shortName(player.username),
      points: player.points,
    }));
    const view = clearAfterClose(this.doc, TOURNAMENT_VIEW);
    if (!view) return;
    view.append(
      ...this.markup(this.exportBoard, "actual", {
        caption: place === 0 ? "To twoja pierwsza gra w tym turnieju!" : "Twoja pozycja:",
        number: place === 0 ? "" : String(place),
      }),
    );
  }

  setRoomScoreBoard(table: PointsTable, ownName: string): void {
    // A null table or one without a player array becomes an empty ranking, which still draws the
    // view, with place 0.
    const ranked = rankPlayers(Array.isArray(table?.players) ? table.players : []);
    const view = clearAfterClose(this.doc, ROOM_VIEW);
    if (!view) return;
    view.append(
      ...this.markup(ranked, "general", {
        caption: " Twoja pozycja: ",
        number: String(ownPlace(ranked, ownName)),
      }),
    );
  }

  /** Empties the lists and shows one notice; a repeated empty ranking replaces it instead of stacking. */
  private showEmptyNotice(): void {
    // The search covers the whole document, so the room view's lower list is emptied as well. The
    // top-three lists have another class and keep their rows.
    for (const list of this.doc.querySelectorAll(".ranking-list")) list.replaceChildren();
    const scoreboard = this.doc.getElementById("scoreboard");
    if (!scoreboard) return;
    for (const old of scoreboard.querySelectorAll(`.${EMPTY_NOTICE_CLASS}`)) old.remove();
    const item = element(this.doc, "li", EMPTY_NOTICE_CLASS);
    item.append(element(this.doc, "div", "left", "Jesteś pierwszym graczem w tym turnieju."));
    scoreboard.append(item);
  }

  /**
   * Builds the three blocks in the order in which they are appended. The players must arrive
   * ranked, because a row's place is just its index plus one.
   */
  private markup(
    players: readonly PlayerPoints[],
    active: "actual" | "general",
    position: { caption: string; number: string },
  ): HTMLElement[] {
    const doc = this.doc;
    const header = element(doc, "div", "header");
    header.append(
      element(doc, "h2", undefined, "Ranking"),
      label(doc, "Turniejowy", "actual", active === "actual"),
      label(doc, "Twój pokój", "general", active === "general"),
    );
    const top3 = element(doc, "ul", "top3");
    const rest = element(doc, "ul", "ranking-list");
    players.forEach((player, i) => {
      // Indexes 0 to 2 go to the top list; with four players, the last has index 3 and becomes
      // place 4 in the other list.
      (i < 3 ? top3 : rest).append(row(doc, i + 1, player));
    });
    header.append(top3);
    const bottom = element(doc, "div", "box-bottom");
    const picture = element(doc, "div", "profile-picture");
    const image = element(doc, "img");
    // Root and path are joined without a separator, so the root has to end in a slash.
    image.setAttribute("src", `${settings().assetRoot}${PROFILE_PICTURE}`);
    image.alt = "";
    picture.append(image);
    const box = element(doc, "div", "position");
    box.append(
      element(doc, "span", "caption", position.caption),
      element(doc, "span", "number", position.number),
    );
    bottom.append(picture, box);
    return [header, rest, bottom];
  }
}
