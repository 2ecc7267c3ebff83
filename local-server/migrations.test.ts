/*
 * These tests run migrate against in-memory SQLite databases, so each test begins with an empty
 * schema and shares nothing with the others. They read back both the recorded step numbers and the
 * resulting tables, for the real MIGRATIONS list as well as for short lists written to force one
 * situation.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { DEMO_REMOTE_CONFIG } from "./inbox-content";
import { MIGRATIONS, migrate } from "./migrations";

function steps(db: Database.Database): number[] {
  return (db.prepare("SELECT step FROM schema_steps ORDER BY step").all() as { step: number }[]).map(
    (row) => row.step,
  );
}

describe("schema steps", () => {
  it("runs every step on a new database, records them and runs none again", () => {
    const db = new Database(":memory:");
    expect(migrate(db)).toBe(MIGRATIONS.length);
    expect(steps(db)).toEqual(MIGRATIONS.map((_, index) => index + 1));
    expect(migrate(db)).toBe(0);
  });

  it("brings an older database up to date and keeps its rows", () => {
    const db = new Database(":memory:");
    // The same CREATE TABLE text is passed again below; running it twice would throw, so success
    // there also shows that step 1 was skipped.
    migrate(db, ["CREATE TABLE notes (text TEXT)"]);
    db.prepare("INSERT INTO notes (text) VALUES (?)").run("kept");
    expect(
      migrate(db, ["CREATE TABLE notes (text TEXT)", "ALTER TABLE notes ADD COLUMN stamp INTEGER"]),
    ).toBe(1);
    expect(db.prepare("SELECT text, stamp FROM notes").all()).toEqual([{ text: "kept", stamp: null }]);
    expect(steps(db)).toEqual([1, 2]);
  });

  it("leaves no trace of a step that fails", () => {
    const db = new Database(":memory:");
    // The second step creates b before it fails on the existing table a, so b can only be missing
    // afterwards if the whole step was rolled back.
    expect(() => migrate(db, ["CREATE TABLE a (x)", "CREATE TABLE b (y); CREATE TABLE a (x)"])).toThrow();
    expect(steps(db)).toEqual([1]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
  });
});

describe("the remote configuration step", () => {
  it("starts every database with the demo's record", () => {
    const db = new Database(":memory:");
    migrate(db);
    const row = db.prepare("SELECT record FROM remote_config").get() as { record: string };
    expect(JSON.parse(row.record)).toEqual(DEMO_REMOTE_CONFIG);
  });
});
