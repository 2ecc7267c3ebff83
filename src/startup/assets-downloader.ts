import { isUpdatablePath } from "./file-utils";
import type { PageFailure, PageRequests } from "./page-request";

/** One file the update service lists. */
export interface AssetListEntry {
  name: string;
  path: string;
  size: number;
  md5: string;
}

/** The asset list's time-out (the page default) and each download's, ms. */
export const ASSET_LIST_TIMEOUT_MS = 10_000;
export const ASSET_TIMEOUT_MS = 30_000;

const SERVED_NAME = /^[A-Za-z0-9._-]{1,200}$/;
const MD5 = /^[0-9a-f]{32}$/;

/** Entries the downloader will act on: an updatable path, a plain served name, a size and a digest. */
export function acceptedEntry(value: unknown): value is AssetListEntry {
  const entry = value as Partial<AssetListEntry> | null;
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.name === "string" &&
    SERVED_NAME.test(entry.name) &&
    !entry.name.includes("..") &&
    isUpdatablePath(entry.path) &&
    typeof entry.size === "number" &&
    Number.isFinite(entry.size) &&
    entry.size >= 0 &&
    typeof entry.md5 === "string" &&
    MD5.test(entry.md5)
  );
}

export interface DownloaderContext {
  serverAdress: () => string;
  requests: PageRequests;
  md5Match: (path: string, md5: string) => boolean;
  nextTurn?: (task: () => void) => void;
}

/** Fetches, one at a time and in list order, every listed file whose digest differs from the cached copy. */
export class AssetsDownloader {
  onListDownloaded: ((entries: AssetListEntry[], totalSize: number) => void) | undefined;
  onOneDownloaded:
    | ((entry: AssetListEntry, bytes: Uint8Array, next: AssetListEntry | undefined, progress: number) => void)
    | undefined;
  onEnd: ((failure?: PageFailure) => void) | undefined;

  /** Set when a file's download failed and ended the phase early. */
  downloadFailed = false;
  private remaining: AssetListEntry[] = [];
  private totalSize = 0;
  private downloadedSize = 0;
  private ended = false;
  private readonly later: (task: () => void) => void;

  constructor(private readonly ctx: DownloaderContext) {
    this.later = ctx.nextTurn ?? ((task) => setTimeout(task, 0));
    ctx.requests.getJSON(
      this.url("/update/assets"),
      ASSET_LIST_TIMEOUT_MS,
      (answer) => this.onList(answer),
      (failure) => this.end(failure),
    );
  }

  get progress(): number {
    // An empty list has nothing left to fetch: all done, never 0 / 0.
    return this.totalSize > 0 ? Math.min(1, this.downloadedSize / this.totalSize) : 1;
  }

  private onList(answer: unknown): void {
    if (!Array.isArray(answer)) {
      this.end({ kind: "answer" });
      return;
    }
    const entries = answer.filter(acceptedEntry);
    if (entries.length < answer.length)
      console.warn(`${answer.length - entries.length} asset entries refused`);
    this.remaining = entries;
    this.totalSize = entries.reduce((sum, e) => sum + e.size, 0);
    this.onListDownloaded?.(entries, this.totalSize);
    this.step();
  }

  /** Takes the next entry and schedules its download or skip; gives the entry it took. */
  private step(): AssetListEntry | undefined {
    const entry = this.remaining.shift();
    if (!entry) {
      this.later(() => this.end());
      return undefined;
    }
    if (this.ctx.md5Match(entry.path, entry.md5)) {
      console.log("Asset up to date:", entry.path);
      this.later(() => this.step());
    } else {
      this.later(() => this.download(entry));
    }
    return entry;
  }

  private download(entry: AssetListEntry): void {
    this.ctx.requests.getBytes(
      this.url(`/update/assets/${encodeURIComponent(entry.name)}`),
      ASSET_TIMEOUT_MS,
      (bytes) => {
        this.downloadedSize += entry.size;
        const next = this.step();
        this.onOneDownloaded?.(entry, bytes, next, this.progress);
      },
      () => {
        this.downloadFailed = true;
        this.end();
      },
    );
  }

  private end(failure?: PageFailure): void {
    if (this.ended) return;
    this.ended = true;
    this.remaining = [];
    this.onEnd?.(failure);
  }

  private url(path: string): string {
    return this.ctx.serverAdress().replace(/\/+$/, "") + path;
  }
}
