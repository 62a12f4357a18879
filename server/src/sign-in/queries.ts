import type { Insertable, Kysely } from "kysely";
import type { Database, Db } from "../db/schema";
import type { CodeRequestsTable, SessionsTable } from "./tables";

// Sessions

export async function insertSession(db: Db, session: Insertable<SessionsTable>): Promise<void> {
  await db.insertInto("sessions").values(session).execute();
}

/** The token's session with its member, read together: every signed-in request asks for both. */
export async function sessionByTokenHash(db: Db, tokenHash: string) {
  // Both tables have an `id`, so the session columns get aliases; without them the session's id
  // would clash with the member's. The inner join yields no row for an unknown hash.
  const row = await db
    .selectFrom("sessions as s")
    .innerJoin("members as m", "m.id", "s.member_id")
    .selectAll("m")
    .select([
      "s.id as session_id",
      "s.created_at as session_created_at",
      "s.last_used_at as session_last_used_at",
    ])
    .where("s.token_hash", "=", tokenHash)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  // Taking the aliased columns out leaves `member` with exactly the columns of `members`.
  const { session_id, session_created_at, session_last_used_at, ...member } = row;
  return {
    session: { id: session_id, created_at: session_created_at, last_used_at: session_last_used_at },
    member,
  };
}

/**
 * Moves the idle limit forward: `deleteEndedSessions` compares `last_used_at` with its cut-off.
 * `created_at` stays put, so use alone cannot prolong a session past the age limit.
 */
export async function touchSession(db: Db, id: number, at: number): Promise<void> {
  await db.updateTable("sessions").set({ last_used_at: at }).where("id", "=", id).execute();
}

export async function deleteSession(db: Db, id: number): Promise<void> {
  await db.deleteFrom("sessions").where("id", "=", id).execute();
}

export async function deleteSessionsOf(db: Kysely<Database>, memberId: number): Promise<void> {
  await db.deleteFrom("sessions").where("member_id", "=", memberId).execute();
}

/** Sessions idle since `idleSince` or begun before `begunBefore`. */
export async function deleteEndedSessions(db: Db, idleSince: number, begunBefore: number): Promise<void> {
  // Either condition is enough: a session used a moment ago still goes once it began before
  // `begunBefore`.
  await db
    .deleteFrom("sessions")
    .where((eb) => eb.or([eb("last_used_at", "<", idleSince), eb("created_at", "<", begunBefore)]))
    .execute();
}

// Passwords accepted, waiting for their code

export async function insertLoginPass(db: Db, memberId: number, client: string, at: number): Promise<void> {
  await db
    .insertInto("login_passes")
    .values({ member_id: memberId, client, passed_at: at, used_at: null })
    .execute();
}

/** Uses up the member's oldest unused pass from `client` given after `since`; false when there is none. */
export async function useLoginPass(
  db: Kysely<Database>,
  memberId: number,
  client: string,
  since: number,
  at: number,
) {
  const pass = await db
    .selectFrom("login_passes")
    .select("id")
    .where("member_id", "=", memberId)
    .where("client", "=", client)
    .where("used_at", "is", null)
    .where("passed_at", ">", since)
    .orderBy("passed_at")
    .limit(1)
    .executeTakeFirst();
  if (pass === undefined) return false;
  const used = await db
    .updateTable("login_passes")
    .set({ used_at: at })
    .where("id", "=", pass.id)
    .where("used_at", "is", null)
    .executeTakeFirst();
  return used.numUpdatedRows === 1n;
}

/** When the member's oldest unused pass from `client` given after `since` was given, if there is one. */
export async function oldestLoginPass(
  db: Kysely<Database>,
  memberId: number,
  client: string,
  since: number,
): Promise<number | undefined> {
  const pass = await db
    .selectFrom("login_passes")
    .select("passed_at")
    .where("member_id", "=", memberId)
    .where("client", "=", client)
    .where("used_at", "is", null)
    .where("passed_at", ">", since)
    .orderBy("passed_at")
    .limit(1)
    .executeTakeFirst();
  return pass?.passed_at;
}

export async function deleteLoginPassesBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom("login_passes").where("passed_at", "<", before).execute();
}

// One-time codes

/** When and from where the account's codes issued after `since` were asked for, oldest first. */
export async function codeRequestTimes(db: Kysely<Database>, account: string, since: number) {
  return db
    .selectFrom("code_requests")
    .select(["requested_at", "client"])
    .where("account", "=", account)
    .where("requested_at", ">", since)
    .orderBy("requested_at", "asc")
    .execute();
}

export async function insertCodeRequest(
  db: Kysely<Database>,
  request: Insertable<CodeRequestsTable>,
): Promise<number> {
  // The id is needed right away: `issue` inserts the row without a hash and later fills it in or
  // deletes it by this id.
  const { id } = await db
    .insertInto("code_requests")
    .values(request)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * When the `count`-th newest code of any account after `since` was asked for: undefined while fewer
 * than `count` were.
 */
export async function nthNewestCodeTime(db: Kysely<Database>, since: number, count: number) {
  const row = await db
    .selectFrom("code_requests")
    .select("requested_at")
    .where("requested_at", ">", since)
    .orderBy("requested_at", "desc")
    .limit(1)
    .offset(count - 1)
    .executeTakeFirst();
  return row?.requested_at;
}

/**
 * Deleting the row, rather than marking it used, also gives the account its place in the limit
 * back.
 */
export async function deleteCodeRequest(db: Db, id: number): Promise<void> {
  await db.deleteFrom("code_requests").where("id", "=", id).execute();
}

/** The newest code `client` asked for the account that is unused and unexpired at `now`. */
export async function newestLiveCode(db: Db, account: string, client: string, now: number) {
  return db
    .selectFrom("code_requests")
    .select(["id", "code_hash", "tries", "requested_at"])
    .where("account", "=", account)
    .where("client", "=", client)
    .where("used_at", "is", null)
    .where("expires_at", ">", now)
    .orderBy("requested_at", "desc")
    .orderBy("id", "desc")
    .executeTakeFirst();
}

export async function setCodeHash(db: Db, id: number, codeHash: string): Promise<void> {
  await db.updateTable("code_requests").set({ code_hash: codeHash }).where("id", "=", id).execute();
}

/** Counts one wrong code against a code request. */
export async function countWrongCode(db: Db, id: number): Promise<void> {
  // The database does the adding, so two increments at once both count; reading the number first
  // and writing it back could lose one.
  await db
    .updateTable("code_requests")
    .set((eb) => ({ tries: eb("tries", "+", 1) }))
    .where("id", "=", id)
    .execute();
}

/** Code requests asked for before `before`: past their lifetime and out of the limit's window. */
export async function deleteCodeRequestsBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom("code_requests").where("requested_at", "<", before).execute();
}

/** Marks a code used at `now`; false when it was used or had expired. */
export async function markCodeUsed(db: Kysely<Database>, id: number, now: number): Promise<boolean> {
  // The conditions sit in the update itself, so of two calls for one code only the first changes a
  // row. A code whose `expires_at` equals `now` is already expired, as in `newestLiveCode`.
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

/** When the client's failed logins at this account since `since` happened, newest first. */
export async function loginFailureTimes(
  db: Db,
  memberId: number,
  client: string,
  since: number,
  limit: number,
) {
  // Newest first with a limit keeps the rows that decide the lock. With 12 failures and a limit of
  // 10, the last row is the tenth newest; once that one leaves the window only nine remain and the
  // lock ends. Sorting oldest first would return the wrong tenth row.
  const rows = await db
    .selectFrom("login_failures")
    .select("failed_at")
    .where("member_id", "=", memberId)
    .where("client", "=", client)
    .where("failed_at", ">", since)
    .orderBy("failed_at", "desc")
    .limit(limit)
    .execute();
  return rows.map((r) => r.failed_at);
}

export async function insertLoginFailure(
  db: Db,
  memberId: number,
  client: string,
  at: number,
): Promise<void> {
  await db.insertInto("login_failures").values({ member_id: memberId, client, failed_at: at }).execute();
}

/**
 * Clears this client's failures only; those counted from other addresses against the same member
 * stay.
 */
export async function clearLoginFailures(db: Db, memberId: number, client: string): Promise<void> {
  await db
    .deleteFrom("login_failures")
    .where("member_id", "=", memberId)
    .where("client", "=", client)
    .execute();
}

export async function deleteLoginFailuresBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom("login_failures").where("failed_at", "<", before).execute();
}
