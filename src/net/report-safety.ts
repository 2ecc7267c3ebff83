// Reports and console lines leave the device, so no login token may travel in them, and an odd error
// value (a cycle, a DOM node, a huge object) must not break the report or the page.

const HIDDEN = "[hidden]";
const MAX_DEPTH = 6;
const MAX_ENTRIES = 50;
const MAX_TEXT = 4000;
/** Values copied into one report at most, whatever its shape. */
const MAX_VALUES = 1000;

interface Walk {
  seen: WeakSet<object>;
  left: number;
}

/** Field names whose values are never reported. */
const SECRET_FIELD = /token|password|passwd|secret|credential|authorization|cookie/i;

const TEXT_SCRUBS: [RegExp, string][] = [
  // The wire form of a login token: version, platform letter, "|", token.
  [/\b\d+\.\d+[a-z]\|[^\s"'&#<>]+/gi, HIDDEN],
  // A token in a query string or a form body.
  [/([?&;]|\b)(token|password)=[^&#\s"']*/gi, `$1$2=${HIDDEN}`],
  // A bearer header copied into a message.
  [/\bBearer\s+[^\s"']+/gi, `Bearer ${HIDDEN}`],
  // A long opaque run of letters and digits is how raw tokens look.
  [/\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g, HIDDEN],
];

/** A text with everything that looks like a token replaced. */
export function scrubText(text: string): string {
  let result = text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}...` : text;
  for (const [pattern, replacement] of TEXT_SCRUBS) result = result.replace(pattern, replacement);
  return result;
}

function errorRecord(error: Error, walk: Walk, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = { name: error.name, message: scrubText(String(error.message)) };
  if (typeof error.stack === "string") record.stack = scrubText(error.stack);
  const cause = (error as { cause?: unknown }).cause;
  if (cause !== undefined) record.cause = safeValue(cause, walk, depth + 1);
  return record;
}

function safeValue(value: unknown, walk: Walk, depth: number): unknown {
  if (walk.left-- <= 0) return "[report too large]";
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case "string":
      return scrubText(value);
    case "number":
      return Number.isFinite(value) ? value : String(value);
    case "boolean":
      return value;
    case "bigint":
      return value.toString();
    case "function":
      return `[function ${(value as { name?: string }).name || "anonymous"}]`;
    case "symbol":
      return value.toString();
  }
  const object = value as object;
  const { seen } = walk;
  if (seen.has(object)) return "[cyclic]";
  if (depth >= MAX_DEPTH) return "[nested too deep]";
  seen.add(object);
  try {
    if (object instanceof Error) return errorRecord(object, walk, depth);
    if (Array.isArray(object)) {
      const items = object.slice(0, MAX_ENTRIES).map((item) => safeValue(item, walk, depth + 1));
      if (object.length > MAX_ENTRIES) items.push(`[${object.length - MAX_ENTRIES} more]`);
      return items;
    }
    const record: Record<string, unknown> = {};
    let count = 0;
    // Reading a field may run a getter that throws; that field is reported as unreadable.
    for (const key of Object.keys(object)) {
      if (count++ >= MAX_ENTRIES) {
        record["..."] = "[more fields]";
        break;
      }
      let field: unknown;
      try {
        field = (object as Record<string, unknown>)[key];
      } catch {
        field = "[unreadable]";
      }
      record[scrubText(key)] = SECRET_FIELD.test(key) ? HIDDEN : safeValue(field, walk, depth + 1);
    }
    return record;
  } finally {
    seen.delete(object);
  }
}

/**
 * A copy of any value that JSON can carry: cycles cut, errors as name, message and stack, functions
 * named, secrets hidden. Shared parts that are not cycles are copied each time they occur.
 */
export function safeReportValue(value: unknown): unknown {
  return safeValue(value, { seen: new WeakSet(), left: MAX_VALUES }, 0);
}

/** The JSON text of an error value, as the game's error reporter sends it; never throws. */
export function errorValueText(value: unknown): string {
  try {
    return JSON.stringify(safeReportValue(value)) ?? String(value);
  } catch {
    return "[unprintable]";
  }
}
