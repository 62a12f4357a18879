import type { Insertable } from "kysely";
import type { Db } from "../../db/schema";
import type { FundRequestsTable } from "./tables";

export async function insertFundRequest(db: Db, row: Insertable<FundRequestsTable>) {
  return db.insertInto("fund_requests").values(row).returningAll().executeTakeFirstOrThrow();
}

/** One page of the member's requests, newest first, and how many they have in all. */
export async function memberFundRequests(db: Db, memberId: number, limit: number, offset: number) {
  const rows = await db
    .selectFrom("fund_requests")
    .selectAll()
    .where("member_id", "=", memberId)
    .orderBy("id", "desc")
    .limit(limit)
    .offset(offset)
    .execute();
  const { count } = await db
    .selectFrom("fund_requests")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("member_id", "=", memberId)
    .executeTakeFirstOrThrow();
  return { rows, count: Number(count) };
}

/** Pending manual requests, oldest first, with their members' names for the approval page. */
export async function pendingManualRequests(db: Db) {
  return db
    .selectFrom("fund_requests as f")
    .innerJoin("members as m", "m.id", "f.member_id")
    .selectAll("f")
    .select(["m.name", "m.user_id"])
    .where("f.status", "=", "pending")
    .where("f.kind", "=", "manual")
    .orderBy("f.id")
    .execute();
}

export async function fundRequestById(db: Db, id: number) {
  return db.selectFrom("fund_requests").selectAll().where("id", "=", id).executeTakeFirst();
}

/** Decides a pending request; false when it was decided already (the first decision stands). */
export async function decidePending(
  db: Db,
  id: number,
  decision: { status: "approved"; operation_id: number } | { status: "rejected" },
  at: number,
): Promise<boolean> {
  const { numUpdatedRows } = await db
    .updateTable("fund_requests")
    .set({ ...decision, updated_at: at })
    .where("id", "=", id)
    .where("status", "=", "pending")
    .executeTakeFirst();
  return numUpdatedRows === 1n;
}
