import * as z from "zod/mini";
import {
  endpoint,
  isoDateTime,
  noFields,
  optionalFreeText,
  rupeeAmount,
  shownAsText,
  text,
} from "./endpoint";

const MAX_NOTE = 100;

/** One wallet-ledger row; any key missing or of another type rejects the whole list it is in. */
export const ledgerRow = z.object({
  id: z.int(),
  wallet_type: z.int(),
  transaction_id: z.optional(z.nullable(z.string())),
  user_id: z.int(),
  /** 0 is a credit; any other value a debit. */
  type: z.int(),
  opening_balance: z.number(),
  amount: z.number(),
  closing_balance: z.number(),
  note: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
});
export type LedgerRow = z.infer<typeof ledgerRow>;

const ledger = z.object({ data: z.array(ledgerRow) });

const balance = z.optional(z.nullable(shownAsText));
/** The balances as the server writes them: the app shows each by its text form. */
export const walletBalances = z.object({
  main_wallet: balance,
  earning_wallet: balance,
  hold_wallet: balance,
});

/** A transfer's answer: on success the signed-in member's own new ledger rows. */
const transferAnswer = z.object({ data: z.optional(z.array(ledgerRow)) });

export const balances = endpoint({
  path: "get-user-wallet",
  method: "POST",
  form: noFields,
  answer: z.object({ data: z.optional(walletBalances) }),
});

export const earningToMainTransfer = endpoint({
  path: "earning-wallet-to-main-wallet-transfer",
  method: "POST",
  form: z.object({ amount: rupeeAmount("Amount") }),
  answer: transferAnswer,
});

export const memberTransfer = endpoint({
  path: "wallet-to-wallet-transfer",
  method: "POST",
  form: z.object({
    receiver_id: text("Receiver id"),
    amount: rupeeAmount("Amount"),
    note: optionalFreeText("Note", MAX_NOTE),
  }),
  answer: transferAnswer,
});

export const earningHistory = endpoint({
  path: "get-earning-wallet-history",
  method: "GET",
  form: noFields,
  answer: z.object({
    data: z.array(ledgerRow),
    /** The earning wallet's credits added up, in paise; a server that does not send it leaves the sum to the app. */
    total_earning_paise: z.optional(z.int().check(z.nonnegative())),
  }),
});

export const mainHistory = endpoint({
  path: "get-main-wallet-history",
  method: "GET",
  form: noFields,
  answer: ledger,
});
