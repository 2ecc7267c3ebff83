/*
 * Plays the tutorial from the greeting to the crew-training message, with the test acting as the
 * player. `Tutorial` keeps its step and its hooks in static members, so both setups assign fresh
 * storage and then set the step. `HandRound` drives the steps inside a round by frames;
 * `RecordingDisplay` and `ManualTimers` drive the menu steps by closed boxes, presses and
 * milliseconds. After acting, the tests compare the step in memory, the stored step and what was
 * shown. The last block checks the message texts alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualTimers } from "../../tests/support/player-kit";
import { MemoryKeyValueStorage } from "../platform";
import type { SavedCredentials } from "./saved-login";
import {
  COVER_HOLD_MS,
  Tutorial,
  type TutorialCover,
  type TutorialDisplay,
  type TutorialRound,
  tutorialMenuChecks,
} from "./tutorial";
import { plainText, STEP1_TEXT, STEP9_TEXT, STEP10_TEXT, type TutorialBlock } from "./tutorial-texts";

/** A round stepped by hand: frames advance only when the test says so. */
class HandRound implements TutorialRound {
  /**
   * Not 0, so a step that counted from the start of the round instead of the current frame would
   * give other numbers in the tests.
   */
  frame = 100;
  running = true;
  tips: { name: string; close: () => void }[] = [];
  throws: [string, number][] = [];
  /**
   * Tasks waiting for an absolute frame: a wait of 500 set at frame 100 is due at 600.
   */
  private waits: { at: number; task: () => void }[] = [];

  showTip(name: string, callback: () => void): void {
    this.tips.push({ name, close: callback });
  }
  afterRoundFrames(frames: number, task: () => void): void {
    this.waits.push({ at: this.frame + frames, task });
  }
  delayThrow(generator: string, frame: number): void {
    this.throws.push([generator, frame]);
  }
  getCurrentFrame(): number {
    return this.frame;
  }
  advance(frames: number): void {
    this.frame += frames;
    // The due tasks leave the list before they run, so a task that asks for another wait adds it
    // to the new list, where it is neither lost nor run in this call. `running` isn't looked at,
    // so tasks come due in an ended round as well.
    const due = this.waits.filter((wait) => wait.at <= this.frame);
    this.waits = this.waits.filter((wait) => wait.at > this.frame);
    for (const wait of due) wait.task();
  }
}

describe("the tutorial's round steps", () => {
  let storage: MemoryKeyValueStorage;
  beforeEach(() => {
    storage = new MemoryKeyValueStorage();
    Tutorial.storage = () => storage;
    // The step is static and outlives a test, so each one here starts from 3, set once the storage
    // is replaced.
    Tutorial.setStep(3);
  });

  it("starts rage only once the step-6 picture is closed, then plans chill after 20 s of round time", () => {
    const round = new HandRound();
    let rage = 0;
    Tutorial.step6(round, () => rage++);
    expect(round.tips.map((tip) => tip.name)).toEqual(["guide/step6"]);
    expect(rage).toBe(0);
    round.tips[0]?.close();
    expect(rage).toBe(1);
    expect(Tutorial.lastTutorialStep).toBe(6);
    expect(storage.getItem("tutorialStep")).toBe("6");

    // The wait began at frame 100, when the picture closed: frame 599 is still too early, 600
    // shows the next one. The 500 frames are the title's 20 s at 25 frames a second.
    round.advance(499);
    expect(round.tips).toHaveLength(1);
    round.advance(1);
    expect(round.tips[1]?.name).toBe("guide/step7");
    round.advance(30);
    round.tips[1]?.close();
    expect(Tutorial.getStep).toBe("7");
    // The picture closed at frame 630, so the throws are planned 50, 55 and 60 frames later;
    // counting from its opening at 600 would give 650 first.
    expect(round.throws).toEqual([
      ["chill", 680],
      ["chill", 685],
      ["chill", 690],
    ]);
    Tutorial.step8();
    expect(Tutorial.lastTutorialStep).toBe(8);
  });

  it("shows nothing and keeps step 6 when the round ended during the wait", () => {
    const round = new HandRound();
    Tutorial.step6(round, () => {});
    round.tips[0]?.close();
    round.running = false;
    // The wait does come due at frame 600, since `HandRound` runs its tasks regardless; the
    // tutorial step has to notice that the round is over.
    round.advance(500);
    expect(round.tips).toHaveLength(1);
    expect(Tutorial.lastTutorialStep).toBe(6);
  });
});

/** Records what the guide shows; the test closes boxes and presses on covers as a player would. */
class RecordingDisplay implements TutorialDisplay {
  readonly shown: string[] = [];
  private box: { blocks: readonly TutorialBlock[]; onClose: () => void } | undefined;
  private cover: { picture: string; hint: boolean; press?: () => void; removed: boolean } | undefined;

  showMessage(blocks: readonly TutorialBlock[], onClose: () => void): void {
    // Only the first block names a message in the log, as in "message: Siemanes!"; the full blocks
    // stay in `box`.
    this.shown.push(`message: ${plainText(blocks)[0]}`);
    this.box = { blocks, onClose };
  }

  showCover(_menu: unknown, picture: string): TutorialCover {
    this.shown.push(`cover: ${picture}`);
    // The handle's functions hold on to this object, not to `this.cover`, so a handle kept from an
    // earlier cover can't change the one now up.
    const cover: { picture: string; hint: boolean; press?: () => void; removed: boolean } = {
      picture,
      hint: false,
      removed: false,
    };
    this.cover = cover;
    return {
      showHint: () => {
        cover.hint = true;
      },
      onNextPress: (callback) => {
        cover.press = callback;
      },
      remove: () => {
        // Only marked, so `coverState` can still report a cover that has gone.
        cover.removed = true;
      },
    };
  }

  get message(): readonly TutorialBlock[] | undefined {
    return this.box?.blocks;
  }

  closeMessage(): void {
    const box = this.box;
    if (!box) throw new Error("no message box is up");
    // Cleared before the callback, which may open the next box; clearing afterwards would drop
    // that one.
    this.box = undefined;
    box.onClose();
  }

  /** What a press on the open cover does: nothing until the cover listens for one, and only once. */
  pressCover(): void {
    const press = this.cover?.press;
    // Taken off before it runs, so one press fires it once and the callback is free to register
    // another.
    if (this.cover) this.cover.press = undefined;
    press?.();
  }

  get coverState(): { picture: string; hint: boolean; removed: boolean } | undefined {
    if (!this.cover) return undefined;
    // Copied without `press`, so `toEqual` compares plain data and a state read earlier doesn't
    // change later.
    const { picture, hint, removed } = this.cover;
    return { picture, hint, removed };
  }
}

describe("the tutorial's menu steps", () => {
  let storage: MemoryKeyValueStorage;
  let display: RecordingDisplay;
  let timers: ManualTimers;
  let saved: SavedCredentials;
  let rounds: [unknown, number][];
  const menu = { name: "MainMenu" };

  beforeEach(() => {
    storage = new MemoryKeyValueStorage();
    display = new RecordingDisplay();
    timers = new ManualTimers();
    saved = {};
    rounds = [];
    Tutorial.storage = () => storage;
    // Reads the variable at each call, so a test can assign `saved` after this setup and still be
    // heard.
    Tutorial.credentials = () => saved;
    Tutorial.display = display;
    Tutorial.later = timers.later;
    Tutorial.roundStarter = (on, map) => rounds.push([on, map]);
    Tutorial.setStep(0);
    // Whatever `setStep` stored, the key is gone afterwards: a fresh device has no stored step at
    // all, which is not the same as a stored "0".
    storage.removeItem("tutorialStep");
  });

  it("leads a fresh device from the greeting through both covers into the tutorial round", () => {
    // Each row: what the player does, then the stored step, what is up and whether the round started.
    const steps: { act: () => void; step: string; shown: string; cover?: object; round?: boolean }[] = [
      { act: () => new Tutorial(menu), step: "1", shown: "message: Siemanes!" },
      { act: () => display.closeMessage(), step: "2", shown: "cover: tip/guide/step2" },
      {
        // One millisecond short of the hold, a press must do nothing: no hint yet and still the
        // same cover.
        act: () => {
          timers.advance(COVER_HOLD_MS - 1);
          display.pressCover();
        },
        step: "2",
        shown: "cover: tip/guide/step2",
        cover: { picture: "tip/guide/step2", hint: false, removed: false },
      },
      {
        act: () => timers.advance(1),
        step: "2",
        shown: "cover: tip/guide/step2",
        cover: { picture: "tip/guide/step2", hint: true, removed: false },
      },
      {
        // The hold is over, so this press counts and opens the second cover. That one has a hold
        // of its own, which is why the immediate press in the next row changes nothing.
        act: () => display.pressCover(),
        step: "3",
        shown: "cover: tip/guide/step3",
        cover: { picture: "tip/guide/step3", hint: false, removed: false },
      },
      { act: () => display.pressCover(), step: "3", shown: "cover: tip/guide/step3" },
      {
        // Only after another full `COVER_HOLD_MS` does a press remove the second cover and start
        // the round; the step stays at 3.
        act: () => {
          timers.advance(COVER_HOLD_MS);
          display.pressCover();
        },
        step: "3",
        shown: "cover: tip/guide/step3",
        cover: { picture: "tip/guide/step3", hint: true, removed: true },
        round: true,
      },
    ];
    // The rows build on each other, so they run in order within one test; `row` is part of the
    // compared object so that a failure tells which one broke.
    for (const [index, row] of steps.entries()) {
      row.act();
      const state = {
        row: index,
        step: storage.getItem("tutorialStep"),
        last: display.shown.at(-1),
        ...(row.cover ? { cover: display.coverState } : {}),
        round: rounds.length > 0,
      };
      expect(state).toEqual({
        row: index,
        step: row.step,
        last: row.shown,
        ...(row.cover ? { cover: row.cover } : {}),
        round: row.round === true,
      });
    }
    expect(Tutorial.lastTutorialStep).toBe(3);
    expect(rounds).toEqual([[menu, 0]]);
    expect(Tutorial.menu).toBe(menu);
    // A second press on the closed cover starts nothing more.
    display.pressCover();
    expect(rounds).toHaveLength(1);
  });

  // A stored step is taken up only with a finished mark beside it: "7" without one starts over at
  // 1, "9" with one stays 9. A stored text that isn't a number, such as "tak", gives 0.
  it.each([
    { stored: undefined, finished: undefined, greeting: true, step: 1 },
    { stored: "7", finished: undefined, greeting: true, step: 1 },
    { stored: "9", finished: "finished_guide", greeting: false, step: 9 },
    { stored: "0", finished: "finished_whole_guide", greeting: false, step: 0 },
    { stored: "tak", finished: "finished_guide", greeting: false, step: 0 },
  ])("stored step $stored, finished $finished: greeting $greeting, step $step", (row) => {
    if (row.stored !== undefined) storage.setItem("tutorialStep", row.stored);
    if (row.finished !== undefined) storage.setItem("finishedTutorial", row.finished);
    new Tutorial(menu);
    expect(display.shown.length > 0).toBe(row.greeting);
    expect(Tutorial.lastTutorialStep).toBe(row.step);
  });

  // Either half of a login is enough to skip the guide; an empty email counts as none.
  it.each([
    { saved: {}, start: true },
    { saved: { email: "" }, start: true },
    { saved: { email: "lowca@example.com" }, start: false },
    { saved: { password: "tajne" }, start: false },
    { saved: { email: "lowca@example.com", password: "tajne" }, start: false },
  ])("a saved login of $saved: guided $start", (row) => {
    saved = row.saved;
    expect(Tutorial.shouldTutorialStart()).toBe(row.start);
  });

  // Without a saved login the greeting comes even offline. With one, the training message needs
  // both the finished step 9 and a player who is online and logged in; lacking either, nothing
  // shows.
  it.each([
    { login: false, stored: undefined, online: false, shown: ["message: Siemanes!"] },
    { login: true, stored: undefined, online: true, shown: [] },
    { login: true, stored: "9", online: false, shown: [] },
    {
      login: true,
      stored: "9",
      online: true,
      shown: ["message: Szkolenie postapokaliptyczne do rodziny MKH"],
    },
  ])("main menu entry, login saved $login, step $stored, online and logged $online", (row) => {
    if (row.login) saved = { email: "lowca@example.com" };
    if (row.stored !== undefined) {
      storage.setItem("tutorialStep", row.stored);
      storage.setItem("finishedTutorial", "finished_guide");
    }
    tutorialMenuChecks(menu, () => ({ logged: row.online, online: row.online, onlineAndLogged: row.online }));
    expect(display.shown).toEqual(row.shown);
  });

  it("ends the guide on the results screen, then the crew-training message resets the step", () => {
    let left = 0;
    Tutorial.setStep(8);
    // The step is stored as soon as the message opens, but the finished mark and the caller's
    // callback wait for the close. The checks before and after `closeMessage` hold that order.
    Tutorial.step9(() => left++);
    expect(Tutorial.lastTutorialStep).toBe(9);
    expect(storage.getItem("tutorialStep")).toBe("9");
    expect(display.message).toBe(STEP9_TEXT);
    expect(storage.getItem("finishedTutorial")).toBeNull();
    expect(left).toBe(0);
    display.closeMessage();
    expect(storage.getItem("finishedTutorial")).toBe("finished_guide");
    expect(left).toBe(1);

    // The next main menu shows no greeting; once logged in, the last message.
    new Tutorial(menu);
    // Still the one message from before: the finished mark keeps the constructor from greeting
    // again.
    expect(display.shown).toHaveLength(1);
    Tutorial.step10();
    expect(display.message).toBe(STEP10_TEXT);
    // Opening the last message leaves the step at 9; closing it sets the step to 0, in memory and
    // in storage.
    expect(Tutorial.lastTutorialStep).toBe(9);
    display.closeMessage();
    expect(storage.getItem("finishedTutorial")).toBe("finished_whole_guide");
    expect(storage.getItem("tutorialStep")).toBe("0");
    expect(Tutorial.lastTutorialStep).toBe(0);
  });
});

describe("the tutorial's texts", () => {
  it.each([
    {
      name: "greeting",
      blocks: STEP1_TEXT,
      lines: [
        "Siemanes!",
        "Czyżby rodzina miała się powiększyć o kolejnego łowcę?",
        "Jestem pewny, że nie trafiłeś tutaj przypadkiem i chcesz wstąpić w szeregi Murkhollow!\nWeź udział w dwuminutowym samouczku i zacznij siekać Zombiaki!",
        "Rozpocznij krótką instrukcję",
      ],
      pictures: ["assets/s1/items/62.png"],
    },
    {
      name: "end",
      blocks: STEP9_TEXT,
      lines: [
        "Ukończyłeś instrukcję. Wstąp do rodziny MKH",
        "No to wiesz już jak przecinać zombiaki - jednak nadal nie wiesz jak robić to zawodowo. Twój wynik nie był najlepszy, więc prawdopodobnie nie poradzisz sobie podczas apokalipsy… Wykonaj Szkolenie MKH, aby usprawnić swoje umiejętności i zdobyć nową zbroję, broń, hełm oraz kasę. W tym celu przejdź do ekranu kariery (przycisk PLAY w menu).  Tam rozpocznij SZKOLENIE MKH na Cmentarzu. Wykonaj zadania zgodnie z kolejnością podaną w grze. Po ukończeniu Szkolenia staniesz się prawowitym członkiem rodziny MKH, dostaniesz ode mnie 100 Quiddlów, 500 RoduDodoów i dostęp do tajnej grupy facebookowej zrzeszającej całą rodzinę MKH.",
        "Aby zapisać postępy w grze musisz być zalogowany.\nTakże połóż palce na ekranie i załóż konto już teraz.",
        "Zakończ instrukcję i rozpocznij szkolenie w dowolnym momencie.",
      ],
      pictures: ["assets/s1/lobby/buttons/button_play.png", "assets/s1/lobby/icon_zycie.png"],
    },
    {
      name: "crew training",
      blocks: STEP10_TEXT,
      lines: [
        "Szkolenie postapokaliptyczne do rodziny MKH",
        "Szkolenie nauczy Cię jak przetrwać apokalipsę i zrobi z Ciebie godnego Łowcę, a po wykonaniu całego Szkolenia dołączysz do szeregów rodziny MKH, dostaniesz od Ossgrima zestaw początkowy (500VoZ, 100QRX), który pozwoli Ci uzbroić swojego Łowcę, rozpocząć bitwy z innymi Łowcami i zarabiać pieniądze na Gravewicku.",
        "Przejdź do ekranu kariery (ikona  w menu) i rozpocznik Szkolenie MKH na Cmentarzu!",
      ],
      pictures: ["assets/s1/lobby/icon_zycie.png", "assets/s1/lobby/buttons/button_play.png"],
    },
  ])("the $name message reads as written, with its pictures in place", ({ blocks, lines, pictures }) => {
    // The double spaces in the expected lines belong there: a picture inside a line reads as empty
    // text with a space on each side, as in "(ikona  w menu)". No space comes before ". Wykonaj",
    // because that piece starts with a full stop.
    expect(plainText(blocks)).toEqual(lines);
    // Collects the pictures in reading order, whole blocks as well as those inside a heading's
    // parts, since `plainText` leaves both out.
    const found = blocks.flatMap((block) =>
      "picture" in block
        ? [block.picture]
        : block.parts.flatMap((part) =>
            typeof part === "object" && "picture" in part ? [part.picture] : [],
          ),
    );
    expect(found).toEqual(pictures);
  });
});
