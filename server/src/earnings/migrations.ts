/*
 * Opens the wallets table to a fourth kind, gives each existing member a wallet of that kind, and
 * creates the tables for bank accounts and payouts. The order matters: the kind rule is widened
 * first, then the wallets are inserted, and payouts come after the bank accounts they reference.
 * Widening takes one of two paths by dialect, both with the same rule text. The new tables hold
 * their own rules as checks and partial unique indexes, so the database refuses a row that breaks
 * them whichever code writes it.
 */
import { sql, type Kysely, type Migration } from "kysely";
import { isPostgres } from "../db/dialects";

const WALLET_KINDS = sql`kind in ('main', 'earning', 'hold', 'business')`;

/** The earnings area's part of each migration, by migration id. */
export const earningsMigrations: Record<string, Migration> = {
  "0012-earnings": {
    async up(db: Kysely<unknown>) {
      // Has to come first: the old kind rule would refuse the 'business' rows inserted below.
      await allowBusinessWallets(db);
      const now = Date.now();
      // The `not exists` passes over members who already have a business wallet, which the unique
      // pair of member and kind would otherwise refuse.
      await sql`
        insert into wallets (member_id, kind, balance_paise, created_at, updated_at)
        select m.id, 'business', 0, ${now}, ${now} from members m
        where not exists (select 1 from wallets w where w.member_id = m.id and w.kind = 'business')`.execute(
        db,
      );

      await db.schema
        .createTable("bank_accounts")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("bank_name", "text", (c) => c.notNull())
        .addColumn("account_number", "text", (c) => c.notNull())
        .addColumn("account_holder_name", "text", (c) => c.notNull())
        .addColumn("ifsc", "text", (c) => c.notNull())
        .addColumn("type", "text", (c) => c.notNull().check(sql`type in ('Current', 'Saving')`))
        .addColumn("is_default", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("deleted_at", "integer")
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
      // One live entry per account number, and at most one primary, per member.
      await sql`create unique index bank_accounts_live_number on bank_accounts (member_id, account_number)
        where deleted_at is null`.execute(db);
      // Only live rows marked primary are indexed, so a removed account never blocks a new
      // primary. The old primary must lose its mark before another row gets it, or this index
      // refuses the change.
      await sql`create unique index bank_accounts_one_primary on bank_accounts (member_id)
        where deleted_at is null and is_default = 1`.execute(db);

      // The charges check ties the five amounts together: 100000 paise with 5000, 5000 and 1000 in
      // charges must store a total of 89000. The bank reference has no cascade, so an account row
      // that payouts name cannot simply be deleted.
      await db.schema
        .createTable("payouts")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("bank_id", "integer", (c) => c.notNull().references("bank_accounts.id"))
        .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
        .addColumn("tds_paise", "integer", (c) => c.notNull())
        .addColumn("admin_paise", "integer", (c) => c.notNull())
        .addColumn("fee_paise", "integer", (c) => c.notNull())
        .addColumn("total_paise", "integer", (c) => c.notNull().check(sql`total_paise > 0`))
        .addColumn("status", "text", (c) =>
          c.notNull().check(sql`status in ('pending', 'approved', 'rejected')`),
        )
        .addColumn("note", "text")
        .addColumn("operation_id", "integer", (c) => c.notNull().references("ledger_operations.id"))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .addCheckConstraint(
          "payouts_charges",
          sql`total_paise = amount_paise - tds_paise - admin_paise - fee_paise`,
        )
        .execute();
      // Matches the history query, which filters by member and sorts by id.
      await db.schema.createIndex("payouts_member").on("payouts").columns(["member_id", "id"]).execute();
      // Matches the list of pending payouts, which filters by status and sorts by id.
      await db.schema.createIndex("payouts_status").on("payouts").columns(["status", "id"]).execute();
    },
  },
};

/**
 * Widens the wallets' kind rule. PostgreSQL changes the constraint in place; SQLite cannot, so the
 * table is copied into one with the new rule (the ledger's triggers and references name it, and keep
 * working once the copy bears its name).
 */
async function allowBusinessWallets(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`alter table wallets drop constraint wallets_kind_check`.execute(db);
    await sql`alter table wallets add constraint wallets_kind_check check (${WALLET_KINDS})`.execute(db);
    return;
  }
  await sql`pragma foreign_keys = off`.execute(db);
  try {
    await db.schema
      .createTable("wallets_widened")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
      .addColumn("kind", "text", (c) => c.notNull().check(WALLET_KINDS))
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
    // The ids are copied as they are, because ledger entries point at wallets by id; fresh ones
    // could attach entries to another wallet.
    await sql`insert into wallets_widened (id, member_id, kind, balance_paise, created_at, updated_at)
      select id, member_id, kind, balance_paise, created_at, updated_at from wallets`.execute(db);
    await sql`drop table wallets`.execute(db);
    // The ledger's triggers name "wallets", which is briefly missing: the legacy rename does not re-check them.
    await sql`pragma legacy_alter_table = on`.execute(db);
    // Possible only after the drop has freed the name.
    await sql`alter table wallets_widened rename to wallets`.execute(db);
    await sql`pragma legacy_alter_table = off`.execute(db);
    const broken = await sql`pragma foreign_key_check`.execute(db);
    if (broken.rows.length > 0) throw new Error("the widened wallets table breaks a reference");
  } finally {
    // The setting belongs to the connection and outlasts this function, so it is restored after a
    // failure too.
    await sql`pragma foreign_keys = on`.execute(db);
  }
}
