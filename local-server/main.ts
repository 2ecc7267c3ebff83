// Runs the stand-in game server alone: npx tsx local-server/main.ts
import { DEFAULT_PORT, startStandIn } from "./index";
import { DATABASE_SETTING, offerSetting, portSetting, SERVER_PORT_SETTING } from "./settings";
import type { GameOffer } from "./update-service";

let port: number;
let offer: GameOffer;
try {
  port = portSetting(SERVER_PORT_SETTING, DEFAULT_PORT);
  offer = offerSetting();
} catch (error) {
  // A bad value in either setting ends the process here with code 2 and only its message, before
  // any server has started.
  console.error((error as Error).message);
  process.exit(2);
}
/**
 * An empty variable counts as unset, so the database option is then left out altogether.
 */
const database = process.env[DATABASE_SETTING] || undefined;
const server = await startStandIn({ port, update: { offer }, ...(database ? { database } : {}) }).catch(
  (error: { code?: string }) => {
    // Only a taken port gets the short hint and code 1; other failures are rethrown and keep their
    // stack.
    if (error.code !== "EADDRINUSE") throw error;
    console.error(
      `Port ${port} is taken: set ${SERVER_PORT_SETTING} to another port, or 0 for any free one.`,
    );
    process.exit(1);
  },
);
console.log(`Stand-in game server: ${server.url}, PvP socket: ${server.pvpUrl} (Ctrl+C stops it)`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
