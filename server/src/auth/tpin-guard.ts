import type { Transaction } from "kysely";
import { MINUTE, type Clock } from "../clock";
import type { Database, Db, Member } from "../db/schema";
import { verifySecret } from "./secrets";

export const TPIN_FAILURE_WINDOW = 15 * MINUTE;
export const TPIN_TRIES = 5;
export const TPIN_LOCK_TIME = 15 * MINUTE;
/** How long an accepted T-PIN allows one debit. */
export const GRANT_LIFETIME = 5 * MINUTE;

export type TpinCheck = { accepted: true } | { accepted: false; message: string };

const minutes = (n: number) => `${n} minute${n === 1 ? "" : "s"}`;
const lockedMessage = (n: number) =>
  `T-PIN use is locked after too many wrong attempts. Please try again in ${minutes(n)}.`;

/**
 * Checks T-PINs with a limit per account and hands out the single-use grants that wallet debits
 * need: the app's "T-PIN accepted" is a claim only this check can back.
 */
export class TpinGuard {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async check(member: Member, tpin: string): Promise<TpinCheck> {
    // A try is booked before the slow comparison, so parallel guesses cannot pass the limit.
    const lockedFor = await this.db.transaction().execute(async (trx) => {
      const now = this.clock();
      const minutesLeft = await this.lockedForMinutes(trx, member.id, now);
      if (minutesLeft > 0) return minutesLeft;
      if ((await this.recentFailures(trx, member.id, now)) >= TPIN_TRIES) {
        await this.lock(trx, member.id, now);
        return TPIN_LOCK_TIME / MINUTE;
      }
      await trx.insertInto("tpin_failures").values({ member_id: member.id, failed_at: now }).execute();
      return 0;
    });
    if (lockedFor > 0) return { accepted: false, message: lockedMessage(lockedFor) };

    if (await verifySecret(tpin, member.tpin_hash)) {
      await this.db.transaction().execute(async (trx) => {
        await trx.deleteFrom("tpin_failures").where("member_id", "=", member.id).execute();
        await trx
          .insertInto("tpin_grants")
          .values({ member_id: member.id, created_at: this.clock() })
          .execute();
      });
      return { accepted: true };
    }

    return this.db.transaction().execute(async (trx): Promise<TpinCheck> => {
      const now = this.clock();
      const lockedFor = await this.lockedForMinutes(trx, member.id, now);
      if (lockedFor > 0) return { accepted: false, message: lockedMessage(lockedFor) };
      const left = TPIN_TRIES - (await this.recentFailures(trx, member.id, now));
      if (left <= 0) {
        await this.lock(trx, member.id, now);
        return { accepted: false, message: lockedMessage(TPIN_LOCK_TIME / MINUTE) };
      }
      return {
        accepted: false,
        message: `The T-PIN is incorrect. You have ${left} ${left === 1 ? "try" : "tries"} left.`,
      };
    });
  }

  /**
   * Uses up the member's oldest live grant; false when there is none. Called inside the debit's
   * transaction, so a debit that is refused later gives the grant back.
   */
  async useGrant(trx: Transaction<Database>, memberId: number): Promise<boolean> {
    const now = this.clock();
    const grant = await trx
      .selectFrom("tpin_grants")
      .select("id")
      .where("member_id", "=", memberId)
      .where("used_at", "is", null)
      .where("created_at", ">", now - GRANT_LIFETIME)
      .orderBy("created_at")
      .orderBy("id")
      .executeTakeFirst();
    if (grant === undefined) return false;
    const used = await trx
      .updateTable("tpin_grants")
      .set({ used_at: now })
      .where("id", "=", grant.id)
      .where("used_at", "is", null)
      .executeTakeFirst();
    return used.numUpdatedRows === 1n;
  }

  private async lockedForMinutes(trx: Transaction<Database>, memberId: number, now: number) {
    const { tpin_locked_until } = await trx
      .selectFrom("members")
      .select("tpin_locked_until")
      .where("id", "=", memberId)
      .executeTakeFirstOrThrow();
    const left = (tpin_locked_until ?? 0) - now;
    return left > 0 ? Math.ceil(left / MINUTE) : 0;
  }

  private async recentFailures(trx: Transaction<Database>, memberId: number, now: number) {
    const { count } = await trx
      .selectFrom("tpin_failures")
      .select((eb) => eb.fn.countAll<number>().as("count"))
      .where("member_id", "=", memberId)
      .where("failed_at", ">", now - TPIN_FAILURE_WINDOW)
      .executeTakeFirstOrThrow();
    return count;
  }

  private async lock(trx: Transaction<Database>, memberId: number, now: number) {
    await trx
      .updateTable("members")
      .set({ tpin_locked_until: now + TPIN_LOCK_TIME })
      .where("id", "=", memberId)
      .execute();
    // The count starts afresh once the lock has run out.
    await trx.deleteFrom("tpin_failures").where("member_id", "=", memberId).execute();
  }
}
