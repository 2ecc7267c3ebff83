// Prints the demo account's login token, or with --password its password, kept in a stand-in
// database: npx tsx local-server/demo-token.ts [--password] [FILE]
import { existsSync } from "node:fs";
import Database from "better-sqlite3";
import { DEMO_PASSWORD_KEY } from "./accounts";
import { DEFAULT_DATABASE } from "./index";
import { DEMO_TOKEN_KEY } from "./seed";
import { DATABASE_SETTING } from "./settings";

const args = process.argv.slice(2);
const wantPassword = args.includes("--password");
const file = args.find((arg) => arg !== "--password") ?? (process.env[DATABASE_SETTING] || DEFAULT_DATABASE);
if (!existsSync(file)) {
  console.error(`No stand-in database at ${file}: start the stand-in once to make it.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true });
const row = db
  .prepare("SELECT value FROM settings WHERE key = ?")
  .get(wantPassword ? DEMO_PASSWORD_KEY : DEMO_TOKEN_KEY) as { value: string } | undefined;
db.close();
if (!row) {
  const setting = wantPassword ? "GRAVEWICK_DEMO_PASSWORD" : "GRAVEWICK_DEMO_TOKEN";
  console.error(
    `This database keeps no demo ${wantPassword ? "password" : "token"}: it came from ${setting}.`,
  );
  process.exit(1);
}
console.log(row.value);
