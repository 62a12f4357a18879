import type { Transaction } from "kysely";
import type { Database } from "../db/schema";
import { CheckViolation, RuleViolation } from "../db/errors";
import { insertEntry, insertOperation, lockWallets, moveBalance, moveHouseAccount } from "./queries";
import type { EntryType, HouseAccount, OperationKind, WalletKind } from "./tables";

export const CREDIT: EntryType = 0;
export const DEBIT: EntryType = 1;

/** A movement of a member's wallet. */
export interface Movement {
  memberId: number;
  wallet: WalletKind;
  type: EntryType;
  amountPaise: number;
  note: string;
}

/** A movement of one of the system's own accounts. */
export interface HouseMovement {
  house: HouseAccount;
  type: EntryType;
  amountPaise: number;
  note: string;
}

const isHouse = (m: Movement | HouseMovement): m is HouseMovement => "house" in m;

/** The counterpart in a house account of money that comes from or goes to outside, or of a charge. */
export const house = (
  account: HouseAccount,
  type: EntryType,
  amountPaise: number,
  note: string,
): HouseMovement => ({
  house: account,
  type,
  amountPaise,
  note,
});

export interface Operation {
  kind: OperationKind;
  /** The member whose action or income it is. */
  memberId: number;
  at: number;
  /** Credits and debits must sum to the same: money only ever moves between accounts. */
  movements: (Movement | HouseMovement)[];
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
  business: "business wallet",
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
 * Posts one operation: its movements, in order, each as a ledger row that moves its wallet or house
 * account. Takes a transaction so that the caller's checks (a T-PIN grant, a balance) and every
 * movement commit together or not at all; a debit beyond a wallet's balance throws
 * `InsufficientBalance`. Answers the members' rows.
 */
export async function post(trx: Transaction<Database>, operation: Operation): Promise<PostedEntry[]> {
  let net = 0;
  for (const m of operation.movements) {
    if (!Number.isSafeInteger(m.amountPaise) || m.amountPaise <= 0) {
      throw new Error(`a movement must be a positive number of paise, not ${m.amountPaise}`);
    }
    net += m.type === CREDIT ? m.amountPaise : -m.amountPaise;
  }
  if (net !== 0)
    throw new Error(
      `operation ${operation.kind} does not balance: its credits exceed its debits by ${net} paise`,
    );
  const wallets = operation.movements.flatMap((m) =>
    isHouse(m) ? [] : [{ memberId: m.memberId, kind: m.wallet }],
  );
  const locked = wallets.length === 0 ? [] : await lockWallets(trx, wallets);
  const balances = new Map(locked.map((w) => [`${w.member_id}:${w.kind}`, w]));
  const operationId = await insertOperation(trx, {
    kind: operation.kind,
    member_id: operation.memberId,
    created_at: operation.at,
  });

  const posted: PostedEntry[] = [];
  for (const m of operation.movements) {
    if (isHouse(m)) {
      const delta = m.type === CREDIT ? m.amountPaise : -m.amountPaise;
      await moveHouseAccount(
        trx,
        {
          operation_id: operationId,
          account: m.house,
          type: m.type,
          amount_paise: m.amountPaise,
          note: m.note,
          created_at: operation.at,
        },
        delta,
      );
      continue;
    }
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
