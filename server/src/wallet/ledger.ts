import type { Insertable, Transaction } from "kysely";
import type { Database } from "../db/schema";
import { CheckViolation, RuleViolation } from "../db/errors";
import { markClaimMoved } from "../idempotency/claim";
import { insertEntries, insertOperation, lockWallets, moveBalances, moveHouseAccounts } from "./queries";
import {
  CREDIT,
  type EntryType,
  type HouseAccount,
  type HouseEntriesTable,
  type OperationKind,
  type WalletKind,
} from "./tables";

export { CREDIT, DEBIT } from "./tables";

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

type WalletRow = Awaited<ReturnType<typeof lockWallets>>[number];

/** The movements cut, in order, into runs in which no wallet or house account comes twice. */
function runs(movements: readonly (Movement | HouseMovement)[]): (Movement | HouseMovement)[][] {
  const cut: (Movement | HouseMovement)[][] = [];
  let run: (Movement | HouseMovement)[] = [];
  let seen = new Set<string>();
  for (const m of movements) {
    const key = isHouse(m) ? `house:${m.house}` : `${m.memberId}:${m.wallet}`;
    if (seen.has(key)) {
      cut.push(run);
      run = [];
      seen = new Set();
    }
    seen.add(key);
    run.push(m);
  }
  if (run.length > 0) cut.push(run);
  return cut;
}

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
class LedgerConflict extends Refusal {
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
  // A keyed request that moves money can never run again once this commits.
  await markClaimMoved(trx, operation.at);
  // The operation's own row first: the wallets' locks are then held over as few statements as can be.
  const operationId = await insertOperation(trx, {
    kind: operation.kind,
    member_id: operation.memberId,
    created_at: operation.at,
  });
  const locked = wallets.length === 0 ? [] : await lockWallets(trx, wallets);
  const balances = new Map(locked.map((w) => [`${w.member_id}:${w.kind}`, w]));

  // Each wallet moves row by row, as its ledger chain and its database rules want; the rows are
  // written in runs that touch each account at most once, a statement or two per run instead of
  // two per row.
  const posted: PostedEntry[] = [];
  for (const run of runs(operation.movements)) {
    const rows: { wallet: WalletRow; entry: PostedEntry }[] = [];
    const houseRows: Insertable<HouseEntriesTable>[] = [];
    for (const m of run) {
      if (isHouse(m)) {
        houseRows.push({
          operation_id: operationId,
          account: m.house,
          type: m.type,
          amount_paise: m.amountPaise,
          note: m.note,
          created_at: operation.at,
        });
        continue;
      }
      const wallet = balances.get(`${m.memberId}:${m.wallet}`);
      if (wallet === undefined) throw new Error(`member ${m.memberId} has no ${m.wallet} wallet`);
      const opening = wallet.balance_paise;
      const closing = m.type === CREDIT ? opening + m.amountPaise : opening - m.amountPaise;
      if (closing < 0) throw new InsufficientBalance(m.wallet);
      wallet.balance_paise = closing;
      rows.push({
        wallet,
        entry: {
          id: 0,
          operationId,
          memberId: m.memberId,
          wallet: m.wallet,
          type: m.type,
          openingPaise: opening,
          amountPaise: m.amountPaise,
          closingPaise: closing,
          note: m.note,
          createdAt: operation.at,
        },
      });
    }
    if (rows.length > 0) {
      // The database holds the same rules: a balance below zero, or a row that does not continue its
      // wallet, is refused there too and ends as the member's refusal rather than a failure.
      const moves = rows.map(({ wallet, entry }) => ({
        walletId: wallet.id,
        opening: entry.openingPaise,
        closing: entry.closingPaise,
      }));
      const moved = await moveBalances(trx, moves, operation.at).catch((error: unknown) => {
        const debited = rows.find((r) => r.entry.type !== CREDIT) ?? rows[0]!;
        throw error instanceof CheckViolation ? new InsufficientBalance(debited.entry.wallet) : error;
      });
      if (!moved) throw new LedgerConflict();
      const ids = await insertEntries(
        trx,
        rows.map(({ wallet, entry }) => ({
          operation_id: operationId,
          wallet_id: wallet.id,
          type: entry.type,
          opening_paise: entry.openingPaise,
          amount_paise: entry.amountPaise,
          closing_paise: entry.closingPaise,
          note: entry.note,
          created_at: operation.at,
        })),
      ).catch((error: unknown) => {
        throw error instanceof RuleViolation ? new LedgerConflict() : error;
      });
      for (const { wallet, entry } of rows) posted.push({ ...entry, id: ids.get(wallet.id)! });
    }
    if (houseRows.length > 0) await moveHouseAccounts(trx, houseRows, operation.at);
  }
  return posted;
}
