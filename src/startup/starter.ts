import type { KeyValueStorage, OrientationLock, PersistentFiles, ScriptLoader } from "../platform";
import { LoaderURL } from "./loader-url";
import { BASE_GAME_VERSION, PACKAGED_LOADER, RUN_LOADER, STARTER_VERSION } from "./names";
import { type NotificationServices, Notifications } from "./notifications";

export const START_FAILED_TEXT = "Nie można uruchomić gry.";
export const RETRY_TEXT = "Spróbuj ponownie";

export interface StarterContext {
  page: Document;
  /** Where the two page-wide version values are published. */
  globals: Record<string, unknown>;
  location: string;
  local: KeyValueStorage;
  files: PersistentFiles;
  scripts: ScriptLoader;
  orientation: OrientationLock;
  notifications: NotificationServices;
  publicKey: string;
  scriptAddress: (code: string) => string;
}

/** The page's start script: publishes the versions, picks a loader, runs it and fires "runLoader". */
export class Starter {
  constructor(private readonly ctx: StarterContext) {
    ctx.globals.starterVersion = STARTER_VERSION;
    ctx.globals.baseGameVersion = BASE_GAME_VERSION;
  }

  /** The browser has no bridge to wait for: the page calls this at once. */
  deviceReady(): void {
    const { ctx } = this;
    Notifications.listen(ctx.notifications);
    const layer = ctx.page.getElementById("loader");
    if (layer) layer.style.visibility = "hidden";
    ctx.orientation.lock("portrait");
    new LoaderURL({ ...ctx, emulated: ctx.location.includes("localhost") }, (address, packaged) =>
      this.run(address, packaged),
    );
  }

  private run(address: string, packaged: boolean): void {
    this.ctx.scripts.load(
      address,
      () => this.ctx.page.dispatchEvent(new (this.ctx.page.defaultView?.Event ?? Event)(RUN_LOADER)),
      () => {
        console.error("The loader failed to load:", packaged ? address : "saved loader");
        if (!packaged) this.run(PACKAGED_LOADER, true);
        else this.showFailure();
      },
    );
  }

  /** No loader can run: say so on screen, with a way to try again, rather than stay black. */
  private showFailure(): void {
    const doc = this.ctx.page;
    const box = doc.createElement("div");
    box.className = "start-failure";
    box.setAttribute("role", "alert");
    const text = doc.createElement("p");
    text.textContent = START_FAILED_TEXT;
    const retry = doc.createElement("button");
    retry.textContent = RETRY_TEXT;
    retry.addEventListener("click", () => {
      box.remove();
      this.run(PACKAGED_LOADER, true);
    });
    box.append(text, retry);
    doc.body.append(box);
  }
}
