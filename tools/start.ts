// Builds the game, starts the stand-in game server and serves the game, all on this machine.
import { access, readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { build } from "vite";
import {
  DEFAULT_PVP_PORT,
  DEFAULT_PORT as STAND_IN_PORT,
  type StandIn,
  startStandIn,
} from "../local-server/index";
import { DEFAULT_PLATFORM_PORT } from "../local-server/login-service";
import { type Match3StandIn, startMatch3StandIn } from "../local-server/match3/index";
import { offerSetting, portSetting, SERVER_PORT_SETTING } from "../local-server/settings";
import { loadOrCreateUpdateKeys, UPDATE_PUBLIC_KEY_SETTING } from "../local-server/update-keys";
import type { GameOffer } from "../local-server/update-service";
import { MATCH3_SETTINGS_ID } from "../src/match3/settings";
import { quietLogSink, setLogSink } from "../src/match3/shared";
import { PAGE_SETTINGS_ID } from "../src/shell/page-settings";
import { type StaticServer, startStaticServer } from "./static-server";

const root = resolve(import.meta.dirname, "..");

function isPortTaken(error: unknown): boolean {
  return (error as { code?: string }).code === "EADDRINUSE";
}

/** Starts on the wanted port, or on a free one when it is taken, and says so. */
async function onFreePort<T extends { port: number }>(
  what: string,
  wanted: number,
  start: (port: number) => Promise<T>,
): Promise<T> {
  try {
    return await start(wanted);
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    const started = await start(0);
    console.log(`Port ${wanted} is taken; ${what} uses port ${started.port} instead.`);
    return started;
  }
}

/** The page learns the stand-in's addresses from a settings record in it. */
async function writePageSettings(page: string, id: string, settings: object): Promise<void> {
  const html = await readFile(page, "utf8");
  // "<" is escaped so that no text in the record can close the script element.
  const record = JSON.stringify(settings).replace(/</g, "\\u003c");
  const element = `<script type="application/json" id="${id}">${record}</script>`;
  await writeFile(page, html.replace("</head>", `    ${element}\n  </head>`));
}

const MATCH3_PAGE = "pages/match3/index.html";

/** The match-3 servers on their usual ports, or all on free ones when one is taken. */
async function startMatch3(pageUrl: string): Promise<Match3StandIn> {
  // The game server and its bots resolve many moves; a console line for each would bury the rest.
  setLogSink(quietLogSink);
  try {
    return await startMatch3StandIn({ pageUrl });
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    console.log("A match-3 stand-in port is taken; the match-3 servers use free ports instead.");
    return startMatch3StandIn({ pageUrl, lookupPort: 0, managerPort: 0, gamePort: 0 });
  }
}

async function main(): Promise<void> {
  let gamePort: number;
  let serverPort: number;
  let platformPort: number;
  let pvpPort: number;
  let offer: GameOffer;
  try {
    gamePort = portSetting("GRAVEWICK_PORT", 8080);
    serverPort = portSetting(SERVER_PORT_SETTING, STAND_IN_PORT);
    platformPort = portSetting("GRAVEWICK_PLATFORM_PORT", DEFAULT_PLATFORM_PORT);
    pvpPort = portSetting("GRAVEWICK_PVP_PORT", DEFAULT_PVP_PORT);
    offer = offerSetting();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }

  // The loader runs a downloaded script only under this key, so it is built in rather than read at start.
  const { keys, created } = loadOrCreateUpdateKeys();
  process.env[UPDATE_PUBLIC_KEY_SETTING] = keys.publicKey;
  await build({ root, logLevel: "warn" });
  const dist = resolve(root, "dist");
  const standIn: StandIn = await onFreePort("the stand-in game server", serverPort, (port) =>
    // On a free port the platform site and the PvP socket take free ones too.
    startStandIn({
      port,
      platformPort: port === 0 ? 0 : platformPort,
      pvpPort: port === 0 ? 0 : pvpPort,
      update: { keys, offer },
    }),
  );
  let game: StaticServer;
  let match3: Match3StandIn;
  try {
    await writePageSettings(resolve(dist, "index.html"), PAGE_SETTINGS_ID, {
      serverAdress: standIn.url,
      platformAddress: standIn.platformUrl,
      pvpPort: standIn.pvpPort,
    });
    game = await onFreePort("the game", gamePort, (port) => startStaticServer(dist, port));
  } catch (error) {
    await standIn.close();
    throw error;
  }
  try {
    match3 = await startMatch3(new URL(MATCH3_PAGE, game.url).href);
  } catch (error) {
    await Promise.all([standIn.close(), game.close()]);
    throw error;
  }
  const match3Page = resolve(dist, MATCH3_PAGE);
  const hasMatch3Page = await access(match3Page).then(
    () => true,
    () => false,
  );
  if (hasMatch3Page) {
    await writePageSettings(match3Page, MATCH3_SETTINGS_ID, {
      lookupPortal: match3.lookupUrl,
      managerAddress: match3.managerUrl,
      host: match3.lookupUrl,
      homePage: `${match3.lookupUrl}/`,
    });
  }

  console.log(`Stand-in game server: ${standIn.url}`);
  console.log(`Stand-in platform site: ${standIn.platformUrl}`);
  console.log(`Match-3 portal (address lookup): ${match3.lookupUrl}`);
  console.log(`Match-3 tournament manager: ${match3.managerUrl}`);
  console.log(`Match-3 game server: ${match3.gameUrl}`);
  console.log(`Stand-in PvP socket: ${standIn.pvpUrl}`);
  console.log(
    `${created ? "Made the" : "Using the"} development update-signing key in local-server/data/ (public key ${keys.publicKey})`,
  );
  if (offer !== "current") console.log(`The update service offers the ${offer} game script.`);
  console.log(`Gravewick is running at ${game.url}`);
  if (hasMatch3Page) console.log(`Match-3: sign in and play at ${match3.lookupUrl}/play`);
  console.log("Press Ctrl+C to stop.");

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([game.close(), standIn.close(), match3.close()]);
    console.log("Stopped the game, the stand-in server and the match-3 servers.");
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

await main();
