import { AsyncLocalStorage } from "node:async_hooks";
import type { Transaction } from "kysely";
import type { Database } from "../db/schema";
import { HttpAnswer } from "../http/answers";

/** The `Idempotency-Key` claim a request runs under: its row, and the moment it was claimed. */
export interface Claim {
  id: number;
  claimedAt: number;
}

const running = new AsyncLocalStorage<Claim>();

/** Runs the rest of the request under its claim, so the money it moves can mark the claim. */
export function runUnderClaim(claim: Claim, rest: () => void): void {
  running.run(claim, rest);
}

class ClaimTakenOver extends HttpAnswer {
  constructor() {
    const text = "This request took too long and was run again. Please check your wallet history.";
    super(409, { status: false, reason: text, message: text });
  }
}

/**
 * Marks the request's claim, inside the transaction that moves the money: from its commit the key
 * can never run again, even if the answer is never stored. A claim that a retry took over after its
 * lease fails the transaction instead, so the money moves once.
 */
export async function markClaimMoved(trx: Transaction<Database>, at: number): Promise<void> {
  const claim = running.getStore();
  if (claim === undefined) return;
  const marked = await trx
    .updateTable("idempotency_keys")
    .set({ moved_at: at })
    .where("id", "=", claim.id)
    .where("created_at", "=", claim.claimedAt)
    .executeTakeFirst();
  if (marked.numUpdatedRows !== 1n) throw new ClaimTakenOver();
}
