import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect, type SqliteDatabase as KyselySqlite, type SqliteStatement } from "kysely";
import { withDataErrors } from "./data-errors-dialect";
import type { Database } from "./schema";

export interface OpenOptions {
  /** How long a statement waits for another writer (another process on the same file) to finish. */
  busyTimeoutMs?: number;
}

// Kysely hands the driver each query's SQL text; the parameters are apart from it, so one text is one
// statement. Each is prepared the first time it is seen and kept; a full cache starts over.
const MAX_STATEMENTS = 1000;

function preparedOnce(sqlite: SqliteDatabase.Database): KyselySqlite {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= MAX_STATEMENTS) statements.clear();
        statement = sqlite.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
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
    dialect: withDataErrors(new SqliteDialect({ database: preparedOnce(sqlite) }), { begin: "begin immediate" }),
  });
}
