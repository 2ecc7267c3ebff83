import type { SkillRecord } from "../../engine";
import { type HudLayout, type HudPoint, skillSlot } from "./layout";

/** Callbacks a skill icon reports to; the bar copies its own into each icon when it is added. */
export interface SkillIconHooks {
  /** The drop on the field; the skill counts as used only when this answers true. */
  onUsed?: ((id: number, point: HudPoint) => unknown) | undefined;
  onRemoved?: (() => void) | undefined;
  onDragStart?: (() => void) | undefined;
  onDragStop?: (() => void) | undefined;
}

/** Resting in its slot, following the finger, or used up and gone. */
export type SkillDragPhase = "rest" | "dragging" | "gone";

/**
 * The drag of one skill icon, without the pictures: the view forwards the framework's drag events
 * and draws the icon at `position`. Every drag that reported `onDragStart` reports `onDragStop`
 * exactly once, also when the icon is disabled halfway (rage mode starting under the finger): the
 * framework sends a disabled object no drag end, and the blade would stay off for the rest of the
 * round.
 */
export class SkillDrag {
  phase: SkillDragPhase = "rest";
  enabled = true;
  position: HudPoint;

  constructor(
    readonly skill: Pick<SkillRecord, "id" | "castInfo">,
    private slot: HudPoint,
    /** A centre dropped below this line lands on the wall. */
    private readonly dropLimitY: number,
    readonly hooks: SkillIconHooks,
  ) {
    this.position = { ...slot };
  }

  get slotPosition(): HudPoint {
    return { ...this.slot };
  }

  /** The bar lays its slots out again; a resting icon moves with its slot. */
  setSlot(slot: HudPoint): void {
    this.slot = { ...slot };
    if (this.phase === "rest") this.position = { ...slot };
  }

  /** Off during a drag: the drag ends here and the icon goes back to its slot. */
  enable(on: boolean): void {
    this.enabled = on;
    if (!on && this.phase === "dragging") {
      this.phase = "rest";
      this.position = { ...this.slot };
      this.hooks.onDragStop?.();
    }
  }

  /** Answers whether a drag began. */
  dragStart(): boolean {
    if (!this.enabled || this.phase !== "rest") return false;
    this.phase = "dragging";
    this.hooks.onDragStart?.();
    return true;
  }

  dragMove(to: HudPoint): void {
    if (this.phase === "dragging") this.position = { ...to };
  }

  /** The finger lets go with the icon's centre at `at`. */
  dragEnd(at: HudPoint): void {
    if (this.phase !== "dragging") return;
    this.phase = "rest";
    this.position = { ...at };
    this.hooks.onDragStop?.();
    if (at.y > this.dropLimitY) {
      this.position = { ...this.slot };
      return;
    }
    const used = this.hooks.onUsed?.(this.skill.id, { ...at }) === true;
    if (used && this.skill.castInfo.removeAfterUse) {
      this.phase = "gone";
      this.hooks.onRemoved?.();
      return;
    }
    this.position = { ...this.slot };
  }
}

/** Icons the bar holds at once; later bottles are lost. */
export const SKILL_BAR_SIZE = 2;

/**
 * The skill bar without its pictures: at most two icons in slot order, all enabled or all disabled
 * together (rage mode disables them). The view makes a picture for each icon it is told of.
 */
export class SkillBarModel {
  readonly icons: SkillDrag[] = [];
  enabled = true;
  onSkillCasted: ((id: number, point: HudPoint) => unknown) | undefined;
  onDragStart: (() => void) | undefined;
  onDragStop: (() => void) | undefined;
  /** The view's share: an icon was taken off the bar, and the slots were laid out again. */
  onIconRemoved: ((icon: SkillDrag) => void) | undefined;
  onLayout: (() => void) | undefined;

  constructor(private readonly layout: Pick<HudLayout, "width" | "height" | "skillDropLimitY">) {}

  /** The new icon, or none when the bar is full. */
  addSkill(skill: Pick<SkillRecord, "id" | "castInfo">): SkillDrag | undefined {
    if (this.icons.length >= SKILL_BAR_SIZE) return undefined;
    const hooks: SkillIconHooks = {
      onUsed: this.onSkillCasted,
      onDragStart: this.onDragStart,
      onDragStop: this.onDragStop,
    };
    const icon = new SkillDrag(
      skill,
      skillSlot(this.layout, this.icons.length),
      this.layout.skillDropLimitY,
      hooks,
    );
    hooks.onRemoved = () => this.remove(icon);
    icon.enable(this.enabled);
    this.icons.push(icon);
    this.relayout();
    return icon;
  }

  enable(on: boolean): void {
    for (const icon of this.icons) icon.enable(on);
    this.enabled = on;
  }

  private remove(icon: SkillDrag): void {
    const index = this.icons.indexOf(icon);
    if (index < 0) return;
    this.icons.splice(index, 1);
    this.onIconRemoved?.(icon);
    this.relayout();
  }

  private relayout(): void {
    this.icons.forEach((icon, i) => {
      icon.setSlot(skillSlot(this.layout, i));
    });
    this.onLayout?.();
  }
}

/** What the drag callbacks switch: the blade's input. */
export interface DragBlade {
  disabled: boolean;
}

/**
 * The scene's drag callbacks for the blade: off while a bottle is dragged, on again when it is let
 * go, unless the round has ended meanwhile and the blade must stay off for good.
 */
export function bladeDragSwitch(
  blade: () => DragBlade | undefined,
  roundEnded: () => boolean,
): { onDragStart: () => void; onDragStop: () => void } {
  return {
    onDragStart: () => {
      const b = blade();
      if (b) b.disabled = true;
    },
    onDragStop: () => {
      const b = blade();
      if (b && !roundEnded()) b.disabled = false;
    },
  };
}
