import { FileUtils } from "./file-utils";

/** The part of a framework state's loader that takes images. */
export interface ImageLoadingState {
  load: { image(key: string, url: string): unknown };
}

/** Loads updatable images from the file cache first, the package otherwise. */
export class AssetLoader {
  private readonly cache: FileUtils;

  /** Without a state it only makes sure the cache exists, so its list is being read early. */
  constructor(private readonly state?: ImageLoadingState) {
    this.cache = FileUtils.get() ?? FileUtils.create();
  }

  image(key: string, path: string): void {
    this.state?.load.image(key, this.cache.getURL(path));
  }
}
