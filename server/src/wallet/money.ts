import { RUPEE_AMOUNT } from "../../../contract/endpoint";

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

/** A typed rupee amount ("150", "150.5", "150.50") in paise, or undefined when it is not one. */
export function parseRupees(text: string): number | undefined {
  const trimmed = text.trim();
  if (!RUPEE_AMOUNT.test(trimmed)) return undefined;
  const [whole = "0", fraction = ""] = trimmed.split(".");
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
}
