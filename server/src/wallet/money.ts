import { rupees } from "@contract/money";

/** Paise as a JSON number of rupees, e.g. 12345 → 123.45; the ledger row carries numbers. */
export function rupeeNumber(paise: number): number {
  return Number(rupees(paise));
}

// One reading of typed rupees for the app and the backend.
export { parseRupees, readPaymentAmount, rupees } from "@contract/money";
