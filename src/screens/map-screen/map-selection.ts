// The choice of a location on the map screen, apart from the framework: the label, and the two buttons
// whose next tap belongs to the location chosen last.
import { CHOOSE_MAP_TEXT, LOCATIONS } from "./map-rules";

/** A button of the screen: shown or hidden, with at most one pending tap handler. */
export interface OnceButton {
  show(): void;
  hide(): void;
  /** Its next tap runs `handler`, in place of any handler bound before. */
  bindOnce(handler: () => void): void;
}

export interface SelectionViews {
  setLabel(text: string): void;
  readonly quests: OnceButton;
  readonly play: OnceButton;
}

export interface SelectionActions {
  canPlay(location: number): boolean;
  playClick(): void;
  showQuests(location: number): void;
  startGame(location: number): void;
}

/** Keeps the label and the buttons in line with the location chosen last. */
export class MapSelection {
  /** The location chosen last, or none yet. */
  selected: number | undefined;

  constructor(
    private readonly views: SelectionViews,
    private readonly actions: SelectionActions,
  ) {
    views.setLabel(CHOOSE_MAP_TEXT);
    views.quests.hide();
    views.play.hide();
  }

  select(location: number): void {
    const place = LOCATIONS[location];
    if (!place) return;
    this.selected = location;
    const { views, actions } = this;
    views.setLabel(place.name);
    views.quests.hide();
    views.play.hide();
    // Every location has quests to look at, a locked one and one without any too.
    views.quests.bindOnce(() => {
      actions.playClick();
      actions.showQuests(location);
    });
    views.quests.show();
    if (actions.canPlay(location)) {
      views.play.bindOnce(() => actions.startGame(location));
      views.play.show();
    }
  }
}
