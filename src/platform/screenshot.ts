export type ScreenshotFormat = "jpg" | "png";

export interface ScreenshotOptions {
  /** The device's own format when absent. */
  format?: ScreenshotFormat;
  /** 0 to 100, for JPEG. */
  quality?: number;
}

/** Saves a picture of the screen to the device; the answer is an error, or the saved file's path. */
export interface Screenshot {
  save(options: ScreenshotOptions, done: (error: unknown, path?: string) => void): void;
}

/** What the phone bridge's screenshot plugin offers, as far as the game uses it. */
export interface BridgeScreenshotPlugin {
  save(
    callback: (error: unknown, result?: { filePath?: string }) => void,
    format?: string,
    quality?: number,
  ): void;
}

export class BridgeScreenshot implements Screenshot {
  constructor(private readonly plugin: BridgeScreenshotPlugin) {}

  save(options: ScreenshotOptions, done: (error: unknown, path?: string) => void): void {
    const answer = (error: unknown, result?: { filePath?: string }) => {
      if (error) done(error);
      else if (typeof result?.filePath === "string") done(undefined, result.filePath);
      else done(new Error("The picture was saved nowhere."));
    };
    if (options.format === undefined) this.plugin.save(answer);
    else this.plugin.save(answer, options.format, options.quality);
  }
}

/** A picture of the game's canvas, handed over once the frame in progress is drawn. */
export type CanvasCapture = (done: (picture: CanvasImageSource | undefined) => void) => void;

/** What the browser implementation needs of `document`. */
export interface DownloadDocument {
  createElement(tag: "canvas"): HTMLCanvasElement;
  createElement(tag: "a"): HTMLAnchorElement;
  readonly body: { append(node: Node): void };
}

function pictureSize(picture: CanvasImageSource): { width: number; height: number } {
  const sized = picture as { naturalWidth?: number; width?: unknown; height?: unknown };
  if (typeof sized.naturalWidth === "number" && sized.naturalWidth > 0) {
    const image = picture as HTMLImageElement;
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
  return { width: Number(sized.width) || 0, height: Number(sized.height) || 0 };
}

/**
 * The saved file's name: the game's and the time of day, short enough for the screen's one line.
 * The browser numbers a second file of the same name itself.
 */
export function screenshotFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `gravewick-${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}.jpg`;
}

/** A browser page: the canvas goes into a JPEG file that the browser downloads. */
export class BrowserScreenshot implements Screenshot {
  constructor(
    private readonly capture: CanvasCapture,
    private readonly doc: DownloadDocument = globalThis.document,
    private readonly now: () => Date = () => new Date(),
  ) {}

  save(options: ScreenshotOptions, done: (error: unknown, path?: string) => void): void {
    this.capture((picture) => {
      if (!picture) {
        done(new Error("Nothing to take a picture of."));
        return;
      }
      const { width, height } = pictureSize(picture);
      const canvas = this.doc.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context || width === 0 || height === 0) {
        done(new Error("The picture could not be drawn."));
        return;
      }
      // JPEG has no transparency: what the canvas leaves clear turns black, as on the screen.
      context.fillStyle = "#000000";
      context.fillRect(0, 0, width, height);
      context.drawImage(picture, 0, 0);
      const quality = Math.min(100, Math.max(0, options.quality ?? 90)) / 100;
      canvas.toBlob(
        (blob) => {
          if (!blob) {
            done(new Error("The picture could not be encoded."));
            return;
          }
          const name = screenshotFileName(this.now());
          const address = URL.createObjectURL(blob);
          const link = this.doc.createElement("a");
          link.href = address;
          link.download = name;
          link.style.display = "none";
          this.doc.body.append(link);
          link.click();
          link.remove();
          setTimeout(() => URL.revokeObjectURL(address), 1000);
          done(undefined, `Downloads/${name}`);
        },
        "image/jpeg",
        quality,
      );
    });
  }
}

interface ScreenshotHost {
  navigator?: { screenshot?: BridgeScreenshotPlugin };
}

/** The bridge's plugin on a phone, else the browser download of the canvas. */
export function deviceScreenshot(
  capture: CanvasCapture,
  host: ScreenshotHost = globalThis as ScreenshotHost,
): Screenshot {
  const plugin = host.navigator?.screenshot;
  return plugin ? new BridgeScreenshot(plugin) : new BrowserScreenshot(capture);
}

/** An emulated screenshot: keeps each request; a test answers it. */
export class MemoryScreenshot implements Screenshot {
  readonly requests: { options: ScreenshotOptions; done: (error: unknown, path?: string) => void }[] = [];

  save(options: ScreenshotOptions, done: (error: unknown, path?: string) => void): void {
    this.requests.push({ options, done });
  }

  /** Answers the oldest waiting request with a saved path. */
  succeed(path: string): void {
    this.requests.shift()?.done(undefined, path);
  }

  fail(error: unknown = new Error("refused")): void {
    this.requests.shift()?.done(error);
  }
}
