import { freeTextProblem } from "@contract/endpoint";
import { InvalidField } from "./answers";

/**
 * A name, note or address as other members will see it: trimmed, at most `max` characters, and
 * refused when it holds a character that could hide or disguise what it says.
 */
export function freeText(value: string, label: string, max: number): string {
  const problem = freeTextProblem(value, label, max);
  if (problem !== undefined) throw new InvalidField(problem);
  return value.trim();
}
