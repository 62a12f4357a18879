/*
 * Connects the sign-in endpoints of the contract to SignInService and turns its outcomes into the
 * answers the app reads. Where an endpoint has limits, they run as preHandlers; the handler then
 * passes the form on, along with the client's address where codes or passwords are involved, and
 * maps the outcome to a refusal or an accepted answer. The service and the code-check limits are
 * built once, when signInRoutes is called, and shared by the routes its returned plugin adds.
 * Logout alone needs a session, so it sits in a nested scope with the authentication hook.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import * as api from "@contract/sign-in";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { accepted, refused } from "../http/answers";
import { route } from "../http/contract-route";
import { bodyField, type Limits } from "../http/limits";
import { describeIdentifier, typedIdentifier } from "../members/identifiers";
import { memberAnswer, memberRecord } from "../members/member-record";
import { type CodeOutcome, SignInService } from "./service";
import { signedInSession } from "./sessions";

/**
 * In milliseconds, as windowMs expects.
 */
const HOUR = 60 * MINUTE;

/** The account a code request or check names: its `mobile` or `email`, as its `type` says. */
const typedAccount = (request: FastifyRequest) =>
  bodyField(request, "type") === "email" ? bodyField(request, "email") : bodyField(request, "mobile");

/**
 * These read the request itself, because a limit runs as a preHandler and is not handed the parsed
 * form.
 */
const username = (request: FastifyRequest) => bodyField(request, "username");
const mobile = (request: FastifyRequest) => bodyField(request, "mobile");

/** A refused check tells a wrong code apart, which the app answers with "Incorrect Otp". */
function codeRefused(outcome: CodeOutcome & { done: false }) {
  // The field is left out, not sent as false, so an expired code or a taken number looks like any
  // plain refusal.
  return outcome.incorrect ? { ...refused(outcome.message), incorrect: true } : refused(outcome.message);
}

/**
 * Login (password, then the code), the one-time codes, the forgotten password, registration with its
 * code and referral check, and logout. Each unauthenticated endpoint has limits per client address,
 * per account from one address, and a broad one per account that one address cannot reach alone,
 * all checked before any slow hash.
 */
export function signInRoutes(context: AppContext, limits: Limits) {
  // One instance serves all requests, so its login guard and code requests are common to the
  // routes below.
  const signIn = new SignInService(context);

  /** Per address, per account from one address, and a ceiling per account five addresses reach. */
  const checkLimits = (account: (request: FastifyRequest) => string | undefined) => [
    limits.perClient("code-check", { max: 30, windowMs: 15 * MINUTE }),
    limits.perAccountClient("code-check", { max: 20, windowMs: 15 * MINUTE }, account),
    limits.perAccount("code-check", { max: 100, windowMs: 15 * MINUTE }, account),
  ];
  // Verifying a login code, checking a member's code and changing the password take this one list,
  // which keeps their limits identical.
  const codeChecks = checkLimits(typedAccount);
  // The same limits, but counted by the mobile field alone, since a registration code belongs to a
  // number and not to a member.
  const registrationChecks = checkLimits(mobile);

  return async (app: FastifyInstance) => {
    route(
      app,
      api.userLogin,
      async (request, form) => {
        // The address matters beyond the limits: a right password is recorded for it, and
        // verifyLogin finds that record only when asked from the same address.
        const login = await signIn.login(form.username, form.password, request.ip);
        if (!login.done) return refused(login.message);
        // No token yet: the code that the app asks for next brings it.
        return memberAnswer("Login successful.", memberRecord(login.member, login.wallets));
      },
      {
        preHandler: [
          limits.perClient("login", { max: 100, windowMs: 15 * MINUTE }),
          limits.perAccountClient("login", { max: 30, windowMs: 15 * MINUTE }, username),
          limits.perAccount("login", { max: 150, windowMs: 15 * MINUTE }, username),
        ],
      },
    );

    route(
      app,
      api.verifyLoginOtp,
      async (request, form) => {
        const verified = await signIn.verifyLogin(typedIdentifier(form), form.otp, request.ip);
        if (!verified.done) return codeRefused(verified);
        // The token goes out here and not after the password, because the session is created only
        // once the code and the password step have both been used up.
        return memberAnswer(
          "Login successful.",
          memberRecord(verified.member, verified.wallets, { token: verified.token }),
        );
      },
      { preHandler: codeChecks },
    );

    // Only the address is limited here; the limit per account is applied by the service when it
    // issues the code.
    route(
      app,
      api.sendMemberCode,
      async (request, form) => {
        // Kept because it is needed twice, to find the member and to word the answer.
        const identifier = typedIdentifier(form);
        const sent = await signIn.sendMemberCode(identifier, request.ip);
        if (!sent.done) return refused(sent.message);
        return accepted(`OTP sent to your registered ${describeIdentifier(identifier)}.`);
      },
      { preHandler: limits.perClient("code-send", { max: 20, windowMs: HOUR }) },
    );

    route(
      app,
      api.checkMemberCode,
      async (request, form) => {
        // The code stays live after this check, since changePassword asks for it again.
        const checked = await signIn.checkMemberCode(typedIdentifier(form), form.otp, request.ip);
        return checked.done ? accepted("OTP verified.") : codeRefused(checked);
      },
      { preHandler: codeChecks },
    );

    route(
      app,
      api.changePassword,
      async (request, form) => {
        // An earlier successful check counts for nothing here: the service checks the code again
        // and spends it in the transaction that sets the password, so sending the same form twice
        // is refused the second time.
        const changed = await signIn.changePassword(
          typedIdentifier(form),
          form.password,
          form.otp,
          request.ip,
        );
        if (!changed.done) return codeRefused(changed);
        // No token comes with this answer. The change ends all the member's sessions, so a new
        // login is needed.
        return accepted("Your password has been changed. Please log in with your new password.");
      },
      { preHandler: codeChecks },
    );

    route(
      app,
      api.sendRegistrationCode,
      async (request, form) => {
        // The e-mail address goes along although the code is sent by SMS, so that a taken address
        // is refused before a code is issued.
        const sent = await signIn.sendRegistrationCode(form.mobile, form.email, request.ip);
        // The app shows a refusal's "data" here, not its "message".
        if (!sent.done) return { ...refused(sent.message), data: sent.message };
        return accepted("OTP sent to your mobile number.");
      },
      { preHandler: limits.perClient("registration-code", { max: 10, windowMs: HOUR }) },
    );

    route(
      app,
      api.checkRegistrationCode,
      async (request, form) => {
        // Does not spend the code; userRegister must send it again and uses it up there.
        const checked = await signIn.checkRegistrationCode(form.mobile, form.otp, request.ip);
        return checked.done ? accepted("OTP verified.") : codeRefused(checked);
      },
      { preHandler: registrationChecks },
    );

    // The account counted here is the referral code being tried. Within 15 minutes one address
    // gets 30 tries over all codes and 10 for any single code, and a single code gets 50 from all
    // addresses together.
    const referralLimits = [
      limits.perClient("referral", { max: 30, windowMs: 15 * MINUTE }),
      limits.perAccountClient("referral", { max: 10, windowMs: 15 * MINUTE }, codeParam),
      limits.perAccount("referral", { max: 50, windowMs: 15 * MINUTE }, codeParam),
    ];
    const checkReferral = async (code: string) => {
      const check = await signIn.checkReferral(code);
      if (!check.done) return refused(check.message);
      // The service returns the sponsor's whole member record; only these two fields may leave the
      // server, so do not spread it here.
      return accepted("Referral code is valid.", {
        user_id: check.sponsor.user_id,
        name: check.sponsor.name,
      });
    };
    // A missing parameter becomes an empty string, which gets the request to enter a code;
    // undefined would fail at the service's trim.
    route(app, api.verifyReferralCode, (request) => checkReferral(codeParam(request) ?? ""), {
      preHandler: referralLimits,
    });
    // Answers the path with nothing after its last slash. The empty string is refused before the
    // database is asked.
    app.get("/verify-referral-code/", () => checkReferral(""));

    route(
      app,
      api.userRegister,
      async (request, form) => {
        // The referral and the code are handed over separately; what remains is the member's own
        // data, passed on to createMember.
        const { referral, otp, ...fields } = form;
        const registered = await signIn.register(fields, referral, otp, request.ip);
        // Taken identifiers and an unknown referral also end here, with incorrect false, so they
        // go out as plain refusals.
        if (!registered.done) return codeRefused(registered);
        // Passes the T-PIN's length and not its digits, so the record can show a mask: a length of
        // 6 gives six asterisks.
        return memberAnswer(
          "Registration successful.",
          memberRecord(registered.member, registered.wallets, {
            token: registered.token,
            tpinLength: form.tpin.length,
          }),
        );
      },
      {
        preHandler: [
          limits.perClient("register", { max: 10, windowMs: HOUR }),
          limits.perAccountClient("register", { max: 10, windowMs: 15 * MINUTE }, mobile),
          limits.perAccount("register", { max: 50, windowMs: 15 * MINUTE }, mobile),
        ],
      },
    );

    // Fastify keeps a hook within the scope where it is added, so authentication covers only the
    // routes added to signedIn. Added to app, it would demand a session from login and
    // registration too.
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", context.sessions.authenticate);

      route(signedIn, api.userLogout, async (request) => {
        // Relies on the hook above having authenticated the request, and ends the session it came
        // with.
        await context.sessions.end(signedInSession(request));
        return accepted("You have been logged out.");
      });
    });
  };
}

function codeParam(request: FastifyRequest): string | undefined {
  // Fastify leaves the type of params open, so it is narrowed before the cast; the null test is
  // needed because typeof null is also "object".
  return typeof request.params === "object" && request.params !== null
    ? (request.params as { code?: string }).code
    : undefined;
}
