/*
 * Keeps the bank accounts a member can be paid to, at most one of them primary. Each change takes
 * the member's lock key inside a transaction, then checks the live accounts and writes, so the
 * checks rest on the state being changed. Removal only sets deleted_at, which hides the row from
 * the reads here while payouts can still point at it. Refusals come back as outcomes with a
 * message, not as errors.
 */
import type { BankAccountRecord } from "@contract/earnings";
import type { Clock } from "../clock";
import { lockKey } from "../db/dialects";
import type { Kysely } from "kysely";
import type { Database, Db } from "../db/schema";
import { transact } from "../db/transact";
import type { Outcome } from "../outcome";
import type { BankAccount } from "./tables";

/**
 * One message for an unknown id, another member's account and a removed one, so the answer does
 * not tell which it was.
 */
const NO_SUCH_ACCOUNT = "No such bank account.";

const iso = (ms: number) => new Date(ms).toISOString();

/** An account as the app reads it. */
export function bankRecord(a: BankAccount): BankAccountRecord {
  return {
    id: a.id,
    user_id: a.member_id,
    bank_name: a.bank_name,
    account_number: a.account_number,
    account_holder_name: a.account_holder_name,
    ifsc: a.ifsc,
    created_at: iso(a.created_at),
    updated_at: iso(a.updated_at),
    is_default: a.is_default === 1 ? 1 : 0,
  };
}

export interface NewBankAccount {
  bank_name: string;
  account_number: string;
  account_holder_name: string;
  ifsc: string;
  type: string;
}

/** The member's payout accounts: added, listed, made primary, removed (kept for the payouts made to them). */
export class BankAccounts {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Writers pass their transaction so the read happens under the lock; other callers get the plain
   * connection. The order by id matters: remove takes the first entry as the oldest.
   */
  list(memberId: number, db: Kysely<Database> = this.db): Promise<BankAccount[]> {
    return db
      .selectFrom("bank_accounts")
      .selectAll()
      .where("member_id", "=", memberId)
      .where("deleted_at", "is", null)
      .orderBy("id")
      .execute();
  }

  /** The account payouts go to, if the member has chosen one. */
  primary(db: Kysely<Database>, memberId: number): Promise<BankAccount | undefined> {
    return db
      .selectFrom("bank_accounts")
      .selectAll()
      .where("member_id", "=", memberId)
      .where("deleted_at", "is", null)
      .where("is_default", "=", 1)
      .executeTakeFirst();
  }

  /** The member's first account becomes the primary one. */
  add(memberId: number, account: NewBankAccount): Promise<Outcome<{ account: BankAccount }>> {
    // Read once outside the transaction, so a retried run writes the same time.
    const now = this.clock();
    return transact(this.db, async (trx) => {
      // Taken before the list is read. Two adds that both saw an empty list would both insert a
      // primary account. remove and makePrimary use the same key.
      await lockKey(trx, `bank-accounts:${memberId}`);
      const live = await this.list(memberId, trx);
      // Only the account number is compared, not the IFSC or bank name, and only among live
      // accounts, so a removed account can be added again.
      if (live.some((a) => a.account_number === account.account_number))
        return { done: false, message: "This bank account is already added." };
      const added = await trx
        .insertInto("bank_accounts")
        .values({
          member_id: memberId,
          ...account,
          is_default: live.length === 0 ? 1 : 0,
          deleted_at: null,
          created_at: now,
          updated_at: now,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return { done: true, account: added };
    });
  }

  /** Removing the primary account makes the oldest remaining one primary. */
  remove(memberId: number, bankId: number): Promise<Outcome> {
    const now = this.clock();
    return transact(this.db, async (trx) => {
      await lockKey(trx, `bank-accounts:${memberId}`);
      // The conditions check ownership and liveness in the same statement that removes the
      // account; no row returned means there was nothing to remove. Clearing is_default frees the
      // primary place.
      const removed = await trx
        .updateTable("bank_accounts")
        .set({ deleted_at: now, is_default: 0, updated_at: now })
        .where("id", "=", bankId)
        .where("member_id", "=", memberId)
        .where("deleted_at", "is", null)
        .returning(["is_default"])
        .executeTakeFirst();
      if (removed === undefined) return { done: false, message: NO_SUCH_ACCOUNT };
      const left = await this.list(memberId, trx);
      // With accounts 4 (primary), 7 and 9, removing 4 leaves no primary and 7 takes over;
      // removing 9 leaves 4 in place and this is skipped.
      if (left.length > 0 && !left.some((a) => a.is_default === 1)) {
        await trx
          .updateTable("bank_accounts")
          .set({ is_default: 1, updated_at: now })
          .where("id", "=", left[0]!.id)
          .execute();
      }
      return { done: true };
    });
  }

  makePrimary(memberId: number, bankId: number): Promise<Outcome> {
    const now = this.clock();
    return transact(this.db, async (trx) => {
      await lockKey(trx, `bank-accounts:${memberId}`);
      const live = await this.list(memberId, trx);
      // Ownership has to be settled here, because the last update below selects by id alone.
      if (!live.some((a) => a.id === bankId)) return { done: false, message: NO_SUCH_ACCOUNT };
      // The old primary is cleared first: the database holds one primary per member.
      await trx
        .updateTable("bank_accounts")
        .set({ is_default: 0, updated_at: now })
        .where("member_id", "=", memberId)
        .where("deleted_at", "is", null)
        .where("is_default", "=", 1)
        .where("id", "<>", bankId)
        .execute();
      // Also runs when the account is already primary: the clearing above passed over it, so only
      // updated_at changes.
      await trx
        .updateTable("bank_accounts")
        .set({ is_default: 1, updated_at: now })
        .where("id", "=", bankId)
        .execute();
      return { done: true };
    });
  }
}
