/*
 * Creates the tables for plans and invoices, then puts the starting plans on sale. The plan rows
 * go in last, since they need their table. A plan's features are stored as one JSON text, and its
 * place in the list follows from its place in the array.
 */
import { sql, type Kysely, type Migration } from "kysely";

/** The plans on sale from the start; prices are whole rupees with 18 % GST included. */
const PLANS = [
  {
    id: 1,
    name: "Standard",
    price_rupees: 999,
    validity: "1 Year",
    no_of_days: 365,
    features: [
      "Cashback on every recharge and bill payment",
      "Higher team earning on every level",
      "Priority customer support",
      "Free Zarvo Prime invoice for your records",
    ],
  },
  {
    id: 2,
    name: "Lifetime",
    price_rupees: 4999,
    validity: "Lifetime",
    no_of_days: 36_500,
    features: [
      "Everything in Standard, for life",
      "Highest team earning on every level",
      "Early access to new services",
      "Dedicated relationship manager",
    ],
  },
];

/** The Prime area's part of each migration, by migration id. */
export const primeMigrations: Record<string, Migration> = {
  "0010-prime": {
    async up(db: Kysely<unknown>) {
      // The id has no auto-increment because the rows below bring their own. The checks refuse a
      // price or a period of zero or less; gst_percent may be null for a plan without GST.
      await db.schema
        .createTable("prime_plans")
        .addColumn("id", "integer", (c) => c.primaryKey())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("price_rupees", "integer", (c) => c.notNull().check(sql`price_rupees > 0`))
        .addColumn("validity", "text", (c) => c.notNull())
        .addColumn("no_of_days", "integer", (c) => c.notNull().check(sql`no_of_days > 0`))
        .addColumn("list_of_features", "text", (c) => c.notNull())
        .addColumn("gst_percent", "integer")
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();

      // Plan name, price and GST rate are copied here, so a later change to a plan leaves issued
      // invoices as they were. The id counts up by itself and becomes the printed number, while
      // the unique invoice text is the name it is looked up by.
      await db.schema
        .createTable("prime_invoices")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("invoice", "text", (c) => c.notNull().unique())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
        .addColumn("membership_id", "integer", (c) => c.notNull().references("memberships.id"))
        .addColumn("plan_name", "text", (c) => c.notNull())
        .addColumn("price_paise", "integer", (c) => c.notNull())
        .addColumn("gst_percent", "integer")
        .addColumn("payment_type", "text", (c) => c.notNull())
        .addColumn("issued_at", "integer", (c) => c.notNull())
        .execute();

      // The plans are reference data: every deployment sells them.
      const at = Date.UTC(2026, 0, 1);
      // The cast is needed because a Kysely<unknown> knows no tables and would not accept the
      // insert. Positions start at 1, so Standard gets 1 and Lifetime 2.
      await (db as Kysely<Record<string, Record<string, unknown>>>)
        .insertInto("prime_plans")
        .values(
          PLANS.map((plan, index) => ({
            id: plan.id,
            name: plan.name,
            price_rupees: plan.price_rupees,
            validity: plan.validity,
            no_of_days: plan.no_of_days,
            list_of_features: JSON.stringify(plan.features),
            gst_percent: 18,
            position: index + 1,
            created_at: at,
            updated_at: at,
          })),
        )
        .execute();
    },
  },
};
