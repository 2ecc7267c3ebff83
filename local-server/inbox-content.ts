// The demo inbox and remote configuration. The bodies are the server's formatted text, as a real
// server sends it: headings, paragraphs, emphasis, line breaks and pictures, and one message made to
// look like an attack, so the game can be seen showing it harmlessly.
import type { Database } from "better-sqlite3";
import type { GWConfig, ServerMessage } from "../src/shared/wire";

/** The marker that makes the game show its respect page instead of a message box. */
export const RESPECT_MARKER = "SCRIPT-RESPECT-REWORK";

/** What the schema step stores at first. */
export const DEMO_REMOTE_CONFIG: GWConfig = {
  expLevels: [100, 100, 150, 250, 400, 600, 850, 1150, 1500, 1900, 2400],
  minVersion: "0.70",
  streamEnabled: false,
  happyHours: true,
};

export type InboxEntry = Omit<ServerMessage, "id">;

/** Waiting behind the main menu's icon, oldest first. */
export const DEMO_MESSAGES: readonly InboxEntry[] = [
  {
    title: "Witaj!",
    message:
      '<p>To konto demonstracyjne lokalnego serwera <b>Gravewick</b>.</p><p>Zajrzyj do <i>ekwipunku</i>, a potem ruszaj na <strong>Cmentarz</strong>.<br>Powodzenia, łowco!</p><img src="assets/s1/items/62.png" alt="" width="64">',
  },
  {
    title: "Nocne polowanie",
    message:
      "<h3>Turniej trwa!</h3><p>Do końca turnieju zostało <b>30 dni</b>. Najlepsza trójka dostaje <em>nagrody</em>.</p><p>Pierwsza próba jest darmowa.<br>Kolejne kosztują QRX.</p>",
  },
  {
    title: 'Promocja <img src="x" onerror="window.inboxHacked = \'title\'">',
    message:
      "<p>Odbierz nagrodę: <a href=\"javascript:window.inboxHacked = 'link'\">kliknij tutaj</a>.</p>" +
      "<script>window.inboxHacked = 'script'</script>" +
      '<img src="x" onerror="window.inboxHacked = \'img\'">' +
      '<iframe src="https://example.com/"></iframe>' +
      "<svg onload=\"window.inboxHacked = 'svg'\"></svg>" +
      '<p style="position:fixed;inset:0;background:red">Zwykły tekst po sprzątaniu.</p>' +
      "<img src=\"javascript:window.inboxHacked = 'src'\">" +
      '<form action="https://example.com/"><input name="haslo"></form>',
  },
  { title: "Nowy respekt", message: `${RESPECT_MARKER}` },
];

export function addInboxEntry(db: Database, account: number, entry: InboxEntry): number {
  return Number(
    db
      .prepare("INSERT INTO messages (account_id, title, message, open_immediately) VALUES (?, ?, ?, ?)")
      .run(account, entry.title ?? null, entry.message, entry.openImmediately ? 1 : 0).lastInsertRowid,
  );
}

/** Sets the record sent with every player record; none stops sending it. */
export function storeRemoteConfig(db: Database, config: GWConfig | undefined): void {
  db.prepare("DELETE FROM remote_config").run();
  if (config) db.prepare("INSERT INTO remote_config (id, record) VALUES (1, ?)").run(JSON.stringify(config));
}

export function seedInbox(db: Database, demo: number): void {
  for (const entry of DEMO_MESSAGES) addInboxEntry(db, demo, entry);
}
