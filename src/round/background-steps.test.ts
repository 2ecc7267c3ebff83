/*
 * Checks the station's background animation in two layers. The pure step functions are called with
 * fixed numbers, which pins down frame names, the flicker pattern and the delays. `StationChains`
 * then runs on a `ManualScheduler`, where time moves only through `advance`, so a test can stop
 * one millisecond before a step and again right on it. The chains start their first steps inside
 * `start`, so time is counted from there.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../tests/support/manual-scheduler";
import {
  LIGHT_LAST_STEP,
  lightOn,
  lightStep,
  StationChains,
  stepDelay,
  WIRES_LAST_FRAME,
  wiresStep,
} from "./background-steps";

describe("background step timing", () => {
  // Speeds below 0.7 count as 0.7: at 0.15 a base of 45 ms becomes 45 / 0.7, about 64.29 ms, and
  // not 300. Above that floor the division is plain, 50 / 0.8 = 62.5.
  const delays: [name: string, base: number, speed: number, ms: number][] = [
    ["full speed", 45, 1, 45],
    ["chill at freeze 0.85 is held at 0.7", 45, 0.15, 45 / 0.7],
    ["exactly 0.7", 50, 0.7, 50 / 0.7],
    ["a little slow", 50, 0.8, 62.5],
  ];
  it.each(delays)("%s", (_name, base, speed, ms) => {
    expect(stepDelay(base, speed)).toBeCloseTo(ms, 10);
  });
});

describe("wiresStep", () => {
  it("names frames 1 to 79 as the atlas does", () => {
    expect(wiresStep(1, 1)).toEqual({ frameName: "kable001", next: 2, delayMs: 45 });
    expect(wiresStep(9, 1).frameName).toBe("kable009");
    // The "kable00" prefix is fixed and the number is not padded, so the name grows by a digit
    // from frame 10 on.
    expect(wiresStep(10, 1).frameName).toBe("kable0010");
    expect(wiresStep(79, 1)).toEqual({ frameName: "kable0079", next: 80, delayMs: 45 });
  });

  it("pauses one step at frame 80, keeping the last frame, at the base delay", () => {
    // A speed of 0.2 would stretch a normal step to about 64.29 ms; the 45 shows that the pause
    // step ignores speed.
    expect(wiresStep(WIRES_LAST_FRAME, 0.2)).toEqual({ frameName: undefined, next: 1, delayMs: 45 });
  });

  it("is stretched by slow motion, at most by 1 / 0.7", () => {
    expect(wiresStep(5, 0.15).delayMs).toBeCloseTo(64.29, 2);
  });
});

describe("the station light", () => {
  it("flickers on 2, off 5, on 5, off 6, on 2, off 9 over steps 1 to 29", () => {
    const runs: string[] = [];
    // Stops before step 30, which sets no alpha. The loop folds equal neighbours into runs: with
    // "on 1" last and another lit step, the entry becomes "on 2"; a change of state starts a new
    // entry.
    for (let step = 1; step < LIGHT_LAST_STEP; step++) {
      const on = lightOn(step) ? "on" : "off";
      const last = runs[runs.length - 1];
      if (last?.startsWith(on)) runs[runs.length - 1] = `${on} ${Number(last.split(" ")[1]) + 1}`;
      else runs.push(`${on} 1`);
    }
    expect(runs).toEqual(["on 2", "off 5", "on 5", "off 6", "on 2", "off 9"]);
  });

  it("stays dark for 2 to 5 s after the last step, whatever the speed", () => {
    expect(lightStep(LIGHT_LAST_STEP, 0.2, 0)).toEqual({ alpha: undefined, next: 1, delayMs: 2000 });
    // 2000 + 0.999 x 3000 = 4997. Since `random` stays below 1, the full 5000 is never quite
    // reached.
    expect(lightStep(LIGHT_LAST_STEP, 1, 0.999).delayMs).toBeCloseTo(4997, 6);
  });

  it("steps every 50 ms at full speed", () => {
    expect(lightStep(1, 1, 0.5)).toEqual({ alpha: 1, next: 2, delayMs: 50 });
    expect(lightStep(3, 1, 0.5)).toEqual({ alpha: 0, next: 4, delayMs: 50 });
  });
});

/** The chains on a manual clock, with what they showed. */
function station(random = () => 0.5) {
  const scheduler = new ManualScheduler(0);
  const shown = { frames: [] as string[], alphas: [] as number[] };
  // The chains get a function that reads this variable, so `setSpeed` affects a run already under
  // way.
  let speed = 1;
  const chains = new StationChains(
    {
      showWiresFrame: (name) => shown.frames.push(name),
      setLightAlpha: (alpha) => shown.alphas.push(alpha),
    },
    () => speed,
    (ms, task) => scheduler.after(ms, task),
    random,
  );
  return {
    chains,
    scheduler,
    shown,
    setSpeed: (value: number) => {
      speed = value;
    },
  };
}

describe("StationChains", () => {
  it("shows the first frame and lights the lamp at once, then steps on its timers", () => {
    const { chains, scheduler, shown } = station();
    chains.start();
    expect(shown.frames).toEqual(["kable001"]);
    expect(shown.alphas).toEqual([1]);
    scheduler.advance(45);
    expect(shown.frames).toEqual(["kable001", "kable002"]);
    scheduler.advance(5);
    // The clock stands at 50 ms, the lamp's second step. Step 2 is lit as well, and the alpha is
    // set again although it has not changed.
    expect(shown.alphas).toEqual([1, 1]);
  });

  it("runs a whole wires cycle in 80 steps and starts over", () => {
    const { chains, scheduler, shown } = station();
    chains.start();
    // Frame n appears at (n - 1) x 45 ms, so frame 79 comes at 3510 and step 80 at 3555. This
    // stops at 3554, just before it.
    scheduler.advance(79 * 45 - 1);
    expect(shown.frames).toHaveLength(79);
    expect(shown.frames.at(-1)).toBe("kable0079");
    // Frame 80 shows nothing; frame 1 comes 45 ms after it.
    scheduler.advance(1 + 45);
    expect(shown.frames.at(-1)).toBe("kable001");
    expect(shown.frames).toHaveLength(80);
  });

  it("reads the speed at every step: during chill at freeze 0.85 a wire frame takes 45 / 0.7 ms", () => {
    const { chains, scheduler, shown, setSpeed } = station();
    chains.start();
    setSpeed(0.15);
    // The step already planned keeps its 45 ms; the next ones take about 64 ms.
    scheduler.advance(45);
    expect(shown.frames).toHaveLength(2);
    // Step 2 ran at 45 ms and planned the next for about 109.29. At 109 nothing has happened yet;
    // at 110 the third frame is there.
    scheduler.advance(64);
    expect(shown.frames).toHaveLength(2);
    scheduler.advance(1);
    expect(shown.frames).toHaveLength(3);
  });

  it("keeps the lamp dark for 2000 + random x 3000 ms after a flicker", () => {
    const { chains, scheduler, shown } = station(() => 0.5);
    chains.start();
    // Step 30 comes at 1450 ms and sets nothing: the lamp stays as step 29 left it.
    scheduler.advance(29 * 50);
    // One alpha was set at 0 ms and 28 more at 50 to 1400 ms, which makes 29.
    const flicker = shown.alphas.length;
    expect(flicker).toBe(29);
    expect(shown.alphas.at(-1)).toBe(0);
    // With `random` at 0.5 the dark spell is 2000 + 0.5 x 3000 = 3500 ms, counted from step 30.
    // One millisecond short of that the lamp must still be untouched.
    scheduler.advance(3499);
    expect(shown.alphas).toHaveLength(flicker);
    scheduler.advance(1);
    expect(shown.alphas).toHaveLength(flicker + 1);
    expect(shown.alphas.at(-1)).toBe(1);
  });

  it("runs no step after stop", () => {
    const { chains, scheduler, shown } = station();
    chains.start();
    scheduler.advance(500);
    chains.stop();
    const frames = shown.frames.length;
    const alphas = shown.alphas.length;
    // Longer than a full wires cycle and the longest dark spell together, so a surviving timer
    // would have shown itself.
    scheduler.advance(20_000);
    expect(shown.frames).toHaveLength(frames);
    expect(shown.alphas).toHaveLength(alphas);
    // `stop` has to cancel both timers. The `stopped` flag alone would keep the pieces still but
    // leave the tasks waiting in the scheduler.
    expect(scheduler.pending).toBe(0);
  });
});
