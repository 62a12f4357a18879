import type { Db } from "./schema";

export interface SeedOptions {
  /** Demo data that must never reach a real deployment is seeded in sandbox mode only. */
  sandbox: boolean;
}

/** Fills a freshly created database with its reference data. */
export async function seed(_db: Db, _options: SeedOptions): Promise<void> {}
