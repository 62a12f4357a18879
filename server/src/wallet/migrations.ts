/*
 * Creates the tables for wallets, ledger and house accounts, and puts the ledger's rules into the
 * database so that they bind writers that do not go through `post`. The ledger steps create tables
 * and indexes first and triggers last, either as PL/pgSQL on Postgres or as SQLite triggers. They
 * must run in order: later tables reference earlier ones, and on Postgres the house step reuses a
 * trigger function made by the ledger step. The rules also fix the order of writes: a wallet's
 * balance moves first, then its row is inserted.
 */
import { sql, type Kysely, type Migration } from "kysely";
import { isPostgres } from "../db/dialects";

/** The wallet area's part of each migration, by migration id. */
export const walletMigrations: Record<string, Migration> = {
  "0002-sign-in": {
    // The unique constraint allows a member one wallet of each kind, and its index also serves
    // lookups by member. The kinds are a closed list in a check constraint, so a further kind
    // needs a migration that widens it. Deleting a member takes its wallets along, but ledger rows
    // reference wallets without a cascade, so where foreign keys are enforced a wallet with rows
    // blocks the deletion.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("wallets")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('main', 'earning', 'hold')`))
        .addColumn("balance_paise", "integer", (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`balance_paise >= 0`),
        )
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .addUniqueConstraint("wallets_member_kind", ["member_id", "kind"])
        .execute();
    },
  },

  "0004-ledger": {
    async up(db: Kysely<unknown>) {
      // One money operation (a transfer, a settlement, a payment); its rows share its transaction id.
      await db.schema
        .createTable("ledger_operations")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .execute();

      // The direction lives in `type` alone, since an amount is above zero: with an opening of
      // 1,000 and an amount of 500, type 0 must close at 1,500 and type 1 at 500.
      await db.schema
        .createTable("ledger_entries")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("operation_id", "integer", (c) => c.notNull().references("ledger_operations.id"))
        .addColumn("wallet_id", "integer", (c) => c.notNull().references("wallets.id"))
        .addColumn("type", "integer", (c) => c.notNull().check(sql`type in (0, 1)`))
        .addColumn("opening_paise", "integer", (c) => c.notNull().check(sql`opening_paise >= 0`))
        .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
        .addColumn("closing_paise", "integer", (c) => c.notNull().check(sql`closing_paise >= 0`))
        .addColumn("note", "text", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addCheckConstraint(
          "ledger_entries_arithmetic",
          sql`closing_paise = case type when 0 then opening_paise + amount_paise else opening_paise - amount_paise end`,
        )
        .execute();
      // Lets the chain trigger find a wallet's latest row, and `walletEntries` list the newest
      // first, without sorting all its rows.
      await db.schema
        .createIndex("ledger_entries_wallet")
        .on("ledger_entries")
        .columns(["wallet_id", "id"])
        .execute();
      // A foreign key brings no index of its own in SQLite or Postgres, so finding an operation's
      // rows needs this one.
      await db.schema
        .createIndex("ledger_entries_operation")
        .on("ledger_entries")
        .column("operation_id")
        .execute();

      // The ledger is append-only, and each row continues its wallet's chain and leaves the wallet at
      // its closing balance: the wallet's balance is always the sum of its rows.
      if (isPostgres(db)) return postgresLedgerRules(db);
      // A SQLite trigger names a single event, hence one per table and action, such as
      // `ledger_entries_no_delete`. Identifiers cannot be bound as parameters, so the text is
      // built raw from these fixed lists.
      for (const table of ["ledger_operations", "ledger_entries"]) {
        for (const action of ["update", "delete"]) {
          await sql
            .raw(
              `create trigger ${table}_no_${action} before ${action} on ${table}
             begin select raise(abort, '${table} is append-only'); end`,
            )
            .execute(db);
        }
      }
      // Runs before the insert, so the latest row found is the previous one, and a wallet without
      // rows counts as zero. After a closing of 1,000, a credit of 500 needs the wallet updated to
      // 1,500 first and then a row from 1,000 to 1,500. Two rows of one wallet cannot share a
      // single balance update, because the first would close at a figure the wallet no longer
      // holds; `post` cuts its movements into runs for this reason.
      await sql`
        create trigger ledger_entries_chain before insert on ledger_entries
      begin
        select raise(abort, 'ledger row does not continue its wallet')
        where new.opening_paise <> coalesce(
          (select closing_paise from ledger_entries where wallet_id = new.wallet_id order by id desc limit 1), 0);
        select raise(abort, 'ledger row does not match its wallet balance')
        where new.closing_paise <> (select balance_paise from wallets where id = new.wallet_id);
      end`.execute(db);
    },
  },

  "0006-hardening": {
    // Unlike a wallet's, this balance has no lower bound: the gateway goes below zero as money
    // comes in from outside.
    async up(db: Kysely<unknown>) {
      // A house account's row appears with its first movement.
      await db.schema
        .createTable("house_accounts")
        .addColumn("account", "text", (c) => c.primaryKey())
        .addColumn("balance_paise", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();

      // The reference to `house_accounts` means an account's row must exist before its entries, so
      // `moveHouseAccounts` writes the account first. There is no opening or closing here, and so
      // no chain to check.
      await db.schema
        .createTable("house_entries")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("operation_id", "integer", (c) => c.notNull().references("ledger_operations.id"))
        .addColumn("account", "text", (c) => c.notNull().references("house_accounts.account"))
        .addColumn("type", "integer", (c) => c.notNull().check(sql`type in (0, 1)`))
        .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
        .addColumn("note", "text", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("house_entries_operation")
        .on("house_entries")
        .column("operation_id")
        .execute();
      // Relies on `ledger_append_only`, which the ledger step has already created on Postgres.
      if (isPostgres(db)) return postgresAppendOnly(db, "house_entries");
      for (const action of ["update", "delete"]) {
        await sql
          .raw(
            `create trigger house_entries_no_${action} before ${action} on house_entries
             begin select raise(abort, 'house_entries is append-only'); end`,
          )
          .execute(db);
      }
    },
  },
};

/** The same rules as SQLite's triggers above, in PL/pgSQL; a refusal raises P0001 as SQLite's abort does. */
async function postgresLedgerRules(db: Kysely<unknown>): Promise<void> {
  // One function serves all append-only tables: `tg_table_name` is the table whose trigger fired,
  // which gives the same message as on SQLite. It raises every time, so it needs no return value.
  await sql`
    create function ledger_append_only() returns trigger language plpgsql as $$
    begin
      raise exception '% is append-only', tg_table_name;
    end $$`.execute(db);
  // The function must exist before this loop, as Postgres looks it up when a trigger is created.
  for (const table of ["ledger_operations", "ledger_entries"]) await postgresAppendOnly(db, table);
  // The wallet row is locked first, so rows for one wallet are checked one after another even when
  // their writers forgot to lock it.
  await sql`
    create function ledger_entries_chain() returns trigger language plpgsql as $$
    declare
      balance bigint;
      previous bigint;
    begin
      select balance_paise into balance from wallets where id = new.wallet_id for update;
      select closing_paise into previous from ledger_entries
        where wallet_id = new.wallet_id order by id desc limit 1;
      if new.opening_paise <> coalesce(previous, 0) then
        raise exception 'ledger row does not continue its wallet';
      end if;
      if new.closing_paise <> balance then
        raise exception 'ledger row does not match its wallet balance';
      end if;
      return new;
    end $$`.execute(db);
  // The function reads `new`, which only a row trigger has. `insertEntries` may write several
  // wallets' rows in one statement, and each row is then checked against its own wallet.
  await sql`
    create trigger ledger_entries_chain before insert on ledger_entries
    for each row execute function ledger_entries_chain()`.execute(db);
}

/** No row of `table` is changed or removed, one by one or all at once. */
async function postgresAppendOnly(db: Kysely<unknown>, table: string): Promise<void> {
  // One trigger covers both events here. It fires per row, so a statement that matches no row
  // raises nothing.
  await sql
    .raw(
      `create trigger ${table}_append_only before update or delete on ${table}
       for each row execute function ledger_append_only()`,
    )
    .execute(db);
  // Truncating fires no row triggers, and Postgres accepts only statement triggers for it, so
  // without this one a table could still be emptied at once.
  await sql
    .raw(
      `create trigger ${table}_no_truncate before truncate on ${table}
       for each statement execute function ledger_append_only()`,
    )
    .execute(db);
}
