import { setTimeout as sleep } from "node:timers/promises";
import type { Kysely, Transaction } from "kysely";
import { TransactionConflict } from "./errors";

const TRIES = 6;

/**
 * Runs `work` in one transaction, again from the start when the database broke it off for another
 * (a deadlock or serialization failure, which PostgreSQL resolves by failing one side). `work` must
 * do nothing outside the database that a second run would repeat.
 */
export async function transact<DB, T>(
  db: Kysely<DB>,
  work: (trx: Transaction<DB>) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (!(error instanceof TransactionConflict) || attempt >= TRIES) throw error;
      // Spread the retries so that the same two transactions do not meet again at once.
      await sleep(Math.random() * 2 ** attempt * 2);
    }
  }
}
