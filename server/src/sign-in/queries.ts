import type { Insertable, Kysely } from "kysely";
import type { Database, Db } from "../db/schema";
import type { CodeRequestsTable, SessionsTable } from "./tables";

// Sessions

export async function insertSession(db: Db, session: Insertable<SessionsTable>): Promise<void> {
  await db.insertInto("sessions").values(session).execute();
}

/** The session with this token hash and its member, in one step: every signed-in request asks. */
export async function sessionByTokenHash(db: Db, tokenHash: string) {
  return db
    .selectFrom("sessions as s")
    .innerJoin("members as m", "m.id", "s.member_id")
    .selectAll("m")
    .select(["s.id as session_id", "s.last_used_at as session_used_at"])
    .where("s.token_hash", "=", tokenHash)
    .executeTakeFirst();
}

export async function touchSession(db: Db, id: number, at: number): Promise<void> {
  await db.updateTable("sessions").set({ last_used_at: at }).where("id", "=", id).execute();
}

export async function deleteSessionsOf(db: Kysely<Database>, memberId: number): Promise<void> {
  await db.deleteFrom("sessions").where("member_id", "=", memberId).execute();
}

// One-time codes

/** When the account's codes issued after `since` were asked for, oldest first. */
export async function codeRequestTimes(db: Kysely<Database>, account: string, since: number) {
  return db
    .selectFrom("code_requests")
    .select("requested_at")
    .where("account", "=", account)
    .where("requested_at", ">", since)
    .orderBy("requested_at", "asc")
    .execute();
}

export async function insertCodeRequest(
  db: Kysely<Database>,
  request: Insertable<CodeRequestsTable>,
): Promise<number> {
  const { id } = await db
    .insertInto("code_requests")
    .values(request)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

export async function deleteCodeRequest(db: Db, id: number): Promise<void> {
  await db.deleteFrom("code_requests").where("id", "=", id).execute();
}

/** The member's newest code that is unused and unexpired at `now`. */
export async function newestLiveCode(db: Db, memberId: number, now: number) {
  return db
    .selectFrom("code_requests")
    .select(["id", "code_hash"])
    .where("member_id", "=", memberId)
    .where("used_at", "is", null)
    .where("expires_at", ">", now)
    .orderBy("requested_at", "desc")
    .orderBy("id", "desc")
    .executeTakeFirst();
}

/** Counts one check against a code; false when its tries are spent. */
export async function spendCodeTry(db: Db, id: number, tries: number): Promise<boolean> {
  const spent = await db
    .updateTable("code_requests")
    .set((eb) => ({ tries: eb("tries", "+", 1) }))
    .where("id", "=", id)
    .where("tries", "<", tries)
    .executeTakeFirst();
  return spent.numUpdatedRows === 1n;
}

/** Marks a code used at `now`; false when it was used or had expired. */
export async function markCodeUsed(db: Kysely<Database>, id: number, now: number): Promise<boolean> {
  const used = await db
    .updateTable("code_requests")
    .set({ used_at: now })
    .where("id", "=", id)
    .where("used_at", "is", null)
    .where("expires_at", ">", now)
    .executeTakeFirst();
  return used.numUpdatedRows === 1n;
}

// Failed logins

export async function loginLockedUntil(db: Kysely<Database>, memberId: number): Promise<number | null> {
  const { locked_until } = await db
    .selectFrom("members")
    .select("locked_until")
    .where("id", "=", memberId)
    .forUpdate()
    .executeTakeFirstOrThrow();
  return locked_until;
}

/** Locks sign-in and forgets the failures, so the count starts afresh after the lock. */
export async function lockLogin(db: Kysely<Database>, memberId: number, until: number): Promise<void> {
  await db.updateTable("members").set({ locked_until: until }).where("id", "=", memberId).execute();
  await clearLoginFailures(db, memberId);
}

export async function countLoginFailures(db: Kysely<Database>, memberId: number, since: number) {
  const { count } = await db
    .selectFrom("login_failures")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("member_id", "=", memberId)
    .where("failed_at", ">", since)
    .executeTakeFirstOrThrow();
  return Number(count);
}

export async function insertLoginFailure(db: Kysely<Database>, memberId: number, at: number): Promise<void> {
  await db.insertInto("login_failures").values({ member_id: memberId, failed_at: at }).execute();
}

export async function clearLoginFailures(db: Kysely<Database>, memberId: number): Promise<void> {
  await db.deleteFrom("login_failures").where("member_id", "=", memberId).execute();
}
