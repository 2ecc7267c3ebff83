// Builds the game, starts the stand-in game server and serves the game, all on this machine.
import { readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { build } from "vite";
import {
  DEFAULT_PVP_PORT,
  DEFAULT_PORT as STAND_IN_PORT,
  type StandIn,
  startStandIn,
} from "../local-server/index";
import { DEFAULT_PLATFORM_PORT } from "../local-server/login-service";
import { portSetting, SERVER_PORT_SETTING } from "../local-server/settings";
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
async function writePageSettings(page: string, serverAdress: string, platformAddress: string): Promise<void> {
  const html = await readFile(page, "utf8");
  // "<" is escaped so that no text in the record can close the script element.
  const record = JSON.stringify({ serverAdress, platformAddress }).replace(/</g, "\\u003c");
  const element = `<script type="application/json" id="${PAGE_SETTINGS_ID}">${record}</script>`;
  await writeFile(page, html.replace("</head>", `    ${element}\n  </head>`));
}

async function main(): Promise<void> {
  let gamePort: number;
  let serverPort: number;
  let platformPort: number;
  let pvpPort: number;
  try {
    gamePort = portSetting("GRAVEWICK_PORT", 8080);
    serverPort = portSetting(SERVER_PORT_SETTING, STAND_IN_PORT);
    platformPort = portSetting("GRAVEWICK_PLATFORM_PORT", DEFAULT_PLATFORM_PORT);
    pvpPort = portSetting("GRAVEWICK_PVP_PORT", DEFAULT_PVP_PORT);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }

  await build({ root, logLevel: "warn" });
  const dist = resolve(root, "dist");
  const standIn: StandIn = await onFreePort("the stand-in game server", serverPort, (port) =>
    // On a free port the platform site and the PvP socket take free ones too.
    startStandIn({ port, platformPort: port === 0 ? 0 : platformPort, pvpPort: port === 0 ? 0 : pvpPort }),
  );
  let game: StaticServer;
  try {
    await writePageSettings(resolve(dist, "index.html"), standIn.url, standIn.platformUrl);
    game = await onFreePort("the game", gamePort, (port) => startStaticServer(dist, port));
  } catch (error) {
    await standIn.close();
    throw error;
  }

  console.log(`Stand-in game server: ${standIn.url}`);
  console.log(`Stand-in platform site: ${standIn.platformUrl}`);
  console.log(`Stand-in PvP socket: ${standIn.pvpUrl}`);
  console.log(`Gravewick is running at ${game.url}`);
  console.log("Press Ctrl+C to stop.");

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([game.close(), standIn.close()]);
    console.log("Stopped the game and the stand-in server.");
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

await main();
