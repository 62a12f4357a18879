import { Migrator, type Kysely, type Migration } from "kysely";
import { accountMigrations } from "../account/migrations";
import { homeMigrations } from "../home/migrations";
import { httpMigrations } from "../http/migrations";
import { idempotencyMigrations } from "../idempotency/migrations";
import { membersMigrations } from "../members/migrations";
import { messagingMigrations } from "../messaging/migrations";
import { panMigrations } from "../pan/migrations";
import { paymentsMigrations } from "../payments/migrations";
import { primeMigrations } from "../prime/migrations";
import { profileMigrations } from "../profile/migrations";
import { rechargesMigrations } from "../recharges/migrations";
import { sandboxMigrations } from "../sandbox/migrations";
import { signInMigrations } from "../sign-in/migrations";
import { walletMigrations } from "../wallet/migrations";
import { earningsMigrations } from "../earnings/migrations";

/**
 * Each area's parts of the migrations. A migration is applied once under its id, in id order;
 * the parts of one id run in this order of areas. Append new ids; never rename, reorder or edit
 * an applied one: existing databases know their migrations by id.
 */
const AREAS: readonly Record<string, Migration>[] = [
  membersMigrations,
  walletMigrations,
  signInMigrations,
  paymentsMigrations,
  messagingMigrations,
  sandboxMigrations,
  homeMigrations,
  idempotencyMigrations,
  httpMigrations,
  accountMigrations,
  primeMigrations,
  profileMigrations,
  rechargesMigrations,
  earningsMigrations,
  panMigrations,
];

export function gatherMigrations(areas: readonly Record<string, Migration>[]): Record<string, Migration> {
  const parts = new Map<string, Migration[]>();
  for (const area of areas) {
    for (const [id, part] of Object.entries(area)) parts.set(id, [...(parts.get(id) ?? []), part]);
  }
  const ids = [...parts.keys()].sort();
  return Object.fromEntries(
    ids.map((id): [string, Migration] => [
      id,
      {
        async up(db) {
          for (const part of parts.get(id) ?? []) await part.up(db);
        },
      },
    ]),
  );
}

export const migrations = gatherMigrations(AREAS);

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
