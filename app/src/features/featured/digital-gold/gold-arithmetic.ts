/** The buy price shown, in rupees per gram. */
export const GOLD_PRICE_PER_GRAM = 8166.75;

// Digits with at most one decimal point; "12abc", "1e3", "-5" and "" are not numbers here.
const STRICT_NUMBER = /^\d+(\.\d+)?$|^\.\d+$/;

/** The field's number, or 0 when the text is not one. */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  return STRICT_NUMBER.test(trimmed) ? Number(trimmed) : 0;
}

/** Rupees to grams at the price shown, to 4 decimals. */
export const gramsFor = (rupees: number, price = GOLD_PRICE_PER_GRAM) => (rupees / price).toFixed(4);

/** Grams to rupees at the price shown, to 2 decimals. */
export const rupeesFor = (grams: number, price = GOLD_PRICE_PER_GRAM) => (grams * price).toFixed(2);
