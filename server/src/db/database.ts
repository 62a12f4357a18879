import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect } from "kysely";
import { withDataErrors } from "./data-errors-dialect";
import type { Database } from "./schema";

export interface OpenOptions {
  /** How long a statement waits for another writer (another process on the same file) to finish. */
  busyTimeoutMs?: number;
}

/** Opens the database file, or an in-memory one for ":memory:". */
export function openDatabase(file: string, { busyTimeoutMs = 5000 }: OpenOptions = {}): Kysely<Database> {
  const sqlite = new SqliteDatabase(file);
  if (file !== ":memory:") sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma(`busy_timeout = ${busyTimeoutMs}`);
  return new Kysely<Database>({
    // A transaction takes the write lock when it begins: one that read first and wrote later could
    // not wait for another writer, it would fail at once with SQLITE_BUSY.
    dialect: withDataErrors(new SqliteDialect({ database: sqlite }), { begin: "begin immediate" }),
  });
}
