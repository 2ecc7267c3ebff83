/*
 * Runs the scoreboard against a page built in memory and checks the markup it leaves there. A new
 * window and board are made for each test, so rows, notices and labels do not carry over. Rankings
 * go in through the two public methods, and small helpers read the list items and the position box
 * back as short strings to compare. The tournament cases cover order, name cutting and the empty
 * ranking; the room cases cover full names and a place of 0.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { Scoreboard } from "./scoreboard";

/**
 * The first view holds a stale paragraph after its close button, so a test can see that a redraw
 * drops old content but keeps the button.
 */
const VIEWS = `
  <ul id="scoreboard"></ul>
  <div id="content-actual"><button class="close">x</button><p>old</p></div>
  <div id="content-general" class="hidden"><button class="close">x</button></div>`;

function page() {
  const window = new Window();
  // happy-dom has its own document type, so the cast passes through unknown to reach the DOM type
  // the board accepts.
  const doc = window.document as unknown as Document;
  doc.body.innerHTML = VIEWS;
  return { doc, board: new Scoreboard(doc) };
}

function rows(doc: Document, view: string, list: string): string[] {
  return Array.from(doc.querySelectorAll(`#${view} .${list} li`)).map((li) => {
    // Place and name run together on the left because the name follows the number with no space:
    // place 1, name b and 30 points read as "1b=30".
    const left = li.querySelector(".left")?.textContent ?? "";
    return `${left}=${li.querySelector(".right")?.textContent}`;
  });
}

function caption(doc: Document, view: string): [string, string] {
  return [
    doc.querySelector(`#${view} .position .caption`)?.textContent ?? "",
    doc.querySelector(`#${view} .position .number`)?.textContent ?? "",
  ];
}

describe("the tournament view", () => {
  it("ranks by points, highest first, keeping the order of equal scores", () => {
    const { doc, board } = page();
    board.initBoard(
      [
        { username: "a", points: 10 },
        { username: "b", points: 30 },
        { username: "c", points: 20 },
        { username: "d", points: 30 },
      ],
      "c",
    );
    // b and d both have 30 points and keep their input order, so they take places 1 and 2. c
    // follows with 20, and a, in place 4, is the first to fall into the second list.
    expect(rows(doc, "content-actual", "top3")).toEqual(["1b=30", "2d=30", "3c=20"]);
    expect(rows(doc, "content-actual", "ranking-list")).toEqual(["4a=10"]);
    expect(caption(doc, "content-actual")).toEqual(["Twoja pozycja:", "3"]);
    expect(doc.querySelector("#content-actual p")).toBeNull();
    expect(doc.querySelector("#content-actual .close")).not.toBeNull();
    expect(doc.querySelector("#content-actual .actual-label")?.classList.contains("active")).toBe(true);
    expect(doc.querySelector("#content-actual .general-label")?.classList.contains("active")).toBe(false);
    expect(doc.querySelector("#content-actual .general-label")?.getAttribute("data-panel")).toBe(
      "content-general",
    );
    expect(doc.querySelector("#content-actual .profile-picture img")?.getAttribute("src")).toBe(
      "../../match3/img/game/gest_3.png",
    );
  });

  it("cuts names at the at sign and finds the own place by the full name only", () => {
    const { doc, board } = page();
    // The own name "x" equals the cut form of "x@y" but not the full name, so the place is 0 and
    // the first-game caption appears without a number.
    board.initBoard([{ username: "x@y", points: 5 }], "x");
    expect(rows(doc, "content-actual", "top3")).toEqual(["1x=5"]);
    expect(board.exportBoard).toEqual([{ username: "x", points: 5 }]);
    expect(caption(doc, "content-actual")).toEqual(["To twoja pierwsza gra w tym turnieju!", ""]);
    board.initBoard([{ username: "x@y", points: 5 }], "x@y");
    expect(caption(doc, "content-actual")).toEqual(["Twoja pozycja:", "1"]);
  });

  it("shows markup characters in names as characters", () => {
    const { doc, board } = page();
    board.initBoard([{ username: "<b>&Sowa", points: 1 }], "");
    expect(doc.querySelector("#content-actual .top3 b")).toBeNull();
    expect(rows(doc, "content-actual", "top3")).toEqual(["1<b>&Sowa=1"]);
  });

  it("leaves the view for an empty ranking and shows one notice however often it comes", () => {
    const { doc, board } = page();
    // Five players leave two rows in the second list, so the empty ranking that follows has
    // something to remove there.
    board.initBoard(
      [
        { username: "a", points: 1 },
        ...Array.from({ length: 4 }, (_, i) => ({ username: `p${i}`, points: 0 })),
      ],
      "a",
    );
    board.initBoard([], "a");
    board.initBoard([], "a");
    // The top three stay from the last filled ranking; only the second list is emptied.
    expect(rows(doc, "content-actual", "top3").length).toBe(3);
    expect(rows(doc, "content-actual", "ranking-list")).toEqual([]);
    const notices = doc.querySelectorAll("#scoreboard li");
    expect(notices.length).toBe(1);
    expect(notices[0]?.textContent).toBe("Jesteś pierwszym graczem w tym turnieju.");
    board.initBoard([{ username: "b", points: 2 }], "a");
    expect(doc.querySelectorAll("#scoreboard li").length).toBe(0);
  });
});

describe("the room view", () => {
  it("shows names in full and the place, 0 when absent", () => {
    const { doc, board } = page();
    board.setRoomScoreBoard(
      {
        players: [
          { username: "x@y", points: 2 },
          { username: "<i>", points: 3 },
        ],
      },
      "nobody",
    );
    expect(rows(doc, "content-general", "top3")).toEqual(["1<i>=3", "2x@y=2"]);
    // The room view writes a missing place as 0 and has no first-game wording.
    expect(caption(doc, "content-general")).toEqual([" Twoja pozycja: ", "0"]);
    expect(doc.querySelector("#content-general .general-label")?.classList.contains("active")).toBe(true);
  });

  it("writes the header, two empty lists and the bottom box for an empty table", () => {
    const { doc, board } = page();
    board.setRoomScoreBoard({ players: [] }, "a");
    // The two lists are the top three inside the header and the rest after it; both are built even
    // without rows.
    expect(doc.querySelectorAll("#content-general ul").length).toBe(2);
    expect(doc.querySelector("#content-general h2")?.textContent).toBe("Ranking");
    expect(doc.querySelector("#content-general .box-bottom")).not.toBeNull();
  });
});
