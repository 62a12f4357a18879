import { Migrator, type Kysely, type Migration } from "kysely";
import { membersAndSessions } from "./migrations/0001-members-and-sessions";
import { signIn } from "./migrations/0002-sign-in";
import { codeCheck } from "./migrations/0003-code-check";
import { ledger } from "./migrations/0004-ledger";
import { catalogue } from "./migrations/0005-catalogue";

/** Applied in key order; append new ones, never edit an applied one. */
export const migrations: Record<string, Migration> = {
  "0001-members-and-sessions": membersAndSessions,
  "0002-sign-in": signIn,
  "0003-code-check": codeCheck,
  "0004-ledger": ledger,
  "0005-catalogue": catalogue,
};

export interface MigrationOutcome {
  /** True when the database had no migration applied before: a first start. */
  fresh: boolean;
}

export async function migrate<T>(db: Kysely<T>): Promise<MigrationOutcome> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const before = await migrator.getMigrations();
  const fresh = before.every((m) => m.executedAt === undefined);
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined)
    throw error instanceof Error ? error : new Error("Migration failed", { cause: error });
  return { fresh };
}
