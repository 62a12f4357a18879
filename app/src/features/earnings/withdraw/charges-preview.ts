import { chargesOn, type ChargeRates } from "@contract/charges";
import { formatDecimal, parseAmount } from "@core/format";

/** A typed amount: the whole text's number, or 0 ("150abc" is 0). */
export const typedAmount = (text: string): number => parseAmount(text) ?? 0;

/** What reaches the member, worked in paise as the server books it, in the decimal form shown. */
export function netAmountText(amount: number, rates: ChargeRates): string {
  return formatDecimal(chargesOn(Math.round(amount * 100), rates).netPaise / 100);
}
