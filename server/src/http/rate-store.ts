import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import { sql } from "kysely";
import type { Clock } from "../clock";
import type { Db } from "../db/schema";

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The rate limits' counts as rows, so that every process counts the same requests: with the
 * plugin's memory store, N processes would let N times the limit through.
 */
export function databaseRateStore(db: Db, clock: Clock): FastifyRateLimitStoreCtor {
  class DatabaseRateStore implements FastifyRateLimitStore {
    constructor(private readonly prefix = "") {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      const now = clock();
      // One statement counts and reads, so two processes never both see the same count.
      const expired = sql<boolean>`rate_counts.window_end <= ${now}`;
      db.insertInto("rate_counts")
        .values({ key: `${this.prefix}${key}`, count: 1, window_end: now + timeWindow })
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

    child(routeOptions: { path?: string; url?: string }): FastifyRateLimitStore {
      return new DatabaseRateStore(`${routeOptions.path ?? routeOptions.url ?? ""}|`);
    }
  }
  return DatabaseRateStore as unknown as FastifyRateLimitStoreCtor;
}

/** Forgets counts whose window has ended. */
export async function deleteEndedRateCounts(db: Db, now: number): Promise<void> {
  await db.deleteFrom("rate_counts").where("window_end", "<=", now).execute();
}
