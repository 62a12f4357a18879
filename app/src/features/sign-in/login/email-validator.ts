/** Any entry holding an "@" and a "." anywhere passes. */
export const emailValidator = (value: string | null | undefined): string | undefined =>
  value && value.includes("@") && value.includes(".") ? undefined : "Please enter a valid email address.";
