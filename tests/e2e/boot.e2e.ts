import { expect, test } from "@playwright/test";
import { gameUrl, pressPlay } from "../support/game-page";

test("the game boots into a WebGL canvas that shows drawn pixels", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(gameUrl());

  for (const id of ["content", "game-window", "message", "loader", "login_div"]) {
    await expect(page.locator(`#${id}`)).toHaveCount(1);
  }
  await pressPlay(page);
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  const canvas = page.locator("#game-window canvas");
  await expect(canvas).toHaveCount(1);

  const info = await canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    // A canvas keeps the kind of its first context: a 2D request on a WebGL canvas returns null.
    const webgl = Boolean(c.getContext("webgl2") ?? c.getContext("webgl"));
    return { webgl, width: c.width, height: c.height };
  });
  expect(info.webgl).toBe(true);
  // The canvas takes the window's shape: 960 by 640.
  expect(info.width / info.height).toBeCloseTo(960 / 640, 2);

  // Let the menu fade in, then read the pixels back from a screenshot of the canvas.
  await page.waitForTimeout(1300);
  const png = await canvas.screenshot();
  const stats = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const work = document.createElement("canvas");
    work.width = image.width;
    work.height = image.height;
    const ctx = work.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, work.width, work.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      const colour = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const pixels = data.length / 4;
    const dominant = Math.max(...counts.values());
    return { colours: counts.size, drawnShare: (pixels - dominant) / pixels };
  }, png.toString("base64"));
  // A blank or cleared canvas is one colour; the menu draws its backdrop and title.
  expect(stats.colours).toBeGreaterThan(8);
  expect(stats.drawnShare).toBeGreaterThan(0.05);
  expect(errors).toEqual([]);
});
