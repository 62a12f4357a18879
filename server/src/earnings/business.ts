/*
 * Reports a member's business wallet and moves money through it by posting to the ledger. A
 * posting lists movements that balance each other: income debits the house commissions account and
 * credits the member, and a transfer debits the business wallet and credits the earning wallet.
 * The summary then reads those same ledger rows back and adds them up. Amounts stay integer paise
 * throughout.
 */
import { istDayStart, type Clock } from "../clock";
import type { Db } from "../db/schema";
import { transact } from "../db/transact";
import type { Member } from "../members/tables";
import type { Outcome } from "../outcome";
import { CREDIT, DEBIT, house, post, Refusal, type PostedEntry } from "../wallet/ledger";
import { rupees } from "../wallet/money";
import { walletEntries, walletsOf } from "../wallet/queries";

export interface BusinessSummary {
  entries: PostedEntry[];
  totalIncomePaise: number;
  todayIncomePaise: number;
  transferredPaise: number;
  remainingPaise: number;
}

/** The business-income wallet: credited by business income, emptied into the earning wallet. */
export class BusinessWallet {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Its rows newest first, and the totals; "today" is the IST calendar day. */
  async summary(memberId: number): Promise<BusinessSummary> {
    const rows = await walletEntries(this.db, memberId, "business");
    const today = istDayStart(this.clock());
    // Summed while the rows are mapped below. Credits of 1000_00 yesterday and 500_50 today with a
    // debit of 300_00 give a total of 1500_50, today 500_50 and transferred 300_00.
    let totalIncomePaise = 0;
    let todayIncomePaise = 0;
    let transferredPaise = 0;
    const entries = rows.map((r): PostedEntry => {
      if (r.type === CREDIT) {
        totalIncomePaise += r.amount_paise;
        if (r.created_at >= today) todayIncomePaise += r.amount_paise;
      } else transferredPaise += r.amount_paise;
      return {
        id: r.id,
        operationId: r.operation_id,
        memberId,
        wallet: "business",
        type: r.type,
        openingPaise: r.opening_paise,
        amountPaise: r.amount_paise,
        closingPaise: r.closing_paise,
        note: r.note,
        createdAt: r.created_at,
      };
    });
    // What remains is the wallet's stored balance, not a difference worked out from the totals
    // above.
    const { business } = await walletsOf(this.db, memberId);
    return {
      entries,
      totalIncomePaise,
      todayIncomePaise,
      transferredPaise,
      remainingPaise: business.balance_paise,
    };
  }

  /** Business wallet to earning wallet; at most the balance, no T-PIN asked. */
  async toEarning(member: Member, amountPaise: number): Promise<Outcome<{ message: string }>> {
    try {
      // Both movements go into one posting in one transaction, so money cannot leave one wallet
      // without reaching the other.
      await transact(this.db, (trx) =>
        post(trx, {
          kind: "business_transfer",
          memberId: member.id,
          at: this.clock(),
          movements: [
            {
              memberId: member.id,
              wallet: "business",
              type: DEBIT,
              amountPaise,
              note: "Transfer to earning wallet",
            },
            {
              memberId: member.id,
              wallet: "earning",
              type: CREDIT,
              amountPaise,
              note: "Transfer from business wallet",
            },
          ],
        }),
      );
      return { done: true, message: `₹ ${rupees(amountPaise)} has been moved to your earning wallet.` };
    } catch (error) {
      // A Refusal thrown inside the transaction rolls it back and becomes an ordinary answer with
      // its message. Anything else, such as a conflict that outlasted the retries, goes on to the
      // caller.
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
  }

  /** Business income paid by the company (the sandbox and the demo credit it). */
  async credit(member: Member, amountPaise: number, note: string, at = this.clock()): Promise<void> {
    // Refusals are not caught here, unlike in toEarning, so the caller gets them as exceptions.
    // Passing a past time as at backdates the income, which decides whether it counts as today's.
    await transact(this.db, (trx) =>
      post(trx, {
        kind: "business_income",
        memberId: member.id,
        at,
        movements: [
          { memberId: member.id, wallet: "business", type: CREDIT, amountPaise, note },
          house("commissions", DEBIT, amountPaise, `${note}: ${member.user_id}`),
        ],
      }),
    );
  }
}
