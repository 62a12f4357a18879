/*
 * Ranks members by commission earned in a period and supplies the period starts to rank from.
 */
import { istDayStart, istMonthStart } from "../clock";
import type { Db } from "../db/schema";

export interface Earner {
  name: string;
  profile_picture: string | null;
  totalPaise: number;
}

/** Members by their commission credits to the earning wallet since `from`, highest first. */
export async function topEarners(db: Db, from: number, until: number, limit = 10): Promise<Earner[]> {
  // Both time bounds are inclusive. Grouping by id keeps members of the same name apart, and
  // ordering ties by id makes the cut at `limit` repeatable.
  const rows = await db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .innerJoin("ledger_operations as o", "o.id", "e.operation_id")
    .innerJoin("members as m", "m.id", "w.member_id")
    .select(["m.id", "m.name", "m.profile_picture"])
    .select((eb) => eb.fn.sum<number>("e.amount_paise").as("total"))
    .where("w.kind", "=", "earning")
    .where("e.type", "=", 0)
    .where("o.kind", "=", "commission")
    .where("e.created_at", ">=", from)
    .where("e.created_at", "<=", until)
    .groupBy(["m.id", "m.name", "m.profile_picture"])
    .orderBy("total", "desc")
    .orderBy("m.id")
    .limit(limit)
    .execute();
  // Some drivers return a sum as a string, so it is converted; the id is dropped here.
  return rows.map((r) => ({ name: r.name, profile_picture: r.profile_picture, totalPaise: Number(r.total) }));
}

/** The IST month and day that hold `now`. */
export function earningPeriods(now: number) {
  // Both are start instants, usable as `from`.
  return { month: istMonthStart(now), today: istDayStart(now) };
}
