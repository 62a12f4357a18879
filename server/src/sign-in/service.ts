import type { AppContext } from "../app-context";
import { UniqueViolation } from "../db/errors";
import { DeliveryFailed, type OutgoingMessage } from "../messaging/messenger";
import { describeIdentifier, parseLoginName, type Identifier } from "../members/identifiers";
import { findMember, setPasswordHash } from "../members/queries";
import { createMember, findByReferral, takenIdentifiers, type NewMemberInput } from "../members/service";
import type { Member } from "../members/tables";
import { refusal, type Outcome } from "../outcome";
import { walletsOf, type Wallets } from "../wallet/queries";
import { CODE_LIFETIME, CODE_LIMITS, CodeRequests, memberAccount, mobileAccount } from "./code-requests";
import { LoginGuard } from "./login-guard";
import { deleteSessionsOf, insertLoginPass, oldestLoginPass, useLoginPass } from "./queries";
import { hashSecret, verifyNobody, verifySecret } from "./secrets";
import { transact } from "../db/transact";

const WRONG_LOGIN = "The username or password is incorrect.";
const NO_LIVE_CODE = "Your OTP has expired. Please request a new OTP and try again.";
const WRONG_CODE = "The OTP is incorrect. Please check it or request a new OTP.";
const NO_PASSWORD_YET = "Please log in with your password again.";
const MOBILE_TAKEN = "This mobile number is already registered. Please log in instead.";
const EMAIL_TAKEN = "This e-mail address is already registered. Please log in instead.";
const NOT_SENT = "We could not send the OTP. Please try again.";
const CODE_SUBJECT = "Your Zarvo OTP";

/** The code ran out between its check and the registration's transaction. */
class CodeGone extends Error {}

/** A member with what the member record shows of their wallets. */
export interface MemberWithWallets {
  member: Member;
  wallets: Wallets;
}

/** ...and the token of a new session. */
export interface SignedIn extends MemberWithWallets {
  token: string;
}

/** A refused code check; `incorrect` when the code was wrong, rather than used up or expired. */
export type CodeOutcome<T extends object = object> =
  ({ done: true } & T) | { done: false; message: string; incorrect: boolean };

interface CodeDelivery {
  account: string;
  /** The address that asked: the code is checked for it alone. */
  client: string;
  memberId: number | null;
  /** A login code, after a right password from `client`: held to that address's own limit only. */
  afterPassword: boolean;
  channel: OutgoingMessage["channel"];
  recipient: string;
  text: (code: string) => string;
}

const plural = (n: number) => `${n} minute${n === 1 ? "" : "s"}`;
const lockedMessage = (minutes: number) =>
  `Too many failed login attempts. Please try again in ${plural(minutes)}.`;
const unknownAccount = (identifier: Identifier) =>
  refusal(`No account is registered with this ${describeIdentifier(identifier)}.`);
const codeRefusal = (outcome: "wrong" | "none") => ({
  done: false as const,
  message: outcome === "wrong" ? WRONG_CODE : NO_LIVE_CODE,
  incorrect: outcome === "wrong",
});

/**
 * Login in two steps (the password, then a one-time code that the server checks), the forgotten
 * password, the referral check and registration. No answer ever carries a code. `client` is the
 * address a request came from: codes and password steps count and hold for it alone.
 */
export class SignInService {
  private readonly guard: LoginGuard;
  private readonly codes: CodeRequests;

  constructor(private readonly context: AppContext) {
    this.guard = new LoginGuard(context.db, context.clock);
    const { limitScale, codeSendsPerHour } = context.settings;
    this.codes = new CodeRequests(context.db, context.clock, {
      perClient: Math.round(CODE_LIMITS.perClient * limitScale),
      perAccount: Math.round(CODE_LIMITS.perAccount * limitScale),
      perHour: codeSendsPerHour,
    });
  }

  /**
   * The first step: `username` is an e-mail address or a mobile number, `password` exactly as typed.
   * A right password gives no session yet, only the right to turn the code that follows into one.
   */
  async login(username: string, password: string, client: string): Promise<Outcome<MemberWithWallets>> {
    const { db, clock } = this.context;
    const member = await findMember(db, parseLoginName(username));
    if (member === undefined) {
      await verifyNobody(password);
      return refusal(WRONG_LOGIN);
    }
    const attempt = await this.guard.attempt(member.id, client, () =>
      verifySecret(password, member.password_hash),
    );
    if (attempt.outcome === "locked") return refusal(lockedMessage(attempt.minutes));
    if (attempt.outcome === "wrong") return refusal(WRONG_LOGIN);
    await insertLoginPass(db, member.id, client, clock());
    return { done: true, member, wallets: await walletsOf(db, member.id) };
  }

  /**
   * The second step: the code asked for after a right password, both from this address, signs the
   * member in.
   */
  async verifyLogin(identifier: Identifier, otp: string, client: string): Promise<CodeOutcome<SignedIn>> {
    const { db, clock, sessions } = this.context;
    const member = await findMember(db, identifier);
    if (member === undefined) return { ...unknownAccount(identifier), incorrect: false };
    const since = clock() - CODE_LIFETIME;
    const passedAt = await oldestLoginPass(db, member.id, client, since);
    if (passedAt === undefined) return { done: false, message: NO_PASSWORD_YET, incorrect: false };
    const check = await this.codes.check(memberAccount(member.id), client, otp, passedAt);
    if (check.outcome !== "match") return codeRefusal(check.outcome);
    const token = await transact(db, async (trx) => {
      if (!(await this.codes.consume(check.requestId, trx))) return undefined;
      if (!(await useLoginPass(trx, member.id, client, since, clock()))) return undefined;
      return sessions.createSession(member.id, trx);
    });
    if (token === undefined) return codeRefusal("none");
    return { done: true, member, wallets: await walletsOf(db, member.id), token };
  }

  /** The code for login or a forgotten password, by SMS or e-mail as the identifier is. */
  async sendMemberCode(identifier: Identifier, client: string): Promise<Outcome> {
    const { db, clock } = this.context;
    const member = await findMember(db, identifier);
    if (member === undefined) return unknownAccount(identifier);
    const passed = await oldestLoginPass(db, member.id, client, clock() - CODE_LIFETIME);
    return this.sendCode({
      account: memberAccount(member.id),
      client,
      memberId: member.id,
      afterPassword: passed !== undefined,
      channel: identifier.kind === "mobile" ? "sms" : "email",
      recipient: identifier.kind === "mobile" ? member.mobile : member.email,
      text: (code) => `${code} is your Zarvo OTP. It is valid for 10 minutes. Never share it with anyone.`,
    });
  }

  /** Whether the code is the member's live one, without using it up: the forgotten-password screen asks. */
  async checkMemberCode(identifier: Identifier, otp: string, client: string): Promise<CodeOutcome> {
    const member = await findMember(this.context.db, identifier);
    if (member === undefined) return { ...unknownAccount(identifier), incorrect: false };
    const check = await this.codes.check(memberAccount(member.id), client, otp);
    return check.outcome === "match" ? { done: true } : codeRefusal(check.outcome);
  }

  /** Sets a new password against the member's live code, which it uses up. Every session of the member ends. */
  async changePassword(
    identifier: Identifier,
    password: string,
    otp: string,
    client: string,
  ): Promise<CodeOutcome> {
    const { db, clock } = this.context;
    const member = await findMember(db, identifier);
    if (member === undefined) return { ...unknownAccount(identifier), incorrect: false };

    const check = await this.codes.check(memberAccount(member.id), client, otp);
    if (check.outcome !== "match") return codeRefusal(check.outcome);
    const passwordHash = await hashSecret(password);
    const changed = await transact(db, async (trx) => {
      if (!(await this.codes.consume(check.requestId, trx))) return false;
      await setPasswordHash(trx, member.id, passwordHash, clock());
      // Whoever held the old password must not keep a session.
      await deleteSessionsOf(trx, member.id);
      return true;
    });
    return changed ? { done: true } : codeRefusal("none");
  }

  /** The registration code, by SMS to a mobile number that no member holds yet. */
  async sendRegistrationCode(mobile: string, email: string, client: string): Promise<Outcome> {
    const taken = await takenIdentifiers(this.context.db, mobile, email);
    if (taken.mobile) return refusal(MOBILE_TAKEN);
    if (taken.email) return refusal(EMAIL_TAKEN);
    return this.sendCode({
      account: mobileAccount(mobile),
      client,
      memberId: null,
      afterPassword: false,
      channel: "sms",
      recipient: mobile,
      text: (code) =>
        `${code} is your Zarvo registration OTP. It is valid for 10 minutes. Never share it with anyone.`,
    });
  }

  /** Whether the code is the mobile number's live registration code, without using it up. */
  async checkRegistrationCode(mobile: string, otp: string, client: string): Promise<CodeOutcome> {
    const check = await this.codes.check(mobileAccount(mobile), client, otp);
    return check.outcome === "match" ? { done: true } : codeRefusal(check.outcome);
  }

  async checkReferral(code: string): Promise<Outcome<{ sponsor: Member }>> {
    const trimmed = code.trim();
    if (trimmed === "") return refusal("Please enter a referral code.");
    const sponsor = trimmed.length <= 32 ? await findByReferral(this.context.db, trimmed) : undefined;
    if (sponsor === undefined) return refusal("This referral code is not valid.");
    return { done: true, sponsor };
  }

  /**
   * Registers the member, signed in, against the registration code sent to the mobile number, which
   * it uses up; `referral` is a sponsor's code or "".
   */
  async register(
    input: Omit<NewMemberInput, "sponsorId">,
    referral: string,
    otp: string,
    client: string,
  ): Promise<CodeOutcome<SignedIn>> {
    const { db, clock, sessions } = this.context;
    const refuse = (message: string) => ({ done: false as const, message, incorrect: false });
    const taken = await takenIdentifiers(db, input.mobile, input.email);
    if (taken.mobile) return refuse(MOBILE_TAKEN);
    if (taken.email) return refuse(EMAIL_TAKEN);
    const sponsor = referral === "" ? undefined : await findByReferral(db, referral);
    if (referral !== "" && sponsor === undefined) {
      return refuse("The referral code is not valid. Please correct it or leave it empty.");
    }
    const check = await this.codes.check(mobileAccount(input.mobile), client, otp);
    if (check.outcome !== "match") return codeRefusal(check.outcome);

    let token = "";
    let member;
    try {
      member = await createMember(
        db,
        { ...input, sponsorId: sponsor?.id ?? null },
        clock(),
        async (trx, m) => {
          if (!(await this.codes.consume(check.requestId, trx))) throw new CodeGone();
          token = await sessions.createSession(m.id, trx);
        },
      );
    } catch (error) {
      // Two registrations for the same number at once: the second loses at the unique index.
      if (error instanceof UniqueViolation) {
        return refuse("This mobile number or e-mail address is already registered.");
      }
      if (error instanceof CodeGone) return codeRefusal("none");
      throw error;
    }
    return { done: true, member, wallets: await walletsOf(db, member.id), token };
  }

  /**
   * Issues a code within the account's limit and sends it. A code that could not be sent is taken
   * back, so it neither counts against the limit nor stays live, and the member is told.
   */
  private async sendCode(delivery: CodeDelivery): Promise<Outcome> {
    const issue = await this.codes.issue(delivery.account, delivery.client, delivery.memberId, {
      afterPassword: delivery.afterPassword,
    });
    if (!issue.issued) {
      return refusal(
        `You have asked for too many OTPs. Please try again in ${plural(issue.retryInMinutes)}.`,
      );
    }
    try {
      await this.context.messenger.send({
        channel: delivery.channel,
        recipient: delivery.recipient,
        subject: CODE_SUBJECT,
        text: delivery.text(issue.code),
      });
    } catch (error) {
      await this.codes.withdraw(issue.requestId);
      if (error instanceof DeliveryFailed) return refusal(NOT_SENT);
      throw error;
    }
    return { done: true };
  }
}
