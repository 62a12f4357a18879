import type { Kysely, Transaction } from "kysely";
import { MINUTE, type Clock } from "../clock";
import type { Database, Db } from "../db/schema";
import { KeyedLock } from "../keyed-lock";
import type { Member } from "../members/tables";
import { verifySecret } from "../sign-in/secrets";
import {
  activeMembership,
  clearTpinFailures,
  countTpinFailures,
  deleteSpentGrants,
  deleteTpinFailuresBefore,
  insertTpinFailure,
  insertTpinGrant,
  lockTpin,
  spendLiveGrant,
  tpinLockedUntil,
} from "./queries";
import { transact } from "../db/transact";

const TPIN_FAILURE_WINDOW = 15 * MINUTE;
const TPIN_TRIES = 5;
const TPIN_LOCK_TIME = 15 * MINUTE;
/** How long an accepted T-PIN allows one debit. */
const GRANT_LIFETIME = 5 * MINUTE;

export type TpinCheck = { accepted: true } | { accepted: false; message: string };

const minutes = (n: number) => `${n} minute${n === 1 ? "" : "s"}`;
const lockedMessage = (n: number) =>
  `T-PIN use is locked after too many wrong attempts. Please try again in ${minutes(n)}.`;

/**
 * Checks T-PINs with a limit per account and hands out the single-use grants that wallet debits
 * need: the app's "T-PIN accepted" is a claim only this check can back. A grant belongs to the
 * session that made the check and allows that session's next debit only; a new check replaces the
 * session's unused grant, so checks made ahead cannot pile up debits.
 */
export class TpinGuard {
  private readonly checks = new KeyedLock("tpin");

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Checks of one member run in turn, so each sees the wrong tries before it: guesses fired at once
   * cannot pass the limit, and right ones fired at once are never counted as wrong.
   */
  check(member: Member, sessionId: number, tpin: string): Promise<TpinCheck> {
    return this.checks.run(this.db, String(member.id), async (): Promise<TpinCheck> => {
      const lockedFor = await this.lockedForMinutes(this.db, member.id, this.clock());
      if (lockedFor > 0) return { accepted: false, message: lockedMessage(lockedFor) };

      if (await verifySecret(tpin, member.tpin_hash)) {
        await transact(this.db, async (trx) => {
          await clearTpinFailures(trx, member.id);
          await insertTpinGrant(trx, member.id, sessionId, this.clock());
        });
        return { accepted: true };
      }

      return transact(this.db, async (trx): Promise<TpinCheck> => {
        const now = this.clock();
        await insertTpinFailure(trx, member.id, now);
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
    });
  }

  /**
   * Uses up the session's live grant; false when there is none. Called inside the debit's
   * transaction, so a debit that is refused later gives the grant back.
   */
  async useGrant(trx: Transaction<Database>, sessionId: number): Promise<boolean> {
    const now = this.clock();
    return spendLiveGrant(trx, sessionId, now - GRANT_LIFETIME, now);
  }

  /** Forgets used and expired grants and old wrong tries. */
  async deleteSpent(): Promise<void> {
    const now = this.clock();
    await deleteSpentGrants(this.db, now - GRANT_LIFETIME);
    await deleteTpinFailuresBefore(this.db, now - TPIN_FAILURE_WINDOW);
  }

  private async lockedForMinutes(trx: Kysely<Database>, memberId: number, now: number) {
    const left = ((await tpinLockedUntil(trx, memberId)) ?? 0) - now;
    return left > 0 ? Math.ceil(left / MINUTE) : 0;
  }

  private async recentFailures(trx: Kysely<Database>, memberId: number, now: number) {
    return countTpinFailures(trx, memberId, now - TPIN_FAILURE_WINDOW);
  }

  private async lock(trx: Kysely<Database>, memberId: number, now: number) {
    await lockTpin(trx, memberId, now + TPIN_LOCK_TIME);
  }
}

/** The member's Prime membership running now; a lapsed one is none. */
export async function primeMembership(db: Db, memberId: number, now: number) {
  return activeMembership(db, memberId, now);
}
