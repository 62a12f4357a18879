import type { Db } from "../db/schema";
import type { Claim } from "./claim";

/** Claims the member's key for a request; throws `UniqueViolation` when it was claimed before. */
export async function claimKey(
  db: Db,
  row: { member_id: number; key: string; fingerprint: string; created_at: number },
): Promise<number> {
  const { id } = await db
    .insertInto("idempotency_keys")
    .values({ ...row, status_code: null, answer: null, moved_at: null })
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

export async function keyOf(db: Db, memberId: number, key: string) {
  return db
    .selectFrom("idempotency_keys")
    .select(["id", "fingerprint", "status_code", "answer", "created_at", "moved_at"])
    .where("member_id", "=", memberId)
    .where("key", "=", key)
    .executeTakeFirst();
}

/** Keeps the answer of the request holding the claim; nothing when a retry has taken the key over. */
export async function keepAnswer(db: Db, claim: Claim, statusCode: number, answer: string): Promise<void> {
  await db
    .updateTable("idempotency_keys")
    .set({ status_code: statusCode, answer })
    .where("id", "=", claim.id)
    .where("created_at", "=", claim.claimedAt)
    .execute();
}

/**
 * Claims anew a key whose request left it unanswered, having moved nothing, at `claimedAt`; false
 * when another request took it first or the money moved after all.
 */
export async function takeOverKey(db: Db, id: number, claimedAt: number, at: number): Promise<boolean> {
  const taken = await db
    .updateTable("idempotency_keys")
    .set({ created_at: at })
    .where("id", "=", id)
    .where("created_at", "=", claimedAt)
    .where("status_code", "is", null)
    .where("moved_at", "is", null)
    .executeTakeFirst();
  return taken.numUpdatedRows === 1n;
}

/** Frees the key for another attempt, unless its request moved money; true when it was freed. */
export async function releaseKey(db: Db, claim: Claim): Promise<boolean> {
  const released = await db
    .deleteFrom("idempotency_keys")
    .where("id", "=", claim.id)
    .where("created_at", "=", claim.claimedAt)
    .where("moved_at", "is", null)
    .executeTakeFirst();
  return released.numDeletedRows === 1n;
}

/**
 * The bound is exclusive: a key created exactly at `before` stays.
 */
export async function deleteKeysBefore(db: Db, before: number): Promise<void> {
  await db.deleteFrom("idempotency_keys").where("created_at", "<", before).execute();
}
