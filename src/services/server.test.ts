/*
 * Checks that the page's request clients share their settings but not their state. One local
 * server with an in-memory database serves the whole file; the second test points three clients at
 * it, sends reports through them and compares what arrived. `Request` and `ErrorReporterRequest`
 * are module-level objects, so their host and clock are saved first and put back in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../local-server/index";
import { debugReports } from "../../local-server/testing";
import { Config } from "../engine/config";
import { createLoaderRequest, ErrorReporterRequest, Request } from "./server";

let server: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only through `server.url`.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true });
});

afterAll(async () => {
  await server?.close();
});

describe("the game's request clients", () => {
  it("start from the game's settings", () => {
    expect(Request.GameServerHost).toBe(Config.Global.serverAdress);
    expect(Request.version).toBe("0.70");
    expect(Request.loginOldWay).toBe(false);
  });

  it("keep separate report clocks and fallback flags", async () => {
    const loader = createLoaderRequest();
    const clients = [Request, ErrorReporterRequest, loader];
    const saved = clients.map((c) => [c.GameServerHost, c.lastDebugMessageTime] as const);
    try {
      for (const c of clients) {
        c.GameServerHost = server.url;
        c.lastDebugMessageTime = 0;
      }
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const before = debugReports(server).length;
      expect(Request.debug("game_loaded")).toBe(true);
      // Refused because the accepted call just before moved this client's clock on from 0; the
      // other two clocks are still 0, so their reports pass.
      expect(Request.debug("offline_game")).toBe(false);
      expect(ErrorReporterRequest.lastDebugMessageTime).toBe(0);
      expect(ErrorReporterRequest.debug("js_error", { msg: "x", line: 1, obj: "{}" })).toBe(true);
      expect(warn).toHaveBeenCalledWith("Script error reported:", { msg: "x", line: 1, obj: "{}" });
      expect(loader.debug("loader_error", "download failed")).toBe(true);
      Request.loginOldWay = true;
      expect(ErrorReporterRequest.loginOldWay).toBe(false);
      expect(loader.loginOldWay).toBe(false);
      // `debug` answers before the report has arrived, so this polls for up to 200 waits of 10 ms,
      // about 2 s.
      for (let tries = 0; tries < 200 && debugReports(server).length < before + 3; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(
        debugReports(server)
          .slice(before)
          .map((r) => r.type)
          .sort(),
      ).toEqual(["game_loaded", "js_error", "loader_error"]);
    } finally {
      Request.loginOldWay = false;
      clients.forEach((c, i) => {
        const [host, time] = saved[i] as readonly [string, number];
        c.GameServerHost = host;
        c.lastDebugMessageTime = time;
      });
    }
  });
});
