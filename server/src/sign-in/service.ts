import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { UniqueViolation } from "../db/errors";
import type { OutgoingMessage } from "../messaging/messenger";
import { describeIdentifier, parseLoginName, type Identifier } from "../members/identifiers";
import { findMember, setPasswordHash } from "../members/queries";
import { createMember, findByReferral, takenIdentifiers, type NewMemberInput } from "../members/service";
import type { Member } from "../members/tables";
import { refusal, type Outcome } from "../outcome";
import { walletsOf, type Wallets } from "../wallet/queries";
import { CodeRequests, memberAccount, mobileAccount } from "./code-requests";
import { LOCK_TIME, LoginGuard } from "./login-guard";
import { deleteSessionsOf } from "./queries";
import { hashSecret, verifySecret } from "./secrets";
import { transact } from "../db/transact";

const WRONG_LOGIN = "The username or password is incorrect.";
const NO_LIVE_CODE = "Your OTP has expired. Please request a new OTP and try again.";
const WRONG_CODE = "The OTP is incorrect. Please check it or request a new OTP.";
const MOBILE_TAKEN = "This mobile number is already registered. Please log in instead.";
const EMAIL_TAKEN = "This e-mail address is already registered. Please log in instead.";

/** A member with a new session, and what the member record shows of their wallets. */
export interface SignedIn {
  member: Member;
  wallets: Wallets;
  token: string;
}

interface CodeDelivery {
  account: string;
  memberId: number | null;
  channel: OutgoingMessage["channel"];
  recipient: string;
  text: (code: string) => string;
}

const plural = (n: number) => `${n} minute${n === 1 ? "" : "s"}`;
const lockedMessage = (minutes: number) =>
  `Too many failed login attempts. Please try again in ${plural(minutes)}.`;
const unknownAccount = (identifier: Identifier) =>
  refusal(`No account is registered with this ${describeIdentifier(identifier)}.`);

/** Login, the one-time codes, the forgotten password, the referral check and registration. */
export class SignInService {
  private readonly guard: LoginGuard;
  private readonly codes: CodeRequests;

  constructor(private readonly context: AppContext) {
    this.guard = new LoginGuard(context.db, context.clock);
    this.codes = new CodeRequests(context.db, context.clock);
  }

  /** `username` is an e-mail address or a mobile number; `password` exactly as typed. */
  async login(username: string, password: string): Promise<Outcome<SignedIn>> {
    const member = await findMember(this.context.db, parseLoginName(username));
    if (member === undefined) return refusal(WRONG_LOGIN);
    const lockedFor = this.guard.lockedForMinutes(member);
    if (lockedFor > 0) return refusal(lockedMessage(lockedFor));

    if (!(await this.guard.beginAttempt(member.id))) return refusal(lockedMessage(LOCK_TIME / MINUTE));
    if (!(await verifySecret(password, member.password_hash))) {
      const locked = await this.guard.lockIfSpent(member.id);
      return refusal(locked ? lockedMessage(LOCK_TIME / MINUTE) : WRONG_LOGIN);
    }
    await this.guard.clear(member.id);
    return { done: true, ...(await this.signIn(member)) };
  }

  /** The code for login or a forgotten password, by SMS or e-mail as the identifier is. */
  async sendMemberCode(identifier: Identifier): Promise<Outcome<{ code: string }>> {
    const member = await findMember(this.context.db, identifier);
    if (member === undefined) return unknownAccount(identifier);
    return this.sendCode({
      account: memberAccount(member.id),
      memberId: member.id,
      channel: identifier.kind === "mobile" ? "sms" : "email",
      recipient: identifier.kind === "mobile" ? member.mobile : member.email,
      text: (code) => `${code} is your Zarvo OTP. It is valid for 10 minutes. Never share it with anyone.`,
    });
  }

  /**
   * Sets a new password against the member's live code: the app compares the code too, but only
   * this check can be trusted. Every session of the member ends with it.
   */
  async changePassword(identifier: Identifier, password: string, otp: string): Promise<Outcome> {
    const { db, clock } = this.context;
    const member = await findMember(db, identifier);
    if (member === undefined) return unknownAccount(identifier);

    const check = await this.codes.check(member.id, otp);
    if (check.outcome !== "match") return refusal(check.outcome === "wrong" ? WRONG_CODE : NO_LIVE_CODE);
    const { requestId } = check;
    const passwordHash = await hashSecret(password);
    const changed = await transact(db, async (trx) => {
      if (!(await this.codes.consume(requestId, trx))) return false;
      await setPasswordHash(trx, member.id, passwordHash, clock());
      // Whoever held the old password must not keep a session.
      await deleteSessionsOf(trx, member.id);
      return true;
    });
    return changed ? { done: true } : refusal(NO_LIVE_CODE);
  }

  /** The registration code, by SMS to a mobile number that no member holds yet. */
  async sendRegistrationCode(mobile: string, email: string): Promise<Outcome<{ code: string }>> {
    const taken = await takenIdentifiers(this.context.db, mobile, email);
    if (taken.mobile) return refusal(MOBILE_TAKEN);
    if (taken.email) return refusal(EMAIL_TAKEN);
    return this.sendCode({
      account: mobileAccount(mobile),
      memberId: null,
      channel: "sms",
      recipient: mobile,
      text: (code) =>
        `${code} is your Zarvo registration OTP. It is valid for 10 minutes. Never share it with anyone.`,
    });
  }

  async checkReferral(code: string): Promise<Outcome<{ sponsor: Member }>> {
    const trimmed = code.trim();
    if (trimmed === "") return refusal("Please enter a referral code.");
    const sponsor = trimmed.length <= 32 ? await findByReferral(this.context.db, trimmed) : undefined;
    if (sponsor === undefined) return refusal("This referral code is not valid.");
    return { done: true, sponsor };
  }

  /** Registers the member, signed in; `referral` is a sponsor's code or "". */
  async register(input: Omit<NewMemberInput, "sponsorId">, referral: string): Promise<Outcome<SignedIn>> {
    const { db, clock } = this.context;
    const taken = await takenIdentifiers(db, input.mobile, input.email);
    if (taken.mobile) return refusal(MOBILE_TAKEN);
    if (taken.email) return refusal(EMAIL_TAKEN);
    const sponsor = referral === "" ? undefined : await findByReferral(db, referral);
    if (referral !== "" && sponsor === undefined) {
      return refusal("The referral code is not valid. Please correct it or leave it empty.");
    }

    let member;
    try {
      member = await createMember(db, { ...input, sponsorId: sponsor?.id ?? null }, clock());
    } catch (error) {
      // Two registrations for the same number at once: the second loses at the unique index.
      if (error instanceof UniqueViolation) {
        return refusal("This mobile number or e-mail address is already registered.");
      }
      throw error;
    }
    return { done: true, ...(await this.signIn(member)) };
  }

  private async signIn(member: Member): Promise<SignedIn> {
    const token = await this.context.sessions.createSession(member.id);
    return { member, wallets: await walletsOf(this.context.db, member.id), token };
  }

  /** Issues a code within the account's limit and sends it; a code that cannot be sent is taken back. */
  private async sendCode(delivery: CodeDelivery): Promise<Outcome<{ code: string }>> {
    const issue = await this.codes.issue(delivery.account, delivery.memberId);
    if (!issue.issued) {
      return refusal(
        `You have asked for too many OTPs. Please try again in ${plural(issue.retryInMinutes)}.`,
      );
    }
    try {
      await this.context.messenger?.send({
        channel: delivery.channel,
        recipient: delivery.recipient,
        text: delivery.text(issue.code),
      });
    } catch (error) {
      await this.codes.withdraw(issue.requestId);
      throw error;
    }
    return { done: true, code: issue.code };
  }
}
