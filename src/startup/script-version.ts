const MARKER = "Version.ver =";

/**
 * The version a game script carries in its marker `Version.ver = "x.y"`: the leading decimal number of
 * the quoted text after the first marker; undefined when there is no marker or no number.
 */
export function getDownloadedScriptVersion(code: string): number | undefined {
  const at = code.indexOf(MARKER);
  if (at < 0) return undefined;
  const open = code.indexOf('"', at + MARKER.length);
  const close = open < 0 ? -1 : code.indexOf('"', open + 1);
  if (close < 0) return undefined;
  const number = /^\s*(\d+(?:\.\d+)?|\.\d+)/.exec(code.slice(open + 1, close));
  return number ? Number(number[1]) : undefined;
}

/** A version text as a number; undefined for anything that is not one. */
export function versionNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== "string" || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Whether a game script may run: it carries a version, and that version is not lower than any of the
 * floors (the packaged script's, the one saved before). A script without a version could be anything
 * older, so it never runs.
 */
export function isNotDowngrade(code: string, floors: readonly (number | undefined)[]): boolean {
  const version = getDownloadedScriptVersion(code);
  if (version === undefined) return false;
  return floors.every((floor) => floor === undefined || version >= floor);
}
