/*
 * Builds the scene where a location is picked and connects it to the map rules and the selection
 * logic. `init` stores the location to open on, then `create` draws the screen and hands the label
 * and both buttons to a MapSelection. A choice on the map passes through `onMapSelected` to that
 * object, which calls back to ask whether the location can be played, to sound the click, to open
 * the quests or to start training. `update` moves the map and the effects on with each frame.
 */
import Phaser from "phaser";
import { Config } from "../../engine";
import { Challenges, GameStarter, Player } from "../../services";
import { FX, Game, makeRootGroup, SFX, startScreen, Wall } from "../../shell";
import { LocationMap } from "./location-map";
import { canPlayLocation, openingLocation, questsOf } from "./map-rules";
import { MapSelection, type OnceButton } from "./map-selection";

type Image = Phaser.GameObjects.Image;

const RAIN_POWER = 11;
/** The label text sits a little off the plate's centre and follows its slant. */
const LABEL_TEXT_OFFSET = { x: -3, y: 10 } as const;
const LABEL_TEXT_ANGLE = 16;

interface ScreenArgs {
  args?: readonly unknown[];
}

/**
 * Lets MapSelection drive a Phaser image. Phaser gives no pointer input to an invisible object by
 * default, so hiding the button also disables it.
 */
function onceButton(image: Image): OnceButton {
  return {
    show: () => image.setVisible(true),
    hide: () => image.setVisible(false),
    bindOnce: (handler) => {
      // `once` adds a listener beside those already there, so without this, choosing 1 and then 2
      // would run both handlers on one tap. Called without a handler, `off` drops every pointer-up
      // listener of the image.
      image.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP);
      image.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, handler);
    },
  };
}

/**
 * The framework state "MapScreen": where a training round's location is chosen. Started with no
 * argument, or with a location to open on.
 */
export class MapScreen extends Phaser.Scene {
  group: Phaser.GameObjects.Container | undefined;
  background: Image | undefined;
  map: LocationMap | undefined;
  wall: Wall | undefined;
  location: Phaser.GameObjects.Text | undefined;
  play: Image | undefined;
  quests: Image | undefined;

  private setMap: number | undefined;
  private selection: MapSelection | undefined;
  private lastFrameAt = 0;

  constructor() {
    super("MapScreen");
  }

  init(data?: ScreenArgs): void {
    // Assigned on every start, even to undefined, because Phaser keeps the scene object and a
    // location from an earlier start would otherwise remain.
    this.setMap = openingLocation(data?.args);
  }

  create(): void {
    const group = makeRootGroup(this);
    this.group = group;
    const background = this.add.image(Game.width, 0.1 * Game.height, "background_menu").setOrigin(1, 0.3);
    group.add(background);
    this.background = background;
    // Works back from the anchor to the picture's top and left edges, from which the plate and
    // buttons are placed. For example, a 600 high picture anchored at y 50 with origin 0.3 has its
    // top at 50 - 180 = -130.
    const top = background.y - background.height * background.originY;
    const left = background.x - background.width * background.originX;

    const player = Player.get();
    this.map = new LocationMap(this, group, Challenges.quests, player.data.level);
    FX.get()?.rain(group, RAIN_POWER);
    this.map.onSelected = (location) => this.onMapSelected(location);

    const wall = new Wall(this, group, player.data);
    wall.setMenuButton();
    wall.onButtonClick = () => this.returnToMainMenu();
    this.wall = wall;

    const plate = this.add.image(Game.width - 90, top + 225, "map/location");
    this.location = this.add
      .text(plate.x + LABEL_TEXT_OFFSET.x, plate.y + LABEL_TEXT_OFFSET.y, "", {
        font: "20px RarozoVid",
        color: "#ffffff",
      })
      .setOrigin(0.5)
      .setAngle(LABEL_TEXT_ANGLE);
    this.play = this.add.image(left + 671, top + 355, "map/play").setInteractive();
    this.quests = this.add.image(left + 660, top + 407, "map/quests").setInteractive();
    group.add([plate, this.location, this.play, this.quests]);

    // The constant keeps its defined type inside the callback, where the optional field would have
    // to be checked again.
    const label = this.location;
    this.selection = new MapSelection(
      {
        setLabel: (text) => label.setText(text),
        quests: onceButton(this.quests),
        play: onceButton(this.play),
      },
      {
        canPlay: (location) => canPlayLocation(location, player),
        playClick,
        showQuests: (location) => this.showQuests(location),
        startGame: (location) => this.startGame(location),
      },
    );
    // Has to come after `selection` is assigned, since `onMapSelected` passes the choice to it.
    // The test is against undefined because location 0 is valid.
    if (this.setMap !== undefined) this.onMapSelected(this.setMap);

    // Taken at the end, so the time spent building the screen does not count as part of the first
    // frame's elapsed time.
    this.lastFrameAt = performance.now();
    const element = document.getElementById("game-window");
    if (element) element.dataset.state = "MapScreen";
  }

  update(): void {
    this.map?.update();
    // The rain is made above the top edge; stepping the effects lets it fall, as on the main menu.
    const now = performance.now();
    const elapsed = now - this.lastFrameAt;
    this.lastFrameAt = now;
    // Turns elapsed milliseconds into a number of frames: a gap of twice `frameTime` steps the
    // effects by 2.
    FX.get()?.update(elapsed / Config.Global.frameTime);
  }

  onMapSelected(location: number): void {
    this.selection?.select(location);
  }

  showQuests(location: number): void {
    // Hands over the store's own array rather than a copy; a location without a list gives an
    // empty one.
    startScreen(this, "ActiveEvents", questsOf(Challenges.quests, location), "MapScreen", location);
  }

  startGame(location: number): void {
    new GameStarter(this.group).startTraining(location);
  }

  returnToMainMenu(): void {
    startScreen(this, "MainMenu", false);
  }
}

/**
 * The sound object is looked up at each click, and when there is none the click is silent.
 */
function playClick(): void {
  SFX.get()?.playClick();
}
