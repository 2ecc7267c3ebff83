import type Phaser from "phaser";
import type { Signal, SkillRecord } from "../engine";

/** Criterion records of the corner statistics: a statistic key and a target the corner never shows. */
export interface CornerCriterion {
  stat: string;
  value: number;
}

/** The banners the round scene asks for by name. */
export interface RoundLabels {
  /** "prison_break" or "trip". */
  show(name: string): void;
}

/** The round score: mode points held apart while cumulation is on. */
export interface RoundScore {
  cumulatePoints(on: boolean, label: string): void;
  /** Takes the new total and answers the difference it shows. */
  updatePoints(total: number): number;
}

/** The skill bar: bottles dragged onto the field. */
export interface RoundSkillBar {
  /** A third bottle is refused. */
  addSkill(skill: SkillRecord): void;
  /** Copied into each icon when it is added, so set them before the first `addSkill`. */
  onSkillCasted: ((id: number, point: { x: number; y: number }) => unknown) | undefined;
  onDragStart: (() => void) | undefined;
  onDragStop: (() => void) | undefined;
}

/** What the round scene calls of its HUD; stepped once per logic frame. */
export interface RoundHud {
  update(frame: number): void;
  visible: boolean;
  /** Read by the PvP score updates. */
  readonly secondsLeft: number;
  /** The count-down banner; the callback runs when it ends. */
  countToStart(callback: () => void): void;
  updateTime(secondsLeft: number): void;
  updateRageLevel(level: number): void;
  changeFreeze(level: number): void;
  animTimeChange(seconds: number): void;
  enableRageMode(on: boolean): void;
  isRageEnabled(): boolean;
  /** Seconds 0 counts up. */
  starModeTimer(name: string, seconds: number): void;
  removeModeTimer(): void;
  enableSirens(on: boolean): void;
  readonly labels: RoundLabels;
  readonly score: RoundScore;
  readonly skills: RoundSkillBar;
  readonly onEnableRageMode: Signal;
  readonly onSurrender: Signal;
}

/** Makes the HUD of a round in the scene's root group (`Game.group`). */
export type RoundHudMaker = (scene: Phaser.Scene) => RoundHud;

/** The corner statistics. */
export interface RoundCornerStatus {
  updateStats(criteria: readonly CornerCriterion[], stats: Record<string, number>): void;
  update(elapsed: number): void;
  visible: boolean;
}

/** Makes the corner statistics in a group; criterion mode for challenge rounds. */
export type RoundCornerStatusMaker = (
  group: Phaser.GameObjects.Container,
  criterionMode: boolean,
) => RoundCornerStatus;
