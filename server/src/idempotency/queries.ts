/*
 * Holds the statements behind a key's life: it is claimed, then either given its answer or
 * released, and finally deleted by age.
 */
import type { Db } from "../db/schema";

/** Claims the member's key for a request; throws `UniqueViolation` when it was claimed before. */
export async function claimKey(
  db: Db,
  row: { member_id: number; key: string; fingerprint: string; created_at: number },
): Promise<number> {
  // A plain insert with no prior lookup: the unique constraint decides which of two simultaneous
  // claims wins.
  const { id } = await db
    .insertInto("idempotency_keys")
    .values({ ...row, status_code: null, answer: null })
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Undefined when the key was released or deleted after the failed claim.
 */
export async function keyOf(db: Db, memberId: number, key: string) {
  return db
    .selectFrom("idempotency_keys")
    .select(["fingerprint", "status_code", "answer"])
    .where("member_id", "=", memberId)
    .where("key", "=", key)
    .executeTakeFirst();
}

export async function keepAnswer(db: Db, id: number, statusCode: number, answer: string): Promise<void> {
  await db
    .updateTable("idempotency_keys")
    .set({ status_code: statusCode, answer })
    .where("id", "=", id)
    .execute();
}

/**
 * Deleting the row lets the member use the same key again.
 */
export async function releaseKey(db: Db, id: number): Promise<void> {
  await db.deleteFrom("idempotency_keys").where("id", "=", id).execute();
}

/**
 * The bound is exclusive: a key created exactly at `before` stays.
 */
export async function deleteKeysBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom("idempotency_keys").where("created_at", "<", before).execute();
}
