import { get as idbGet, set as idbSet } from "idb-keyval";
import { atOnce, type Defer, PlatformError } from "./callbacks";

export type FileData = string | Uint8Array;

/**
 * The phone's persistent file system, flat: files in its root under fixed names. A file's address is
 * stable across starts; `open` turns it into an address this page can load from (a `blob:` one).
 */
export interface PersistentFiles {
  /** Creates or replaces the file; answers its address. */
  write(
    name: string,
    data: FileData,
    type: string,
    onSucces: (address: string) => void,
    onError: (code: PlatformError) => void,
  ): void;
  /** The file's text; `UNAVAILABLE` when it does not exist. */
  readText(name: string, onSucces: (text: string) => void, onError: (code: PlatformError) => void): void;
  /** A loadable address for a stored address, made from the file's current content. */
  open(address: string, onSucces: (url: string) => void, onError: (code: PlatformError) => void): void;
}

const ADDRESS_PREFIX = "persistent:";

export function fileAddress(name: string): string {
  return ADDRESS_PREFIX + name;
}

/** The file name of an address made by `fileAddress`, or undefined for any other text. */
export function fileNameOf(address: string): string | undefined {
  return address.startsWith(ADDRESS_PREFIX) ? address.slice(ADDRESS_PREFIX.length) : undefined;
}

function toBlob(data: FileData | Blob, type: string): Blob {
  if (data instanceof Blob) return data;
  return new Blob([typeof data === "string" ? data : data.slice()], { type });
}

type ObjectUrls = (blob: Blob) => string;
const browserObjectUrl: ObjectUrls = (blob) => URL.createObjectURL(blob);

/** Files kept in memory: the file system of tests; `failing` breaks every call as a full disk would. */
export class MemoryPersistentFiles implements PersistentFiles {
  readonly files = new Map<string, { data: FileData; type: string }>();
  failing = false;

  constructor(
    private readonly defer: Defer = atOnce,
    private readonly objectUrl: ObjectUrls = (blob) => `memory:${blob.size}`,
  ) {}

  write(
    name: string,
    data: FileData,
    type: string,
    onSucces: (address: string) => void,
    onError: (code: PlatformError) => void,
  ): void {
    if (this.failing) {
      this.defer(() => onError(PlatformError.FAILED));
      return;
    }
    this.files.set(name, { data: typeof data === "string" ? data : data.slice(), type });
    this.defer(() => onSucces(fileAddress(name)));
  }

  readText(name: string, onSucces: (text: string) => void, onError: (code: PlatformError) => void): void {
    const file = this.files.get(name);
    if (this.failing) {
      this.defer(() => onError(PlatformError.FAILED));
      return;
    }
    if (!file) {
      this.defer(() => onError(PlatformError.UNAVAILABLE));
      return;
    }
    const text = typeof file.data === "string" ? file.data : new TextDecoder().decode(file.data);
    this.defer(() => onSucces(text));
  }

  open(address: string, onSucces: (url: string) => void, onError: (code: PlatformError) => void): void {
    const name = fileNameOf(address);
    const file = name === undefined ? undefined : this.files.get(name);
    if (!file) {
      this.defer(() => onError(PlatformError.UNAVAILABLE));
      return;
    }
    this.defer(() => onSucces(this.objectUrl(toBlob(file.data, file.type))));
  }
}

/** The subset of the Origin Private File System that we use. */
interface OpfsRoot {
  getFileHandle(
    name: string,
    options?: { create?: boolean },
  ): Promise<{
    getFile(): Promise<Blob>;
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

function codeOf(error: unknown): PlatformError {
  return (error as { name?: string })?.name === "NotFoundError"
    ? PlatformError.UNAVAILABLE
    : PlatformError.FAILED;
}

/** The browser's Origin Private File System. */
export class OpfsPersistentFiles implements PersistentFiles {
  constructor(
    private readonly root: () => Promise<OpfsRoot>,
    private readonly objectUrl: ObjectUrls = browserObjectUrl,
  ) {}

  write(
    name: string,
    data: FileData,
    type: string,
    onSucces: (address: string) => void,
    onError: (code: PlatformError) => void,
  ): void {
    this.root()
      .then((root) => root.getFileHandle(name, { create: true }))
      .then(async (handle) => {
        const out = await handle.createWritable();
        await out.write(toBlob(data, type));
        await out.close();
      })
      .then(
        () => onSucces(fileAddress(name)),
        (error: unknown) => onError(codeOf(error)),
      );
  }

  readText(name: string, onSucces: (text: string) => void, onError: (code: PlatformError) => void): void {
    this.file(name).then(
      (blob) => blob.text().then(onSucces, () => onError(PlatformError.FAILED)),
      (error: unknown) => onError(codeOf(error)),
    );
  }

  open(address: string, onSucces: (url: string) => void, onError: (code: PlatformError) => void): void {
    const name = fileNameOf(address);
    if (name === undefined) {
      onError(PlatformError.UNAVAILABLE);
      return;
    }
    this.file(name).then(
      (blob) => onSucces(this.objectUrl(blob)),
      (error: unknown) => onError(codeOf(error)),
    );
  }

  private file(name: string): Promise<Blob> {
    return this.root()
      .then((root) => root.getFileHandle(name))
      .then((handle) => handle.getFile());
  }
}

const IDB_PREFIX = "file/";

/** IndexedDB through idb-keyval, for browsers without the Origin Private File System. */
export class IdbPersistentFiles implements PersistentFiles {
  constructor(private readonly objectUrl: ObjectUrls = browserObjectUrl) {}

  write(
    name: string,
    data: FileData,
    type: string,
    onSucces: (address: string) => void,
    onError: (code: PlatformError) => void,
  ): void {
    idbSet(IDB_PREFIX + name, toBlob(data, type)).then(
      () => onSucces(fileAddress(name)),
      () => onError(PlatformError.FAILED),
    );
  }

  readText(name: string, onSucces: (text: string) => void, onError: (code: PlatformError) => void): void {
    this.file(name, (blob) => blob.text().then(onSucces, () => onError(PlatformError.FAILED)), onError);
  }

  open(address: string, onSucces: (url: string) => void, onError: (code: PlatformError) => void): void {
    const name = fileNameOf(address);
    if (name === undefined) {
      onError(PlatformError.UNAVAILABLE);
      return;
    }
    this.file(name, (blob) => onSucces(this.objectUrl(blob)), onError);
  }

  private file(name: string, onBlob: (blob: Blob) => void, onError: (code: PlatformError) => void): void {
    idbGet<Blob>(IDB_PREFIX + name).then(
      (blob) => (blob instanceof Blob ? onBlob(blob) : onError(PlatformError.UNAVAILABLE)),
      () => onError(PlatformError.FAILED),
    );
  }
}

/** The Origin Private File System where the browser has it, else IndexedDB. */
export function browserPersistentFiles(): PersistentFiles {
  const storage = (
    globalThis.navigator as { storage?: { getDirectory?: () => Promise<unknown> } } | undefined
  )?.storage;
  if (typeof storage?.getDirectory === "function") {
    const getDirectory = storage.getDirectory.bind(storage) as () => Promise<OpfsRoot>;
    return new OpfsPersistentFiles(getDirectory);
  }
  return new IdbPersistentFiles();
}
