/*
 * Runs whole rounds without a screen: a session is built on a recording stage with recording
 * services, and fake timers move it from the fade-in through tip, count-down and play to the tail
 * and the handover of results. Tests compare the shared call log, the stage's recorders and the
 * session's own state at chosen moments. Two clocks matter throughout: logic frames of 40 ms,
 * which stop while the round is paused, and wall time, which does not. The engine's event bus,
 * configuration and statistics are shared between rounds, so clean-up after each test and the
 * removal of a first round before a second one are part of the set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CallLog,
  RecordingStage,
  recordingServices,
  type ServicesOptions,
  trainingAccess,
  useRoundTimers,
} from "../../tests/support/round-scene-kit";
import { Config, GameEvents, GameLogic, RoundState, sweepingPlayer } from "../engine";
import { MemoryKeyValueStorage } from "../platform";
import { Tutorial } from "../services";
import { type AccesToPlay, ChallengeType } from "../shared";
import { RoundSession } from "./round-session";

/** Fade-in (1100 ms) plus the count-down (3850 ms), and a little. */
const TO_PLAY_MS = 5000;

/** A PvP round when the options give a PvP channel. */
function roundOn(access: AccesToPlay, options: ServicesOptions = {}) {
  const log = new CallLog();
  const stage = new RecordingStage(log);
  const kit = recordingServices(stage, options);
  const session = new RoundSession(stage, kit.services, access, options.pvp !== undefined);
  // Building is done when init returns, but the fade-in has only begun. Nothing further happens
  // until the test moves the fake clock.
  session.init();
  return { log, stage, session, ...kit };
}

type Round = ReturnType<typeof roundOn>;

/** Moves wall time on 40 ms at a time, handing the blade a sweeping player's points before each frame. */
function play(round: Round, ms: number): void {
  const script = sweepingPlayer({ screenWidth: 800, screenHeight: 480 });
  // The loop counts wall time, not round frames: during the fade-in, the count-down and a pause
  // the clock still moves on, but the script is asked by the session's own frame.
  for (let t = 0; t < ms; t += 40) {
    const blade = round.stage.fabric?.getBlade();
    // Points are given only between the end of the count-down and the teardown, so one call can
    // span the whole round and its end.
    if (round.session.counted && blade && !round.session.isTornDown) {
      for (const action of script(round.session.getCurrentFrame()) ?? []) {
        if (action.kind === "point") blade.addPoint({ x: action.x, y: action.y }, false);
      }
    }
    vi.advanceTimersByTime(40);
  }
}

beforeEach(() => {
  useRoundTimers();
});

// Rounds that a test leaves running have listeners on the shared GameEvents bus. Without this
// clean-up they would hear the next test's events.
afterEach(() => {
  vi.useRealTimers();
  GameEvents.removeAllListeners();
  Config.reset();
});

describe("building a round", () => {
  it("builds in the scene's order: layers bottom up, the bus before the start, the fade last", () => {
    const { log } = roundOn(trainingAccess(0));
    // The complete list in order, so a layer built too early or an additional call fails.
    // "inputReset" marks the moment the scene's bus handlers are registered; it has to come before
    // the engine's first "rageLevel", or that report would reach nobody.
    expect(log.names()).toEqual([
      "backButton",
      "resize",
      "clearSpritePool",
      "soundPrefix",
      "rootGroup",
      "background",
      "effects",
      "fabric",
      "hud",
      "corner",
      "inputReset",
      "pauseHooks",
      // The engine's own first report, once it runs.
      "rageLevel",
      "fadeIn",
    ]);
    expect(log.of("resize", "soundPrefix", "background", "corner")).toEqual([
      ["resize", 1],
      ["soundPrefix", "map0"],
      ["background", 0, false],
      ["corner", false],
    ]);
  });

  // Two separate decisions. The corner's criterion mode follows from having a challenge id at all,
  // while the arena also needs the store to know that id as a tournament. The last row has a
  // tournament in the store but no id, and gets neither.
  it.each([
    ["a tournament in the store", { challengeId: 7 }, { 7: ChallengeType.TOURNEY }, true, true],
    ["a tournament the store lacks", { challengeId: 7 }, {}, false, true],
    ["an ordinary challenge", { challengeId: 7 }, { 7: ChallengeType.SIMPLE }, false, true],
    ["training", {}, { 7: ChallengeType.TOURNEY }, false, false],
  ])("%s: arena %s, criterion mode %s", (_name, extra, challengeTypes, arena, criterionMode) => {
    const { log, session } = roundOn({ ...trainingAccess(1), ...extra }, { challengeTypes });
    expect(session.arena).toBe(arena);
    expect(log.of("background", "corner")).toEqual([
      ["background", 1, arena],
      ["corner", criterionMode],
    ]);
  });

  it("gives the logic a fresh copy of the access, so a kept record does not pile up the station's bonus", () => {
    const access = trainingAccess(3, 20);
    const first = roundOn(access);
    expect(first.session.logic.accesToPlay).not.toBe(access);
    // The first round has to go before the second is built, since both would listen on the same
    // bus and write the same statistics.
    first.session.remove();
    const second = roundOn(access);
    // The station map adds 10 s to every round it prepares, not to the record.
    expect(RoundState.stats.duration).toBe(30);
    expect(access.config.bonus).toEqual({});
    second.session.remove();
  });
});

describe("the count-down", () => {
  it("counts down right after the fade-in once the map's tip was seen, music with it", () => {
    const { log, session } = roundOn(trainingAccess(0));
    vi.advanceTimersByTime(1099);
    // One millisecond short of the 1100 ms fade-in, to pin the exact moment the count-down starts.
    expect(log.of("countToStart")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(log.of("countToStart", "soundSet")).toEqual([["countToStart"], ["soundSet", { kind: "normal" }]]);
    expect(session.counted).toBe(false);
    vi.advanceTimersByTime(3850);
    // Reached 1100 + 3850 = 4950 ms after the start, which is why TO_PLAY_MS of 5000 lands just
    // inside the running round.
    expect(session.counted).toBe(true);
    expect(session.logic.gameRunning).toBe(true);
  });

  it("shows the map's tip first on a map never played: 700 ms after the fade-in, closable 2000 ms later", () => {
    const { log, stage, session, tipStore } = roundOn(trainingAccess(2), { seenTips: [] });
    vi.advanceTimersByTime(1100);
    expect(log.of("hudVisible")).toEqual([["hudVisible", false]]);
    vi.advanceTimersByTime(699);
    expect(stage.tips).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(stage.tips.map((tip) => tip.name)).toEqual(["map2"]);
    // The tip counts as seen as soon as it is shown, before anyone has closed it.
    expect(tipStore.hasSeenTip("map2")).toBe(true);
    expect(session.logic.isPaused()).toBe(true);
    // A tap before the closing text does nothing.
    stage.tips[0]?.tap();
    // The early tap must neither close the tip nor be remembered: at 1999 ms there is still no
    // count-down. The closing text is armed one millisecond later, and only a new tap then ends
    // the pause and brings the HUD back.
    vi.advanceTimersByTime(1999);
    expect(log.of("countToStart")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    stage.tips[0]?.tap();
    expect(log.of("countToStart")).toHaveLength(1);
    expect(session.logic.isPaused()).toBe(false);
    expect(stage.hud?.visible).toBe(true);
  });

  it("puts shock wave and implosion on the bar when a station round begins", () => {
    const { stage } = roundOn(trainingAccess(3));
    vi.advanceTimersByTime(TO_PLAY_MS);
    // The ids of shock wave and implosion; id 1, napalm, is not handed out.
    expect(stage.hud?.skills.list.map((skill) => skill.id)).toEqual([0, 2]);
  });
});

describe("the HUD's signals", () => {
  it("asks for rage at every press and surrenders only once", () => {
    const { stage } = roundOn(trainingAccess(0));
    const heard: string[] = [];
    GameEvents.on("userEnabledRage", () => heard.push("rage"));
    GameEvents.on("userSurrender", () => heard.push("surrender"));
    stage.hud?.onEnableRageMode.dispatch();
    stage.hud?.onEnableRageMode.dispatch();
    stage.hud?.onSurrender.dispatch();
    stage.hud?.onSurrender.dispatch();
    // Both signals are pressed twice. Each rage press is passed on, but the second surrender is
    // swallowed.
    expect(heard).toEqual(["rage", "rage", "surrender"]);
  });

  it("in the tutorial's round the first press shows step 6 and rage waits for it; no surrender", () => {
    const log = new CallLog();
    const stage = new RecordingStage(log);
    const kit = recordingServices(stage);
    // Set before the session exists, which is why this test builds its round by hand and does not
    // use roundOn.
    kit.tutorial.lastTutorialStep = 3;
    const session = new RoundSession(stage, kit.services, trainingAccess(0), false);
    session.init();
    const heard: string[] = [];
    GameEvents.on("userEnabledRage", () => heard.push("rage"));
    GameEvents.on("userSurrender", () => heard.push("surrender"));
    stage.hud?.onEnableRageMode.dispatch();
    stage.hud?.onEnableRageMode.dispatch();
    stage.hud?.onSurrender.dispatch();
    expect(log.of("step6")).toHaveLength(1);
    expect(kit.tutorial.step6Round).toBe(session);
    // Neither press has reached the engine yet: the first opened step 6 and the second was ignored
    // while it waits. Surrender is not passed on in this round at all.
    expect(heard).toEqual([]);
    // Closing the step carries out the rage that was held back, once and not once for each press.
    // Later presses go straight through again.
    kit.tutorial.step6Continue?.();
    expect(heard).toEqual(["rage"]);
    stage.hud?.onEnableRageMode.dispatch();
    expect(heard).toEqual(["rage", "rage"]);
  });
});

describe("the tutorial's round hooks", () => {
  it("counts its waits in round frames, not while the round is paused, and plans throws on a thrower", () => {
    const round = roundOn(trainingAccess(0, 60));
    const { session } = round;
    vi.advanceTimersByTime(TO_PLAY_MS);
    const asked = session.getCurrentFrame();
    let ran = -1;
    session.afterRoundFrames(50, () => {
      ran = session.getCurrentFrame();
    });
    session.pause();
    // Ten seconds would be 250 frames in a running round, far beyond the 50 asked for, so a wait
    // measured in wall time would show here.
    vi.advanceTimersByTime(10_000);
    expect(ran).toBe(-1);
    session.resume();
    vi.advanceTimersByTime(50 * 40 + 40);
    expect(ran).toBeGreaterThanOrEqual(asked + 50);
    // The upper bound leaves two frames of room, because the request falls between two steps and
    // the advance includes one spare frame.
    expect(ran).toBeLessThanOrEqual(asked + 52);
    const chill = session.logic.getGenerator("chill");
    const plan = vi.spyOn(chill, "delayThrow");
    // The session passes the frame on unchanged to the generator of that name. The spy sits on the
    // same object the logic uses.
    session.delayThrow("chill", 900);
    expect(plan).toHaveBeenCalledWith(900);
  });

  it("drops a tip asked for after the teardown: the tutorial's late step shows nothing", () => {
    const round = roundOn(trainingAccess(0, 2));
    vi.advanceTimersByTime(TO_PLAY_MS);
    let later = false;
    // Frame 5000 is 200 s away and cannot come in a round of 2 s, so this task is still waiting
    // when the round ends. The empty task list below shows that the teardown dropped it.
    round.session.afterRoundFrames(5000, () => {
      later = true;
    });
    vi.advanceTimersByTime(10_000);
    expect(round.stage.results).toBeDefined();
    expect(round.session.running).toBe(false);
    round.session.showTip("guide/step7", () => {});
    expect(round.stage.tips).toHaveLength(0);
    expect(later).toBe(false);
    expect(round.session.frameTasks.pending).toBe(0);
  });
});

describe("the tutorial's round with the tutorial itself", () => {
  // Tutorial is one shared object, so a step left at 7 would change how the next round behaves.
  afterEach(() => {
    Tutorial.setStep(0);
  });

  it("stops at the first rage press, then shows the chill tip 500 round frames later and plans the chill throws", () => {
    const storage = new MemoryKeyValueStorage();
    Tutorial.storage = () => storage;
    Tutorial.setStep(3);
    const log = new CallLog();
    const stage = new RecordingStage(log);
    const kit = recordingServices(stage);
    // The real tutorial takes the place of the recording one, while the other services stay
    // recorders.
    const services = { ...kit.services, tutorial: Tutorial };
    const session = new RoundSession(stage, services, trainingAccess(0, 90), false);
    session.init();
    vi.advanceTimersByTime(TO_PLAY_MS);
    const rages: number[] = [];
    GameEvents.on("userEnabledRage", () => rages.push(session.getCurrentFrame()));
    stage.hud?.onEnableRageMode.dispatch();
    expect(stage.tips.map((tip) => tip.name)).toEqual(["guide/step6"]);
    // A tip takes a tap only after 2000 ms, when its closing text appears. The round stands still
    // meanwhile, so this wait uses up no frames.
    vi.advanceTimersByTime(2000);
    stage.tips[0]?.tap();
    expect(rages).toHaveLength(1);
    expect(Tutorial.lastTutorialStep).toBe(6);
    const closed = session.getCurrentFrame();
    // One frame short of the 500, so the second tip must not be there yet. Three more frames then
    // cover the start somewhere between two steps.
    vi.advanceTimersByTime(499 * 40);
    expect(stage.tips).toHaveLength(1);
    vi.advanceTimersByTime(3 * 40);
    expect(stage.tips.map((tip) => tip.name)).toEqual(["guide/step6", "guide/step7"]);
    const chill = session.logic.getGenerator("chill");
    const plan = vi.spyOn(chill, "delayThrow");
    vi.advanceTimersByTime(2000);
    stage.tips[1]?.tap();
    const frame = session.getCurrentFrame();
    expect(frame).toBeGreaterThanOrEqual(closed + 500);
    // The throws are planned 50, 55 and 60 frames after the frame at which the tip closed, which
    // is still the current one because no time has passed since the tap.
    expect(plan.mock.calls).toEqual([[frame + 50], [frame + 55], [frame + 60]]);
    expect(Tutorial.lastTutorialStep).toBe(7);
  });
});

describe("pausing", () => {
  it("steps on a single timer after one tap closes both the pause screen and a tip", () => {
    const round = roundOn(trainingAccess(0, 60));
    vi.advanceTimersByTime(TO_PLAY_MS);
    const { session, stage } = round;
    // The number of timers in normal play, the measure for the end of the test. A second step
    // timer would run the round at double speed.
    const timersRunning = vi.getTimerCount();
    session.showTip("trip", () => {});
    session.pause();
    vi.advanceTimersByTime(2000);
    expect(session.logic.isPaused()).toBe(true);
    // The same tap: the pause screen's resume, then the tip's close.
    stage.pauseHooks?.resume();
    // The tip and the pause screen each hold the round. Resuming releases one hold, and the round
    // moves again only when the tip is closed too.
    expect(session.logic.isPaused()).toBe(true);
    stage.tips[0]?.tap();
    expect(session.logic.isPaused()).toBe(false);
    // A resume too many, after the round is already running, must not start another timer.
    stage.pauseHooks?.resume();
    expect(vi.getTimerCount()).toBe(timersRunning);
  });

  it("keeps the round still under an open tip when the app comes back", () => {
    const round = roundOn(trainingAccess(0, 60));
    vi.advanceTimersByTime(TO_PLAY_MS);
    const { session, stage } = round;
    session.showTip("ctp", () => {});
    session.pause();
    session.resume();
    const frame = session.getCurrentFrame();
    // Long enough for 75 frames had the round been running, and also past the 2000 ms after which
    // the tip takes a tap.
    vi.advanceTimersByTime(3000);
    expect(session.getCurrentFrame()).toBe(frame);
    stage.tips[0]?.tap();
    vi.advanceTimersByTime(400);
    expect(session.getCurrentFrame()).toBeGreaterThan(frame);
  });

  it("does nothing when resumed without a pause", () => {
    const round = roundOn(trainingAccess(0, 60));
    vi.advanceTimersByTime(TO_PLAY_MS);
    const timers = vi.getTimerCount();
    round.session.resume();
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("hands the first render frame of every round 0 ms, whatever the last round's frame time was", () => {
    const first = roundOn(trainingAccess(0, 60));
    first.session.update(1000);
    first.session.update(1016);
    expect(first.stage.effects?.frequent).toEqual([0, 16]);
    first.session.remove();
    const second = roundOn(trainingAccess(0, 60));
    second.session.update(90_000);
    second.session.update(90_250);
    // Two rules in one list: a new round starts again from 0 and not from the old round's 1016,
    // and the gap of 250 ms is passed on as 100, so one long frame cannot make the effects jump.
    expect(second.stage.effects?.frequent).toEqual([0, 100]);
  });
});

describe("the end of the round", () => {
  it("runs on 75 frames, copies the statistics, fades at 2300 ms and hands over with them", () => {
    const round = roundOn(trainingAccess(0, 4));
    const { log, stage, session } = round;
    // The clock ends at 0.5 s left: 3.5 s after the count-down.
    play(round, TO_PLAY_MS + 4100);
    expect(session.end.ended).toBe(true);
    // Marks where the end begins in the log, so the order below is judged among the tail's calls
    // alone.
    const endAt = log.calls.length;
    expect(stage.fabric?.getBlade().ended).toBe(true);
    play(round, 2300);
    expect(log.of("fadeOut")).toEqual([["fadeOut", 1000]]);
    expect(log.of("deactivate")).toEqual([["deactivate", "normal", 1000]]);
    play(round, 1100);
    const tail = log.calls.slice(endAt).map((call) => call[0]);
    // The 75 frames of the tail take 3000 ms. The fade starts at 2300 and needs 1000 more, so
    // black comes at about 3300 and the statistics are already copied by then.
    expect(tail.indexOf("statsCopied")).toBeLessThan(tail.indexOf("black"));
    expect(stage.results?.state).toBe("FinalScore");
    expect(stage.results?.score).toBe(GameLogic.stats.score);
    expect(stage.results?.stats?.score).toBe(GameLogic.stats.score);
    expect(stage.results?.secondsLeft).toBeCloseTo(0.5, 5);
    expect(stage.results?.access).toBe(session.acces);
    expect(session.isTornDown).toBe(true);
    // The bus outlives the round, so a handler left on it would act on a scene that is gone.
    expect(GameEvents.listenerCount("time")).toBe(0);
  });

  it("with the page hidden in the tail, hands over only after the clean-up, with the final statistics", () => {
    const round = roundOn(trainingAccess(0, 6));
    const { stage, session, log } = round;
    play(round, TO_PLAY_MS + 6000);
    expect(session.end.ended).toBe(true);
    // Hidden a second into the tail: the frames stop, the wall clock runs on.
    play(round, 500);
    stage.pauseHooks?.pause();
    const frameHidden = session.getCurrentFrame();
    // The fade runs on wall time and reaches black, but the frames stand still, so the clean-up
    // that copies the statistics has not run. Handing over now would pass on unfinished figures,
    // hence no results yet.
    vi.advanceTimersByTime(20_000);
    expect(log.of("black")).toHaveLength(1);
    expect(stage.results).toBeUndefined();
    expect(session.getCurrentFrame()).toBe(frameHidden);
    // Back: the tail's remaining frames run, the clean-up copies, the results follow at once.
    stage.pauseHooks?.resume();
    // About 50 of the 75 frames were left, some two seconds, so 3000 ms is enough to finish them.
    vi.advanceTimersByTime(3000);
    expect(stage.results).toBeDefined();
    expect(stage.results?.stats).toEqual(expect.objectContaining({ score: GameLogic.stats.score }));
    const names = log.names();
    // The reverse of the usual order, in which the copy comes before black. What has to hold in
    // both cases is that the results come after the copy.
    expect(names.indexOf("statsCopied")).toBeGreaterThan(names.indexOf("black"));
    expect(names.indexOf("results")).toBeGreaterThan(names.indexOf("statsCopied"));
  });

  it("keeps the blade off after a bottle drag that ends in the tail", () => {
    const round = roundOn(trainingAccess(3, 2));
    const { stage } = round;
    vi.advanceTimersByTime(TO_PLAY_MS);
    const bar = stage.hud?.skills;
    bar?.onDragStart?.();
    // The record's 2 s and the station's 10 give a 12 s round that ends at 0.5 s left, 11.5 s
    // after the count-down. This wait stops roughly a second into the tail, before the handover.
    vi.advanceTimersByTime(12_500);
    const blade = stage.fabric?.getBlade();
    expect(blade?.ended).toBe(true);
    bar?.onDragStop?.();
    // Ending the drag clears its own switch as usual. The blade stays off only because the end of
    // the round has a switch of its own, which the drag does not touch.
    expect(blade?.disabled).toBe(false);
    expect(blade?.ended).toBe(true);
    const samples = round.input.samples.length;
    blade?.addPoint({ x: 100, y: 100 }, false);
    // Two points far apart would make a stroke on a live blade and leave samples in the input
    // record.
    blade?.addPoint({ x: 300, y: 200 }, false);
    vi.advanceTimersByTime(200);
    expect(round.input.samples).toHaveLength(samples);
  });

  it("tears down once: timers, hooks, background, blade and the trip shader", () => {
    const round = roundOn(trainingAccess(2, 60), {
      pvp: { best: { name: "", score: 0, timeLeft: 0 }, sent: [] },
    });
    const { stage, session, log } = round;
    vi.advanceTimersByTime(TO_PLAY_MS);
    session.remove();
    // The second call must do nothing: each step below is expected in the log exactly once.
    session.remove();
    expect(log.of("destroyWorld", "bgRemove", "clearDisplayFilters")).toEqual([
      ["clearDisplayFilters"],
      ["destroyWorld"],
      ["bgRemove"],
    ]);
    expect(log.of("soundPrefix").at(-1)).toEqual(["soundPrefix", ""]);
    expect(stage.pauseHooks).toBeUndefined();
    expect(stage.fabric?.getBlade().destroyed).toBe(true);
    // The PvP option gives this round a send timer every second besides its other ones, so the
    // count also covers that timer.
    expect(session.timers.pending).toBe(0);
  });
});

describe("a PvP round", () => {
  it("sends the own score and the whole seconds left every second, and shows the best opponent", () => {
    const pvp = { best: { name: "Zyta", score: 1200, timeLeft: 33 }, sent: [] as [number, number][] };
    const round = roundOn(trainingAccess(0, 60), { pvp });
    const { stage, session } = round;
    expect(round.log.names()).toContain("pvpDisplay");
    vi.advanceTimersByTime(999);
    expect(pvp.sent).toEqual([]);
    // The sending starts with the round itself and not with play, so the first message leaves at
    // 1000 ms, still within the fade-in, with no score and the full 60 s.
    vi.advanceTimersByTime(1);
    // The clock holds the round's whole length from the logic's first step.
    expect(pvp.sent).toEqual([[0, 60]]);
    play(round, TO_PLAY_MS);
    expect(stage.pvpTexts.at(-1)).toEqual(["Zyta", 33, 1200]);
    // In a PvP round the opponent display is fed and the corner figures are not.
    expect(stage.corner?.updates).toBe(0);
    const last = pvp.sent.at(-1);
    // The clock now stands at 6000 ms, the moment of the sixth message, so the last one sent
    // carries the current score.
    expect(last?.[0]).toBe(session.score);
    expect(Number.isInteger(last?.[1])).toBe(true);
    session.remove();
    const sent = pvp.sent.length;
    // Five seconds would bring five more messages if the teardown had left the send timer running.
    vi.advanceTimersByTime(5000);
    expect(pvp.sent).toHaveLength(sent);
  });
});

describe("the corner statistics", () => {
  it("shows a training round's experience and respect, and a challenge's own statistics", () => {
    const training = roundOn(trainingAccess(0, 60), { hp: 0.5 });
    play(training, TO_PLAY_MS + 4000);
    const stats = GameLogic.stats;
    // At hp 0.5 the factor is 0.7, and rounding happens twice, first to thousands and then after
    // the factor. A score of 3500 gives 4 and then 2.8, so 3, where rounding once at the end would
    // give 2.
    expect(training.stage.corner?.rows).toEqual({
      exp: stats.cutFlesh,
      respect: Math.round(Math.round(training.session.score / 1000) * 0.7),
    });
    training.session.remove();
    // The id alone switches the corner to a challenge's rows; no type is given for it in the
    // store. The training round is removed first because both rounds use the same statistics.
    const challenge = roundOn({ ...trainingAccess(0, 60), challengeId: 5 });
    play(challenge, TO_PLAY_MS + 2000);
    expect(challenge.stage.corner?.rows).toEqual({
      cutFlesh: GameLogic.stats.cutFlesh,
      biggestCut: GameLogic.stats.biggestCut,
    });
  });
});
