/*
 * Runs the loading screen in the order Phaser gives a scene: `preload` queues the files, the
 * loader's progress events uncover the logo, and `create` follows once loading has ended. The logo
 * image in `preloadBar` is shared by all stages: progress crops it, the logo timeline changes its
 * frames, and the hand-over destroys it. `startingLobby` closes the sequence by fading out,
 * starting the main menu and installing what must outlive this scene.
 */
import Phaser from "phaser";
import { Config, CuttablesDatabase } from "../../engine";
import { Challenges, ErrorReporterRequest, Player, Request } from "../../services";
import { AssetLoader } from "../../startup";
import { Fades, FX } from "../fx";
import { Game } from "../game";
import { loadSoundTable } from "../phaser-sound";
import { startScreen } from "../screen";
import { soundLoaderKey } from "../sound";
import { ASSET_PATH, assetList, BOOT_ASSETS, SERVER_IMAGE_FILE, serverImageUrl } from "./asset-list";
import { cuttableImage } from "./cuttable-images";
import { installErrorReporter } from "./error-reporter";
import { LOGO_REST_FRAME, PRELOAD_DONE_MARK, playLogo } from "./logo-timeline";
import { CuttablePictures, queueRow } from "./phaser-assets";
import { scheduleTourneyNotice } from "./tourney-notice";

/**
 * The second screen: queues every asset of the run, shows the progress on the game logo, plays the
 * logo and hands over to the main menu.
 */
export class Preloader extends Phaser.Scene {
  /** Shows the tournament notice; the message boxes set it once they exist. */
  static showTournamentInfo: (() => void) | undefined;

  database!: CuttablesDatabase;
  preloadBar!: Phaser.GameObjects.Image;
  quorvexLogo!: Phaser.GameObjects.Image;
  /**
   * Replaced in `preload` by the folder for the chosen size, for example "assets/s1/" for size 1.
   */
  path = ASSET_PATH;

  constructor() {
    super("Preloader");
  }

  preload(): void {
    const load = this.load;
    // WebGL accepts an image from another origin only if it was fetched with CORS.
    load.setCORS("anonymous");
    load.setPath("");
    this.database = new CuttablesDatabase();
    this.database.scheduleLater = (callback, ms) => {
      setTimeout(callback, ms);
    };
    // Comes before loading starts, so the first progress event finds its listener. The boot
    // textures must already be loaded, as the logo's width is read here.
    this.showProgress();
    this.path = `assets/s${Game.assetsSize}/`;
    this.loadSfx();
    const updatable = new AssetLoader(this);
    for (const row of assetList({
      disableAnims: Game.disableAnims,
      effectLevel: Game.settings.effectLevel,
      serverAdress: Config.Global.serverAdress,
    })) {
      if (row.kind === "image" && row.way === "server") this.loadFromAMS(row.key, SERVER_IMAGE_FILE);
      else if (row.kind === "image" && row.way === "updatable") updatable.image(row.key, row.url);
      else queueRow(load, row);
      if (row.kind === "atlas" && row.warmUpMs !== undefined) this.warmUp(row.key, row.warmUpMs);
    }
    // `CuttablePictures.queue` drops a picture silently while no scene is set, so this comes
    // before the hook that feeds it.
    CuttablePictures.scene = this;
    this.database.afterLoadOne = (mapName, key, x, y, width, height) =>
      this.loadImageForCuttable(mapName, key, x, y, width, height);
  }

  create(): void {
    performance.mark(PRELOAD_DONE_MARK);
    const logoKey = soundLoaderKey("menu/logo_slide", 1);
    // If the sound file failed to load, the logo still plays, in silence.
    const logoSound = this.cache.audio.exists(logoKey) ? this.sound.add(logoKey, { volume: 1 }) : undefined;
    // The menus' effects until the first round makes its own.
    new FX(this);
    playLogo({
      playSound: () => logoSound?.play(),
      showFrame: (frame) => {
        // The timeline runs on `setTimeout`, which does not stop with the scene, so the image may
        // already be destroyed.
        if (!this.preloadBar.active) return;
        // Without arguments this removes the progress crop, so the frame shows whole.
        this.preloadBar.setCrop();
        this.preloadBar.setFrame(frame);
      },
      startingLobby: () => this.startingLobby(),
    });
  }

  loadSfx(): void {
    loadSoundTable(this);
  }

  /** Queues one catalogue entry's picture: its rectangle of the map sheet. */
  loadImageForCuttable(
    mapName: string,
    key: string,
    x: number,
    y: number,
    width: number,
    height: number,
  ): void {
    CuttablePictures.queue(cuttableImage(mapName, key, x, y, width, height, Game.assetsSize));
  }

  /** Queues a picture from the game server's "/load/" folder. */
  loadFromAMS(key: string, fileName: string): void {
    this.load.image(key, serverImageUrl(Config.Global.serverAdress, fileName));
  }

  startingLobby(): void {
    Request.debug("game_loaded");
    Fades.fade(
      this,
      "out",
      800,
      () => {
        startScreen(this, "MainMenu");
        // The image goes before its texture, so nothing on display still refers to the removed
        // logo.
        this.preloadBar.destroy();
        this.textures.remove(BOOT_ASSETS.logo.key);
        // The notice function is looked up when the delay ends, so the message boxes may set it
        // after this call.
        scheduleTourneyNotice(Challenges.hasActiveTourneys(), () => Preloader.showTournamentInfo?.());
        installErrorReporter(window, {
          send: (type, params) => ErrorReporterRequest.debug(type, params),
          username: () => Player.get().data.username,
        });
      },
      300,
    );
  }

  private showProgress(): void {
    const scale = 0.7 / Game.assetsScale;
    const group = this.add.container(0, 0).setScale(scale);
    const bar = this.add.image(0, 0, BOOT_ASSETS.logo.key, LOGO_REST_FRAME).setOrigin(0, 0);
    // The position is in the container's units, so the screen centre is divided by the scale. At
    // scale 0.7, a 1000 px screen and a 400 px logo give x = 514.3, which puts the logo from 360
    // to 640 on screen.
    bar.setPosition(Game.realWidth / 2 / scale - bar.width / 2, 0.1 * Game.realHeigt);
    group.add(bar);
    this.preloadBar = bar;
    // Starts fully hidden; a share of 0.25 then uncovers the left quarter.
    bar.setCrop(0, 0, 0, bar.height);
    this.load.on(Phaser.Loader.Events.PROGRESS, (share: number) => {
      if (bar.active) bar.setCrop(0, 0, bar.width * share, bar.height);
    });
    this.quorvexLogo = this.add
      .image(Game.realWidth / 2, Game.realHeigt - 20, BOOT_ASSETS.quorvex.key)
      .setOrigin(0.5, 1);
  }

  /** Draws an atlas once off screen right after loading, so its first use in play does not stall. */
  private warmUp(key: string, ms: number): void {
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      // Loading also completes when single files have failed, so the atlas may be absent.
      if (!this.textures.exists(key)) return;
      const image = this.add.image(-1000, -1000, key);
      setTimeout(() => image.destroy(), ms);
    });
  }
}
