// Test kit for the results screen: pages and a window that record what they are asked to draw, a
// narrator that records its lines, and a controller wired to them on a clock the test moves.
import type { RequestError } from "../../src/net";
import { type Narrator, Results, type ResultsEnv, type ResultsPlayer } from "../../src/screens/final/results";
import type { BottomButton, TabButtonView, WindowView } from "../../src/screens/final/results-window";
import type { EmptyPage } from "../../src/screens/final/rewards-tab";
import { ScreenTimers } from "../../src/screens/final/screen-timers";
import type { StatsPage, StatsText } from "../../src/screens/final/stats-tab";
import type {
  AccesToPlay,
  ChallengeEntry,
  DailyQuest,
  GameRequest,
  GameResults,
  GameStatsData,
  ItemData,
  PostedStats,
} from "../../src/shared";
import { ChallengeResult, copyStats, GameStats } from "../../src/shared";
import type { RowCriterion } from "../../src/widgets";

/** Timers that run only when the test moves the clock, which it also reads. */
export class FakeClock {
  private time = 0;
  private order = 0;
  private tasks: { at: number; order: number; task: () => void }[] = [];

  get now(): number {
    return this.time;
  }

  /**
   * An arrow property rather than a method, so that `timers.later` can be handed over bare and
   * still find its clock. The returned function cancels the task; calling it after the task has
   * run changes nothing.
   */
  readonly later = (ms: number, task: () => void): (() => void) => {
    // The running number settles ties: two tasks due at 600 run in the order they were booked.
    const entry = { at: this.time + ms, order: this.order++, task };
    this.tasks.push(entry);
    return () => {
      this.tasks = this.tasks.filter((other) => other !== entry);
    };
  };

  get pending(): number {
    return this.tasks.length;
  }

  /**
   * Picks the earliest due task afresh on each turn, so a task booked by another task still runs
   * in the same call if it falls due in time. With a task at 600 that books one 600 ms later,
   * `advance(1500)` runs them at 600 and 1200 and leaves the clock at 1500.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.tasks
        .filter((entry) => entry.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.tasks = this.tasks.filter((entry) => entry !== next);
      // The clock stands at the task's own due time while it runs, so delays it books count from
      // there and not from the end of the move.
      this.time = next.at;
      next.task();
    }
    this.time = end;
  }
}

/** How long one row takes to fade in on screen. */
export const ROW_FADE_MS = 600;

export interface DrawnRow {
  name: string;
  value: string;
  /** Added after the rows faded in. */
  late: boolean;
}

/** The statistics page as a record of what it shows; its rows fade in on the test's clock. */
export class RecordingStatsPage implements StatsPage {
  readonly rows: DrawnRow[] = [];
  readonly texts: Record<StatsText, string> = { result: "", respect: "", reward: "" };
  readonly offsets: Record<StatsText, number> = { result: 0, respect: 0, reward: 0 };
  /**
   * Every text set, in call order, where `texts` keeps just the last one for each place.
   */
  readonly textLog: [StatsText, string][] = [];
  shown = true;
  fades = 0;
  rowsFaded = false;

  constructor(private readonly timers: FakeClock) {}

  addCriteria(criteria: readonly RowCriterion[], stats: object): void {
    for (const criterion of criteria) {
      // The current score is listed under "cur_score" but held in the statistics as `score`. With
      // a `score` of 120 the row reads "cur_score", "120"; a statistic that is absent reads "0".
      const key = criterion.stat === "cur_score" ? "score" : criterion.stat;
      const value = (stats as Record<string, unknown>)[key];
      this.rows.push({ name: criterion.stat, value: String(value ?? 0), late: this.rowsFaded });
    }
  }

  addRow(name: string, value: string): void {
    this.rows.push({ name, value, late: this.rowsFaded });
  }

  /**
   * The length is fixed by the rows present at the call: 5 rows end after 3000 ms, and a row added
   * meanwhile neither prolongs the fade nor counts as late. With no rows the end is due at once,
   * but still waits for the clock to be advanced, if only by 0.
   */
  fadeInRows(onEnd: () => void): void {
    this.fades++;
    this.timers.later(this.rows.length * ROW_FADE_MS, () => {
      // Set before the callback, so that rows added by `onEnd` itself are marked late.
      this.rowsFaded = true;
      onEnd();
    });
  }

  setText(which: StatsText, text: string): void {
    this.texts[which] = text;
    this.textLog.push([which, text]);
  }

  /**
   * Moves add up: two calls with 10 leave an offset of 20.
   */
  moveDown(which: StatsText, dy: number): void {
    this.offsets[which] += dy;
  }

  show(on: boolean): void {
    this.shown = on;
  }
}

export class RecordingEmptyPage implements EmptyPage {
  shown = true;
  show(on: boolean): void {
    this.shown = on;
  }
}

export class RecordingTabButton implements TabButtonView {
  isActive = false;
  isVisible = true;
  private action: () => void;

  constructor(
    readonly name: string,
    public x: number,
    readonly y: number,
    onTap: () => void,
  ) {
    this.action = onTap;
  }

  active(on: boolean): void {
    this.isActive = on;
  }
  visible(on: boolean): void {
    this.isVisible = on;
  }
  setX(x: number): void {
    this.x = x;
  }
  /**
   * Replaces the action given at construction; a tap runs just the latest one.
   */
  onTap(action: () => void): void {
    this.action = action;
  }
  /**
   * Runs the action whatever `isActive` and `isVisible` say, so a test that cares about them
   * checks them itself.
   */
  tap(): void {
    this.action();
  }
}

export interface DrawnButton {
  image: string;
  visible: boolean;
  tap: () => void;
}

/** The window as a record of its tab buttons and bottom buttons. */
export class RecordingWindowView implements WindowView<string> {
  readonly body = "body";
  readonly tabButtons: RecordingTabButton[] = [];
  readonly bottom = new Map<BottomButton, DrawnButton>();

  addTabButton(name: string, x: number, y: number, onTap: () => void): TabButtonView {
    const button = new RecordingTabButton(name, x, y, onTap);
    this.tabButtons.push(button);
    return button;
  }

  addBottomButton(which: BottomButton, image: string, onTap: () => void): void {
    // A button starts hidden and can't be tapped through `tapButton` until `showButton` is called.
    // Adding the same one again replaces it and hides it.
    this.bottom.set(which, { image, visible: false, tap: onTap });
  }

  showButton(which: BottomButton, image?: string): void {
    const button = this.bottom.get(which);
    if (!button) throw new Error(`no ${which} button`);
    button.visible = true;
    // Without a new picture the button keeps the one it had.
    if (image) button.image = image;
  }

  /** The bottom buttons on show, each with its picture. */
  get shownButtons(): Partial<Record<BottomButton, string>> {
    const shown: Partial<Record<BottomButton, string>> = {};
    for (const [which, button] of this.bottom) if (button.visible) shown[which] = button.image;
    return shown;
  }

  tapButton(which: BottomButton): void {
    const button = this.bottom.get(which);
    // One check covers both a button that was never added and one that is still hidden.
    if (!button?.visible) throw new Error(`the ${which} button is not on show`);
    button.tap();
  }
}

/**
 * Spoken lines and the three special calls share one list, the latter under fixed marks, so a test
 * can check their order against each other.
 */
export class RecordingNarrator implements Narrator {
  readonly lines: string[] = [];
  playTarvo(line: string): void {
    this.lines.push(line);
  }
  playTarvoNewRecord(): void {
    this.lines.push("newRecord");
  }
  playTarvoFuckup(): void {
    this.lines.push("fuckup");
  }
  playTarvoPlayAgain(): void {
    this.lines.push("playAgain");
  }
}

/** A player record holder whose uploads wait until the test answers them. */
export class HeldPlayer implements ResultsPlayer {
  logged = true;
  data: { dailyQuests?: DailyQuest[] } = { dailyQuests: [] };
  lastGameRequest: GameRequest = {};
  readonly stored = new Map<number, number>();
  readonly posted: PostedStats[] = [];
  private pending: { ok: (results: GameResults) => void; fail: (code?: RequestError) => void }[] = [];

  readonly records = {
    // A map without a stored record reads as 0. `set` overwrites without comparing, so a lower
    // score replaces a higher one.
    get: (map: number) => this.stored.get(map) ?? 0,
    set: (map: number, score: number) => {
      this.stored.set(map, score);
    },
  };

  /**
   * Neither callback runs here. Uploads queue up and `answer` or `fail` settles the oldest first,
   * while `posted` keeps them all.
   */
  sendGameData(stats: PostedStats, ok: (results: GameResults) => void, fail: (code?: RequestError) => void) {
    // What would go on the wire, as it is at the moment of posting.
    this.posted.push(JSON.parse(JSON.stringify(stats)) as PostedStats);
    this.pending.push({ ok, fail });
  }

  /** The server answers: the record is applied first, as the player record holder does. */
  answer(results: GameResults): void {
    const call = this.pending.shift();
    if (!call) throw new Error("nothing was posted");
    this.data = results.playerUpdate;
    call.ok(results);
  }

  /**
   * Refuses the oldest waiting upload and leaves `data` as it was.
   */
  fail(code: RequestError): void {
    const call = this.pending.shift();
    if (!call) throw new Error("nothing was posted");
    call.fail(code);
  }
}

export interface QuestCardCall {
  index: number;
  quest: DailyQuest;
  value: number;
  close: () => void;
}

export interface ResultsKit<P extends ResultsPlayer = HeldPlayer> {
  results: Results<string>;
  timers: FakeClock;
  screenTimers: ScreenTimers;
  player: P;
  page: RecordingStatsPage;
  rewardsPage: RecordingEmptyPage;
  view: RecordingWindowView;
  narrator: RecordingNarrator;
  stats: GameStatsData & { highscore?: number };
  cards: QuestCardCall[];
  prizesOpened: ItemData[];
  donations: number;
  /** Closes the donation dialog the results opened. */
  closeDonation: () => void;
  store: ChallengeEntry[];
  removed: number[];
  tutorialLeaves: (() => void)[];
}

export interface ResultsSetup<P extends ResultsPlayer = HeldPlayer> {
  acces?: Partial<AccesToPlay>;
  stats?: Partial<GameStatsData>;
  player?: P;
  store?: ChallengeEntry[];
  tutorialStep?: number;
}

export function roundStats(fields: Partial<GameStatsData> = {}): GameStatsData {
  return { ...copyStats(new GameStats()), ...fields };
}

/** A results controller for a round, as the screen makes it, on the kit's recorders. */
export function resultsKit<P extends ResultsPlayer = HeldPlayer>(setup: ResultsSetup<P> = {}): ResultsKit<P> {
  const timers = new FakeClock();
  const screenTimers = new ScreenTimers(timers.later);
  // The cast holds as long as a caller who names another player type also passes such a player;
  // otherwise the kit gets a `HeldPlayer`.
  const player = (setup.player ?? new HeldPlayer()) as P;
  const narrator = new RecordingNarrator();
  const view = new RecordingWindowView();
  const page = new RecordingStatsPage(timers);
  const rewardsPage = new RecordingEmptyPage();
  // The caller's own array is used, not a copy, so challenges removed during the test vanish from
  // it too.
  const store = setup.store ?? [];
  const stats = roundStats(setup.stats);
  // The callbacks below write to this very object. Read `donations` and `closeDonation` through
  // the kit when needed: a value taken out earlier stays at the old count or the empty function.
  const kit = {
    timers,
    screenTimers,
    player,
    page,
    rewardsPage,
    view,
    narrator,
    stats,
    cards: [] as QuestCardCall[],
    prizesOpened: [] as ItemData[],
    donations: 0,
    closeDonation: () => {},
    store,
    removed: [] as number[],
    tutorialLeaves: [] as (() => void)[],
  };
  const env: ResultsEnv<string> = {
    player,
    challenges: {
      get: (id) => store.find((entry) => entry.data.id === id),
      remove: (id) => {
        // Noted even when the store has no such challenge, so `removed` shows each request.
        kit.removed.push(id);
        const index = store.findIndex((entry) => entry.data.id === id);
        // Without the check, an index of -1 would make `splice` drop the last entry.
        if (index >= 0) store.splice(index, 1);
      },
    },
    stats,
    tutorialStep: () => setup.tutorialStep ?? 0,
    narrator: () => narrator,
    timers: screenTimers,
    window: {
      view,
      openPrize: (item) => kit.prizesOpened.push(item),
      tutorialStep9: (leave) => kit.tutorialLeaves.push(leave),
    },
    statsPage: () => page,
    rewardsPage: () => rewardsPage,
    // The card is never closed by itself; the test calls its `close` to let the controller go on.
    openQuestCard: (index, quest, value, onClose) => kit.cards.push({ index, quest, value, close: onClose }),
    openDonation: (onClosed) => {
      kit.donations++;
      kit.closeDonation = onClosed;
    },
  };
  // A `config` in the setup replaces the default one whole; the two are not merged.
  const acces: AccesToPlay = { config: { seed: 1, duration: 90, map: 1, bonus: {} }, ...setup.acces };
  // The same object under a wider type: `results` can be filled in only now, since the controller
  // needs `env`, whose callbacks need the kit.
  const made = kit as typeof kit & { results: Results<string> };
  made.results = new Results<string>(acces, env);
  return made;
}

/** An answer as the server sends it after a round; fields laid over a plain training answer. */
export function answer(
  overall: Partial<GameResults["overall"]> = {},
  extra: Partial<GameResults> = {},
): GameResults {
  return {
    prizes: [],
    overall: { challengeResult: ChallengeResult.SUCCES, stars: 0, respect: 0, exp: 12, ...overall },
    playerUpdate: {
      hp: 1,
      exp: 40,
      qrx: 10,
      coins: 100,
      items: [],
      respect: 5,
      username: "demo",
      level: 3,
      wearedItemsids: [],
      dailyQuests: [],
    },
    challengesUpdate: [],
    ...extra,
  };
}
