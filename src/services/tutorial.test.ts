import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStorage } from "../platform";
import { Tutorial, type TutorialRound } from "./tutorial";

/** A round stepped by hand: frames advance only when the test says so. */
class HandRound implements TutorialRound {
  frame = 100;
  running = true;
  tips: { name: string; close: () => void }[] = [];
  throws: [string, number][] = [];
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

    round.advance(499);
    expect(round.tips).toHaveLength(1);
    round.advance(1);
    expect(round.tips[1]?.name).toBe("guide/step7");
    round.advance(30);
    round.tips[1]?.close();
    expect(Tutorial.getStep).toBe("7");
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
    round.advance(500);
    expect(round.tips).toHaveLength(1);
    expect(Tutorial.lastTutorialStep).toBe(6);
  });
});
