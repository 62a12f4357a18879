import type { Generated, Selectable } from "kysely";

export interface PrimeTables {
  prime_plans: PrimePlansTable;
  prime_invoices: PrimeInvoicesTable;
}

interface PrimePlansTable {
  id: number;
  /** "Standard", "Lifetime"; a membership keeps it as its subscription type. */
  name: string;
  /** Whole rupees, taxes included: what the member pays. */
  price_rupees: number;
  /** How the page words the period, e.g. "1 Year". */
  validity: string;
  no_of_days: number;
  /** A JSON array of texts, as the page reads it. */
  list_of_features: string;
  /** The GST rate in percent included in the price; null when the plan carries none. */
  gst_percent: number | null;
  /** Listed plans are on sale, in this order. */
  position: number;
  created_at: number;
  updated_at: number;
}

export type PrimePlan = Selectable<PrimePlansTable>;

/** What an invoice says, kept apart from the PDF so that a lost file can be made again. */
export interface PrimeInvoicesTable {
  /** The invoice number. */
  id: Generated<number>;
  /** The file name without ".pdf", as the membership names it. */
  invoice: string;
  member_id: number;
  membership_id: number;
  plan_name: string;
  price_paise: number;
  gst_percent: number | null;
  /** "0" wallet, "1" gateway. */
  payment_type: string;
  issued_at: number;
}
