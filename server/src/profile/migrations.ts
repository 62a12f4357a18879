/*
 * Creates the profile area's three tables in one migration step: clubs reached, nominees and
 * professional details. Each hangs on `members`, which must exist before this runs, and its rows
 * go when the member is deleted. The value checks are written into the tables, so they hold for
 * writes that bypass the request checks too.
 */
import { sql, type Kysely, type Migration } from "kysely";
import { CLUBS } from "@contract/profile";

/**
 * Written as literals because a table definition cannot take bound parameters. The check keeps the
 * clubs as they were when the table was created: a club added to CLUBS later needs a migration of
 * its own.
 */
const clubList = sql.join(CLUBS.map((club) => sql.lit(club)));

/** The profile area's part of each migration, by migration id. */
export const profileMigrations: Record<string, Migration> = {
  "0014-profile": {
    async up(db: Kysely<unknown>) {
      // The pair as key lets a member hold several clubs, but each club once.
      await db.schema
        .createTable("club_achievements")
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("club", "text", (c) => c.notNull().check(sql`club in (${clubList})`))
        .addColumn("achieved_at", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("club_achievements_key", ["member_id", "club"])
        .execute();
      // The member is the key, so there is at most one nominee per member and a new one has to
      // overwrite the row.
      await db.schema
        .createTable("nominees")
        .addColumn("member_id", "integer", (c) => c.primaryKey().references("members.id").onDelete("cascade"))
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("relation", "text", (c) => c.notNull())
        .addColumn("phone", "text", (c) => c.notNull())
        .addColumn("dob", "text", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
      // Again one row per member. Both ranges include their ends: 60 years and 11 months fit, 61
      // or 12 do not.
      await db.schema
        .createTable("professional_details")
        .addColumn("member_id", "integer", (c) => c.primaryKey().references("members.id").onDelete("cascade"))
        .addColumn("working_as", "text", (c) =>
          c.notNull().check(sql`working_as in ('Individual', 'Corporate')`),
        )
        .addColumn("source_of_income", "text", (c) => c.notNull())
        .addColumn("experience_years", "integer", (c) =>
          c.notNull().check(sql`experience_years between 0 and 60`),
        )
        .addColumn("experience_months", "integer", (c) =>
          c.notNull().check(sql`experience_months between 0 and 11`),
        )
        .addColumn("has_office_space", "integer", (c) => c.notNull().check(sql`has_office_space in (0, 1)`))
        .addColumn("has_pos_licence", "integer", (c) => c.notNull().check(sql`has_pos_licence in (0, 1)`))
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
    },
  },
};
