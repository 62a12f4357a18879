import pg from "pg";
import type { Db } from "../db/schema";
import { openPostgres } from "../db/database";
import { migrate } from "../db/migrate";

/**
 * Where the server suite may create and drop databases; unset, it runs on SQLite. Each test app gets
 * a database of its own, copied from one migrated template.
 */
export const testDatabaseUrl = (): string | undefined => process.env.TEST_DATABASE_URL || undefined;

export function databaseUrl(base: string, name: string): string {
  const url = new URL(base);
  url.pathname = `/${name}`;
  return url.href;
}

export async function adminQuery<T extends pg.QueryResultRow>(base: string, text: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    return (await client.query<T>(text)).rows;
  } finally {
    await client.end();
  }
}

/** Migrates a fresh template database; called once per run, before the test files. */
export async function createTemplate(base: string, template: string): Promise<void> {
  await dropDatabases(base, template);
  await adminQuery(base, `create database ${template}`);
  const db = openPostgres(databaseUrl(base, template), { poolSize: 1 });
  try {
    await migrate(db);
  } finally {
    await db.destroy();
  }
}

/** Drops the databases whose names start with `prefix` (the template, and any a crashed run left). */
export async function dropDatabases(base: string, prefix: string): Promise<void> {
  const rows = await adminQuery<{ datname: string }>(
    base,
    `select datname from pg_database where datname like '${prefix}%'`,
  );
  for (const { datname } of rows) await adminQuery(base, `drop database if exists ${datname} with (force)`);
}

let counter = 0;

/** A database of its own for one test, migrated, and how to drop it. */
export async function freshPostgres(
  base: string,
  template: string,
  poolSize = 4,
): Promise<{ db: Db; url: string; drop(): Promise<void> }> {
  const name = `${template}_${process.pid}_${counter++}`;
  await adminQuery(base, `create database ${name} template ${template}`);
  const url = databaseUrl(base, name);
  const db = openPostgres(url, { poolSize });
  return {
    db,
    url,
    async drop() {
      await db.destroy();
      await adminQuery(base, `drop database if exists ${name} with (force)`);
    },
  };
}
