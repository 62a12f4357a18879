import type { Db } from "./schema";
import { seedCatalogue } from "./seed-catalogue";
import { DEMO_MEMBER, seedDemo } from "./seed-demo";
import { PINCODES } from "./seed-pincodes";

export { DEMO_MEMBER } from "./seed-demo";

export interface SeedOptions {
  /** Demo data that must never reach a real deployment is seeded in sandbox mode only. */
  sandbox: boolean;
  now?: number;
}

/** Fills a freshly created database with its reference data. */
export async function seed(db: Db, { sandbox, now = Date.now() }: SeedOptions): Promise<void> {
  await db
    .insertInto("pincodes")
    .values(
      PINCODES.map(([pincode, name, branch_type, district, state]) => ({
        pincode,
        name,
        branch_type,
        district,
        state,
      })),
    )
    .execute();
  await seedCatalogue(db, now);
  if (sandbox) await seedDemo(db, now);
}

/** Whether the demo member is still there to be signed in with. */
export async function hasDemoMember(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom("members")
    .select("id")
    .where("mobile", "=", DEMO_MEMBER.mobile)
    .executeTakeFirst();
  return row !== undefined;
}
