import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import { sql } from "kysely";
import type { Clock } from "../clock";
import type { Db } from "../db/schema";

const SHARED = Symbol("counted in the database");

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The tight limits' counts (sign-in, codes, per account or client) as rows, so that every process
 * counts the same requests: with the plugin's memory store, N processes would let N times the limit
 * through. The broad limit on every request stays in each process's memory: a flood guard need not
 * be exact, and a row written by every request of one address would queue them all behind its lock.
 */
export function databaseRateStore(db: Db, clock: Clock): FastifyRateLimitStoreCtor {
  class DatabaseRateStore implements FastifyRateLimitStore {
    private readonly local = new Map<string, { count: number; windowEnd: number }>();
    private nextSweep = 0;

    /**
     * The plugin makes its own store, the broad limit's, with its options; the tight limits' stores
     * are made by `child` and count in the database.
     */
    constructor(private readonly shared?: unknown) {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      const now = clock();
      if (this.shared !== SHARED) {
        let entry = this.local.get(key);
        if (entry === undefined || entry.windowEnd <= now) {
          // Ended windows go now and then, so the map holds little more than the live counts.
          if (now >= this.nextSweep) {
            this.nextSweep = now + 10_000;
            for (const [k, e] of this.local) if (e.windowEnd <= now) this.local.delete(k);
          }
          entry = { count: 0, windowEnd: now + timeWindow };
          this.local.set(key, entry);
        }
        entry.count += 1;
        callback(null, { current: entry.count, ttl: entry.windowEnd - now });
        return;
      }
      // One statement counts and reads, so two processes never both see the same count.
      const expired = sql<boolean>`rate_counts.window_end <= ${now}`;
      db.insertInto("rate_counts")
        .values({ key, count: 1, window_end: now + timeWindow })
        .onConflict((oc) =>
          oc.column("key").doUpdateSet({
            count: sql<number>`case when ${expired} then 1 else rate_counts.count + 1 end`,
            window_end: sql<number>`case when ${expired} then ${now + timeWindow} else rate_counts.window_end end`,
          }),
        )
        .returning(["count", "window_end"])
        .executeTakeFirstOrThrow()
        .then(
          (row) => callback(null, { current: row.count, ttl: row.window_end - now }),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
        );
    }

    // The tight limits' keys name their endpoint already.
    child(): FastifyRateLimitStore {
      return new DatabaseRateStore(SHARED);
    }
  }
  return DatabaseRateStore;
}

/** Forgets counts whose window has ended. */
export async function deleteEndedRateCounts(db: Db, now: number): Promise<void> {
  await db.deleteFrom("rate_counts").where("window_end", "<=", now).execute();
}
