import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase as KyselySqlite, type SqliteStatement } from "kysely";
import pg from "pg";
import { withDataErrors } from "./data-errors-dialect";
import { PostgresSchemaPlugin, SqliteRowLocksPlugin } from "./dialects";
import { toDataError } from "./errors";
import type { Database } from "./schema";
import { DATABASE_FILE } from "../settings";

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
    plugins: [new SqliteRowLocksPlugin()],
  });
}

const INT8 = 20;
const NUMERIC = 1700;

// Counts and sums come back as bigint or numeric, which pg hands over as text; every number here is
// an integer well inside 2^53 (paise, epoch milliseconds, row ids), as SQLite gives them.
const builtIn = pg.types.getTypeParser.bind(pg.types) as (
  oid: number,
  format: string,
) => (value: string) => unknown;
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format: string = "text") =>
    oid === INT8 || oid === NUMERIC ? Number : builtIn(oid, format)) as pg.CustomTypesConfig["getTypeParser"],
};

export interface PostgresOptions {
  /** Connections this process keeps open. */
  poolSize?: number;
}

/**
 * A connection that breaks (a restart, a failover, a session ended by an administrator) must not end
 * the process: pg emits an error on the client, and a client checked out of the pool has no listener
 * of the pool's. The query it was running fails on its own; the pool drops the client when it is
 * released and opens a new one when next asked.
 */
function survivingLostConnections(pool: pg.Pool, name: string): pg.Pool {
  pool.on("connect", (client) => {
    let reported = false;
    client.on("error", (error) => {
      if (!reported) console.error(`${name} connection lost: ${error.message}`);
      reported = true;
    });
  });
  // The pool repeats an idle client's error; the client's own listener has told it.
  pool.on("error", () => undefined);
  return pool;
}

const raise = (error: unknown): never => {
  throw toDataError(error);
};

/** A pool of connections to the PostgreSQL database at `url` (postgres://user:pass@host:port/name). */
export function openPostgres(url: string, { poolSize = 10 }: PostgresOptions = {}): Kysely<Database> {
  const pool = survivingLostConnections(
    new pg.Pool({ connectionString: url, max: poolSize, types }),
    "database",
  );
  // Connections of their own for the locks that a task holds while it works on the main pool: were
  // they taken from it, tasks waiting for locks could hold every connection their holders need.
  const lockPool = survivingLostConnections(
    new pg.Pool({ connectionString: url, max: 4, idleTimeoutMillis: 2000 }),
    "database lock",
  );
  const end = pool.end.bind(pool);
  pool.end = async () => {
    await lockPool.end();
    return end();
  };
  const db = new Kysely<Database>({
    dialect: withDataErrors(new PostgresDialect({ pool })),
    plugins: [new PostgresSchemaPlugin()],
  });
  processLocks.set(db, async (key, task) => {
    const client = await lockPool.connect().catch(raise);
    // A connection whose lock or unlock failed is closed rather than reused: that lets go of its lock.
    let broken: Error | undefined;
    try {
      await client.query("select pg_advisory_lock(hashtext($1))", [key]).catch((error: Error) => {
        broken = error;
        return raise(error);
      });
      try {
        return await task();
      } finally {
        // A lost connection took its lock with it; the task's own outcome stands.
        await client.query("select pg_advisory_unlock(hashtext($1))", [key]).catch((error: Error) => {
          broken = error;
        });
      }
    } finally {
      client.release(broken);
    }
  });
  return db;
}

type ProcessLock = <T>(key: string, task: () => Promise<T>) => Promise<T>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database's tables
const processLocks = new WeakMap<Kysely<any>, ProcessLock>();

/**
 * Runs a task holding the database's lock of `key`, which every process sharing the database sees;
 * undefined for SQLite, whose one process has only its own memory to agree with.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database's tables
export function acrossProcesses(db: Kysely<any>): ProcessLock | undefined {
  return processLocks.get(db);
}

export interface DatabaseChoice {
  databaseUrl: string | undefined;
  dataDir: string;
  poolSize?: number;
}

/** PostgreSQL when a URL is given, else the SQLite file under the data folder. */
export function connect({ databaseUrl, dataDir, poolSize }: DatabaseChoice): Kysely<Database> {
  if (databaseUrl !== undefined) return openPostgres(databaseUrl, { poolSize });
  return openDatabase(join(dataDir, DATABASE_FILE));
}
