/*
 * Checks how a player leaves the results screen, whether the next tournament run starts, when the
 * idle reminder speaks and how the overall record is kept. A kit builds a real flow over a fake
 * environment whose callbacks write to a log or to a list of started requests, so a test acts on
 * the flow, moves the fake clock and compares what was recorded. Delays, idle time and the times
 * in the log share that clock, which makes the millisecond limits exact. The reminder handle is
 * shared by the whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../tests/support/final-kit";
import { type AccesToPlay, type ChallengeEntry, ChallengeType, type GameRequest } from "../../shared";
import { UserAbsence } from "../../shell/user-absence";
import {
  FADE_BLACK_MS,
  FADE_OUT_MS,
  type FinalScoreEnv,
  FinalScoreFlow,
  reminder,
  TOURNEY_NOTICE_MS,
} from "./final-flow";
import { MORE_QRX_NEEDED } from "./texts";

/**
 * A tournament entry with id 77, the id the run tests expect in a started request. The two costs
 * are parameters because the choice between a training run, a full run and a refusal rests on
 * them; the remaining fields are filler for the type.
 */
function tourney(fields: { cost: number; nextTrainingCost: number }): ChallengeEntry {
  return {
    data: {
      id: 77,
      name: "Turniej",
      description: "",
      type: ChallengeType.TOURNEY,
      quest: -1,
      gain: 0,
      cost: fields.cost,
      minLevel: 1,
      prizesLeft: 10,
      minutesLeft: 60,
      criteria: [],
      config: { map: 0 },
      endTime: 1,
      tourneyData: {
        players: [],
        prizes: [],
        top3: [],
        nextTrainingCost: fields.nextTrainingCost,
        tarvoScore: 0,
        avgScore: 0,
        playersNum: 0,
      },
    },
  };
}

/**
 * The values a test changes after the flow is built sit in small objects, because the
 * environment's closures read them at call time; a plain copied number or boolean would stay at
 * its first value.
 */
interface FlowKit {
  flow: FinalScoreFlow;
  env: FinalScoreEnv;
  timers: FakeClock;
  log: string[];
  started: GameRequest[];
  absence: UserAbsence;
  stored: { record: number };
  screen: { results: boolean };
  draw: { value: number };
  starting: { value: boolean };
}

function flowKit(
  setup: {
    tourneys?: ChallengeEntry[];
    qrx?: number;
    /**
     * Left out, the player's data has no such field at all, which differs from a 0 and exercises
     * the flow's own fallback.
     */
    free?: number;
    request?: GameRequest;
    types?: Record<number, ChallengeType>;
    step?: number;
  } = {},
): FlowKit {
  const timers = new FakeClock();
  const log: string[] = [];
  const started: GameRequest[] = [];
  // Idle time is measured on the same clock that fires the timers; with the real clock, advancing
  // the fake one would leave the player active.
  const absence = new UserAbsence(() => timers.now);
  const stored = { record: 0 };
  const screen = { results: true };
  // Above the 0.6 limit, so with a tournament in the setup the notice appears unless a test lowers
  // the draw.
  const draw = { value: 0.9 };
  const starting = { value: false };
  const env: FinalScoreEnv = {
    later: timers.later,
    random: () => draw.value,
    records: { getRecord: () => stored.record, setRecord: (score) => (stored.record = score) },
    absence,
    onResultsScreen: () => screen.results,
    // The stamp lets a test assert the tick at which the reminder spoke, not just how often.
    playReminder: () => log.push(`reminder@${timers.now}`),
    fade: {
      fadeOut: (onBlack) => {
        log.push("fade");
        // Stands in for the fade and its black hold, 600 + 800 = 1400 ms before the screen
        // switches. The tap blocking of a real fade is not imitated, so repeated routes meet the
        // flow's own guard.
        timers.later(FADE_OUT_MS + FADE_BLACK_MS, onBlack);
      },
    },
    // Arguments are logged in brackets, so a plain map reads "MapScreen" and the map of quest 2
    // reads "MapScreen(2)".
    startState: (name, ...args) => log.push(args.length ? `${name}(${args.join(",")})` : name),
    challengeType: (id) => setup.types?.[id],
    tutorialStep: () => setup.step ?? 0,
    tourneys: () => setup.tourneys ?? [],
    hasActiveTourneys: () => (setup.tourneys ?? []).length > 0,
    showTournamentInfo: () => log.push("tourneyInfo"),
    player: {
      data: {
        qrx: setup.qrx ?? 0,
        ...(setup.free === undefined ? {} : { freeTourneyEntrances: setup.free }),
      },
      lastGameRequest: setup.request ?? {},
    },
    isStarting: () => starting.value,
    startChallenge: (request) => {
      // The flag stays up until a test resets it, as if the start were still running, so a second
      // request meets the flow's check.
      starting.value = true;
      started.push(request);
    },
    popup: (text) => log.push(`popup:${text}`),
  };
  return {
    flow: new FinalScoreFlow(env),
    env,
    timers,
    log,
    started,
    absence,
    stored,
    screen,
    draw,
    starting,
  };
}

const training: AccesToPlay = { config: { seed: 1, duration: 90, map: 0, bonus: {} } };
const challengeRound = (id: number): AccesToPlay => ({ ...training, challengeId: id });

// The reminder re-arms itself on each tick and its handle outlives the flow, so without this the
// next test's first startReminder would cancel a timer of an older clock.
afterEach(() => {
  reminder.cancel?.();
  reminder.cancel = undefined;
});

describe("the routes", () => {
  it.each([
    { round: "training", acces: training, step: 0, close: "MapScreen", more: undefined },
    {
      round: "the tutorial's round",
      acces: { ...training, offline: true },
      step: 8,
      close: "MainMenu",
      more: undefined,
    },
    { round: "a challenge", acces: challengeRound(4), step: 0, close: "MainMenu", more: "ActiveEvents" },
  ])("of $round: the left button leads to $close, the right to $more", ({ acces, step, close, more }) => {
    const left = flowKit({ step, types: { 4: ChallengeType.SIMPLE } });
    const target = {
      onClose: undefined as (() => void) | undefined,
      onMoreChallenges: undefined as ((q: number) => void) | undefined,
    };
    // Without a challenge id setRoutes leaves onMoreChallenges untouched, so it must begin
    // undefined for the check below to mean anything.
    left.flow.setRoutes(target, acces);
    target.onClose?.();
    left.timers.advance(FADE_OUT_MS + FADE_BLACK_MS);
    expect(left.log).toEqual(["fade", close]);
    if (more === undefined) {
      expect(target.onMoreChallenges).toBeUndefined();
      return;
    }
    // A route is taken once per flow, so the right button needs a fresh one. Setting the routes on
    // the same target replaces the left flow's handlers.
    const right = flowKit({ step, types: { 4: ChallengeType.SIMPLE } });
    right.flow.setRoutes(target, acces);
    // A quest of -1 means no particular quest and leads to the list of active events; another
    // number would open the map with it.
    target.onMoreChallenges?.(-1);
    right.timers.advance(FADE_OUT_MS + FADE_BLACK_MS);
    expect(right.log).toEqual(["fade", more]);
  });

  it("to a quest's challenges opens the map of that quest", () => {
    const kit = flowKit();
    kit.flow.goToChallenges(2);
    kit.timers.advance(FADE_OUT_MS + FADE_BLACK_MS);
    expect(kit.log).toEqual(["fade", "MapScreen(2)"]);
  });

  it("switch the screen only after the fade and its black, and two quick taps take one route", () => {
    const kit = flowKit();
    kit.flow.goToMapScreen();
    kit.flow.goToMenu();
    // One millisecond short of 1400, so the fade has begun but the screen has not switched.
    kit.timers.advance(FADE_OUT_MS + FADE_BLACK_MS - 1);
    expect(kit.log).toEqual(["fade"]);
    kit.timers.advance(1);
    // The guard is not released by the switch, so a route asked for afterwards adds no second
    // fade.
    kit.flow.goToChallenges(-1);
    kit.timers.advance(5000);
    expect(kit.log).toEqual(["fade", "MapScreen"]);
  });

  // The comparison is strict, so a draw of exactly 0.6 shows nothing.
  it.each([
    { draw: 0.61, shown: true },
    { draw: 0.6, shown: false },
  ])(
    "are followed by the tournament notice 800 ms later when a draw of $draw is above 0.6",
    ({ draw, shown }) => {
      const kit = flowKit({ tourneys: [tourney({ cost: 20, nextTrainingCost: 5 })] });
      kit.draw.value = draw;
      kit.flow.goToMenu();
      // The notice's delay begins at the screen switch, not at the tap: 1400 + 800 = 2200 ms, and
      // this stops at 2199.
      kit.timers.advance(FADE_OUT_MS + FADE_BLACK_MS + TOURNEY_NOTICE_MS - 1);
      expect(kit.log).toEqual(["fade", "MainMenu"]);
      kit.timers.advance(1);
      expect(kit.log).toEqual(shown ? ["fade", "MainMenu", "tourneyInfo"] : ["fade", "MainMenu"]);
    },
  );
});

describe("the next tournament run", () => {
  // An undefined starts means a refusal with the popup; otherwise it is the training flag of the
  // request sent. A free entry covers a full run but not a training run. In the last case a next
  // training cost of -1 turns the training request into a full run, and 3 QRX exactly meet its
  // cost of 3.
  it.each([
    {
      run: "a training run costing 5 with 3 QRX",
      cost: 20,
      next: 5,
      qrx: 3,
      free: 0,
      training: true,
      starts: undefined,
    },
    {
      run: "a full run costing 20 with 3 QRX and no free entry",
      cost: 20,
      next: 5,
      qrx: 3,
      free: 0,
      training: false,
      starts: undefined,
    },
    {
      run: "a full run costing 20 with 3 QRX and one free entry",
      cost: 20,
      next: 5,
      qrx: 3,
      free: 1,
      training: false,
      starts: false,
    },
    {
      run: "a training run with one free entry and too few QRX",
      cost: 20,
      next: 5,
      qrx: 3,
      free: 1,
      training: true,
      starts: undefined,
    },
    { run: "a training run paid in full", cost: 20, next: 5, qrx: 5, free: 0, training: true, starts: true },
    {
      run: "a training request without training on offer",
      cost: 3,
      next: -1,
      qrx: 3,
      free: 0,
      training: true,
      starts: false,
    },
  ])("$run", ({ cost, next, qrx, free, training, starts }) => {
    const kit = flowKit({
      tourneys: [tourney({ cost, nextTrainingCost: next })],
      qrx,
      free,
      request: { challengeId: 77, isChallengeTraining: training },
    });
    kit.flow.goToTourneys();
    if (starts === undefined) {
      expect(kit.log).toEqual([`popup:${MORE_QRX_NEEDED}`]);
      expect(kit.started).toEqual([]);
    } else {
      expect(kit.log).toEqual([]);
      expect(kit.started).toEqual([{ challengeId: 77, isChallengeTraining: starts }]);
    }
  });

  // The setup omits the free entries, so the missing count is read as 0 and a cost of 20 against 3
  // QRX is refused.
  it("counts a player record without free entries as having none", () => {
    const kit = flowKit({ tourneys: [tourney({ cost: 20, nextTrainingCost: 5 })], qrx: 3 });
    kit.flow.goToTourneys();
    expect(kit.started).toEqual([]);
  });

  // Two separate guards are met here: the start already running in the first flow, and the route
  // already taken in the second.
  it("is not asked for twice while a start runs, nor after another route", () => {
    const kit = flowKit({ tourneys: [tourney({ cost: 20, nextTrainingCost: 5 })], qrx: 50 });
    kit.flow.goToTourneys();
    kit.flow.goToTourneys();
    expect(kit.started).toHaveLength(1);
    const other = flowKit({ tourneys: [tourney({ cost: 20, nextTrainingCost: 5 })], qrx: 50 });
    other.flow.goToMenu();
    other.flow.goToTourneys();
    expect(other.started).toEqual([]);
  });
});

describe("the idle reminder", () => {
  // The idle time must exceed 20 s + n * n * 10 s, n being the reminders so far. At 20000 the idle
  // time only equals the limit, so the tick at 25000 speaks and restarts the count. The next
  // limits of 30 s and 60 s are equalled at 55000 and 120000 and passed one tick later, at 60000
  // and 125000.
  it("speaks after 20 s of idleness, then 30 s and 60 s after each reminder, on the next 5 s tick", () => {
    const kit = flowKit();
    kit.absence.markAsActive();
    kit.flow.startReminder();
    kit.timers.advance(130_000);
    expect(kit.log).toEqual(["reminder@25000", "reminder@60000", "reminder@125000"]);
  });

  // The touch at 18000 moves the limit to 38000, but the ticks keep their 5 s grid, so the
  // reminder comes at 40000.
  it("waits again from the player's last touch", () => {
    const kit = flowKit();
    kit.absence.markAsActive();
    kit.flow.startReminder();
    kit.timers.advance(18_000);
    kit.absence.markAsActive();
    kit.timers.advance(20_000);
    expect(kit.log).toEqual([]);
    kit.timers.advance(5000);
    expect(kit.log).toEqual(["reminder@40000"]);
  });

  it("is silent on another screen, and a new results screen takes its place", () => {
    const kit = flowKit();
    kit.absence.markAsActive();
    kit.flow.startReminder();
    kit.screen.results = false;
    // The ticks go on while another screen is up; they just stay silent, and the timer is still
    // armed when the next flow starts.
    kit.timers.advance(100_000);
    expect(kit.log).toEqual([]);
    const next = new FinalScoreFlow(kit.env);
    kit.screen.results = true;
    kit.absence.markAsActive();
    next.startReminder();
    kit.timers.advance(25_000);
    // One timer, one reminder: the earlier screen's was cancelled.
    expect(kit.log).toEqual(["reminder@125000"]);
    // The log alone would not reveal a second timer, since the first reminder marks the player
    // active and a second tick at the same moment would find no idle time. The pending count does.
    expect(kit.timers.pending).toBe(1);
  });
});

describe("the overall record", () => {
  // The stored record changes only for a strictly higher score: 1000 leaves 1200 alone and 1500
  // replaces it.
  it("takes a higher score of any round and keeps a higher stored one", () => {
    const kit = flowKit();
    kit.stored.record = 1200;
    kit.flow.keepOverallRecord(1000);
    expect(kit.stored.record).toBe(1200);
    kit.flow.keepOverallRecord(1500);
    expect(kit.stored.record).toBe(1500);
  });
});
