/*
 * Maps the sign-in endpoints onto `SignInService`: each handler reads its fields through `Form`,
 * calls one service method and turns the outcome into an accepted, refused or member answer.
 * Limits run as preHandlers, so a request they stop never reaches the handler or the hashing
 * behind it. Login takes two calls: `/user-login` checks the password and leaves a short-lived
 * pass, then `/verify-login-otp` trades that pass and a code for a token. Registration and a
 * password change each check a code again and use it up, whatever a check-only endpoint answered
 * before. Logout sits in its own scope behind the session guard.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { accepted, InvalidField, refused } from "../http/answers";
import { Form } from "../http/form";
import { freeText } from "../http/free-text";
import { bodyField, type Limits } from "../http/limits";
import { describeIdentifier, emailField, mobileField, typedIdentifier } from "../members/identifiers";
import { memberAnswer, memberRecord } from "../members/member-record";
import { passwordField, tpinField } from "../members/secret-fields";
import { type CodeOutcome, SignInService } from "./service";
import { signedInSession } from "./sessions";

const GENDERS = ["Male", "Female", "Other"] as const;
const HOUR = 60 * MINUTE;

/** The account a code request or check names: its `mobile` or `email`, as its `type` says. */
const typedAccount = (request: FastifyRequest) =>
  bodyField(request, "type") === "email" ? bodyField(request, "email") : bodyField(request, "mobile");

/** A refused check tells a wrong code apart, which the app answers with "Incorrect Otp". */
function codeRefused(outcome: CodeOutcome & { done: false }) {
  // `incorrect` is added only for a code that did not match. An expired or used-up code, an
  // unknown account or a missing password step gives the plain refusal, without the key.
  return outcome.incorrect ? { ...refused(outcome.message), incorrect: true } : refused(outcome.message);
}

/**
 * Login (password, then the code), the one-time codes, the forgotten password, registration with its
 * code and referral check, and logout. Each unauthenticated endpoint has limits per client address
 * and per account, checked before any slow hash.
 */
export function signInRoutes(context: AppContext, limits: Limits) {
  // Built once per call, so the handlers below share one login guard and one set of code requests.
  const signIn = new SignInService(context);

  // The same two handlers guard the three endpoints that test a member's code. The account key
  // follows `type` as `typedAccount` reads it: anything but "email" counts under the `mobile`
  // field.
  const codeChecks = [
    limits.perClient("code-check", { max: 30, windowMs: 15 * MINUTE }),
    limits.perAccount("code-check", { max: 20, windowMs: 15 * MINUTE }, typedAccount),
  ];
  // The registration form is keyed by `mobile` alone, because its code is filed under the number
  // and no member exists yet.
  const registrationChecks = [
    limits.perClient("code-check", { max: 30, windowMs: 15 * MINUTE }),
    limits.perAccount("code-check", { max: 20, windowMs: 15 * MINUTE }, (r) => bodyField(r, "mobile")),
  ];

  return async (app: FastifyInstance) => {
    app.post(
      "/user-login",
      {
        preHandler: [
          limits.perClient("login", { max: 100, windowMs: 15 * MINUTE }),
          limits.perAccount("login", { max: 30, windowMs: 15 * MINUTE }, (r) => bodyField(r, "username")),
        ],
      },
      async (request) => {
        const form = new Form(request.body);
        const username = form.text("username", "Username").trim();
        // Taken exactly as sent: a password may begin or end with a space.
        const password = form.text("password", "Password");
        // An unknown username and a wrong password come back with the same message, and the
        // service hashes in both cases. The client address goes along because the login guard
        // counts attempts by member and client.
        const login = await signIn.login(username, password, request.ip);
        if (!login.done) return refused(login.message);
        // No token yet: the code that the app asks for next brings it.
        return memberAnswer("Login successful.", memberRecord(login.member, login.wallets));
      },
    );

    app.post("/verify-login-otp", { preHandler: codeChecks }, async (request) => {
      const form = new Form(request.body);
      const identifier = typedIdentifier(form);
      const otp = form.text("otp", "OTP").trim();
      // Needs a password login within the code's lifetime; without one the service refuses before
      // it looks at the code. Code and pass are used up in the transaction that creates the
      // session, so one code cannot yield two tokens.
      const verified = await signIn.verifyLogin(identifier, otp);
      if (!verified.done) return codeRefused(verified);
      return memberAnswer(
        "Login successful.",
        memberRecord(verified.member, verified.wallets, { token: verified.token }),
      );
    });

    // Only the client address is limited here. The limit per account is applied by the service
    // when it issues the code, and its refusal says how many minutes to wait.
    app.post(
      "/send-otp-email-or-mobile",
      { preHandler: limits.perClient("code-send", { max: 20, windowMs: HOUR }) },
      async (request) => {
        const identifier = typedIdentifier(new Form(request.body));
        const sent = await signIn.sendMemberCode(identifier);
        if (!sent.done) return refused(sent.message);
        return accepted(`OTP sent to your registered ${describeIdentifier(identifier)}.`);
      },
    );

    // The forgotten-password screen's check; the code stays live for the password change.
    app.post("/verify-otp-email-or-mobile", { preHandler: codeChecks }, async (request) => {
      const form = new Form(request.body);
      const identifier = typedIdentifier(form);
      const otp = form.text("otp", "OTP").trim();
      const checked = await signIn.checkMemberCode(identifier, otp);
      return checked.done ? accepted("OTP verified.") : codeRefused(checked);
    });

    // The whole form is read before the service is called, so a password that the form rejects
    // leaves the code usable for another try. On success the code is used up and every session of
    // the member ends, including those on other devices.
    app.post("/change-password", { preHandler: codeChecks }, async (request) => {
      const form = new Form(request.body);
      const identifier = typedIdentifier(form);
      const password = passwordField(form, "password", "Password");
      // The code the member typed.
      const otp = form.text("otp", "OTP").trim();
      const changed = await signIn.changePassword(identifier, password, otp);
      if (!changed.done) return codeRefused(changed);
      return accepted("Your password has been changed. Please log in with your new password.");
    });

    app.post(
      "/send-otp-for-registration",
      { preHandler: limits.perClient("registration-code", { max: 10, windowMs: HOUR }) },
      async (request) => {
        const form = new Form(request.body);
        const mobile = mobileField(form);
        const email = emailField(form);
        // Refused when either the number or the address already belongs to a member, the number
        // being tested first. The code is tied to the number alone; registration tests both for
        // being taken again.
        const sent = await signIn.sendRegistrationCode(mobile, email);
        // The app shows a refusal's "data" here, not its "message".
        if (!sent.done) return { ...refused(sent.message), data: sent.message };
        return accepted("OTP sent to your mobile number.");
      },
    );

    // The registration code screen's check; the registration itself uses the code up.
    app.post("/verify-otp-for-registration", { preHandler: registrationChecks }, async (request) => {
      const form = new Form(request.body);
      const mobile = mobileField(form);
      const otp = form.text("otp", "OTP").trim();
      const checked = await signIn.checkRegistrationCode(mobile, otp);
      return checked.done ? accepted("OTP verified.") : codeRefused(checked);
    });

    // The "account" here is the referral code in the path, so guesses at one code are counted
    // together whoever sends them. `params` is untyped in a preHandler, hence the narrowing before
    // `code` is read.
    const referralLimits = [
      limits.perClient("referral", { max: 30, windowMs: 15 * MINUTE }),
      limits.perAccount("referral", { max: 10, windowMs: 15 * MINUTE }, (r) =>
        typeof r.params === "object" && r.params !== null ? (r.params as { code?: string }).code : undefined,
      ),
    ];
    // Hands out two fields of the sponsor, not the member row, because the caller is not signed
    // in.
    const checkReferral = async (code: string) => {
      const check = await signIn.checkReferral(code);
      if (!check.done) return refused(check.message);
      return accepted("Referral code is valid.", {
        user_id: check.sponsor.user_id,
        name: check.sponsor.name,
      });
    };
    app.get<{ Params: { code: string } }>(
      "/verify-referral-code/:code",
      { preHandler: referralLimits },
      (request) => checkReferral(request.params.code),
    );
    // An address that ends at the slash has no code; the empty string gets the service's "Please
    // enter a referral code." without a database lookup.
    app.get("/verify-referral-code/", () => checkReferral(""));

    app.post(
      "/user-register",
      {
        preHandler: [
          limits.perClient("register", { max: 10, windowMs: HOUR }),
          limits.perAccount("register", { max: 10, windowMs: 15 * MINUTE }, (r) => bodyField(r, "mobile")),
        ],
      },
      async (request) => {
        const form = new Form(request.body);
        const name = freeText(form.text("name", "Name"), "Name", 100);
        // Tested on the result of `freeText`, since that is the value passed on to be stored.
        if (name === "") throw new InvalidField("Name is required.");
        const email = emailField(form);
        const mobile = mobileField(form);
        // Six digits, the first not zero: 560001 passes, 056000 and 56001 do not.
        const pincode = form.matching("pincode", "Pincode", /^[1-9]\d{5}$/, "must be 6 digits.");
        const password = passwordField(form, "password", "Password");
        const gender = form.choice("gender", "Gender", GENDERS);
        const tpin = tpinField(form);
        // A missing city or state becomes "", so the service receives a string in either case.
        const city = freeText(form.optionalText("city", "City") ?? "", "City", 100);
        const state = freeText(form.optionalText("state", "State") ?? "", "State", 100);
        // "" means no sponsor, and a field of spaces trims to the same. Any other value must
        // belong to a member, or the whole registration is refused.
        const referral = form.optionalText("referral", "Referral code")?.trim() ?? "";
        // The registration code sent to this mobile number.
        const otp = form.text("otp", "OTP").trim();

        // The service tests for taken identifiers, then the referral, then the code, and uses the
        // code up only while creating the member. A refusal over the first two therefore leaves
        // the code live for a corrected form.
        const registered = await signIn.register(
          { name, email, mobile, password, tpin, gender, pincode, city, state },
          referral,
          otp,
        );
        if (!registered.done) return codeRefused(registered);
        // Registration signs the member in at once, so the token comes with this answer and no
        // login follows. Of the T-PIN, only its length is passed to the record.
        return memberAnswer(
          "Registration successful.",
          memberRecord(registered.member, registered.wallets, {
            token: registered.token,
            tpinLength: tpin.length,
          }),
        );
      },
    );

    // A nested `register` gives the hook a scope of its own: it runs for the routes added inside,
    // while the endpoints above stay reachable without a token.
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", context.sessions.authenticate);

      signedIn.post("/user-logout", async (request) => {
        // The hook has set `sessionId` by now. Only that session is deleted; the member's others
        // go on.
        await context.sessions.end(signedInSession(request));
        return accepted("You have been logged out.");
      });
    });
  };
}
