// Prints the demo account's login token kept in a stand-in database: npx tsx local-server/demo-token.ts [FILE]
import { existsSync } from "node:fs";
import Database from "better-sqlite3";
import { DEFAULT_DATABASE } from "./index";
import { DEMO_TOKEN_KEY } from "./seed";
import { DATABASE_SETTING } from "./settings";

/**
 * A path on the command line wins over the environment setting. `||` lets an empty setting fall
 * through to the default file, which `??` would not.
 */
const file = process.argv[2] ?? (process.env[DATABASE_SETTING] || DEFAULT_DATABASE);
if (!existsSync(file)) {
  console.error(`No stand-in database at ${file}: start the stand-in once to make it.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true });
const row = db.prepare("SELECT value FROM settings WHERE key = ?").get(DEMO_TOKEN_KEY) as
  | { value: string }
  | undefined;
db.close();
if (!row) {
  console.error(
    "This database keeps no demo token: it was given by GRAVEWICK_DEMO_TOKEN when the database was made.",
  );
  process.exit(1);
}
console.log(row.value);
