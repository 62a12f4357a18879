/*
 * Takes a new member through sign-up over HTTP: a code to the mobile number, a look at the
 * referral code, and the creation of the account, which ends with a session. Refusals the member
 * can act on are returned as ordinary answers, while badly formed fields throw InvalidField. Both
 * the code request and the registration ask takenIdentifiers first, and the database's unique
 * index has the last word.
 */
import type { FastifyInstance } from "fastify";
import { SqliteError } from "better-sqlite3";
import type { AppContext } from "../app-context";
import { CodeRequests, mobileAccount } from "../auth/code-requests";
import { accepted, InvalidField, refused } from "../http/answers";
import { Form } from "../http/form";
import { emailField, mobileField } from "../members/identifiers";
import { memberAnswer, memberRecord } from "../members/member-record";
import { createMember, findByReferral, takenIdentifiers } from "../members/members";
import { passwordField, tpinField } from "../members/secret-fields";
import { sendCode } from "./send-code";

/**
 * Shared by the code request and the registration, so the member reads the same words at either
 * step.
 */
const MOBILE_TAKEN = "This mobile number is already registered. Please log in instead.";
const EMAIL_TAKEN = "This e-mail address is already registered. Please log in instead.";
const GENDERS = ["Male", "Female", "Other"] as const;

/** The registration code, the referral check and the registration itself. */
export function registrationRoutes(context: AppContext) {
  const { db } = context;
  const codes = new CodeRequests(db, context.clock);

  return async (app: FastifyInstance) => {
    app.post("/send-otp-for-registration", async (request) => {
      const form = new Form(request.body);
      const mobile = mobileField(form);
      const email = emailField(form);
      // The app shows a refusal's "data" here, not its "message".
      const refuse = (text: string) => ({ ...refused(text), data: text });

      // Asked before sendCode, so a number or address already registered causes no code to be
      // issued. When both are taken, the mobile is the one reported.
      const taken = await takenIdentifiers(db, mobile, email);
      if (taken.mobile) return refuse(MOBILE_TAKEN);
      if (taken.email) return refuse(EMAIL_TAKEN);

      // No member exists yet, so the code is filed under the mobile number and memberId stays
      // null.
      const sent = await sendCode(context, codes, {
        account: mobileAccount(mobile),
        memberId: null,
        channel: "sms",
        recipient: mobile,
        text: (code) =>
          `${code} is your Zarvo registration OTP. It is valid for 10 minutes. Never share it with anyone.`,
      });
      // The account has reached its code limit; the waiting time in the message goes through
      // refuse so that the app shows it.
      if (!sent.issued) return refuse(sent.message);
      return { status: true, message: "OTP sent to your mobile number.", otp: sent.code };
    });

    // Blank input gets its own message. A code of more than 32 characters is refused as not valid
    // without a query, with the same answer as an unknown one.
    const checkReferral = async (code: string) => {
      const trimmed = code.trim();
      if (trimmed === "") return refused("Please enter a referral code.");
      const sponsor = trimmed.length <= 32 ? await findByReferral(db, trimmed) : undefined;
      if (sponsor === undefined) return refused("This referral code is not valid.");
      return accepted("Referral code is valid.", { user_id: sponsor.user_id, name: sponsor.name });
    };
    app.get<{ Params: { code: string } }>("/verify-referral-code/:code", (request) =>
      checkReferral(request.params.code),
    );
    // A request that stops at the slash carries no code; it gets the "Please enter a referral
    // code." refusal.
    app.get("/verify-referral-code/", () => checkReferral(""));

    app.post("/user-register", async (request) => {
      // All fields are read before the first query, so a request with a bad field never reaches
      // the database.
      const form = new Form(request.body);
      const name = form.text("name", "Name").trim();
      if (name === "") throw new InvalidField("Name is required.");
      // Counted after trimming, so spaces around the name do not use up the 100.
      if (name.length > 100) throw new InvalidField("Name must be at most 100 characters long.");
      const email = emailField(form);
      const mobile = mobileField(form);
      // The first digit may not be 0: 110001 passes, 012345 does not.
      const pincode = form.matching("pincode", "Pincode", /^[1-9]\d{5}$/, "must be 6 digits.");
      const password = passwordField(form, "password", "Password");
      const gender = form.choice("gender", "Gender", GENDERS);
      const tpin = tpinField(form);
      const city = place(form, "city", "City");
      const state = place(form, "state", "State");
      // A missing or blank referral becomes "", which below means registering without a sponsor.
      const referral = form.optionalText("referral", "Referral code")?.trim() ?? "";

      // This gives the precise message in the usual case; it cannot stop two simultaneous
      // requests, which the catch below handles.
      const taken = await takenIdentifiers(db, mobile, email);
      if (taken.mobile) return refused(MOBILE_TAKEN);
      if (taken.email) return refused(EMAIL_TAKEN);
      // A mistyped code stops the registration instead of being dropped, since the account would
      // otherwise be created without its sponsor.
      const sponsor = referral === "" ? undefined : await findByReferral(db, referral);
      if (referral !== "" && sponsor === undefined) {
        return refused("The referral code is not valid. Please correct it or leave it empty.");
      }

      let member;
      try {
        member = await createMember(
          db,
          {
            name,
            email,
            mobile,
            password,
            tpin,
            gender,
            pincode,
            city,
            state,
            sponsorId: sponsor?.id ?? null,
          },
          context.clock(),
        );
      } catch (error) {
        // Two registrations for the same number at once: the second loses at the unique index.
        if (error instanceof SqliteError && error.code === "SQLITE_CONSTRAINT_UNIQUE") {
          // The error code does not tell which of the two values collided, so the message names
          // both.
          return refused("This mobile number or e-mail address is already registered.");
        }
        // Other failures are not the member's to correct and go on to the server's error handling.
        throw error;
      }
      // Needs the id of the stored member, so it comes last; the token in the answer signs the new
      // member in at once.
      const token = await context.sessions.createSession(member.id);
      return memberAnswer(
        "Registration successful.",
        await memberRecord(db, member, { token, tpinLength: tpin.length }),
      );
    });
  };
}

/**
 * Optional, unlike the name: a missing or blank value becomes "", and more than 100 characters
 * after trimming throws with the field's label.
 */
function place(form: Form, name: string, label: string): string {
  const value = (form.optionalText(name, label) ?? "").trim();
  if (value.length > 100) throw new InvalidField(`${label} must be at most 100 characters long.`);
  return value;
}
