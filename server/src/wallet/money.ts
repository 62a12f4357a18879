/** Paise as the rupee text the app shows, e.g. 12345 → "123.45". */
export function rupees(paise: number): string {
  if (!Number.isSafeInteger(paise)) throw new Error(`paise must be a whole number, not ${paise}`);
  const sign = paise < 0 ? "-" : "";
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** Paise as a JSON number of rupees, e.g. 12345 → 123.45; the ledger row carries numbers. */
export function rupeeNumber(paise: number): number {
  return Number(rupees(paise));
}

// One reading of typed rupees for the app and the backend.
export { parseRupees, readPaymentAmount } from "../../../contract/money";
