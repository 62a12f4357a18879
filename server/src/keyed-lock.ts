import type { Kysely } from "kysely";
import { acrossProcesses } from "./db/database";

/**
 * Runs tasks of one key one after another, tasks of different keys side by side. Attempts at one
 * secret are taken in turn, so each sees the failures before it: guesses fired at once cannot pass
 * a limit, and correct attempts fired at once are never counted as failures. In one process a lock
 * in memory covers every request; on PostgreSQL, where several processes may serve, the task also
 * holds a lock of the database's for its key, so processes take turns too.
 */
export class KeyedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  /** `name` keeps the keys of different locks apart in the database. */
  constructor(private readonly name: string) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database's tables
  run<T>(db: Kysely<any>, key: string, task: () => Promise<T>): Promise<T> {
    const shared = acrossProcesses(db);
    const locked = shared === undefined ? task : () => shared(`${this.name}:${key}`, task);
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(locked, locked);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
