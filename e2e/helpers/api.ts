// Members, sessions, codes and money through the server's public endpoints, as the app reaches them.
import { expect, type APIRequestContext, type TestInfo } from "@playwright/test";
import { createHash } from "node:crypto";

// The seeded demo member (server/src/db/seed.ts).
export const DEMO = {
  email: "demo@zarvo.test",
  password: "Demo@1234",
  tpin: "123456",
  name: "DEMO MEMBER",
};

export interface Member {
  mobile: string;
  email: string;
  password: string;
  tpin: string;
  first: string;
  last: string;
}

/** A member whose numbers come from `key` alone: another key gives other numbers. */
export function memberFor(key: string): Member {
  const digits = BigInt(`0x${createHash("sha256").update(key).digest("hex").slice(0, 15)}`)
    .toString()
    .padStart(9, "0");
  const n = digits.slice(-9);
  return {
    mobile: `9${n}`,
    email: `m${n}@e2e.test`,
    password: `Pass ${n}!`,
    tpin: n.slice(0, 6),
    first: "Asha",
    last: `Tester${n.slice(0, 4)}`,
  };
}

/** A member no other test or project uses: every test gets its own numbers from its title and project. */
export function newMember(info: TestInfo, label = ""): Member {
  return memberFor(
    `${info.project.name}|${info.titlePath.join("/")}|${info.retry}|${info.repeatEachIndex}|${label}`,
  );
}

export const fullName = (m: Pick<Member, "first" | "last">): string => `${m.first} ${m.last}`;

export interface Answer<T = unknown> {
  status: boolean;
  message?: string;
  data: T;
}

/** The member record that login and registration answer, as far as tests read it. */
interface MemberRecord {
  /** The member code ("ZV…"), the id other members send money to. */
  user_id: string;
  name: string;
  token: string;
  profile_picture: string | null;
}

export interface Session {
  token: string;
  /** The whole login answer: the app keeps it as the signed-in member's record. */
  answer: Answer<MemberRecord>;
}

/**
 * One form post or read that the server must accept (HTTP 2xx and "status" true); a refusal fails the test
 * with the server's own message. `A` is the whole answer's shape.
 */
export async function call<A extends { status: boolean; message?: string } = Answer>(
  request: APIRequestContext,
  path: string,
  options: { token?: string; form?: Record<string, string>; method?: "get" | "post" } = {},
): Promise<A> {
  const { token, form, method = "post" } = options;
  const response = await request[method](`/api/${path}`, {
    form,
    headers: { Accept: "*/*", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  expect(response.ok(), `${path}: HTTP ${response.status()} ${await response.text()}`).toBe(true);
  const answer = (await response.json()) as A;
  expect(answer.status, `${path}: ${answer.message}`).toBe(true);
  return answer;
}

/**
 * Registers straight through the API, for journeys that start from an existing account, in the team of the
 * member whose referral code is `sponsor` when given; the member code, which is also its referral code.
 */
export async function registerByApi(request: APIRequestContext, m: Member, sponsor = ""): Promise<string> {
  await call(request, "send-otp-for-registration", { form: { mobile: m.mobile, email: m.email } });
  const otp = await codeFromOutboxApi(request, m.mobile);
  const answer = await call<Answer<MemberRecord>>(request, "user-register", {
    form: {
      name: fullName(m),
      email: m.email,
      mobile: m.mobile,
      pincode: "560001",
      password: m.password,
      gender: "Female",
      tpin: m.tpin,
      city: "Bangalore",
      state: "Karnataka",
      referral: sponsor,
      otp,
    },
  });
  return answer.data.user_id;
}

/**
 * Signs in by e-mail or mobile and password, then the code the server sends there, read from the
 * sandbox outbox; the one place that knows how a session token is obtained. Only the newest code counts,
 * so a member is signed in by one journey at a time: each worker has its own members.
 */
export async function signInByApi(
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<Session> {
  await call(request, "user-login", { form: { username, password } });
  const account: Record<string, string> = username.includes("@")
    ? { email: username, type: "email" }
    : { mobile: username, type: "mobile" };
  await call(request, "send-otp-email-or-mobile", { form: account });
  const otp = await codeFromOutboxApi(request, account.email ?? account.mobile ?? "");
  const answer = await call<Answer<MemberRecord>>(request, "verify-login-otp", { form: { ...account, otp } });
  expect(answer.data.token).toEqual(expect.any(String));
  return { token: answer.data.token, answer };
}

// The outbox page's table: time, channel, recipient, text; the newest row first.
const ROW = /<tr>((?:<td>[^<]*<\/td>){4})<\/tr>/g;
const CELL = /<td>([^<]*)<\/td>/g;
const ENTITIES: Record<string, string> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
};
const unescape = (html: string) => html.replace(/&(?:amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e);

interface OutboxMessage {
  channel: string;
  recipient: string;
  text: string;
}

/** The sandbox outbox as rows, newest first, read without a browser page. */
async function readOutbox(request: APIRequestContext): Promise<OutboxMessage[]> {
  const response = await request.get("/sandbox/outbox");
  expect(response.ok(), "the sandbox outbox (is sandbox mode on?)").toBe(true);
  return [...(await response.text()).matchAll(ROW)].map((row) => {
    const [, channel = "", recipient = "", text = ""] = [...row[1]!.matchAll(CELL)].map((c) =>
      unescape(c[1]!),
    );
    return { channel, recipient, text };
  });
}

/** The newest one-time code sent to exactly this recipient, waiting for it; `except` skips a code already used. */
export async function codeFromOutboxApi(
  request: APIRequestContext,
  recipient: string,
  except?: string,
): Promise<string> {
  let code = "";
  await expect
    .poll(
      async () => {
        const newest = (await readOutbox(request)).find((m) => m.recipient === recipient);
        code = /\b(\d{6})\b/.exec(newest?.text ?? "")?.[1] ?? "";
        return code === except ? "" : code;
      },
      { message: `a code for ${recipient} in the outbox` },
    )
    .not.toBe("");
  return code;
}

/** A rupee text off the wire ("150", "150.5", "-12.05") in paise, exactly. */
export function paise(rupees: string): number {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(rupees.trim());
  if (!match) throw new Error(`not a rupee amount: "${rupees}"`);
  const [, sign, whole = "0", fraction = ""] = match;
  const value = Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
  return sign ? -value : value;
}

export interface Balances {
  main: number;
  earning: number;
  hold: number;
}

/** The member's three balances in paise, as `get-user-wallet` answers them. */
export async function readBalances(request: APIRequestContext, token: string): Promise<Balances> {
  const { data } = await call<Answer<{ main_wallet: string; earning_wallet: string; hold_wallet: string }>>(
    request,
    "get-user-wallet",
    { token },
  );
  return {
    main: paise(data.main_wallet),
    earning: paise(data.earning_wallet),
    hold: paise(data.hold_wallet),
  };
}

/** A signed-in member that pays others: the worker's funder. */
export interface Payer {
  token: string;
  tpin: string;
}

/**
 * Funds a member's main wallet: the payer confirms with its T-PIN and sends `amount` (a rupee text, as the
 * app types it) to the member code. Resolves once the server has booked it; the paise moved.
 */
export async function fundMember(
  request: APIRequestContext,
  payer: Payer,
  memberCode: string,
  amount: string,
  note = "Test funds",
): Promise<number> {
  const { token, tpin } = payer;
  // the payer is topped up by as much first: however many members it funds, it never runs dry
  await topUpByGateway(request, token, amount);
  await call(request, "check-user-tpin", { token, form: { tpin } });
  const sent = await call<Answer<{ type: number; amount: number }[]>>(request, "wallet-to-wallet-transfer", {
    token,
    form: { receiver_id: memberCode, amount, note },
  });
  // The answer holds the sender's own row only: a debit (type 1) of exactly the amount.
  expect(sent.data.map((row) => [row.type, Math.round(row.amount * 100)])).toEqual([[1, paise(amount)]]);
  return paise(amount);
}

/** Business income, as the company pays it (the sandbox's page). */
export async function creditBusinessIncome(
  request: APIRequestContext,
  memberCode: string,
  rupees: string,
): Promise<void> {
  const response = await request.post("/sandbox/business-income", {
    form: { user_id: memberCode, amount: rupees },
    maxRedirects: 0,
  });
  expect(response.status()).toBe(303);
  expect(decodeURIComponent(response.headers().location ?? "")).toContain("of business income credited");
}

/** Tops the member's main wallet up through the sandbox Razorpay checkout, as Add Money does. */
export async function topUpByGateway(
  request: APIRequestContext,
  token: string,
  amount: string,
): Promise<void> {
  const order = await call<{ status: boolean; order_id: string }>(request, "create-razorpay-order", {
    token,
    form: { amount },
  });
  const paid = await request.post(`/sandbox/razorpay/orders/${order.order_id}/pay`);
  await call(request, "verify-razorpay-order_id", {
    token,
    form: (await paid.json()) as Record<string, string>,
  });
  await call(request, "add-fund-request", {
    token,
    form: { amount, reference_no: order.order_id, payment_reference: order.order_id },
  });
}
