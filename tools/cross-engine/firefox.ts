import puppeteer, { type Browser } from "puppeteer-core";
import { findOnPath } from "../find-on-path";
import { BUNDLE_GLOBAL } from "./bundle";

/** The Firefox to drive: FIREFOX_PATH when set, else `firefox-esr` or `firefox` on PATH. */
export function findFirefox(): string | undefined {
  return process.env.FIREFOX_PATH || findOnPath(["firefox-esr", "firefox"]);
}

/**
 * Keeps Firefox off the network, on top of what puppeteer and Firefox's remote agent already turn
 * off: the replay needs nothing from outside, and a closed network would only stall or log errors.
 */
export const FIREFOX_PREFS: Readonly<Record<string, string | number | boolean>> = {
  "app.update.auto": false,
  "app.update.enabled": false,
  "app.normandy.enabled": false,
  "app.shield.optoutstudies.enabled": false,
  "toolkit.telemetry.enabled": false,
  "toolkit.telemetry.unified": false,
  "toolkit.telemetry.archive.enabled": false,
  "toolkit.telemetry.server": "",
  "toolkit.coverage.endpoint.base": "",
  "browser.ping-centre.telemetry": false,
  "browser.newtabpage.activity-stream.telemetry": false,
  "browser.newtabpage.activity-stream.feeds.telemetry": false,
  "browser.region.network.url": "",
  "browser.region.update.enabled": false,
  "browser.safebrowsing.provider.google4.updateURL": "",
  "browser.safebrowsing.provider.mozilla.updateURL": "",
  "extensions.blocklist.enabled": false,
  "extensions.systemAddon.update.enabled": false,
  "media.gmp-gmpopenh264.enabled": false,
  "network.captive-portal-service.enabled": false,
  "network.connectivity-service.enabled": false,
  "network.dns.disablePrefetch": true,
  // Firefox's own offline stand-in for its settings server; honoured with the variable below.
  "services.settings.server": "data:,#remote-settings-dummy/v1",
  "network.prefetch-next": false,
  // No DNS over HTTPS either.
  "network.trr.mode": 5,
};

/**
 * Firefox headless over WebDriver BiDi. Puppeteer gives every launch a fresh profile in the temporary
 * folder and removes it on close, so no run sees another's state.
 */
export function launchFirefox(): Promise<Browser> {
  const executablePath = findFirefox();
  if (!executablePath) {
    throw new Error("No Firefox: apt-get install -y firefox-esr, or set FIREFOX_PATH");
  }
  return puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath,
    headless: true,
    extraPrefsFirefox: { ...FIREFOX_PREFS },
    // The first refuses connections off this machine (and a release build ignores its settings-server
    // preference without it); the second keeps crash reports from being sent.
    env: { ...process.env, MOZ_DISABLE_NONLOCAL_CONNECTIONS: "1", MOZ_CRASHREPORTER_DISABLE: "1" },
  });
}

/**
 * Runs `expression` (over the bundle's global as `engine`) in a fresh blank page and returns its
 * value. `prelude` runs before the bundle, so a test can bend the page's host functions. The value
 * comes back through BiDi's own serialization, which keeps -0 and NaN that JSON would lose.
 */
export async function evaluateInFirefox<T>(
  browser: Browser,
  bundle: string,
  expression: string,
  prelude?: string,
): Promise<T> {
  const page = await browser.newPage();
  try {
    await page.setContent("<!doctype html><title>engine</title>");
    if (prelude) await page.addScriptTag({ content: prelude });
    await page.addScriptTag({ content: bundle });
    return (await page.evaluate(`((engine) => (${expression}))(${BUNDLE_GLOBAL})`)) as T;
  } finally {
    await page.close();
  }
}
