/*
 * Writes outbox rows and reads them back newest first, by id rather than `created_at`, so messages
 * stored in the same millisecond still have a definite order.
 */
import type { Insertable } from "kysely";
import type { Db } from "../db/schema";
import type { OutboxTable } from "./tables";

export async function insertOutboxMessage(db: Db, message: Insertable<OutboxTable>): Promise<void> {
  await db.insertInto("outbox").values(message).execute();
}

export async function newestOutboxMessages(db: Db, limit: number) {
  return db.selectFrom("outbox").selectAll().orderBy("id", "desc").limit(limit).execute();
}
