import { describe, expect, it } from "vitest";
import {
  ARRANGEMENTS,
  describeRefusedLink,
  inWallBand,
  isSafeOutsideLink,
  pageAddress,
} from "./web-page-rules";

describe("the status bar's band", () => {
  // A screen 533 logical px high shown 600 px high: the band starts 70 units, 78.8 px, from the bottom.
  it.each([
    ["the bottom edge", 600, 600, 533, true],
    ["just inside the band", 600 - 78, 600, 533, true],
    ["just above the band", 600 - 79, 600, 533, false],
    ["exactly on the band's edge", 463, 533, 533, false],
    ["a hair below the edge", 463.01, 533, 533, true],
    ["the top of the screen", 0, 600, 533, false],
    ["a press above the canvas", -10, 600, 533, false],
    ["a canvas with no height yet", 10, 0, 533, false],
    ["no logical height yet", 10, 600, 0, false],
  ])("%s: y %s of %s px (logical %s) is in the band: %s", (_label, y, canvasPx, logical, inBand) => {
    expect(inWallBand(y, canvasPx, logical)).toBe(inBand);
  });

  it("scales with the logical height, not with the canvas's pixels", () => {
    // The same 60 px from the bottom: in the band of a 533 screen shown at 533 px, not at 1066 px.
    expect(inWallBand(533 - 60, 533, 533)).toBe(true);
    expect(inWallBand(1066 - 60, 1066, 533)).toBe(true);
    expect(inWallBand(1066 - 150, 1066, 533)).toBe(false);
  });
});

describe("page addresses", () => {
  it.each([
    ["pages/respect", "pages/respect.html"],
    ["zasady", "zasady.html"],
    ["ranking/ranking", "ranking/ranking.html"],
    ["pages/tourneys/nagrody.html", "pages/tourneys/nagrody.html"],
    ["pages/v1.2/list", "pages/v1.2/list.html"],
    ["pages/list?x=1.5", "pages/list.html?x=1.5"],
  ])("%s is fetched as %s", (path, address) => {
    expect(pageAddress(path)).toBe(address);
  });
});

describe("outside links", () => {
  it.each([
    ["an https page of the maker", "https://quorvex.example/profile/finances", true],
    ["an https document with a query", "https://quorvex.example/regulamin.pdf?v=2", true],
    ["the stand-in's http site", "http://127.0.0.1:9240/profile/finances", true],
    ["localhost over http", "http://localhost:9240/", true],
    ["IPv6 loopback over http", "http://[::1]:9240/", true],
    ["https with spaces around it", "  https://quorvex.example/  ", true],
    ["plain http elsewhere", "http://quorvex.example/", false],
    ["a look-alike loopback name", "http://127.0.0.1.evil.example/", false],
    ["script", "javascript:alert(1)", false],
    ["script in capitals", "JaVaScRiPt:alert(1)", false],
    ["a data page", "data:text/html,<script>alert(1)</script>", false],
    ["a file of the phone", "file:///etc/passwd", false],
    ["an app scheme", "intent://scan/#Intent;scheme=zxing;end", false],
    ["a relative path", "/profile/finances", false],
    ["a protocol-relative address", "//quorvex.example/", false],
    ["credentials in the address", "https://user:pass@quorvex.example/", false],
    ["an empty text", "", false],
    ["not a text", 42, false],
  ])("%s: %s opens: %s", (_label, address, opens) => {
    expect(isSafeOutsideLink(address)).toBe(opens);
  });

  it("writes a refused address without its path or query", () => {
    expect(describeRefusedLink("http://evil.example/steal?token=abc")).toBe("http://evil.example");
    expect(describeRefusedLink("javascript:alert(document.cookie)")).toBe("javascript://");
    expect(describeRefusedLink("/relative?token=abc")).toBe("an address that is not absolute");
  });
});

describe("the arrangements", () => {
  it.each([
    ["none", "none", "none", "visible", "auto", true],
    ["full", "block", "auto", "hidden", "none", false],
    ["background", "block", "auto", "visible", "none", true],
  ] as const)(
    "%s: page layer %s taking %s presses, canvas %s taking %s, world shown %s",
    (kind, pageDisplay, pagePresses, canvasVisibility, canvasPresses, world) => {
      const arrangement = ARRANGEMENTS[kind];
      expect(arrangement.page).toMatchObject({ display: pageDisplay, pointerEvents: pagePresses });
      expect(arrangement.canvas).toMatchObject({
        visibility: canvasVisibility,
        pointerEvents: canvasPresses,
      });
      expect(arrangement.worldVisible).toBe(world);
    },
  );

  it("pins both layers to the top-left corner in every arrangement", () => {
    for (const { page, canvas } of Object.values(ARRANGEMENTS)) {
      for (const layer of [page, canvas])
        expect(layer).toMatchObject({ position: "absolute", top: "0", left: "0" });
    }
  });
});
