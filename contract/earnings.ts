/*
 * Sets out what is sent and read for bank accounts, charges, payouts, team and referral lists, and
 * transfers from the business wallet. Form fields run through textReading, so each comes out
 * cleaned and converted (trimmed text, numbers, paise) or is refused with a reason naming it.
 * Answers are checked against record schemas, some of them shared: a change to the bank account
 * schema also changes which payouts are accepted.
 */
import * as z from "zod/mini";
import { endpoint, freeTextProblem, isoDateTime, noFields, rupeeAmount, textReading } from "./endpoint";
import { ledgerRow } from "./wallet";

const ACCOUNT_NUMBER = /^\d{8,18}$/;
/**
 * Eleven characters: four capitals, a zero, then six capitals or digits. Small letters don't
 * match, so addBank upper-cases the code before testing it.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_TYPES = ["Current", "Saving"] as const;

/** One of the member's bank accounts; every key required, as the app reads it. */
const bankAccount = z.object({
  id: z.int(),
  user_id: z.int(),
  bank_name: z.string(),
  account_number: z.string(),
  account_holder_name: z.string(),
  ifsc: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
  /** 1 marks the primary account. */
  is_default: z.int(),
});
export type BankAccountRecord = z.infer<typeof bankAccount>;

export const bankList = endpoint({
  path: "get-bank-list",
  method: "POST",
  form: noFields,
  answer: z.object({ data: z.optional(z.array(bankAccount)) }),
});

const MAX_BANK_TEXT = 100;

/** A name the payout desk reads: required, trimmed, capped and free of characters that disguise it. */
const bankText = (label: string) =>
  textReading(label, (value, fail) => {
    // The text field has already refused an empty string, but blanks get past it and
    // freeTextProblem finds nothing wrong with them, so they are caught here first.
    const problem =
      value.trim() === "" ? `${label} is required.` : freeTextProblem(value, label, MAX_BANK_TEXT);
    return problem === undefined ? value.trim() : fail(problem);
  });

export const addBank = endpoint({
  path: "add-bank-account",
  method: "POST",
  form: z.object({
    bank_name: bankText("Bank name"),
    account_number: textReading("Account number", (value, fail) =>
      ACCOUNT_NUMBER.test(value.trim()) ? value.trim() : fail("Account number must be 8 to 18 digits."),
    ),
    account_holder_name: bankText("Account holder name"),
    ifsc: textReading("IFSC", (value, fail) => {
      const code = value.trim().toUpperCase();
      return IFSC.test(code) ? code : fail("IFSC must be 11 characters such as SBIN0001234.");
    }),
    type: textReading("Account type", (value, fail) =>
      (ACCOUNT_TYPES as readonly string[]).includes(value)
        ? value
        : fail('Account type must be "Current" or "Saving".'),
    ),
  }),
  answer: z.object({ data: z.optional(bankAccount) }),
});

/**
 * The digits are tested untrimmed, so " 7" is refused, while "007" becomes 7. At most fifteen
 * digits keep the number below 2^53, where Number() is still exact.
 */
const bankId = textReading("Bank id", (value, fail) =>
  /^\d{1,15}$/.test(value) ? Number(value) : fail("Bank id must be a number."),
);

export const deleteBank = endpoint({
  path: "delete-bank",
  method: "POST",
  form: z.object({ bank_id: bankId }),
  answer: z.looseObject({}),
});

export const setBankDefault = endpoint({
  path: "set-bank-default",
  method: "POST",
  form: z.object({ bank_id: bankId }),
  answer: z.looseObject({}),
});

/** Percentages of the amount (TDS, admin) and a flat fee in rupees. */
const chargesRecord = z.object({
  tds: z.int(),
  admin_charges: z.int(),
  transaction_charge: z.int(),
});
export type Charges = z.infer<typeof chargesRecord>;

/**
 * The three keys fit ChargeRates, so the record can go to chargesOn as it is. They must be whole
 * numbers: a rate of 2.5 would reject the answer.
 */
export const charges = endpoint({
  path: "get-charges",
  method: "POST",
  form: noFields,
  answer: z.object({ data: z.optional(chargesRecord) }),
});

export const withdrawalRequest = endpoint({
  path: "withdrawl-request",
  method: "POST",
  form: z.object({ amount: rupeeAmount("Amount") }),
  answer: z.looseObject({}),
});

/**
 * The bank account is nested whole and required: one payout without it, or with a malformed date,
 * rejects the entire list and not just its own row.
 */
const payoutRecord = z.object({
  id: z.int(),
  user_id: z.int(),
  bank_id: z.int(),
  amount: z.number(),
  tds: z.number(),
  transaction_charge: z.number(),
  admin_charges: z.number(),
  total_amount: z.number(),
  transaction_id: z.string(),
  note: z.nullable(z.string()),
  status: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
  bank: bankAccount,
});
export type PayoutRecord = z.infer<typeof payoutRecord>;

export const payoutHistory = endpoint({
  path: "payout-request",
  method: "POST",
  form: noFields,
  answer: z.object({ data: z.optional(z.array(payoutRecord)) }),
});

const teamMember = z.object({
  id: z.int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
  referral: z.string(),
  parent_id: z.nullable(z.string()),
  is_prime_member: z.int(),
  status: z.int(),
  created_at: z.string(),
  updated_at: z.string(),
  depth: z.int(),
  path: z.string(),
});
export type TeamMemberRecord = z.infer<typeof teamMember>;

export const levelData = z.object({
  data: z.array(teamMember),
  total_users: z.int(),
  prime_users: z.int(),
});
export type LevelRecord = z.infer<typeof levelData>;

export const MAX_TEAM_LEVELS = 10;
/** "level_1" … "level_10"; the app reads each on its own, so one bad level keeps those before it. */
export const levelKey = (level: number) => `level_${level}`;

/**
 * The level keys pass through unchecked because the object is loose; a plain z.object would drop
 * them. levelData is the schema for the value under one such key.
 */
export const team = endpoint({
  path: "getMyTeam",
  method: "POST",
  form: noFields,
  answer: z.looseObject({}),
});

export const businessHistory = endpoint({
  path: "business-wallet-history",
  method: "POST",
  form: noFields,
  answer: z.object({
    data: z.array(ledgerRow),
    status: z.boolean(),
    status_code: z.int(),
    total_income: z.number(),
    today_income: z.number(),
    transferred_balance: z.number(),
    remaining_balance: z.number(),
  }),
});

/**
 * Unlike rupeeAmount, this takes whole rupees only and refuses zero: " 150 " becomes 15000 paise,
 * "150.50" and "0" are refused. The nine-digit cap keeps the product an exact integer.
 */
export const businessToEarning = endpoint({
  path: "business-to-earning-transfer",
  method: "POST",
  form: z.object({
    amount: textReading("Amount", (value, fail) =>
      /^\d{1,9}$/.test(value.trim()) && Number(value.trim()) > 0
        ? Number(value.trim()) * 100
        : fail("Amount must be a whole number of rupees above 0."),
    ),
  }),
  answer: z.looseObject({}),
});

/** A member of the referral tree, with the direct referrals under it. */
export interface ReferralUser {
  id: number;
  name: string;
  email: string;
  mobile: string;
  referral: string;
  parent_id?: unknown;
  created_at: string | null;
  total_direct_team: number;
  children: ReferralUser[];
  total_user: number;
  referral_income: number;
}

/**
 * Absent and null both become 0, so the totals in ReferralUser are plain numbers; a fraction or a
 * text is still refused.
 */
const countOrZero = z.pipe(
  z.optional(z.nullable(z.int())),
  z.transform((n: number | null | undefined) => n ?? 0),
);

const referralUser: z.ZodMiniType<ReferralUser> = z.object({
  id: z.int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
  referral: z.string(),
  parent_id: z.optional(z.unknown()),
  created_at: z.nullable(isoDateTime),
  total_direct_team: countOrZero,
  // A getter puts off the reference to referralUser until the schema is used; read while the
  // constant is still being built, it would throw. Absent or null lists become [], so code walking
  // the tree can loop over children at any depth.
  get children() {
    return z.pipe(
      z.optional(z.nullable(z.array(referralUser))),
      z.transform((list: ReferralUser[] | null | undefined) => list ?? []),
    );
  },
  total_user: countOrZero,
  referral_income: countOrZero,
});

export const directReferrals = endpoint({
  path: "direct-refferal-team",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.array(referralUser) }),
});
