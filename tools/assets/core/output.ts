// Writes generated files under public/ and remembers pictures for the contact sheets.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { encodeIndexed, type Palette } from "./indexed-png.js";

/**
 * Resolved from this module's own directory, so the working directory doesn't matter.
 */
export const PUBLIC_DIR = join(import.meta.dirname, "..", "..", "..", "public");

export interface SheetEntry {
  group: string;
  key: string;
  canvas: Canvas;
}

export class Output {
  readonly sheet: SheetEntry[] = [];
  /**
   * Counts calls to file, including those where the bytes on disk already match and nothing is
   * written; bytes adds up the same way.
   */
  written = 0;
  bytes = 0;
  readonly large: string[] = [];

  constructor(readonly keepSheet: boolean) {}

  file(rel: string, data: Buffer | string): void {
    const path = join(PUBLIC_DIR, rel);
    const buf = typeof data === "string" ? Buffer.from(data, "utf8") : data;
    this.bytes += buf.length;
    this.written++;
    // The limit is 524288 bytes, and a file of exactly that size is not listed. Paths containing
    // "soundtrack" are exempt.
    if (buf.length > 512 * 1024 && !rel.includes("soundtrack")) this.large.push(`${rel} (${buf.length} B)`);
    writeIfChanged(path, buf);
  }

  picture(group: string, key: string, rel: string, canvas: Canvas): void {
    const jpeg = rel.endsWith(".jpg");
    this.file(rel, jpeg ? canvas.toBuffer("image/jpeg", 82) : canvas.toBuffer("image/png"));
    this.remember(group, key, canvas);
  }

  /** A flat-coloured PNG picture as a palette file (see core/indexed-png.ts). */
  indexedPicture(group: string, key: string, rel: string, canvas: Canvas, palette?: Palette): void {
    // getImageData gives straight alpha, the form encodeIndexed takes. Without a palette argument
    // the encoder builds one from these pixels.
    const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
    this.file(rel, encodeIndexed(data, canvas.width, canvas.height, palette));
    this.remember(group, key, canvas);
  }

  remember(group: string, key: string, canvas: Canvas): void {
    // Keeps the canvas itself, not a copy: drawing on it later would change its picture on the
    // contact sheet.
    if (this.keepSheet) this.sheet.push({ group, key, canvas });
  }
}

/** Write a file unless it already holds these bytes, so unchanged files keep their times. */
export function writeIfChanged(path: string, buf: Buffer): void {
  try {
    // A failed read lands in the empty catch and goes on to the write, which creates missing
    // parent directories first.
    if (readFileSync(path).equals(buf)) return;
  } catch {
    // new file
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buf);
}

export function digest(buf: Buffer | Uint8Array): string {
  return createHash("sha1").update(buf).digest("hex");
}
