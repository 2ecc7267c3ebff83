/*
 * Checks the sound layer inside a bare Phaser game, without the rest of the game's screens. The
 * sound modules are bundled into a blank page on the server's origin, where a single scene loads
 * the sounds. The first `evaluate` creates the game and reports what was loaded; the second
 * switches between sound sets and reads back what plays and how loud. Both work on the same
 * `soundGame`, and a real click has to unlock audio between them.
 */
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { bundleScript } from "../../tools/cross-engine/bundle";
import type * as Sound from "../support/sound-entry";

/**
 * The bundle publishes its exports under this name, so it must match the global declared below.
 */
const GLOBAL = "GravewickSound";

declare global {
  var GravewickSound: typeof Sound;
  var soundGame: import("phaser").Game;
}

/**
 * Holds the promise instead of the text, so the bundle is built at most once per worker process,
 * and a failed build stays failed for later callers.
 */
let bundle: Promise<string> | undefined;

/** A page of the game's own server that makes a bare Phaser game whose one screen loads the sounds. */
async function openSoundPage(page: Page): Promise<void> {
  const base = process.env.GRAVEWICK_URL;
  if (!base) throw new Error("GRAVEWICK_URL is not set");
  const url = new URL("sound-check.html", base).href;
  // The page is answered here without reaching the server, but it keeps the server's origin, so
  // relative sound paths still resolve there. The route must precede `goto`.
  await page.route(url, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>sound</title><body></body>" }),
  );
  await page.goto(url);
  bundle ??= bundleScript(resolve(import.meta.dirname, "../support/sound-entry.ts"), GLOBAL);
  await page.addScriptTag({ content: await bundle });
}

test.describe("the sound layer over Phaser", () => {
  test("loads every variant into the audio cache and hands the music over between sets", async ({ page }) => {
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(r.url()));
    // A 404 is a completed response and raises no `requestfailed`, so error statuses are collected
    // separately.
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    await openSoundPage(page);
    const loaded = await page.evaluate(
      () =>
        new Promise<{ missing: string[]; published: number; introLength: number; extension: string }>(
          (done) => {
            const { Phaser, SoundBase, loadSoundTable, soundFiles } = globalThis.GravewickSound;
            class Loading extends Phaser.Scene {
              preload() {
                // Pictures load from their own folder; the sounds must not follow it.
                this.load.setPath("assets/s1/");
                // The registry carries the chosen extension to `create`, which Phaser runs once
                // the queued files are done.
                this.registry.set("extension", loadSoundTable(this).screen.extension);
              }
              create() {
                const files = soundFiles(this.registry.get("extension"));
                done({
                  missing: files.filter((f) => !this.cache.audio.exists(f.loaderKey)).map((f) => f.loaderKey),
                  published: [...SoundBase.effects.values()].reduce((n, v) => n + v.length, 0),
                  introLength: this.sound.get("sfx_soundtracks/normal1")?.totalDuration ?? 0,
                  extension: this.registry.get("extension"),
                });
              }
            }
            // Headless mode runs the game without drawing. Keeping the game on the global object
            // lets the later calls reach it.
            globalThis.soundGame = new Phaser.Game({ type: Phaser.HEADLESS, scene: Loading, banner: false });
          },
        ),
    );
    expect(loaded).toMatchObject({ missing: [], published: 201, extension: ".ogg" });
    // The music set expects to loop from 5.3 seconds, so the track must be longer than that. A
    // sound that was never added counts as 0 and fails.
    expect(loaded.introLength).toBeGreaterThan(5.3);
    expect(failed).toEqual([]);

    // A tap unlocks the page's audio, as on a phone.
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => !globalThis.soundGame.sound.locked);

    // Volumes set on Web Audio read back only after the audio thread has taken them.
    const played = await page.evaluate(async () => {
      const { SFX, SFXMenu, SFXNormal, SFXRage } = globalThis.GravewickSound;
      const game = globalThis.soundGame;
      // Each read of a volume below waits 100 ms after the change that should have caused it.
      const settle = () => new Promise((r) => setTimeout(r, 100));
      const sound = (key: string) => game.sound.get(key) as import("phaser").Sound.WebAudioSound;
      SFX.setSFX(new SFXMenu(game));
      SFX.setSFX(new SFXNormal(game));
      SFX.setSFX(new SFXRage(game, "soundtracks/rage"));
      // Read straight after the switches: the handover between tracks has to be immediate, with no
      // settling time.
      const rage = {
        rage: sound("sfx_soundtracks/rage1").isPlaying,
        normal: sound("sfx_soundtracks/normal1").isPlaying,
      };
      SFX.setSFX(new SFXNormal(game));
      // Going back to the normal set must resume at the marker behind the intro and loop from
      // there, instead of playing the track from its beginning.
      const normal = sound("sfx_soundtracks/normal1");
      SFX.get()?.playSingleEffect("explosion");
      await settle();
      const after = {
        normal: normal.isPlaying,
        marker: normal.currentMarker?.name,
        loops: normal.currentMarker?.config?.loop,
        start: normal.currentMarker?.start,
        rage: sound("sfx_soundtracks/rage1").isPlaying,
        intro: sound("sfx_soundtracks/intro1").isPlaying,
        explosion: sound("sfx_explosion1").volume,
      };
      SFX.pauseCurrent(true);
      await settle();
      const muted = { master: game.sound.volume, music: normal.volume };
      SFX.pauseCurrent(false);
      await settle();
      return { rage, after, muted, unmuted: { master: game.sound.volume, music: normal.volume } };
    });
    // The volumes use `closeTo` because Web Audio keeps them as 32-bit floats: 1.6 reads back as
    // about 1.60000002. Muting must bring both the master and the music to 0, and unmuting must
    // restore each to its own level.
    expect(played).toEqual({
      rage: { rage: true, normal: false },
      after: {
        normal: true,
        marker: "afterIntro",
        loops: true,
        start: 5.3,
        rage: false,
        intro: false,
        explosion: expect.closeTo(1.6, 5),
      },
      muted: { master: 0, music: 0 },
      unmuted: { master: 1, music: expect.closeTo(0.68, 5) },
    });
  });
});
