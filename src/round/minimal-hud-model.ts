// The rules of the stand-in HUD, apart from its drawing so they run headless.
import type { SkillRecord } from "../engine";
import type { RoundScore, RoundSkillBar } from "./round-hud";

/** Whole seconds, two digits at least; nothing below 0. */
export function secondsToTime(seconds: number): string {
  const whole = Math.floor(Math.max(0, seconds));
  return whole < 10 ? `0${whole}` : String(whole);
}

/** The score text: the total, or the shown part and the part a mode holds back. */
export function scoreText(points: number, cumulated: number, apart: boolean): string {
  return apart ? `PKT: ${Math.round(points)} / ${Math.round(cumulated)}` : `PKT: ${Math.round(points)}`;
}

/**
 * The round score with a mode's points held apart. The held points join the main number at once when
 * the mode ends (the full HUD lets them flow in over two seconds).
 */
export class HeldScore implements RoundScore {
  points = 0;
  cumulated = 0;
  cumulate = false;

  get text(): string {
    return scoreText(this.points, this.cumulated, this.cumulate || this.cumulated !== 0);
  }

  cumulatePoints(on: boolean, _label: string): void {
    if (!on && this.cumulate) {
      this.points += this.cumulated;
      this.cumulated = 0;
    }
    this.cumulate = on;
  }

  updatePoints(total: number): number {
    const change = total - (this.points + this.cumulated);
    if (this.cumulate) this.cumulated += change;
    else this.points = total - this.cumulated;
    return change;
  }
}

/** The two-slot bottle bar; a cast goes through `onSkillCasted` and a used bottle leaves the bar. */
export class BottleBar implements RoundSkillBar {
  static readonly SLOTS = 2;
  readonly list: SkillRecord[] = [];
  enabled = true;
  onSkillCasted: ((id: number, point: { x: number; y: number }) => unknown) | undefined;
  onDragStart: (() => void) | undefined;
  onDragStop: (() => void) | undefined;
  /** Told whenever the list changes, so the view redraws. */
  onChange: (() => void) | undefined;

  addSkill(skill: SkillRecord): boolean {
    if (this.list.length >= BottleBar.SLOTS) return false;
    this.list.push(skill);
    this.onChange?.();
    return true;
  }

  /** A drag of bottle `index` dropped at a point on the field, its start and stop told as on screen. */
  cast(index: number, point: { x: number; y: number }): boolean {
    if (!this.list[index] || !this.enabled) return false;
    this.onDragStart?.();
    this.onDragStop?.();
    return this.use(index, point);
  }

  /** Bottle `index` dropped at a point; false leaves it on the bar. */
  use(index: number, point: { x: number; y: number }): boolean {
    const skill = this.list[index];
    if (!skill || !this.enabled) return false;
    const used = this.onSkillCasted?.(skill.id, point) === true;
    if (used && skill.castInfo.removeAfterUse) {
      this.list.splice(index, 1);
      this.onChange?.();
    }
    return used;
  }
}
