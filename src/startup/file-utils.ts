import {
  BrowserKeyValueStorage,
  browserNativeStorage,
  browserPersistentFiles,
  md5Hex,
  type NativeKeyValueStorage,
  type PersistentFiles,
  type PlatformError,
} from "../platform";

/** One cached file: the asset path, the saved copy's address, the digest of the saved bytes. */
export interface FileListEntry {
  name: string;
  path: string;
  md5: string;
}

export const FILE_LIST_KEY = "fileSystem/filelist";

/** The pictures a download may replace; nothing else is ever written from the asset list. */
const UPDATABLE_PATH =
  /^assets\/s1\/(?:items\/\d{1,4}|skills\/icon\/\d{1,4}|hero\/hero\d{1,3}\/[A-Za-z_]{1,32})\.png$/;

/** Whether a path is one of the updatable images; `..`, backslashes and any other file are not. */
export function isUpdatablePath(path: unknown): path is string {
  return typeof path === "string" && UPDATABLE_PATH.test(path);
}

/**
 * The saved file's name. Updatable paths hold no "-", so turning "/" into "-" gives every path a
 * name of its own, and none can be a saved script's name.
 */
export function cacheFileName(path: string): string {
  return path.replace(/\//g, "-");
}

export function contentType(name: string): string {
  if (name.includes(".png")) return "image/png";
  if (name.includes(".js")) return "text/plain";
  return "application/octet-stream";
}

export interface FileCacheDevice {
  native: NativeKeyValueStorage | undefined;
  files: PersistentFiles;
}

function isEntry(value: unknown): value is FileListEntry {
  const entry = value as Partial<FileListEntry> | null;
  return (
    typeof entry === "object" &&
    entry !== null &&
    isUpdatablePath(entry.name) &&
    typeof entry.path === "string" &&
    typeof entry.md5 === "string"
  );
}

/** The file cache of downloaded assets: one instance per running script. */
export class FileUtils {
  private static instance: FileUtils | undefined;

  static create(device?: FileCacheDevice): FileUtils {
    FileUtils.instance = new FileUtils(device ?? browserFileCacheDevice());
    return FileUtils.instance;
  }

  static get(): FileUtils | undefined {
    return FileUtils.instance;
  }

  private list: FileListEntry[] = [];
  /** Loadable addresses of the cached files, made once the list has been read. */
  private readonly urls = new Map<string, string>();
  private writing = false;
  private writeAgain = false;

  constructor(private readonly device: FileCacheDevice) {
    device.native?.getItem(
      FILE_LIST_KEY,
      (text) => {
        if (text === null) return;
        try {
          const parsed: unknown = JSON.parse(text);
          if (Array.isArray(parsed)) this.takeList(parsed.filter(isEntry));
        } catch {
          console.warn("The stored file list is not JSON; the packaged files are used.");
        }
      },
      () => {},
    );
  }

  /** Entries read later than changes made in this run lose to them. */
  private takeList(stored: FileListEntry[]): void {
    const changed = new Set(this.list.map((e) => e.name));
    this.list = [...stored.filter((e) => !changed.has(e.name)), ...this.list];
    for (const entry of this.list) this.openEntry(entry);
  }

  private openEntry(entry: FileListEntry): void {
    this.device.files.open(
      entry.path,
      (url) => {
        if (this.list.some((e) => e === entry)) this.urls.set(entry.name, url);
      },
      () => {},
    );
  }

  getURL(path: string): string {
    return this.urls.get(path) ?? path;
  }

  md5Match(path: string, md5: string): boolean {
    return this.list.some((e) => e.name === path && e.md5 === md5);
  }

  exists(path: string): boolean {
    return this.list.some((e) => e.name === path);
  }

  getList(): readonly FileListEntry[] {
    return this.list;
  }

  /** Saves downloaded bytes when they are an updatable picture whose digest is the listed one. */
  save(path: string, bytes: Uint8Array, expectedMd5?: string, whenDone?: (saved: boolean) => void): void {
    if (!isUpdatablePath(path)) {
      console.warn("Not an updatable picture, not saved:", path);
      whenDone?.(false);
      return;
    }
    const md5 = md5Hex(bytes);
    if (expectedMd5 !== undefined && md5 !== expectedMd5) {
      console.warn("Downloaded bytes do not match their digest, not saved:", path);
      whenDone?.(false);
      return;
    }
    this.saveFile(
      path,
      bytes,
      (address) => {
        this.addToList({ name: path, path: address, md5 });
        whenDone?.(true);
      },
      () => whenDone?.(false),
    );
  }

  addToList(entry: FileListEntry): void {
    this.list = [...this.list.filter((e) => e.name !== entry.name), entry];
    this.urls.delete(entry.name);
    this.writeList();
  }

  saveFile(
    path: string,
    data: Uint8Array,
    onSucces: (address: string) => void,
    onError: (failure: PlatformError) => void,
  ): void {
    const name = cacheFileName(path);
    this.device.files.write(name, data, contentType(name), onSucces, (failure) => {
      console.warn("Cant save file:", name, failure);
      onError(failure);
    });
  }

  /** One write at a time; changes made meanwhile go out together in the next. */
  private writeList(): void {
    const native = this.device.native;
    if (!native) return;
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    this.writing = true;
    const finished = (saved: boolean) => {
      console.log(saved ? "List saved" : "Cant save list!");
      this.writing = false;
      if (this.writeAgain) {
        this.writeAgain = false;
        this.writeList();
      }
    };
    native.setItem(
      FILE_LIST_KEY,
      JSON.stringify(this.list),
      () => finished(true),
      () => finished(false),
    );
  }
}

export function browserFileCacheDevice(): FileCacheDevice {
  return { native: browserNativeStorage(new BrowserKeyValueStorage()), files: browserPersistentFiles() };
}
