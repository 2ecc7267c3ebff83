/*
 * Searches source text for uses whose result could differ between engines or runs, and fails with
 * a list of the places. `blankNonCode` first blanks what is not code without moving any offset;
 * `findNondeterminism` then runs the patterns over the blanked text and drops the lines marked
 * cosmetic. Powers are judged by their literal text: only a literal base 2 with a whole literal
 * exponent passes. The samples test the scanner in both directions, and the last suite turns it on
 * the real source trees.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The round engine, the shared model and the match-3 rules must give the same bits on every
// JavaScript engine and on the server: no transcendental of the host (their last bit differs between
// engines), no pow but exact powers of two, no host randomness and no clock. A use that only changes
// what is drawn or shown, never what a server checks, is marked on its line with "// cosmetic: why".

const HOST_TRANSCENDENTAL =
  /\bMath\s*\.\s*(sin|cos|tan|asin|acos|atan|atan2|sinh|cosh|tanh|asinh|acosh|atanh|exp|expm1|log|log2|log10|log1p|cbrt|hypot|random)\b/g;
const MATH_POW = /\bMath\s*\.\s*pow\b/g;
/**
 * Applied to the text right after `Math.pow`: "(2, -3)" passes, "(2, 1.5)" and "(2, n)" do not.
 */
const EXACT_POW_ARGUMENTS = /^\s*\(\s*2\s*,\s*-?\s*\d+\s*\)/;
const POWER_OPERATOR = /\*\*=?/g;
/**
 * The 2 must stand alone before the operator. In "12 ** 3" a digit precedes it, so the base is
 * refused, as it is for "x2" or "1.2".
 */
const BASE_TWO_BEFORE = /(?:^|[^\w$.])2\s*$/;
/**
 * The lookahead refuses a match on part of a number: in "2 ** 1.5" the 1 is followed by a dot.
 */
const WHOLE_EXPONENT_AFTER = /^\s*-?\s*\d+(?![\w$.])/;
/**
 * The bare name is enough to count, whether called, constructed or passed on; the word boundaries
 * keep `updateDate` out.
 */
const HOST_CLOCK = /\bDate\b/g;
// Math taken as a value (Math["sin"], const m = Math) escapes the patterns above.
const MATH_AS_VALUE = /\bMath\b(?!\s*\.\s*[A-Za-z_$])/g;

// After these, a "/" starts a regular expression rather than a division.
const REGEX_MAY_FOLLOW = new Set([
  "",
  "(",
  ",",
  "=",
  ":",
  "[",
  "!",
  "&",
  "|",
  "?",
  "{",
  "}",
  ";",
  "+",
  "-",
  "*",
  "%",
  "<",
  ">",
  "~",
  "^",
]);

/**
 * The source with the contents of comments, string literals, template text and regular expressions
 * replaced by spaces (line breaks kept, so positions and line numbers stay); code inside ${...} stays.
 * Line comments are handed to `onLineComment` with their offset.
 */
function blankNonCode(source: string, onLineComment?: (offset: number, text: string) => void): string {
  // One entry per UTF-16 unit, the same indexes as `source`, so overwriting an entry never shifts
  // a position.
  const out = source.split("");
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== "\n") out[k] = " ";
  };
  // One entry per open ${...}: the count of unclosed "{" inside it.
  const templateBraces: number[] = [];
  let previous = "";
  let i = 0;

  // Blanks template text from `start` and returns where scanning resumes: behind the closing
  // backtick, or behind "${" after pushing a new brace count. The main loop calls it again at the
  // matching "}". Text that is never closed is blanked to the end of the source.
  const skipTemplateText = (start: number): number => {
    let j = start;
    while (j < source.length) {
      const c = source[j];
      // Stepping over two characters keeps an escaped backtick or dollar sign from ending the
      // text.
      if (c === "\\") j += 2;
      else if (c === "`") {
        blank(start, j);
        return j + 1;
      } else if (c === "$" && source[j + 1] === "{") {
        blank(start, j);
        templateBraces.push(0);
        return j + 2;
      } else j++;
    }
    blank(start, source.length);
    return source.length;
  };

  while (i < source.length) {
    const c = source[i] as string;
    const next = source[i + 1];
    if (c === "/" && next === "/") {
      const end = source.indexOf("\n", i);
      const stop = end < 0 ? source.length : end;
      // Only real line comments reach the callback, so a cosmetic mark inside a string or a block
      // comment excuses nothing.
      onLineComment?.(i, source.slice(i, stop));
      blank(i, stop);
      i = stop;
    } else if (c === "/" && next === "*") {
      const end = source.indexOf("*/", i + 2);
      const stop = end < 0 ? source.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      // An escape takes the next character with it, so an escaped quote does not close the string.
      // An unescaped line break ends it too, which keeps a stray quote from blanking the rest of
      // the source.
      while (j < source.length && source[j] !== c && source[j] !== "\n") j += source[j] === "\\" ? 2 : 1;
      // The quotes themselves stay. `Math["sin"]` loses its name here but is still found, since
      // `MATH_AS_VALUE` needs only the missing dot.
      blank(i + 1, j);
      i = j + 1;
      previous = c;
    } else if (c === "`") {
      i = skipTemplateText(i + 1);
      previous = "`";
    } else if (c === "/" && REGEX_MAY_FOLLOW.has(previous)) {
      let j = i + 1;
      // Inside a character class a "/" does not close the expression, as in /[/]/.
      let inClass = false;
      while (j < source.length && source[j] !== "\n" && (inClass || source[j] !== "/")) {
        if (source[j] === "\\") j++;
        else if (source[j] === "[") inClass = true;
        else if (source[j] === "]") inClass = false;
        j++;
      }
      blank(i + 1, j);
      i = j + 1;
      // "/" is not in `REGEX_MAY_FOLLOW`, so a slash right after a regular expression counts as a
      // division.
      previous = "/";
    } else if (c === "}" && templateBraces.length > 0 && templateBraces[templateBraces.length - 1] === 0) {
      // With the brace count at 0 this "}" closes the placeholder and not a block within it, so
      // template text goes on behind it.
      templateBraces.pop();
      i = skipTemplateText(i + 1);
      previous = "`";
    } else {
      // Braces are counted on the innermost open placeholder. In `${{ a: 1 }.a}` the count goes 0,
      // 1, 0, and the last "}" then ends the placeholder.
      if (templateBraces.length > 0 && (c === "{" || c === "}")) {
        templateBraces[templateBraces.length - 1] = (templateBraces.at(-1) as number) + (c === "{" ? 1 : -1);
      }
      if (!/\s/.test(c)) previous = /[\w$]/.test(c) ? "a" : c;
      i++;
    }
  }
  return out.join("");
}

interface Hit {
  line: number;
  text: string;
}

/**
 * The final \S demands a reason after the colon, and the anchor demands that the mark opens the
 * comment.
 */
const COSMETIC_MARK = /^\/\/\s*cosmetic:\s*\S/;

/** Every call or use in the source that could differ between engines or between runs, unless marked cosmetic. */
function findNondeterminism(source: string): Hit[] {
  const cosmeticLines = new Set<number>();
  // Counts from 1: the line breaks before the offset, plus one.
  const lineAt = (offset: number) => source.slice(0, offset).split("\n").length;
  // The marks are collected during blanking, because afterwards the comments are gone from `code`.
  const code = blankNonCode(source, (offset, text) => {
    if (COSMETIC_MARK.test(text)) cosmeticLines.add(lineAt(offset));
  });
  const lines = source.split("\n");
  const offsets: number[] = [];
  const hit = (index: number): void => {
    offsets.push(index);
  };
  // `MATH_AS_VALUE` skips `Math` followed by a dot and a name, which `HOST_TRANSCENDENTAL`
  // requires, so no single use is listed twice. Two uses on one line do give two hits.
  for (const pattern of [HOST_TRANSCENDENTAL, HOST_CLOCK, MATH_AS_VALUE]) {
    for (const match of code.matchAll(pattern)) hit(match.index);
  }
  for (const match of code.matchAll(MATH_POW)) {
    // The slice starts where the argument list should open; a `Math.pow` passed on as a value has
    // none there and is reported.
    if (!EXACT_POW_ARGUMENTS.test(code.slice(match.index + match[0].length))) hit(match.index);
  }
  for (const match of code.matchAll(POWER_OPERATOR)) {
    // `**=` is never exact, as it assigns to a variable. "2 ** -54" passes all three tests, while
    // "2 ** n" fails the last.
    const exact =
      match[0] === "**" &&
      BASE_TWO_BEFORE.test(code.slice(0, match.index)) &&
      WHOLE_EXPONENT_AFTER.test(code.slice(match.index + 2));
    if (!exact) hit(match.index);
  }
  // The patterns ran one after another, so the offsets need sorting to come out in source order.
  return offsets
    .sort((a, b) => a - b)
    .map((offset) => {
      const line = lineAt(offset);
      // Taken from the original lines, not the blanked code, so the report shows the line as
      // written.
      return { line, text: (lines[line - 1] ?? "").trim() };
    })
    .filter((hit) => !cosmeticLines.has(hit.line));
}

const lineOf = (source: string) => findNondeterminism(source).map((h) => h.line);

/** Samples write a template placeholder as #{ so that they can be plain strings. */
const placeholders = (source: string) => source.replaceAll("#{", "\u0024{");

describe("the nondeterminism scan on samples", () => {
  // Spelled out instead of derived from the pattern, so a name lost from the pattern fails here.
  const forbiddenNames = [
    "sin",
    "cos",
    "tan",
    "asin",
    "acos",
    "atan",
    "atan2",
    "sinh",
    "cosh",
    "tanh",
    "asinh",
    "acosh",
    "atanh",
    "exp",
    "expm1",
    "log",
    "log2",
    "log10",
    "log1p",
    "cbrt",
    "hypot",
    "random",
  ];

  it.each(forbiddenNames)("finds Math.%s", (name) => {
    expect(lineOf(`const a = 1;\nconst v = Math.${name}(a);\n`)).toEqual([2]);
  });

  it.each([
    { name: "a call split over lines", source: "const v = Math\n  .cos(x);", lines: [1] },
    { name: "a pow with a variable exponent", source: "Math.pow(2, n)", lines: [1] },
    { name: "a pow with a fractional exponent", source: "Math.pow(2, 1.5)", lines: [1] },
    { name: "a pow of another base", source: "const p = Math.pow(size, 1.5);", lines: [1] },
    { name: "the power operator with a fractional exponent", source: "x = size ** 1.5;", lines: [1] },
    { name: "the power operator on a variable base", source: "x = y ** 2;", lines: [1] },
    { name: "the power operator with a variable exponent", source: "x = 2 ** n;", lines: [1] },
    { name: "a power of 12", source: "x = 12 ** 3;", lines: [1] },
    { name: "the power assignment", source: "x **= 3;", lines: [1] },
    { name: "Date.now", source: "const t = Date.now();", lines: [1] },
    { name: "new Date", source: "\n\nconst d = new Date();", lines: [3] },
    { name: "Math taken as a value", source: "const m = Math;\nm.sin(1);", lines: [1] },
    { name: "Math indexed by name", source: 'Math["sin"](1);', lines: [1] },
    {
      name: "a call inside a template expression",
      source: placeholders("const s = `angle #{Math.sin(a)} rad`;"),
      lines: [1],
    },
    {
      name: "a call after a regular expression with a quote",
      source: 'const re = /"/; Math.sin(1);',
      lines: [1],
    },
    {
      name: "a call after a block closed inside a template",
      source: placeholders("`#{{ a: 1 }.a}` + Math.cos(0);"),
      lines: [1],
    },
    { name: "two hits on two lines", source: "Math.exp(1);\nMath.log(2);", lines: [1, 2] },
    { name: "a cosmetic mark without a reason", source: "Math.random(); // cosmetic:", lines: [1] },
    { name: "a cosmetic mark on another line", source: "// cosmetic: drawing\nMath.sin(1);", lines: [2] },
    { name: "a cosmetic mark inside a string", source: 'Math.sin(1) + "// cosmetic: no";', lines: [1] },
    { name: "a cosmetic mark in a block comment", source: "Math.sin(1); /* cosmetic: no */", lines: [1] },
  ])("finds $name", ({ source, lines }) => {
    expect(lineOf(source)).toEqual(lines);
  });

  it.each([
    { name: "an exact power of two", source: "const big = Math.pow(2, 53);" },
    { name: "a negative power of two", source: "const tiny = Math.pow(2, -3);" },
    { name: "the power operator on 2", source: "const big = 2 ** 29;\nconst tiny = 2 ** -54;" },
    { name: "a line comment", source: "// Math.sin and Date are banned\nconst a = 1;" },
    { name: "a block comment", source: "/* Math.random() */ const a = 1; /** Math.pow(x, 1.5) */" },
    { name: "string literals", source: "const a = \"Math.sin(x)\"; const b = 'new Date()';" },
    { name: "template text", source: placeholders("const a = `Math.cos #{x} Date`;") },
    {
      name: "exact Math functions",
      source: "Math.floor(x) + Math.sqrt(y) + Math.abs(z) + Math.PI + Math.round(w);",
    },
    { name: "names that only contain the words", source: "mySin(x); lastDate = updateDate; sinus(y);" },
    { name: "a division after a call", source: "const a = f(x) / 2; const b = c / d; Math.max(a, b);" },
    { name: "a multiplication", source: "const a = x * 2 * y;" },
    {
      name: "a use marked cosmetic on its line",
      source: "const r = Math.random(); // cosmetic: a tip's start",
    },
  ])("passes $name", ({ source }) => {
    expect(findNondeterminism(source)).toEqual([]);
  });

  it("reports the text of the line", () => {
    expect(findNondeterminism("const a = 1;\n  const r = Math.random();\n")).toEqual([
      { line: 2, text: "const r = Math.random();" },
    ]);
  });
});

describe("the engine, the shared model and the match-3 rules", () => {
  // Two levels above this directory, which is src/.
  const srcRoot = fileURLToPath(new URL("../../", import.meta.url));
  const scanned = ["engine", "shared", "match3/shared"];

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      // Test files are left out; pow.test.ts, for one, calls `Math.pow` on purpose to compare with
      // it.
      return /\.[cm]?[jt]sx?$/.test(entry.name) && !/\.test\.[cm]?[jt]sx?$/.test(entry.name) ? [path] : [];
    });
  }

  const files = scanned.flatMap((dir) => sourceFiles(join(srcRoot, dir)));

  // Guards the scan below, which would find nothing and pass if the walk returned no files or
  // missed a tree.
  it("the walk reaches all three trees", () => {
    // Turns the backslashes of Windows paths into slashes, so the names compare equal on every
    // platform.
    const names = files.map((file) => relative(srcRoot, file).split("\\").join("/"));
    expect(names).toContain("engine/math/trig.ts");
    expect(names.some((name) => name.startsWith("shared/"))).toBe(true);
    expect(names).toContain("match3/shared/board-shared.ts");
    expect(names.some((name) => name.endsWith(".test.ts"))).toBe(false);
  });

  it("use no host transcendental, pow, randomness or clock", () => {
    const hits = files.flatMap((file) =>
      findNondeterminism(readFileSync(file, "utf8")).map(
        (hit) => `src/${relative(srcRoot, file).split("\\").join("/")}:${hit.line}: ${hit.text}`,
      ),
    );
    // Compared with an empty list rather than a count, so a failure prints each place with its
    // path and line.
    expect(hits).toEqual([]);
  });
});
