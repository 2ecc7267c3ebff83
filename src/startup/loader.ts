/*
 * Takes the player from the updater screen to the running game. The constructor prepares the
 * screen and starts the update check, whose result names the script to load; after a check without
 * a failure the changed pictures are downloaded as well. Script load and asset phase run side by
 * side and may end in either order, so both report to one gate that arms the play button when the
 * two are done. A click then fades the layer out and fires the event the game waits for.
 */
import type {
  KeyValueStorage,
  NativeKeyValueStorage,
  NetworkState,
  OrientationLock,
  PersistentFiles,
  ScriptLoader,
} from "../platform";
import { AssetsDownloader } from "./assets-downloader";
import { FileUtils } from "./file-utils";
import { type ErrorSlot, installLoaderReporter } from "./loader-reporter";
import { LoaderScreen } from "./loader-screen";
import { PACKAGED_GAME, RUN_GW } from "./names";
import type { PageRequests } from "./page-request";
import { PARAGRAPH_BLINK_MS, TenTapSwitch } from "./ten-taps";
import { Update, type UpdateOutcome } from "./update";

export const HAND_OVER_FADE_MS = 800;

export interface LoaderContext {
  page: Document;
  errorSlot: ErrorSlot;
  /** The page's address; one with "localhost" in it is an emulated run. */
  location: string;
  local: KeyValueStorage;
  native: NativeKeyValueStorage | undefined;
  files: PersistentFiles;
  scripts: ScriptLoader;
  network: NetworkState;
  orientation: OrientationLock;
  requests: PageRequests;
  publicKey: string;
  serverAdress: () => string;
  starterVersion?: string;
  baseGameVersion?: string;
  scriptAddress: (code: string) => string;
  /** The loader's own report client (its report clock starts with the loader). */
  debug: (type: "js_error" | "loader_error", params: unknown) => void;
}

/** The self-updating loader: update check, game script, asset phase, play button. */
export class Loader {
  readonly screen: LoaderScreen;
  readonly taps: TenTapSwitch;
  readonly files: FileUtils;
  /**
   * Two independent conditions and a latch: `armed` turns true once, when both others are, and
   * none of the three is ever reset.
   */
  private phaseOver = false;
  private gameLoaded = false;
  private armed = false;

  constructor(private readonly ctx: LoaderContext) {
    this.files = FileUtils.create({ native: ctx.native, files: ctx.files });
    // Installed before the layer lookup, so that an error thrown there can already be reported.
    installLoaderReporter(ctx.errorSlot, (type, params) => ctx.debug(type, params));
    const layer = ctx.page.getElementById("loader");
    if (!layer) throw new Error("The page has no loader layer");
    layer.style.visibility = "visible";
    layer.style.display = "block";
    this.screen = new LoaderScreen(layer);
    this.screen.setStatus("seeking");
    ctx.orientation.lock("portrait");
    this.taps = new TenTapSwitch(() => {
      this.screen.paragraph.style.visibility = "hidden";
      setTimeout(() => {
        this.screen.paragraph.style.visibility = "visible";
      }, PARAGRAPH_BLINK_MS);
    });
    this.screen.header.addEventListener("click", () => this.taps.tap());

    // An emulated run makes no update check and downloads no pictures, so the asset phase counts
    // as over straight away.
    if (ctx.location.includes("localhost")) {
      this.runGame(PACKAGED_GAME);
      this.screen.setStatus("done");
      this.enableGame();
      return;
    }
    new Update({ ...ctx, report: (type, params) => ctx.debug(type, params) }, (address, outcome) =>
      this.afterUpdate(address, outcome),
    );
  }

  private afterUpdate(address: string, outcome?: UpdateOutcome): void {
    this.runGame(address);
    if (outcome === undefined) this.startDownloadingAssets();
    else {
      this.enableGame();
      // Written after `runGame`, which sets "done" and would otherwise hide the failure.
      this.screen.setStatus(outcome === "cant_save" ? "error_while_saving" : "error_while_downloading");
    }
  }

  /** Loads the game script; a saved one that fails to load gives way to the packaged one. */
  private runGame(address: string): void {
    // The switch is read at this moment, so ten taps made after the script has started loading no
    // longer change the choice.
    const url = this.taps.on ? PACKAGED_GAME : address;
    this.screen.setStatus("done");
    this.ctx.scripts.load(
      url,
      () => {
        console.log("Game script loaded:", url === PACKAGED_GAME ? "packaged" : "saved");
        this.ctx.page.documentElement.dataset.gameScript = url === PACKAGED_GAME ? "packaged" : "saved";
        this.gameLoaded = true;
        this.arm();
      },
      () => {
        console.error("The game script failed to load:", url === PACKAGED_GAME ? url : "saved script");
        // Only a saved script falls back; the packaged one is not tried again, which keeps this
        // from looping.
        if (url !== PACKAGED_GAME) this.runGame(PACKAGED_GAME);
      },
    );
  }

  startDownloadingAssets(): void {
    this.screen.setStatus("preparing");
    const downloader = new AssetsDownloader({
      serverAdress: this.ctx.serverAdress,
      requests: this.ctx.requests,
      // Lets the downloader compare a listed digest with that of the cached copy.
      md5Match: (path, md5) => this.files.md5Match(path, md5),
    });
    downloader.onListDownloaded = () => this.screen.setStatus("downloading", 0);
    downloader.onOneDownloaded = (entry, bytes, _next, progress) => {
      // Saving checks the digest itself and runs on its own: a refused or failed save is logged
      // there and does not hold up the progress shown.
      this.files.save(entry.path, bytes, entry.md5);
      this.screen.setStatus("downloading", progress);
    };
    downloader.onEnd = (failure) => {
      this.enableGame();
      // A failed list or file is never shown as a success; the game starts with what it has.
      const failed = failure !== undefined || downloader.downloadFailed;
      this.screen.setStatus(failed ? "error_while_downloading" : "done");
    };
  }

  /** The play button waits for the asset phase and for the game script's own load. */
  enableGame(): void {
    this.phaseOver = true;
    this.arm();
  }

  private arm(): void {
    // Called from both sides, and whichever comes last gets through. The latch keeps a further
    // call from restoring the click handler after a hand-over has begun.
    if (this.armed || !this.phaseOver || !this.gameLoaded) return;
    this.armed = true;
    this.screen.play.classList.add("armed");
    this.ctx.page.documentElement.dataset.loaderArmed = "true";
    this.screen.onPlayButtonClick = () => {
      // Replaced before the fade starts, so a second click within its 800 ms cannot fire the event
      // twice.
      this.screen.onPlayButtonClick = () => {};
      this.handOver();
    };
  }

  private handOver(): void {
    const layer = this.screen.layer;
    layer.style.transition = `opacity ${HAND_OVER_FADE_MS}ms linear`;
    layer.style.opacity = "0";
    setTimeout(() => {
      // The event is built with the page's own window class where there is one, because a document
      // from another window may not accept the global `Event`. It fires before the layer is
      // removed, so listeners still find the layer in the page.
      this.ctx.page.dispatchEvent(new (this.ctx.page.defaultView?.Event ?? Event)(RUN_GW));
      layer.remove();
    }, HAND_OVER_FADE_MS);
  }
}
