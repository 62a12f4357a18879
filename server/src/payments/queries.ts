import type { Kysely } from "kysely";
import type { Database, Db } from "../db/schema";

/** When T-PIN use is locked until, or null. */
export async function tpinLockedUntil(db: Kysely<Database>, memberId: number): Promise<number | null> {
  const { tpin_locked_until } = await db
    .selectFrom("members")
    .select("tpin_locked_until")
    .where("id", "=", memberId)
    .executeTakeFirstOrThrow();
  return tpin_locked_until;
}

/** Locks T-PIN use and forgets the wrong tries, so the count starts afresh after the lock. */
export async function lockTpin(db: Kysely<Database>, memberId: number, until: number): Promise<void> {
  await db.updateTable("members").set({ tpin_locked_until: until }).where("id", "=", memberId).execute();
  await clearTpinFailures(db, memberId);
}

export async function countTpinFailures(db: Kysely<Database>, memberId: number, since: number) {
  const { count } = await db
    .selectFrom("tpin_failures")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("member_id", "=", memberId)
    .where("failed_at", ">", since)
    .executeTakeFirstOrThrow();
  return count;
}

export async function insertTpinFailure(db: Kysely<Database>, memberId: number, at: number): Promise<void> {
  await db.insertInto("tpin_failures").values({ member_id: memberId, failed_at: at }).execute();
}

export async function clearTpinFailures(db: Kysely<Database>, memberId: number): Promise<void> {
  await db.deleteFrom("tpin_failures").where("member_id", "=", memberId).execute();
}

/** The session's grant, replacing any unused one it held: a session holds one live grant at most. */
export async function insertTpinGrant(
  db: Kysely<Database>,
  memberId: number,
  sessionId: number,
  at: number,
): Promise<void> {
  await db
    .deleteFrom("tpin_grants")
    .where("session_id", "=", sessionId)
    .where("used_at", "is", null)
    .execute();
  await db
    .insertInto("tpin_grants")
    .values({ member_id: memberId, session_id: sessionId, created_at: at })
    .execute();
}

/**
 * Marks the session's live grant used, in one statement; false when it has none. A grant that a
 * debit in flight holds is passed over: a second debit at once is refused rather than queued.
 */
export async function spendLiveGrant(
  db: Kysely<Database>,
  sessionId: number,
  since: number,
  at: number,
): Promise<boolean> {
  const used = await db
    .updateTable("tpin_grants")
    .set({ used_at: at })
    .where("id", "=", (eb) =>
      eb
        .selectFrom("tpin_grants")
        .select("id")
        .where("session_id", "=", sessionId)
        .where("used_at", "is", null)
        .where("created_at", ">", since)
        .limit(1)
        .forUpdate()
        .skipLocked(),
    )
    .where("used_at", "is", null)
    .executeTakeFirst();
  return used.numUpdatedRows === 1n;
}

/** Grants used, or issued before `before`: they allow nothing any more. */
export async function deleteSpentGrants(db: Db, before: number): Promise<void> {
  await db
    .deleteFrom("tpin_grants")
    .where((eb) => eb.or([eb("used_at", "is not", null), eb("created_at", "<", before)]))
    .execute();
}

export async function deleteTpinFailuresBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom("tpin_failures").where("failed_at", "<", before).execute();
}

const running = (db: Db, memberId: number, now: number) =>
  db
    .selectFrom("memberships")
    .selectAll()
    .where("member_id", "=", memberId)
    .where("starts_at", "<=", now)
    .where("expires_at", ">", now)
    .orderBy("expires_at", "desc");

/** The member's membership that is running at `now`, the latest-ending first; undefined when none is. */
export function activeMembership(db: Db, memberId: number, now: number) {
  return running(db, memberId, now).executeTakeFirst();
}

/** Every membership of the member running at `now`, the latest-ending first. */
export function runningMemberships(db: Db, memberId: number, now: number) {
  return running(db, memberId, now).execute();
}

/** Sets the member's T-PIN hash and cancels the member's unused grants: they were given for the old one. */
export async function replaceTpin(db: Db, memberId: number, tpinHash: string, at: number): Promise<void> {
  await db
    .updateTable("members")
    .set({ tpin_hash: tpinHash, updated_at: at })
    .where("id", "=", memberId)
    .execute();
  await db.deleteFrom("tpin_grants").where("member_id", "=", memberId).where("used_at", "is", null).execute();
}

/** Lifts a T-PIN lock and forgets the wrong tries. */
export async function unlockTpin(db: Kysely<Database>, memberId: number): Promise<void> {
  await db.updateTable("members").set({ tpin_locked_until: null }).where("id", "=", memberId).execute();
  await clearTpinFailures(db, memberId);
}
