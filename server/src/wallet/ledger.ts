import type { Transaction } from "kysely";
import type { Database } from "../db/schema";
import { CheckViolation, RuleViolation } from "../db/errors";
import { insertEntry, insertOperation, lockWallets, moveBalance } from "./queries";
import type { EntryType, OperationKind, WalletKind } from "./tables";

export const CREDIT: EntryType = 0;
export const DEBIT: EntryType = 1;

export interface Movement {
  memberId: number;
  wallet: WalletKind;
  type: EntryType;
  amountPaise: number;
  note: string;
}

export interface Operation {
  kind: OperationKind;
  /** The member whose action or income it is. */
  memberId: number;
  at: number;
  movements: Movement[];
}

export interface PostedEntry {
  id: number;
  operationId: number;
  memberId: number;
  wallet: WalletKind;
  type: EntryType;
  openingPaise: number;
  amountPaise: number;
  closingPaise: number;
  note: string;
  createdAt: number;
}

/** A refusal the member can act on; thrown inside a money transaction so that it rolls back. */
export class Refusal extends Error {}

const WALLET_NAMES: Record<WalletKind, string> = {
  main: "main wallet",
  earning: "earning wallet",
  hold: "hold wallet",
};

export class InsufficientBalance extends Refusal {
  constructor(readonly wallet: WalletKind) {
    super(`Your ${WALLET_NAMES[wallet]} balance is too low for this amount.`);
  }
}

/** The wallet moved under the operation (another writer got there first); nothing was posted. */
export class LedgerConflict extends Refusal {
  constructor() {
    super("Your balance changed while this was being done. Please try again.");
  }
}

/**
 * Posts one operation: its movements, in order, each as a ledger row that moves its wallet.
 * Takes a transaction so that the caller's checks (a T-PIN grant, a balance) and every movement
 * commit together or not at all; a debit beyond the balance throws `InsufficientBalance`.
 */
export async function post(trx: Transaction<Database>, operation: Operation): Promise<PostedEntry[]> {
  for (const m of operation.movements) {
    if (!Number.isSafeInteger(m.amountPaise) || m.amountPaise <= 0) {
      throw new Error(`a movement must be a positive number of paise, not ${m.amountPaise}`);
    }
  }
  const locked = await lockWallets(
    trx,
    operation.movements.map((m) => ({ memberId: m.memberId, kind: m.wallet })),
  );
  const balances = new Map(locked.map((w) => [`${w.member_id}:${w.kind}`, w]));
  const operationId = await insertOperation(trx, {
    kind: operation.kind,
    member_id: operation.memberId,
    created_at: operation.at,
  });

  const posted: PostedEntry[] = [];
  for (const m of operation.movements) {
    const wallet = balances.get(`${m.memberId}:${m.wallet}`);
    if (wallet === undefined) throw new Error(`member ${m.memberId} has no ${m.wallet} wallet`);
    const opening = wallet.balance_paise;
    const closing = m.type === CREDIT ? opening + m.amountPaise : opening - m.amountPaise;
    if (closing < 0) throw new InsufficientBalance(m.wallet);

    // The database holds the same rules: a balance below zero, or a row that does not continue its
    // wallet, is refused there too and ends as the member's refusal rather than a failure.
    const moved = await moveBalance(trx, wallet.id, opening, closing, operation.at).catch(
      (error: unknown) => {
        throw error instanceof CheckViolation ? new InsufficientBalance(m.wallet) : error;
      },
    );
    if (!moved) throw new LedgerConflict();
    wallet.balance_paise = closing;
    const id = await insertEntry(trx, {
      operation_id: operationId,
      wallet_id: wallet.id,
      type: m.type,
      opening_paise: opening,
      amount_paise: m.amountPaise,
      closing_paise: closing,
      note: m.note,
      created_at: operation.at,
    }).catch((error: unknown) => {
      throw error instanceof RuleViolation ? new LedgerConflict() : error;
    });
    posted.push({
      id,
      operationId,
      memberId: m.memberId,
      wallet: m.wallet,
      type: m.type,
      openingPaise: opening,
      amountPaise: m.amountPaise,
      closingPaise: closing,
      note: m.note,
      createdAt: operation.at,
    });
  }
  return posted;
}
