/*
 * Drives the sign-in endpoints through a running test app and judges both the answer and the rows
 * it leaves in the database. Every test starts from a new seeded app held in `t`, and moves that
 * app's clock by hand, so windows of many minutes pass at once. Codes never come back in an
 * answer: a test asks for one, then reads it from the database by recipient. A full sign-in has a
 * fixed order, password, then code request, then code check, and several tests break that order on
 * purpose. Tokens are checked through a `Sessions` built on the same database and clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hashPool } from "./hash-pool";
import { Sessions } from "./sessions";
import { MINUTE } from "../clock";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import * as api from "@contract/sign-in";
import type { Endpoint } from "@contract/endpoint";
import { DeliveryFailed } from "../messaging/messenger";
import { callEndpoint, codeSentTo, signInByCode, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
beforeEach(async () => {
  // The counts asserted below, such as 10 failed logins or 5 codes, are those that hold with
  // `limitScale: 1`.
  t = await testApp({ limitScale: 1 }, { seeded: true });
});
afterEach(() => t.close());

/**
 * The address matters because failed logins are held against address and account together. Calls
 * that leave it out all come from one client; passing another plays somebody else.
 */
const login = (username: string, password: string, remoteAddress = "127.0.0.1") =>
  callEndpoint(t.app, api.userLogin, { username, password }, {}, remoteAddress);
const verifyLogin = (fields: Record<string, string>) => callEndpoint(t.app, api.verifyLoginOtp, fields);
const askCode = (fields: Record<string, string>) => callEndpoint(t.app, api.sendMemberCode, fields);
const changePassword = (fields: Record<string, string>) => callEndpoint(t.app, api.changePassword, fields);

type Json = Record<string, unknown>;

describe("user-login", () => {
  // Case and surrounding white space are forgiven in the username. The password gets no such
  // treatment: a later test adds one space to it and is refused.
  it.each([
    ["e-mail", DEMO.email],
    ["e-mail in another case, with spaces", `  DEMO@Zarvo.Test `],
    ["mobile", DEMO.mobile],
    ["mobile with spaces", ` ${DEMO.mobile}\t`],
  ])(
    "accepts the password by %s and answers the member record the app reads, without a session",
    async (_case, username) => {
      const { statusCode, body } = await login(username, DEMO.password);
      expect(statusCode).toBe(200);
      expect(body).toMatchObject({ status: true, status_code: 200, message: expect.any(String) as string });
      expect(Number.isInteger(body.status_code)).toBe(true);

      const data = body.data as Json;
      expect(data).toMatchObject({
        name: DEMO.name,
        email: DEMO.email,
        mobile: DEMO.mobile,
        referral: DEMO.referral,
        user_id: expect.stringMatching(/^ZV\d+$/) as string,
        id: expect.any(Number) as number,
        is_prime_member: 0,
        profile_picture: null,
      });
      // The password alone is no sign-in: the token comes with the code.
      expect(data).not.toHaveProperty("token");
      // A right password opens no session by itself, so the table must still be empty here. The
      // row appears only once the code is verified.
      expect(await t.db.selectFrom("sessions").selectAll().execute()).toEqual([]);
      // The round trip gives back the same text only for a full UTC timestamp with milliseconds. A
      // date without them would come back longer and fail, and text that is no date makes
      // `toISOString` throw.
      for (const date of [data.created_at, data.updated_at])
        expect(new Date(date as string).toISOString()).toBe(date);

      const userinfo = data.userinfo as Json;
      // Here `user_id` is the numeric `id` of the member record, not the record's own `user_id`,
      // which is a prefixed string.
      expect(userinfo).toMatchObject({
        user_id: data.id,
        id: expect.any(Number) as number,
        pincode: DEMO.pincode,
        gender: "Male",
      });
      // `toMatchObject` ignores extra properties, so a field that must stay out of the answer
      // needs its own check.
      expect(userinfo).not.toHaveProperty("tpin");

      const wallet = data.wallet as Json;
      // The balance is text with exactly two decimals: "0.00" passes, while the number 0 or the
      // text "5.5" fails.
      expect(wallet).toMatchObject({
        user_id: data.id,
        id: expect.any(Number) as number,
        main_wallet: expect.stringMatching(/^\d+\.\d{2}$/) as string,
      });
      expect(Number.isInteger(wallet.user_id) && Number.isInteger(wallet.id)).toBe(true);
    },
  );

  it("costs an unknown name about the time of a known one, so timing does not tell which exist", async () => {
    const timed = async (username: string) => {
      const start = performance.now();
      await login(username, "wrong-password");
      return performance.now() - start;
    };
    // The first hash also pays for starting the workers, so its time is thrown away. Counted in,
    // it would make the known name look slow.
    await timed(DEMO.email); // warms the hashing workers
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown names take turns, so a slow moment on the machine falls on both. With the
    // warm-up, the member collects four failures, well below the ten that lock.
    for (let i = 0; i < 3; i++) {
      known.push(await timed(DEMO.email));
      unknown.push(await timed(`nobody${i}@zarvo.test`));
    }
    // The middle of three values drops a single outlier: 80, 300 and 90 sort to 80, 90, 300 and
    // give 90. The comparator is needed because a plain `sort` compares numbers as text.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[1]!;
    // Only a lower bound is checked, and a loose one, to keep real timings from failing the test
    // by chance. If a known name takes 80 ms, an unknown one must take more than 40, which an
    // answer given without hashing would hardly reach.
    expect(median(unknown)).toBeGreaterThan(median(known) / 2);
  });

  it.each([
    ["a wrong password", DEMO.email, "Demo@12345"],
    ["the password with a space added", DEMO.email, `${DEMO.password} `],
    ["an unknown account", "nobody@zarvo.test", DEMO.password],
  ])("refuses %s with one message that reveals nothing", async (_case, username, password) => {
    const { statusCode, body } = await login(username, password);
    // A refused login is still HTTP 200, with `status: false` in the body. Comparing the whole
    // body for all three cases proves that nothing in it tells them apart.
    expect(statusCode).toBe(200);
    expect(body).toEqual({ status: false, message: "The username or password is incorrect." });
  });

  // Invalid input is answered differently from a refusal: the HTTP status is 422 and the text is
  // in `reason`, not `message`. An empty password counts as a missing one.
  it.each([
    [{ password: DEMO.password }, "Username is required."],
    [{ username: DEMO.email }, "Password is required."],
    [{ username: DEMO.email, password: "" }, "Password is required."],
  ])("answers missing fields %j with 422", async (fields, reason) => {
    const answer = await callEndpoint(t.app, api.userLogin, fields);
    expect(answer).toEqual({ statusCode: 422, body: { status: false, reason } });
  });

  it("locks the address out of the account for 15 minutes after 10 failures within 15 minutes", async () => {
    for (let i = 1; i <= 9; i++)
      expect((await login(DEMO.mobile, "wrong-password")).body.message).toMatch(/incorrect/);
    // The failure that reaches the limit already gets the lock message, so only nine answers ever
    // say "incorrect".
    const tenth = await login(DEMO.mobile, "wrong-password");
    expect(tenth.body).toEqual({
      status: false,
      message: expect.stringMatching(/Too many failed login attempts.*15 minutes/) as string,
    });

    // Locked: the right password is refused too, by either identifier.
    t.clock.advance(14 * MINUTE);
    // Of the 15 minutes 14 have passed, so one is left, and the pattern's full stop insists on the
    // singular "minute". The failures were made by mobile number and this login uses the e-mail,
    // which shows that the lock belongs to the account and not to the text typed.
    expect((await login(DEMO.email, DEMO.password)).body).toMatchObject({
      status: false,
      message: expect.stringMatching(/1 minute\./) as string,
    });

    // A stranger's failures lock only the stranger: the member elsewhere signs in.
    expect((await login(DEMO.email, DEMO.password, "203.0.113.7")).body.status).toBe(true);

    // This brings the total to exactly 15 minutes, the first moment at which the lock no longer
    // holds.
    t.clock.advance(MINUTE);
    expect((await login(DEMO.email, DEMO.password)).body.status).toBe(true);
  });

  it("takes guesses fired at once in turn, so they cannot get past the limit", async () => {
    // If each request read the failure count before the others had written theirs, all 25 could be
    // told "incorrect". Taken in turn, nine are, the tenth locks, and the remaining 15 meet the
    // lock.
    const answers = await Promise.all(Array.from({ length: 25 }, () => login(DEMO.mobile, "wrong-password")));
    const wrong = answers.filter((a) => /incorrect/.test(String(a.body.message)));
    expect(wrong).toHaveLength(9);
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe(false);
  });

  it("never counts a right password as a failure, even 15 fired at once", async () => {
    // Fifteen is more than the ten failures that lock, so if attempts still being checked were
    // left standing as failures, some of these logins would be refused.
    const answers = await Promise.all(Array.from({ length: 15 }, () => login(DEMO.mobile, DEMO.password)));
    expect(answers.map((a) => a.body.status)).toEqual(Array(15).fill(true));
    expect(await t.db.selectFrom("login_failures").selectAll().execute()).toEqual([]);
  });

  it("does not lock for failures spread beyond the window, and a success clears the count", async () => {
    for (let i = 0; i < 9; i++) await login(DEMO.mobile, "wrong-password");
    // Sixteen minutes put the first nine failures outside the 15-minute window. Were they still
    // counted, the first failure of the next batch would be the tenth and lock the account.
    t.clock.advance(16 * MINUTE);
    for (let i = 0; i < 9; i++) await login(DEMO.mobile, "wrong-password");
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe(true);
    // Nine more at the same clock time follow nine that are still inside the window, so the login
    // after them succeeds only because the success in between cleared the count.
    for (let i = 0; i < 9; i++) await login(DEMO.mobile, "wrong-password");
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe(true);
  });
});

describe("send-otp-email-or-mobile", () => {
  // The inputs carry spaces and a capital letter, while the expected recipient is the member's
  // stored form.
  it.each([
    [{ mobile: ` ${DEMO.mobile} `, type: "mobile" }, "sms", DEMO.mobile, "mobile number"],
    [{ email: "Demo@zarvo.test ", type: "email" }, "email", DEMO.email, "e-mail address"],
  ])(
    "sends a 6-digit code for %j to the member alone: the answer holds no code",
    async (fields, channel, recipient, where) => {
      const { body } = await askCode(fields);
      expect(body).toEqual({ status: true, message: `OTP sent to your registered ${where}.` });
      const sent = await t.db.selectFrom("outbox").selectAll().execute();
      // The whole outbox is compared, so a second message, for instance one on the other channel,
      // would fail the test too.
      expect(sent).toEqual([
        expect.objectContaining({
          channel,
          recipient,
          text: expect.stringMatching(/^\d{6} is your Zarvo OTP/) as string,
        }),
      ]);
    },
  );

  it("refuses an identifier no member holds", async () => {
    expect((await askCode({ mobile: "9123456780", type: "mobile" })).body).toEqual({
      status: false,
      message: "No account is registered with this mobile number.",
    });
  });

  // The type decides which identifier is required and how it is checked. It names the identifier
  // and not the channel, so "sms" is refused although codes for a mobile number go out by that
  // channel.
  it.each([
    [{ mobile: DEMO.mobile }, "Type is required."],
    [{ mobile: DEMO.mobile, type: "sms" }, 'Type must be one of: "mobile", "email".'],
    [{ type: "mobile" }, "Mobile number is required."],
    [{ mobile: "98765", type: "mobile" }, "Mobile number must be a 10-digit Indian mobile number."],
    [{ email: "demo.zarvo.test", type: "email" }, "E-mail address is not valid."],
  ])("answers %j with 422", async (fields, reason) => {
    expect(await askCode(fields)).toEqual({ statusCode: 422, body: { status: false, reason } });
  });

  it("allows 5 codes per account in 15 minutes, counted over both channels", async () => {
    for (let i = 0; i < 3; i++)
      expect((await askCode({ mobile: DEMO.mobile, type: "mobile" })).body.status).toBe(true);
    t.clock.advance(5 * MINUTE);
    for (let i = 0; i < 2; i++)
      expect((await askCode({ email: DEMO.email, type: "email" })).body.status).toBe(true);

    // Three codes were asked for at minute 0 and two at minute 5. The oldest leave the 15-minute
    // window at minute 15, which is 10 minutes from now.
    const sixth = await askCode({ mobile: DEMO.mobile, type: "mobile" });
    expect(sixth.body).toEqual({
      status: false,
      message: "You have asked for too many OTPs. Please try again in 10 minutes.",
    });
    expect(await t.db.selectFrom("outbox").selectAll().execute()).toHaveLength(5);

    // At minute 15 the first three no longer count, and only the two from minute 5 do.
    t.clock.advance(10 * MINUTE);
    expect((await askCode({ mobile: DEMO.mobile, type: "mobile" })).body.status).toBe(true);
  });

  it("holds the limit against requests fired at once, hashing only the codes it issues", async () => {
    // The spy still runs the real hash and only counts the calls.
    const hashes = vi.spyOn(hashPool, "scrypt");
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => askCode({ mobile: DEMO.mobile, type: "mobile" })),
    );
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(5);
    expect(await t.db.selectFrom("code_requests").selectAll().execute()).toHaveLength(5);
    // A refused request costs no slow hash, so a flood of them cannot slow T-PIN checks and logins.
    expect(hashes).toHaveBeenCalledTimes(5);
    // `hashPool` is shared by the whole module, so a spy left in place would go on counting in
    // later tests.
    hashes.mockRestore();
  });

  it("sends at most the hourly budget of codes, whoever asks, except the login code after a right password", async () => {
    // This test needs a small hourly budget and so opens an app of its own. `afterEach` closes
    // only `t`, hence the `finally` below.
    const budget = await testApp({ limitScale: 1, codeSendsPerHour: 3 }, { seeded: true });
    const call = (address: string, endpoint: Endpoint, fields: Record<string, string>) =>
      callEndpoint(budget.app, endpoint, fields, {}, address);
    const byMobile = { mobile: DEMO.mobile, type: "mobile" };
    // Every newcomer has a number and e-mail of their own, and each caller here uses a separate
    // address, so a refusal can come only from the budget they all share.
    const newcomer = (i: number) => ({ mobile: `935000000${i}`, email: `n${i}@x.in` });
    const sent = async (address: string, endpoint: Endpoint, fields: Record<string, string>) =>
      (await call(address, endpoint, fields)).body.status;
    try {
      expect(await sent("198.51.100.1", api.sendMemberCode, byMobile)).toBe(true);
      budget.clock.advance(20 * MINUTE);
      expect(await sent("198.51.100.2", api.sendRegistrationCode, newcomer(1))).toBe(true);
      expect(await sent("198.51.100.3", api.sendRegistrationCode, newcomer(2))).toBe(true);
      // The budget of three is spent: one code at minute 0 and two at minute 20. The first leaves
      // the hour at minute 60, 40 minutes from now.
      expect((await call("198.51.100.4", api.sendRegistrationCode, newcomer(3))).body).toMatchObject({
        status: false,
        message: "You have asked for too many OTPs. Please try again in 40 minutes.",
      });
      expect(await sent("198.51.100.5", api.sendMemberCode, byMobile)).toBe(false);

      // The member who typed the password still gets the code that signs them in; it counts too.
      await call("198.51.100.6", api.userLogin, { username: DEMO.email, password: DEMO.password });
      expect(await sent("198.51.100.6", api.sendMemberCode, byMobile)).toBe(true);
      // At minute 60 the first code drops out, but three from minute 20 remain, the login code
      // among them. Had that one not counted, only two would remain and this request would pass.
      budget.clock.advance(40 * MINUTE);
      expect(await sent("198.51.100.4", api.sendRegistrationCode, newcomer(3))).toBe(false);
      // At minute 80 the codes from minute 20 are an hour old as well, and the budget is free
      // again.
      budget.clock.advance(20 * MINUTE);
      expect(await sent("198.51.100.4", api.sendRegistrationCode, newcomer(3))).toBe(true);
    } finally {
      await budget.close();
    }
  });

  it("takes a code back when it cannot be sent, and says so", async () => {
    const failing = await testApp(
      {},
      { seeded: true, messenger: { send: () => Promise.reject(new DeliveryFailed("sms")) } },
    );
    try {
      const answer = await callEndpoint(failing.app, api.sendMemberCode, {
        mobile: DEMO.mobile,
        type: "mobile",
      });
      expect(answer.body).toEqual({ status: false, message: "We could not send the OTP. Please try again." });
      // The row of the failed request must be gone, so that no code stays on record that the
      // member never received.
      expect(await failing.db.selectFrom("code_requests").selectAll().execute()).toEqual([]);
    } finally {
      await failing.close();
    }
  });
});

describe("change-password", () => {
  // The spaces at both ends are deliberate: they must be kept as part of the password, and the
  // trimmed form must not log in.
  const NEW = " New pass 9 ";
  const codeFor = async (fields: Record<string, string>) => {
    expect((await askCode(fields)).body.status).toBe(true);
    // The lookup uses the identifier just as it was passed in, so give it in its stored form,
    // without extra spaces or capitals.
    return codeSentTo(t.db, fields.email ?? fields.mobile ?? "");
  };
  const passwordStill = async (password: string) => (await login(DEMO.mobile, password)).body.status;

  it("changes the password with the live code, ends old sessions, and uses the code up", async () => {
    // The old session has to exist before the change. Signing in uses up a code of its own, so the
    // password change needs a new one.
    const oldToken = await signInByCode(t, DEMO.email, DEMO.password);
    const otp = await codeFor({ email: DEMO.email, type: "email" });

    const { body } = await changePassword({ email: ` ${DEMO.email}`, password: NEW, type: "email", otp });
    expect(body).toEqual({
      status: true,
      message: expect.stringContaining("password has been changed") as string,
    });

    expect((await login(DEMO.email, DEMO.password)).body.status).toBe(false);
    expect((await login(DEMO.email, NEW.trim())).body.status).toBe(false);
    expect((await login(DEMO.mobile, NEW)).body.status).toBe(true);
    // The clock has not been advanced, so neither the idle nor the age limit can have ended this
    // session. An undefined member means that the change itself removed it.
    expect(await new Sessions(t.db, t.clock.now).memberForToken(oldToken)).toBeUndefined();

    // A used code gets the same answer as one that was never asked for.
    const again = await changePassword({ mobile: DEMO.mobile, password: "Another1!", type: "mobile", otp });
    expect(again.body).toEqual({
      status: false,
      message: "Your OTP has expired. Please request a new OTP and try again.",
    });
  });

  it("refuses a claim it cannot check: no code asked for, an expired one, a wrong or older one", async () => {
    const change = (otp: string) =>
      changePassword({ mobile: DEMO.mobile, password: NEW, type: "mobile", otp });
    expect((await change("123456")).body.message).toMatch(/expired/);

    const expired = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    // Exactly ten minutes is already too late: a code is valid for less than that.
    t.clock.advance(10 * MINUTE);
    expect((await change(expired)).body.message).toMatch(/expired/);

    const older = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    const newest = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    // Adding one gives a code that surely differs from the newest. The remainder and the padding
    // keep it at six digits: 999999 becomes "000000" and 000041 becomes "000042".
    const wrong = String((Number(newest) + 1) % 1_000_000).padStart(6, "0");
    // Malformed codes are answered like wrong ones, not with 422. These four attempts stay below
    // the five that a code allows.
    for (const otp of [wrong, ` ${wrong}`, "12345", "abcdef"]) {
      expect((await change(otp)).body).toEqual({
        status: false,
        message: "The OTP is incorrect. Please check it or request a new OTP.",
        incorrect: true,
      });
    }
    // Two random codes can happen to be equal, and then the older one would rightly be accepted.
    if (older !== newest) expect((await change(older)).body.status).toBe(false);
    expect(await passwordStill(DEMO.password)).toBe(true);
  });

  it("allows 5 wrong codes per code, even fired at once, so the code cannot be guessed", async () => {
    const otp = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    // Eight different codes, none of them the right one: for 999998 they run 999999, 000000 and on
    // to 000006.
    const guesses = Array.from({ length: 8 }, (_, i) =>
      String((Number(otp) + i + 1) % 1_000_000).padStart(6, "0"),
    );
    const answers = await Promise.all(
      guesses.map((guess) =>
        changePassword({ mobile: DEMO.mobile, password: NEW, type: "mobile", otp: guess }),
      ),
    );
    // Exactly five of the eight are checked and called incorrect. After that the code is dead, so
    // even the right one is refused below.
    expect(answers.filter((a) => /incorrect/.test(a.body.message as string))).toHaveLength(5);
    const right = await changePassword({ mobile: DEMO.mobile, password: NEW, type: "mobile", otp });
    expect(right.body.status).toBe(false);
    expect(await passwordStill(DEMO.password)).toBe(true);
  });

  // No code was asked for in these cases, so the 422 shows that the fields are checked before any
  // code is looked up.
  it.each([
    [{ mobile: DEMO.mobile, type: "mobile", otp: "123456" }, "Password is required."],
    [
      { mobile: DEMO.mobile, password: "short", type: "mobile", otp: "123456" },
      "Password must be at least 8 characters long.",
    ],
    [{ mobile: DEMO.mobile, password: NEW, type: "mobile" }, "OTP is required."],
    [{ password: NEW, type: "email", otp: "123456" }, "E-mail address is required."],
  ])("answers %j with 422", async (fields, reason) => {
    expect(await changePassword(fields)).toEqual({ statusCode: 422, body: { status: false, reason } });
  });

  it("refuses an unknown account", async () => {
    const { body } = await changePassword({
      email: "nobody@zarvo.test",
      password: NEW,
      type: "email",
      otp: "123456",
    });
    expect(body).toEqual({ status: false, message: "No account is registered with this e-mail address." });
  });
});

describe("verify-login-otp", () => {
  const sendCode = () => askCode({ email: DEMO.email, type: "email" });

  it("turns the code sent after a right password into a session; the code and the password step are used up", async () => {
    expect((await login(DEMO.email, DEMO.password)).body.status).toBe(true);
    await sendCode();
    const otp = await codeSentTo(t.db, DEMO.email);

    const { body } = await verifyLogin({ email: DEMO.email, type: "email", otp });
    // The token is 32 random bytes in base64url: 256 bits at 6 per character make 43 characters,
    // without padding.
    expect(body).toMatchObject({
      status: true,
      status_code: 200,
      message: "Login successful.",
      data: { email: DEMO.email, token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as string },
    });
    const token = (body.data as Json).token as string;
    expect((await new Sessions(t.db, t.clock.now).memberForToken(token))?.email).toBe(DEMO.email);

    expect((await verifyLogin({ email: DEMO.email, type: "email", otp })).body).toMatchObject({
      status: false,
    });
  });

  it("gives no session for a code without the password: a code alone is no sign-in", async () => {
    await sendCode();
    const otp = await codeSentTo(t.db, DEMO.email);
    expect((await verifyLogin({ mobile: DEMO.mobile, type: "mobile", otp })).body).toEqual({
      status: false,
      message: "Please log in with your password again.",
    });
    // The password step lasts as long as a code.
    await login(DEMO.email, DEMO.password);
    // The password step is now ten minutes old while the code below is new, so the refusal can
    // come only from the password step having run out.
    t.clock.advance(10 * MINUTE);
    await sendCode();
    const late = await codeSentTo(t.db, DEMO.email);
    expect((await verifyLogin({ email: DEMO.email, type: "email", otp: late })).body.status).toBe(false);
    expect(await t.db.selectFrom("sessions").selectAll().execute()).toEqual([]);
  });

  it("counts a wrong code against the code's tries and says it was wrong", async () => {
    await login(DEMO.email, DEMO.password);
    await sendCode();
    const otp = await codeSentTo(t.db, DEMO.email);
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, "0");
    // The five wrong tries use the code up, so the right one is then reported as expired, as it is
    // for a password change.
    for (let i = 0; i < 5; i++) {
      expect((await verifyLogin({ email: DEMO.email, type: "email", otp: wrong })).body).toMatchObject({
        status: false,
        incorrect: true,
      });
    }
    expect((await verifyLogin({ email: DEMO.email, type: "email", otp })).body).toEqual({
      status: false,
      message: "Your OTP has expired. Please request a new OTP and try again.",
    });
  });
});

describe("verify-otp-email-or-mobile", () => {
  it("checks the code for the forgotten password without using it up", async () => {
    await askCode({ mobile: DEMO.mobile, type: "mobile" });
    const otp = await codeSentTo(t.db, DEMO.mobile);
    const check = (code: string) =>
      callEndpoint(t.app, api.checkMemberCode, { mobile: DEMO.mobile, type: "mobile", otp: code });
    // The wrong guess is chosen so that it cannot be the real code, even if that happens to be all
    // zeros.
    expect((await check("000000" === otp ? "111111" : "000000")).body).toMatchObject({ status: false, incorrect: true });
    expect((await check(otp)).body).toEqual({ status: true, message: "OTP verified." });
    // The same code has already been checked twice, once wrongly and once rightly. That it still
    // changes the password proves that checking leaves it usable.
    expect(
      (await changePassword({ mobile: DEMO.mobile, password: "Another 12", type: "mobile", otp })).body
        .status,
    ).toBe(true);
  });
});
