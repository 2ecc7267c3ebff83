import Phaser from "phaser";
import type { ChallengeEntry } from "../../shared";
import { Game, SFX } from "../../shell";
import { LOCATIONS, markedLocations, spotPulseScale } from "./map-rules";

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

const SPOT_ALPHA = 0.2;
const MARK_ALPHA = 0.8;

/** The map of the four locations: pulsing spots to tap, quest marks, and the chosen spot lit steadily. */
export class LocationMap {
  readonly map: Image;
  /** The pulsing spots, index = location. */
  readonly highlights: Image[] = [];
  /** The steady spot of the chosen location. */
  highlight: Image | undefined;
  onSelected: ((location: number) => void) | undefined;

  private readonly group: Container;

  constructor(
    private readonly scene: Phaser.Scene,
    parent: Container,
    quests: readonly (ChallengeEntry[] | undefined)[],
    playerLevel: number,
  ) {
    const map = scene.add.image(0, 0, "map/map").setOrigin(0, 0);
    // Everything of the map is placed from its top-left corner; the map sits on the screen's bottom.
    this.group = scene.add.container(0.04 * Game.width, Game.height - map.height);
    parent.add(this.group);
    this.group.add(map);
    this.map = map;

    LOCATIONS.forEach((place, location) => {
      const spot = scene.add.image(place.spot.x, place.spot.y, "map/highlight").setAlpha(SPOT_ALPHA);
      spot.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.select(location));
      this.group.add(spot);
      this.highlights.push(spot);
    });

    for (const location of markedLocations(quests, playerLevel)) {
      const mark = LOCATIONS[location]?.mark;
      if (mark)
        this.group.add(scene.add.image(mark.x, mark.y, "map/mark").setOrigin(0, 0).setAlpha(MARK_ALPHA));
    }
  }

  /** A tap on a spot, or on the steady highlight. */
  select(location: number): void {
    const place = LOCATIONS[location];
    if (!place) return;
    SFX.get()?.playClick();
    this.onSelected?.(location);
    // The screen may have been left from the callback, taking the map with it.
    if (!this.group.active) return;
    this.highlight?.destroy();
    const steady = this.scene.add.image(place.spot.x, place.spot.y, "map/highlight");
    steady.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.select(location));
    this.group.add(steady);
    this.highlight = steady;
  }

  update(nowMs = Date.now()): void {
    const scale = spotPulseScale(nowMs);
    for (const spot of this.highlights) spot.setScale(scale);
  }
}
