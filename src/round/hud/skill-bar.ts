import type Phaser from "phaser";
import type { SkillRecord } from "../../engine";
import type { RoundSkillBar } from "../round-hud";
import type { HudEnv } from "./hud-env";
import type { HudPoint } from "./layout";
import { SkillBarModel, type SkillDrag } from "./skill-drag";

/** Alpha of the copy that marks the slot while its icon is dragged. */
const SLOT_COPY_ALPHA = 0.3;

/** One bottle on the bar: its picture, dragged by the finger, and a faint copy left in the slot. */
export class SkillIcon {
  readonly image: Phaser.GameObjects.Image;
  readonly dragImage: Phaser.GameObjects.Image;

  constructor(
    readonly skill: SkillRecord,
    readonly drag: SkillDrag,
    group: Phaser.GameObjects.Container,
  ) {
    const scene = group.scene;
    const key = `skills/icon/${skill.icon}`;
    const slot = drag.slotPosition;
    this.image = scene.add.image(slot.x, slot.y, key).setOrigin(0.5);
    this.dragImage = scene.add.image(slot.x, slot.y, key).setOrigin(0.5).setAlpha(SLOT_COPY_ALPHA);
    group.add([this.image, this.dragImage]);
    this.image.setInteractive({ draggable: drag.enabled });
    this.image.on("dragstart", () => {
      this.drag.dragStart();
      this.apply();
    });
    this.image.on("drag", (_pointer: Phaser.Input.Pointer, x: number, y: number) => {
      this.drag.dragMove({ x, y });
      this.apply();
    });
    this.image.on("dragend", (_pointer: Phaser.Input.Pointer, x: number, y: number) => {
      this.drag.dragEnd({ x, y });
      this.apply();
    });
  }

  get enabled(): boolean {
    return this.drag.enabled;
  }

  enable(on: boolean): void {
    this.drag.enable(on);
    if (this.image.input) this.image.scene.input.setDraggable(this.image, on);
    this.apply();
  }

  setPosition(x: number, y: number): void {
    this.drag.setSlot({ x, y });
    this.dragImage.setPosition(x, y);
    this.apply();
  }

  /** Draws the icon where its drag says; a used icon goes with its slot copy. */
  apply(): void {
    if (!this.image.scene) return;
    if (this.drag.phase === "gone") {
      this.image.destroy();
      this.dragImage.destroy();
      return;
    }
    const slot = this.drag.slotPosition;
    this.dragImage.setPosition(slot.x, slot.y);
    this.image.setPosition(this.drag.position.x, this.drag.position.y);
  }
}

/** The bottles of the station map, at most two, dragged from the bottom of the screen onto the field. */
export class SkillBar implements RoundSkillBar {
  readonly model: SkillBarModel;
  readonly group: Phaser.GameObjects.Container;
  private readonly views = new Map<SkillDrag, SkillIcon>();

  constructor(env: HudEnv) {
    this.model = new SkillBarModel(env.layout);
    this.group = env.scene.add.container(0, 0);
    env.group.add(this.group);
    this.model.onIconRemoved = (icon) => {
      this.views.get(icon)?.apply();
      this.views.delete(icon);
    };
    this.model.onLayout = () => {
      for (const view of this.views.values()) view.apply();
    };
  }

  get onSkillCasted(): ((id: number, point: HudPoint) => unknown) | undefined {
    return this.model.onSkillCasted;
  }
  set onSkillCasted(callback: ((id: number, point: HudPoint) => unknown) | undefined) {
    this.model.onSkillCasted = callback;
  }
  get onDragStart(): (() => void) | undefined {
    return this.model.onDragStart;
  }
  set onDragStart(callback: (() => void) | undefined) {
    this.model.onDragStart = callback;
  }
  get onDragStop(): (() => void) | undefined {
    return this.model.onDragStop;
  }
  set onDragStop(callback: (() => void) | undefined) {
    this.model.onDragStop = callback;
  }

  get enabled(): boolean {
    return this.model.enabled;
  }

  /** The icons on the bar, in slot order. */
  get skills(): SkillIcon[] {
    return this.model.icons.flatMap((icon) => this.views.get(icon) ?? []);
  }

  /** False, and nothing else, when two bottles are already waiting. */
  addSkill(skill: SkillRecord): boolean {
    if (!this.group.scene) return false;
    const drag = this.model.addSkill(skill);
    if (!drag) return false;
    const view = new SkillIcon(skill, drag, this.group);
    this.views.set(drag, view);
    return true;
  }

  /** Rage mode switches the bar off; a bottle under the finger then goes back to its slot. */
  enable(on: boolean): void {
    this.model.enable(on);
    for (const view of this.views.values()) view.enable(on);
  }
}
