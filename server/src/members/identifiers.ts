import { InvalidField } from "../http/answers";
import type { Form } from "../http/form";

/** Indian mobile numbers: ten digits, the first 6 to 9. */
const MOBILE = /^[6-9]\d{9}$/;
const EMAIL =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.[a-z]{2,}$/;

export function mobileField(form: Form, name = "mobile"): string {
  return form.matching(name, "Mobile number", MOBILE, "must be a 10-digit Indian mobile number.");
}

/** Trimmed and lower-cased: addresses are unique whatever their case. */
export function emailField(form: Form, name = "email"): string {
  const email = form.text(name, "E-mail address").trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) throw new InvalidField("E-mail address is not valid.");
  return email;
}

export type Identifier = { kind: "mobile"; mobile: string } | { kind: "email"; email: string };

/** A login name is an e-mail address when it holds "@", otherwise a mobile number. */
export function parseLoginName(text: string): Identifier {
  const name = text.trim();
  return name.includes("@") ? { kind: "email", email: name.toLowerCase() } : { kind: "mobile", mobile: name };
}

/** The `type` + `mobile`/`email` pair that the code request and the password change send. */
export function typedIdentifier(form: Form): Identifier {
  const type = form.choice("type", "Type", ["mobile", "email"] as const);
  return type === "mobile"
    ? { kind: "mobile", mobile: mobileField(form) }
    : { kind: "email", email: emailField(form) };
}

export function describeIdentifier(identifier: Identifier): string {
  return identifier.kind === "mobile" ? "mobile number" : "e-mail address";
}
