import type { Db } from "../db/schema";

/** The member's membership that is running now, the latest-ending first; undefined when none is. */
export async function activeMembership(db: Db, memberId: number, now: number) {
  return db
    .selectFrom("memberships")
    .selectAll()
    .where("member_id", "=", memberId)
    .where("starts_at", "<=", now)
    .where("expires_at", ">", now)
    .orderBy("expires_at", "desc")
    .executeTakeFirst();
}
