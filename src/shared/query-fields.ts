// GET payloads travel in the query string. Nested records (`request`, `data`) are written with
// bracketed names, `request[challengeId]=17`; the stand-in server reads them back with the same rules.

export type QueryValue = string | number | boolean | null | undefined | QueryRecord | readonly QueryValue[];
export interface QueryRecord {
  [field: string]: QueryValue;
}

/** A decoded query: every leaf is a text, nested names become nested records. */
export interface DecodedQuery {
  [field: string]: string | DecodedQuery;
}

function appendField(parts: string[], name: string, value: QueryValue): void {
  if (value === undefined) return;
  if (value === null) {
    parts.push(`${encodeURIComponent(name)}=`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      appendField(parts, `${name}[${index}]`, item);
    });
  } else if (typeof value === "object") {
    for (const [key, inner] of Object.entries(value as QueryRecord))
      appendField(parts, `${name}[${key}]`, inner);
  } else {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
}

/** `{ token: "t", request: { challengeId: 17 } }` becomes `token=t&request%5BchallengeId%5D=17`. */
export function encodeQuery(record: QueryRecord): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(record)) appendField(parts, name, value);
  return parts.join("&");
}

// Names a caller could use to reach an object's prototype are never stored.
const UNSAFE_KEYS = new Set(["__proto__", "prototype", "constructor"]);
const MAX_DEPTH = 4;

function splitName(name: string): string[] | undefined {
  const open = name.indexOf("[");
  if (open < 0) return [name];
  const keys = [name.slice(0, open)];
  let rest = name.slice(open);
  while (rest.length > 0) {
    const match = /^\[([^[\]]*)\]/.exec(rest);
    if (!match) return undefined;
    keys.push(match[1] ?? "");
    rest = rest.slice(match[0].length);
  }
  return keys;
}

function decodePart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}

/**
 * Reads a query string written by `encodeQuery`. Malformed names and escapes are skipped, a later
 * field of the same name replaces an earlier one, and a name cannot both hold a text and a record
 * (the first form seen wins).
 */
export function decodeQuery(query: string): DecodedQuery {
  const result: DecodedQuery = Object.create(null);
  for (const part of query.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const name = decodePart(eq < 0 ? part : part.slice(0, eq));
    const value = decodePart(eq < 0 ? "" : part.slice(eq + 1));
    if (name === undefined || value === undefined) continue;
    const keys = splitName(name);
    if (!keys || keys.length > MAX_DEPTH + 1 || keys.some((k) => k === "" || UNSAFE_KEYS.has(k))) continue;
    let target = result;
    let ok = true;
    for (const key of keys.slice(0, -1)) {
      const next = target[key];
      if (next === undefined) {
        const created: DecodedQuery = Object.create(null);
        target[key] = created;
        target = created;
      } else if (typeof next === "string") {
        ok = false;
        break;
      } else {
        target = next;
      }
    }
    const last = keys[keys.length - 1] as string;
    if (ok && typeof target[last] !== "object") target[last] = value;
  }
  return result;
}
