export type Identifier = { kind: "mobile"; mobile: string } | { kind: "email"; email: string };

/** A login name is an e-mail address when it holds "@", otherwise a mobile number. */
export function parseLoginName(text: string): Identifier {
  const name = text.trim();
  return name.includes("@") ? { kind: "email", email: name.toLowerCase() } : { kind: "mobile", mobile: name };
}

/** The account a form names by its `type` + `mobile`/`email` pair, as the contract read it. */
export function typedIdentifier(
  form: { type: "mobile"; mobile: string } | { type: "email"; email: string },
): Identifier {
  return form.type === "mobile" ? { kind: "mobile", mobile: form.mobile } : { kind: "email", email: form.email };
}

export function describeIdentifier(identifier: Identifier): string {
  return identifier.kind === "mobile" ? "mobile number" : "e-mail address";
}
