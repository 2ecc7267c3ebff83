/*
 * Draws a round's HUD as Phaser objects in one container and reports the player's taps through
 * signals. The scene pushes values in; the clock, the rage text and the banners change at once,
 * while the mode timer, the score, the sirens and the surrender text wait for the next `update`.
 * Score and bottle rules live in the model classes: the HUD polls the score's text each update,
 * and redraws the icons when the bottle bar reports a change. A second class shows up to five
 * corner statistics, and the two functions at the end return both classes as their interfaces.
 */
import Phaser from "phaser";
import { Signal } from "../engine";
import { FX, Game, SFX } from "../shell";
import { shortStatNames } from "../widgets";
import { BottleBar, HeldScore, secondsToTime } from "./minimal-hud-model";
import type { CornerCriterion, RoundCornerStatus, RoundHud, RoundLabels } from "./round-hud";

/**
 * A small HUD that stands in until the full one is built: the clock, the score, a 3-2-1 count-down,
 * the mode timer, a rage text to tap, the bottles, the sirens and a surrender text. It keeps every
 * value the scene reads, so a round can be played and seen end to end.
 */

type Container = Phaser.GameObjects.Container;

/** Each number of the count-down stands this long. */
const COUNT_STEP_MS = 600;
/**
 * A banner shown by name hides after this long, unless another text has replaced it by then.
 */
const BANNER_MS = 900;
/** A bottle dropped below this line (from the bottom) goes back to its slot. */
const WALL_HEIGHT = 70;
/**
 * The surrender text needs both: more than this long without activity, and fewer than
 * `SURRENDER_BELOW_S` seconds on the clock.
 */
const SURRENDER_IDLE_MS = 5000;
const SURRENDER_BELOW_S = 70;

const TEXT_STYLE = { fontFamily: "RarozoVid", fontSize: "26px", color: "#ffffff" } as const;

/**
 * A name without an entry here is shown as it is.
 */
const BANNERS: Readonly<Record<string, string>> = {
  prison_break: "CUT THE POLICE!",
  trip: "TRIP!",
  rage: "RAGE MODE!",
  chill: "CHILL",
};

/**
 * Phaser clears `scene` and `active` when it destroys an object, so a late frame or timer can tell
 * that its target is gone before touching it.
 */
function alive(object: Phaser.GameObjects.GameObject): boolean {
  return object.scene !== undefined && object.active;
}

export class MinimalHud implements RoundHud {
  readonly groupSprites: Container;
  readonly score = new HeldScore();
  readonly skills = new BottleBar();
  readonly onEnableRageMode = new Signal();
  readonly onSurrender = new Signal();
  readonly labels: RoundLabels;
  secondsLeft = 0;
  rageLevel = 0;
  freezeLevel = 0;
  sirenEnabled = false;
  private rage = false;
  private modeTimerName = "";
  /** 0: none; positive: when the count-down ends; negative: minus when the count-up began (ms). */
  private modeTimerEnd = 0;
  private readonly scene: Phaser.Scene;
  private readonly sirens: Phaser.GameObjects.Rectangle;
  private readonly clock: Phaser.GameObjects.BitmapText;
  private readonly scoreText: Phaser.GameObjects.BitmapText;
  private readonly modeTimer: Phaser.GameObjects.BitmapText;
  private readonly banner: Phaser.GameObjects.BitmapText;
  private readonly rageText: Phaser.GameObjects.Text;
  private readonly surrender: Phaser.GameObjects.Text;
  private readonly bottleGroup: Container;
  /**
   * The text last drawn. It starts empty, which no score text equals, so the first `update` draws
   * the score.
   */
  private shownScore = "";

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    const { width, height } = Game;
    const group = scene.add.container(0, 0);
    Game.group?.add(group);
    this.groupSprites = group;
    this.sirens = scene.add.rectangle(0, 0, width, height, 0xff3737, 1).setOrigin(0, 0).setAlpha(0);
    this.clock = scene.add.bitmapText(15, height - 15, "big", "00", 48).setOrigin(0, 1);
    this.scoreText = scene.add.bitmapText(33, 35, "medium", "PKT: 0").setOrigin(0, 0.5);
    this.modeTimer = scene.add.bitmapText(width / 2, height - 38, "medium", "").setOrigin(0.5);
    this.banner = scene.add
      .bitmapText(width / 2, height / 2, "big", "", 64)
      .setOrigin(0.5)
      .setVisible(false);
    this.rageText = scene.add.text(width - 20, height - 20, "", TEXT_STYLE).setOrigin(1, 1);
    this.rageText.setShadow(2, 2, "#000000", 2).setInteractive();
    this.rageText.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.rageClick());
    this.surrender = scene.add
      .text(width - 20, 15, "Poddaj się", TEXT_STYLE)
      .setOrigin(1, 0)
      .setVisible(false);
    this.surrender.setShadow(2, 2, "#000000", 2).setInteractive();
    this.surrender.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      if (this.surrender.visible) this.onSurrender.dispatch();
    });
    this.bottleGroup = scene.add.container(0, 0);
    // The order is the drawing order: the sirens' full-screen tint lies under everything else, and
    // the banner lies on top.
    group.add([
      this.sirens,
      this.modeTimer,
      this.scoreText,
      this.clock,
      this.surrender,
      this.rageText,
      this.bottleGroup,
      this.banner,
    ]);
    this.labels = { show: (name) => this.showBanner(BANNERS[name] ?? name) };
    // Connected before any bottle can be added, so both a new bottle and a used one redraw the
    // icons.
    this.skills.onChange = () => this.drawBottles();
    this.updateRageText();
  }

  set visible(on: boolean) {
    this.groupSprites.setVisible(on);
  }

  get visible(): boolean {
    return this.groupSprites.visible;
  }

  /**
   * Does nothing once the container is destroyed. Times come from the wall clock, not from the
   * frame number.
   */
  update(_frame: number): void {
    if (!alive(this.groupSprites)) return;
    // Raised on each update, or objects added to the root group later would cover the HUD.
    Game.group?.bringToTop(this.groupSprites);
    const now = Date.now();
    this.modeTimer.setText(this.modeTimerText(now));
    const idle = Game.absence.timeSinceLastActivity() > SURRENDER_IDLE_MS;
    this.surrender.setVisible(idle && this.secondsLeft < SURRENDER_BELOW_S);
    if (this.sirenEnabled) {
      // The colour flips when the sine changes sign, where the alpha is 0, so the change itself is
      // not seen. Each colour lasts 150 * pi, about 471 ms, and peaks at half opacity.
      const s = Math.sin(now / 150);
      this.sirens.setFillStyle(s > 0 ? 0x3737ff : 0xff3737).setAlpha(0.5 * Math.abs(s));
    } else this.sirens.setAlpha(0);
    const text = this.score.text;
    // The text is set only on a change, which spares the bitmap text a needless rebuild.
    if (text !== this.shownScore) {
      this.shownScore = text;
      this.scoreText.setText(text);
    }
  }

  /**
   * Shows 3 at 0 ms, 2 at 600 ms and 1 at 1200 ms; at 1800 ms the banner goes and the callback
   * runs. The steps are scene timers, so they advance with the scene's clock.
   */
  countToStart(callback: () => void): void {
    const steps = [3, 2, 1];
    steps.forEach((n, i) => {
      this.scene.time.delayedCall(i * COUNT_STEP_MS, () => {
        // The sound index is one below the number shown: 2, 1, 0.
        SFX.get()?.playCounting(n - 1);
        this.banner.setText(String(n)).setVisible(true);
      });
    });
    this.scene.time.delayedCall(steps.length * COUNT_STEP_MS, () => {
      this.banner.setVisible(false);
      SFX.get()?.playSingleEffect("tarvo/jedziesz");
      callback();
    });
  }

  /**
   * Above 0 the clock stays visible. From 0 on it is shown and hidden for about 400 ms in turn,
   * which relies on this being called repeatedly.
   */
  updateTime(secondsLeft: number): void {
    this.secondsLeft = secondsLeft;
    this.clock.setText(secondsToTime(secondsLeft));
    // Out of time the clock blinks through the round's tail.
    this.clock.setVisible(secondsLeft > 0 || Math.round(Date.now() / 400) % 2 === 0);
  }

  updateRageLevel(level: number): void {
    this.rageLevel = level;
    this.updateRageText();
  }

  changeFreeze(level: number): void {
    // Announced only when the level rises past 0.01, so updates during a running chill do not
    // repeat the banner.
    if (this.freezeLevel < 0.01 && level > 0.01) this.labels.show("chill");
    this.freezeLevel = level;
  }

  animTimeChange(seconds: number): void {
    // A change of 0 takes the green of a gain.
    FX.get()?.animText(73, Game.height - 90, seconds, 0.9, seconds >= 0 ? 0x55ff55 : 0xff5555);
  }

  /**
   * The bottle bar refuses casts while rage is on, so a bottle dropped on the field stays in its
   * slot until rage ends.
   */
  enableRageMode(on: boolean): void {
    this.rage = on;
    this.skills.enabled = !on;
    if (on) this.labels.show("rage");
    this.updateRageText();
  }

  isRageEnabled(): boolean {
    return this.rage;
  }

  /**
   * The sign of `modeTimerEnd` stores the direction. Seconds 0 stores minus the start time and
   * counts up; 10 stores the time 10 s from now and counts down.
   */
  starModeTimer(name: string, seconds: number): void {
    this.modeTimerName = name;
    this.modeTimerEnd = seconds === 0 ? -Date.now() : Date.now() + seconds * 1000;
  }

  removeModeTimer(): void {
    this.modeTimerEnd = 0;
  }

  enableSirens(on: boolean): void {
    this.sirenEnabled = on;
  }

  /**
   * For a count-up, `now` plus the negative start gives the time passed. Part seconds round up, so
   * 2500 ms reads "03" in both directions. A count-down that has run out gives an empty text even
   * before `removeModeTimer` is called.
   */
  private modeTimerText(now: number): string {
    if (this.modeTimerEnd === 0) return "";
    const left = this.modeTimerEnd < 0 ? now + this.modeTimerEnd : this.modeTimerEnd - now;
    return left > 0 ? `${this.modeTimerName}: ${secondsToTime(Math.ceil(left / 1000))}` : "";
  }

  private rageClick(): void {
    // No rage during chill, and only from a full meter.
    if (this.rageLevel === 1 && this.freezeLevel <= 0) this.onEnableRageMode.dispatch();
  }

  private updateRageText(): void {
    // Running rage wins over a full meter. The share is rounded down, so 0.999 reads 99% and the
    // ready text appears only at exactly 1, the same test `rageClick` makes.
    const text = this.rage
      ? "SZAŁ!"
      : this.rageLevel === 1
        ? "Szał gotowy: dotknij!"
        : `Szał: ${Math.floor(this.rageLevel * 100)}%`;
    this.rageText.setText(text).setColor(this.rageLevel === 1 && !this.rage ? "#ff5555" : "#ffffff");
  }

  private showBanner(text: string): void {
    this.banner.setText(text).setVisible(true);
    // The text is compared because a newer banner may have taken over within 900 ms; the older
    // timer must not hide it.
    this.scene.time.delayedCall(BANNER_MS, () => {
      if (alive(this.banner) && this.banner.text === text) this.banner.setVisible(false);
    });
  }

  /** One icon per bottle in its slot; a drag above the wall casts it, anywhere else it goes back. */
  private drawBottles(): void {
    // Rebuilds all icons, destroying the old ones, because removing a bottle shifts the indexes
    // that the drag handlers hold. With the first of two bottles used, the second moves from slot
    // 1 to slot 0.
    this.bottleGroup.removeAll(true);
    const { width, height } = Game;
    this.skills.list.forEach((skill, index) => {
      const x = width - 220 - 80 * index;
      const y = height - 50;
      const key = `skills/icon/${skill.icon}`;
      // Without a loaded icon texture the bottle appears as a text such as "B3" and drags the same
      // way.
      const icon = this.scene.textures.exists(key)
        ? this.scene.add.image(x, y, key)
        : this.scene.add.bitmapText(x, y, "medium", `B${skill.icon}`).setOrigin(0.5);
      icon.setInteractive({ draggable: true });
      icon.on(Phaser.Input.Events.GAMEOBJECT_DRAG_START, () => this.skills.onDragStart?.());
      icon.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (_p: Phaser.Input.Pointer, dragX: number, dragY: number) =>
        icon.setPosition(dragX, dragY),
      );
      icon.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, () => {
        // The stop is told before the cast and for every drop, also for one that goes back to its
        // slot.
        this.skills.onDragStop?.();
        const point = { x: icon.x, y: icon.y };
        // The drop point is saved first, then the icon returns to its slot. This has to precede
        // `use`, which may remove the bottle and so destroy this very icon through `drawBottles`.
        icon.setPosition(x, y);
        if (point.y < height - WALL_HEIGHT) this.skills.use(index, point);
      });
      this.bottleGroup.add(icon);
    });
  }
}

/** The corner statistics as plain rows: a short name and a value each. */
export class MinimalCornerStatus implements RoundCornerStatus {
  readonly group: Container;
  private readonly names: Phaser.GameObjects.BitmapText[] = [];
  private readonly values: Phaser.GameObjects.BitmapText[] = [];
  private readonly prevStats: Record<string, number> = {};

  /**
   * Makes five empty rows at once; `updateStats` only fills them. Names end at `x` and values
   * start 1% of the width further right, so both columns stay aligned whatever their length.
   */
  constructor(
    parent: Container,
    readonly criterionMode = true,
  ) {
    const scene = parent.scene;
    this.group = scene.add.container(0, 0);
    parent.add(this.group);
    const x = criterionMode ? 0.9 : 0.89;
    for (let i = 0; i < 5; i++) {
      const top = 0.02 * Game.height + 0.07 * Game.height * i;
      const name = scene.add
        .bitmapText(x * Game.width, top, "medium", "")
        .setOrigin(1, 0)
        .setScale(0.8);
      const value = scene.add
        .bitmapText((x + 0.01) * Game.width, top, "medium", "")
        .setOrigin(0, 0)
        .setScale(0.8);
      this.names.push(name);
      this.values.push(value);
      this.group.add([name, value]);
    }
  }

  set visible(on: boolean) {
    this.group.setVisible(on);
  }

  get visible(): boolean {
    return this.group.visible;
  }

  /**
   * Criterion `i` owns row `i`, and those past the fifth are ignored. A "duration" criterion is
   * skipped but keeps its index, so the rows after it do not move up.
   */
  updateStats(criteria: readonly CornerCriterion[], stats: Record<string, number>): void {
    criteria.slice(0, 5).forEach((criterion, i) => {
      if (criterion.stat === "duration") return;
      const value = stats[criterion.stat] ?? 0;
      // A statistic not drawn yet has no previous value, so even a first 0 is written.
      if (this.prevStats[criterion.stat] === value) return;
      this.prevStats[criterion.stat] = value;
      this.names[i]?.setText(shortStatNames[criterion.stat] ?? criterion.stat);
      // Criterion mode shows the bare value, such as 12; otherwise it reads as a gain, +12.
      this.values[i]?.setText(this.criterionMode ? String(value) : `+${value}`);
    });
  }

  /**
   * Nothing moves between updates; the method is there because `RoundCornerStatus` asks for it.
   */
  update(_elapsed: number): void {}
}

export const minimalHud = (scene: Phaser.Scene): RoundHud => new MinimalHud(scene);

export const minimalCornerStatus = (group: Container, criterionMode: boolean): RoundCornerStatus =>
  new MinimalCornerStatus(group, criterionMode);
