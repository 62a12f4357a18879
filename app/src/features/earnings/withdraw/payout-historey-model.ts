import { parseIsoDateTime } from "@contract/endpoint";
import type { PayoutRecord } from "@contract/earnings";
import { formatDecimal } from "@core/format";

/** One payout request with the account it is paid to (of which only the number is kept). */
export class Transaction {
  private constructor(
    readonly amount: number,
    readonly transactionId: string,
    readonly note: string | null,
    readonly status: string,
    readonly createdAt: Date,
    readonly accountNumber: string,
  ) {
    Object.freeze(this);
  }

  static from(r: PayoutRecord): Transaction {
    return new Transaction(
      r.amount,
      r.transaction_id,
      r.note,
      r.status,
      parseIsoDateTime(r.created_at)!,
      r.bank.account_number,
    );
  }

  get state(): "approved" | "rejected" | "other" {
    const status = this.status.toLowerCase();
    return status === "approved" || status === "rejected" ? status : "other";
  }

  /** The card's sentence for its state. */
  get stateText(): string {
    const amount = formatDecimal(this.amount);
    const account = `XXX${this.accountNumber.slice(-6)}`;
    switch (this.state) {
      case "approved":
        return ` Amount ₹ ${amount}  transfered to ${account} bank account sucessfully`;
      case "rejected":
        // A rejection without a note ends at the amount.
        return this.note === null ? `Amount ₹ ${amount}` : `Amount ₹ ${amount} ${this.note}  `;
      default:
        return ` Amount ₹ ${amount}  will be transfer to ${account} bank account shortly.`;
    }
  }
}
