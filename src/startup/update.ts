import type { KeyValueStorage, NetworkState, PersistentFiles } from "../platform";
import {
  BASE_GAME_VERSION,
  digestKey,
  GAME_FILE,
  GAME_VERSION_KEY,
  LOADER_FILE,
  LOADER_VERSION_KEY,
  markerKey,
  PACKAGED_GAME,
  STARTER_VERSION,
} from "./names";
import type { PageFailure, PageRequests } from "./page-request";
import { readVerifiedScript, saveScript } from "./saved-scripts";
import { isNotDowngrade, versionNumber } from "./script-version";
import { offeredScript, passesIntegrity, type UpdateRecord } from "./update-response";

export type UpdateOutcome = "cant_download" | "cant_save";

/** Time-out of the update check, ms. */
export const UPDATE_TIMEOUT_MS = 13_000;

export interface UpdateContext {
  serverAdress: () => string;
  local: KeyValueStorage;
  files: PersistentFiles;
  network: NetworkState;
  requests: PageRequests;
  publicKey: string;
  /** `starterVersion` and `baseGameVersion` as the start script published them. */
  starterVersion?: string;
  baseGameVersion?: string;
  /** Makes a loadable address of a checked script's text. */
  scriptAddress: (code: string) => string;
  report: (type: "loader_error", params: unknown) => void;
}

/**
 * The update check: asks for a newer game script and loader, keeps what verifies and is not older, and
 * answers once with the address of the game script to run and what went wrong, if anything.
 */
export class Update {
  private answered = false;

  constructor(
    private readonly ctx: UpdateContext,
    private readonly onReady: (address: string, outcome?: UpdateOutcome) => void,
  ) {
    this.fetch();
  }

  fetch(): void {
    const { ctx } = this;
    if (!ctx.network.isOnline()) {
      this.getScriptURL("cant_download");
      return;
    }
    const query = new URLSearchParams({
      gameVersion: ctx.local.getItem(digestKey(GAME_FILE)) ?? "0",
      loaderVersion: ctx.local.getItem(digestKey(LOADER_FILE)) ?? "0",
      starterVersion: ctx.starterVersion ?? STARTER_VERSION,
    });
    const url = `${ctx.serverAdress().replace(/\/+$/, "")}/update?${query.toString()}`;
    ctx.requests.getJSON(
      url,
      UPDATE_TIMEOUT_MS,
      (answer) => this.onResponse(answer),
      (failure: PageFailure) => {
        ctx.report("loader_error", { phase: "update", failure });
        this.getScriptURL("cant_download");
      },
    );
  }

  onResponse(answer: unknown): void {
    const response = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
    this.processLoaderUpdate(offeredScript(response.loader));
    const game = offeredScript(response.game);
    if (!game) {
      this.getScriptURL();
      return;
    }
    const refusal = this.refusal(game);
    if (refusal) {
      this.ctx.report("loader_error", { phase: "game", refusal, version: game.version });
      this.done(this.packaged(), "cant_download");
      return;
    }
    saveScript(
      this.ctx,
      GAME_FILE,
      game.code,
      game.signature ?? "",
      () => {
        this.ctx.local.setItem(GAME_VERSION_KEY, game.version);
        this.done(this.ctx.scriptAddress(game.code));
      },
      (failure) => {
        console.warn("The game update could not be saved:", failure);
        this.ctx.report("loader_error", { phase: "save_game", failure });
        this.getScriptURL("cant_save");
      },
    );
  }

  /** A loader update is saved for the next start; the loader running now stays. */
  processLoaderUpdate(record: UpdateRecord | undefined): void {
    if (!record) return;
    if (!passesIntegrity(record, this.ctx.publicKey)) {
      this.ctx.report("loader_error", { phase: "loader", refusal: "signature" });
      return;
    }
    saveScript(
      this.ctx,
      LOADER_FILE,
      record.code,
      record.signature ?? "",
      () => this.ctx.local.setItem(LOADER_VERSION_KEY, record.version),
      (failure) => this.ctx.report("loader_error", { phase: "save_loader", failure }),
    );
  }

  /** Chooses between the saved game script and the packaged one. */
  getScriptURL(outcome?: UpdateOutcome): void {
    readVerifiedScript(
      this.ctx,
      GAME_FILE,
      (code) => {
        if (isNotDowngrade(code, [this.baseVersion()])) this.done(this.ctx.scriptAddress(code), outcome);
        else this.done(this.packaged(), outcome);
      },
      (failure, code) => {
        if (failure !== "unreadable") this.ctx.report("loader_error", { phase: "saved_game", failure, code });
        this.done(this.packaged(), outcome);
      },
    );
  }

  /** Why a downloaded game script may not run, or undefined when it may. */
  private refusal(record: UpdateRecord): "signature" | "version" | undefined {
    if (!passesIntegrity(record, this.ctx.publicKey)) return "signature";
    const saved = versionNumber(this.ctx.local.getItem(markerKey(GAME_FILE)));
    return isNotDowngrade(record.code, [this.baseVersion(), saved]) ? undefined : "version";
  }

  private baseVersion(): number {
    return versionNumber(this.ctx.baseGameVersion ?? BASE_GAME_VERSION) ?? 0;
  }

  private packaged(): string {
    return PACKAGED_GAME;
  }

  private done(address: string, outcome?: UpdateOutcome): void {
    if (this.answered) return;
    this.answered = true;
    this.onReady(address, outcome);
  }
}
