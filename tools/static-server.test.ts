/*
 * Checks the path mapping by itself as a plain function, then the running server over real HTTP.
 * The HTTP suite shares one server, started on a free port over a temporary folder that holds a
 * single index.html, and closes it at the end.
 */
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveInside, type StaticServer, startStaticServer } from "./static-server";

describe("resolveInside", () => {
  // Climbing above the root is absorbed, not refused: "/../secret" lands on a file inside the
  // folder. Null is left for a NUL byte and for a percent sequence that cannot be decoded.
  it.each([
    ["/index.html", "/srv/game/index.html"],
    ["/assets/s1/a.png?v=2", "/srv/game/assets/s1/a.png"],
    ["/../secret", "/srv/game/secret"],
    ["/%2e%2e/%2e%2e/etc/passwd", "/srv/game/etc/passwd"],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s resolves to %s", (path, expected) => {
    expect(resolveInside("/srv/game", path)).toBe(expected);
  });
});

describe("static server", () => {
  let server: StaticServer;
  beforeAll(async () => {
    const root = await mkdtemp(join(tmpdir(), "gw-static-"));
    await writeFile(join(root, "index.html"), "<p>hi</p>");
    server = await startStaticServer(root);
  });
  afterAll(() => server.close());

  it("serves files from loopback with their type, and 404 for the rest", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const page = await fetch(server.url);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toBe("<p>hi</p>");
    expect((await fetch(`${server.url}missing.png`)).status).toBe(404);
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
  });
});
