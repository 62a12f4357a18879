import { InvalidField } from "./answers";

// Control characters (NUL, CR, LF, tab...), line and paragraph separators, lone surrogates, and the
// marks, embeddings, overrides and isolates that reorder how a text shows. Joiners stay: Indian
// scripts need them.
const REFUSED = /[\p{Cc}\p{Cs}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/**
 * A name, note or address as other members will see it: trimmed, at most `max` characters, and
 * refused when it holds a character that could hide or disguise what it says.
 */
export function freeText(value: string, label: string, max: number): string {
  const text = value.trim();
  if (REFUSED.test(text)) {
    throw new InvalidField(`${label} must not contain control or text-direction characters.`);
  }
  if ([...text].length > max) throw new InvalidField(`${label} must be at most ${max} characters long.`);
  return text;
}
