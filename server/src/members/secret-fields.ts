/*
 * Reads a password or T-PIN from a form and throws `InvalidField`, with a text naming the broken
 * rule, when its length or digits are wrong.
 */
import { InvalidField } from "../http/answers";
import type { Form } from "../http/form";

/** As typed, never trimmed; the upper bound keeps hashing cheap. */
export function passwordField(form: Form, name: string, label: string): string {
  const password = form.text(name, label);
  if (password.length < 8) throw new InvalidField(`${label} must be at least 8 characters long.`);
  if (password.length > 128) throw new InvalidField(`${label} must be at most 128 characters long.`);
  return password;
}

export function tpinField(form: Form, name = "tpin"): string {
  const tpin = form.text(name, "T-PIN");
  // The T-PIN stays text so that leading zeros count: "001234" passes, "1234" does not.
  if (!/^\d{6}$/.test(tpin)) throw new InvalidField("T-PIN must be exactly 6 digits.");
  return tpin;
}
