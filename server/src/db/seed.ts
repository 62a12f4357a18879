import { seedCatalogue } from "../home/seed";
import { seedDemo } from "../sandbox/demo";
import { seedPincodes } from "../sandbox/pincodes";
import type { Db } from "./schema";

export { DEMO_MEMBER, hasDemoMember } from "../sandbox/demo";

export interface SeedOptions {
  /** Demo data that must never reach a real deployment is seeded in sandbox mode only. */
  sandbox: boolean;
  now?: number;
}

/** Fills a freshly created database with its reference data. */
export async function seed(db: Db, { sandbox, now = Date.now() }: SeedOptions): Promise<void> {
  await seedPincodes(db);
  await seedCatalogue(db, now);
  if (sandbox) await seedDemo(db, now);
}
