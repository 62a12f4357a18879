import * as z from "zod/mini";
import {
  endpoint,
  freeTextProblem,
  optionalFreeText,
  isoDateTime,
  noFields,
  optionalText,
  shownAsText,
  text,
  textReading,
} from "./endpoint";

/** Indian mobile numbers: ten digits, the first 6 to 9. */
const MOBILE = /^[6-9]\d{9}$/;
const EMAIL =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.[a-z]{2,}$/;
const GENDERS = ["Male", "Female", "Other"] as const;

const trimmed = (label: string) => textReading(label, (value) => value.trim());

const mobileField = textReading("Mobile number", (value, fail) => {
  const mobile = value.trim();
  return MOBILE.test(mobile) ? mobile : fail("Mobile number must be a 10-digit Indian mobile number.");
});

/** Trimmed and lower-cased: addresses are unique whatever their case. */
const emailField = textReading("E-mail address", (value, fail) => {
  const email = value.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) ? email : fail("E-mail address is not valid.");
});

/** As typed, never trimmed; the upper bound keeps hashing cheap. */
export const passwordField = (label: string) =>
  textReading(label, (password, fail) => {
    if (password.length < 8) fail(`${label} must be at least 8 characters long.`);
    if (password.length > 128) fail(`${label} must be at most 128 characters long.`);
    return password;
  });

const tpinField = textReading("T-PIN", (tpin, fail) =>
  /^\d{6}$/.test(tpin) ? tpin : fail("T-PIN must be exactly 6 digits."),
);

const otpField = trimmed("OTP");

function typeRefused(issue: { input?: unknown }): string {
  const type =
    typeof issue.input === "object" && issue.input !== null
      ? (issue.input as { type?: unknown }).type
      : undefined;
  if (type === undefined || type === null || type === "") return "Type is required.";
  if (Array.isArray(type)) return "Type must be sent only once.";
  if (typeof type !== "string") return "Type must be text.";
  return 'Type must be one of: "mobile", "email".';
}

/** The account a form names by its `type`: its `mobile` or its `email`, then the form's other fields. */
function byType<Shape extends z.core.$ZodShape>(rest: Shape) {
  return z.discriminatedUnion(
    "type",
    [
      z.object({ type: z.literal("mobile"), mobile: mobileField, ...rest }),
      z.object({ type: z.literal("email"), email: emailField, ...rest }),
    ],
    { error: typeRefused },
  );
}

const nullableInt = z.optional(z.nullable(z.int()));
const nullableText = z.optional(z.nullable(z.string()));
const nullableDate = z.optional(z.nullable(isoDateTime));
// A date of another type than text is let through; a text must be a date.
const textDateOrOther = z.optional(
  z.union([isoDateTime, z.unknown().check(z.refine((v) => typeof v !== "string"))]),
);

/**
 * The member record of the login and registration answers, read strictly: a key of another type fails
 * the whole reading. Unknown keys are kept, as the record is stored as received.
 */
const memberData = z.looseObject({
  id: nullableInt,
  user_id: nullableText,
  name: nullableText,
  email: nullableText,
  mobile: nullableText,
  referral: nullableText,
  token: nullableText,
  is_prime_member: nullableInt,
  profile_picture: nullableText,
  created_at: textDateOrOther,
  updated_at: textDateOrOther,
  userinfo: z.optional(
    z.nullable(
      z.looseObject({
        id: nullableInt,
        user_id: nullableInt,
        gender: nullableText,
        pincode: nullableText,
        tpin: nullableText,
        created_at: nullableDate,
        updated_at: nullableDate,
      }),
    ),
  ),
  wallet: z.optional(
    z.nullable(
      z.looseObject({
        id: nullableInt,
        user_id: nullableInt,
        created_at: nullableDate,
        updated_at: nullableDate,
      }),
    ),
  ),
});

/** An accepted login or registration. */
export const memberAnswer = z.looseObject({
  status: z.boolean(),
  status_code: z.int(),
  message: z.string(),
  data: memberData,
});
export type MemberAnswer = z.infer<typeof memberAnswer>;

/** A member record when accepted; a refusal carries only the envelope. */
const memberOrRefusal = z.union([memberAnswer, z.object({ status: z.literal(false) })]);

/** The login code's check: a member record, or a refusal that tells a wrong code apart. */
const memberOrCodeRefusal = z.union([
  memberAnswer,
  z.object({ status: z.literal(false), incorrect: z.optional(z.boolean()) }),
]);

/** An answer of no keys of its own besides the envelope. */
const envelopeOnly = z.looseObject({});

/** A checked code; a refusal tells a wrong code apart. */
const codeVerdict = z.object({ incorrect: z.optional(z.boolean()) });

export const userLogin = endpoint({
  path: "user-login",
  method: "POST",
  form: z.object({
    username: trimmed("Username"),
    // Taken exactly as sent: a password may begin or end with a space.
    password: text("Password"),
  }),
  answer: memberOrRefusal,
});

export const verifyLoginOtp = endpoint({
  path: "verify-login-otp",
  method: "POST",
  form: byType({ otp: otpField }),
  answer: memberOrCodeRefusal,
});

export const sendMemberCode = endpoint({
  path: "send-otp-email-or-mobile",
  method: "POST",
  form: byType({}),
  answer: envelopeOnly,
});

/** The forgotten-password screen's check; the code stays live for the password change. */
export const checkMemberCode = endpoint({
  path: "verify-otp-email-or-mobile",
  method: "POST",
  form: byType({ otp: otpField }),
  answer: codeVerdict,
});

export const changePassword = endpoint({
  path: "change-password",
  method: "POST",
  form: byType({ password: passwordField("Password"), otp: otpField }),
  answer: codeVerdict,
});

export const sendRegistrationCode = endpoint({
  path: "send-otp-for-registration",
  method: "POST",
  form: z.object({ mobile: mobileField, email: emailField }),
  // A refusal's reason comes here, not in "message".
  answer: z.object({ data: z.optional(z.string()) }),
});

/** The registration code screen's check; the registration itself uses the code up. */
export const checkRegistrationCode = endpoint({
  path: "verify-otp-for-registration",
  method: "POST",
  form: z.object({ mobile: mobileField, otp: otpField }),
  answer: codeVerdict,
});

/** The sponsor a referral code names; the code goes in the path. */
export const verifyReferralCode = endpoint({
  path: "verify-referral-code/:code",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.optional(z.object({ user_id: shownAsText, name: shownAsText })) }),
});

export const referralCodePath = (code: string) => `verify-referral-code/${encodeURIComponent(code)}`;

export const userRegister = endpoint({
  path: "user-register",
  method: "POST",
  form: z.object({
    name: textReading("Name", (value, fail) => {
      const problem = freeTextProblem(value, "Name", 100);
      if (problem !== undefined) fail(problem);
      return value.trim() === "" ? fail("Name is required.") : value.trim();
    }),
    email: emailField,
    mobile: mobileField,
    pincode: textReading("Pincode", (value, fail) =>
      /^[1-9]\d{5}$/.test(value.trim()) ? value.trim() : fail("Pincode must be 6 digits."),
    ),
    password: passwordField("Password"),
    gender: textReading("Gender", (value, fail) => {
      const gender = GENDERS.find((option) => option === value.trim());
      return gender ?? fail(`Gender must be one of: ${GENDERS.map((o) => `"${o}"`).join(", ")}.`);
    }),
    tpin: tpinField,
    city: optionalFreeText("City", 100),
    state: optionalFreeText("State", 100),
    referral: z.pipe(
      optionalText("Referral code"),
      z.transform((value: string | null | undefined) => (value ?? "").trim()),
    ),
    // The registration code sent to this mobile number.
    otp: otpField,
  }),
  answer: memberOrRefusal,
});

export const userLogout = endpoint({
  path: "user-logout",
  method: "POST",
  form: noFields,
  answer: envelopeOnly,
});
