import { chargesOn } from "@contract/charges";
import { amountLimitRefusal, MIN_PAYMENT_PAISE } from "@contract/money";
import type { Clock } from "../clock";
import type { Db } from "../db/schema";
import { findByMemberId } from "../members/service";
import type { Member } from "../members/tables";
import type { Outcome } from "../outcome";
import type { TpinGuard } from "../payments/service";
import {
  CREDIT,
  DEBIT,
  house,
  post,
  Refusal,
  type HouseMovement,
  type Movement,
  type PostedEntry,
} from "./ledger";
import { rupees } from "./money";
import { walletEntries, walletsOf, type Wallets } from "./queries";
import type { WalletKind } from "./tables";
import { transact } from "../db/transact";

export const MIN_TRANSFER = MIN_PAYMENT_PAISE;
/** The settlement screen refuses less than ₹100 itself; the server holds the same floor. */
const MIN_SETTLEMENT = 100_00;
/** Percent of a settlement kept back as TDS and as the admin charge, answered by the charges read too. */
export const SETTLEMENT_CHARGES = { tds: 5, admin_charges: 5 } as const;

export const NO_GRANT = "Please confirm this payment with your T-PIN and try again.";

export interface History {
  entries: PostedEntry[];
  creditPaise: number;
}

export type TransferOutcome = Outcome<{ message: string; entries: PostedEntry[] }>;

const inr = (paise: number) => `₹ ${rupees(paise)}`;

/**
 * Balances and histories, and the wallet debits that a fresh T-PIN check allows, one database
 * transaction each.
 */
export class WalletService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tpins: TpinGuard,
  ) {}

  balances(memberId: number): Promise<Wallets> {
    return walletsOf(this.db, memberId);
  }

  /**
   * Every row of one wallet, in the order asked for, with its credits added up in paise. Nothing is
   * cut: a member's whole ledger is answered, and the total is of exactly the rows answered.
   */
  async history(
    memberId: number,
    wallet: WalletKind,
    order: "oldest first" | "newest first",
  ): Promise<History> {
    const rows = await walletEntries(this.db, memberId, wallet);
    if (order === "oldest first") rows.reverse();
    let creditPaise = 0;
    const entries = rows.map((r): PostedEntry => {
      if (r.type === CREDIT) creditPaise += r.amount_paise;
      return {
        id: r.id,
        operationId: r.operation_id,
        memberId,
        wallet,
        type: r.type,
        openingPaise: r.opening_paise,
        amountPaise: r.amount_paise,
        closingPaise: r.closing_paise,
        note: r.note,
        createdAt: r.created_at,
      };
    });
    return { entries, creditPaise };
  }

  /** From the sender's main wallet to the main wallet of the member with this id or member code. */
  async sendToMember(
    sender: Member,
    sessionId: number,
    receiverId: string,
    amountPaise: number,
    remark: string,
  ): Promise<TransferOutcome> {
    const receiver = await findByMemberId(this.db, receiverId);
    if (receiver === undefined) return { done: false, message: "No Zarvo member has this id." };
    if (receiver.id === sender.id) return { done: false, message: "You cannot send money to yourself." };
    const refusal = amountLimitRefusal(amountPaise, MIN_TRANSFER);
    if (refusal !== undefined) return { done: false, message: refusal };
    const withRemark = (note: string) => (remark === "" ? note : `${note}: ${remark}`);
    return this.debit(
      sender,
      sessionId,
      "transfer",
      [
        {
          memberId: sender.id,
          wallet: "main",
          type: DEBIT,
          amountPaise,
          note: withRemark(`Sent to ${receiver.name} (${receiver.user_id})`),
        },
        {
          memberId: receiver.id,
          wallet: "main",
          type: CREDIT,
          amountPaise,
          note: withRemark(`Received from ${sender.name} (${sender.user_id})`),
        },
      ],
      `${inr(amountPaise)} has been sent to ${receiver.name}.`,
    );
  }

  /** From the member's earning wallet to their main wallet, less TDS and the admin charge. */
  async settleEarnings(member: Member, sessionId: number, amountPaise: number): Promise<TransferOutcome> {
    const refusal = amountLimitRefusal(amountPaise, MIN_SETTLEMENT);
    if (refusal !== undefined) return { done: false, message: refusal };
    const charged = chargesOn(amountPaise, { ...SETTLEMENT_CHARGES, transaction_charge: 0 });
    const { tdsPaise: tds, adminPaise: admin, netPaise: net } = charged;
    const movements: (Movement | HouseMovement)[] = [
      {
        memberId: member.id,
        wallet: "earning",
        type: DEBIT,
        amountPaise: net,
        note: "Transfer to main wallet",
      },
    ];
    // The charges are rows of their own, so the earning ledger accounts for every rupee, and each
    // goes to its house account.
    const from = `${member.name} (${member.user_id})`;
    if (tds > 0) {
      const note = `TDS (${SETTLEMENT_CHARGES.tds}%) on transfer to main wallet`;
      movements.push(
        { memberId: member.id, wallet: "earning", type: DEBIT, amountPaise: tds, note },
        house("tds", CREDIT, tds, `${note}: ${from}`),
      );
    }
    if (admin > 0) {
      const note = `Admin charge (${SETTLEMENT_CHARGES.admin_charges}%) on transfer to main wallet`;
      movements.push(
        { memberId: member.id, wallet: "earning", type: DEBIT, amountPaise: admin, note },
        house("admin_charges", CREDIT, admin, `${note}: ${from}`),
      );
    }
    movements.push({
      memberId: member.id,
      wallet: "main",
      type: CREDIT,
      amountPaise: net,
      note: "Transfer from earning wallet",
    });
    const after = tds + admin > 0 ? ` after ${inr(tds + admin)} of TDS and admin charge` : "";
    return this.debit(
      member,
      sessionId,
      "settlement",
      movements,
      `${inr(net)} has been added to your main wallet${after}.`,
    );
  }

  /** A debit that the session's fresh T-PIN check allows. */
  private async debit(
    member: Member,
    sessionId: number,
    kind: "transfer" | "settlement",
    movements: (Movement | HouseMovement)[],
    message: string,
  ): Promise<TransferOutcome> {
    try {
      const entries = await transact(this.db, async (trx) => {
        if (!(await this.tpins.useGrant(trx, sessionId))) throw new Refusal(NO_GRANT);
        return post(trx, { kind, memberId: member.id, at: this.clock(), movements });
      });
      return { done: true, message, entries };
    } catch (error) {
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
  }
}
