import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sessions } from "./sessions";
import { MINUTE } from "../clock";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import { postForm, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
beforeEach(async () => {
  t = await testApp({}, { seeded: true });
});
afterEach(() => t.close());

const login = (username: string, password: string) =>
  postForm(t.app, "/api/user-login", { username, password });
const askCode = (fields: Record<string, string>) => postForm(t.app, "/api/send-otp-email-or-mobile", fields);
const changePassword = (fields: Record<string, string>) => postForm(t.app, "/api/change-password", fields);

type Json = Record<string, unknown>;

describe("user-login", () => {
  it.each([
    ["e-mail", DEMO.email],
    ["e-mail in another case, with spaces", `  DEMO@Zarvo.Test `],
    ["mobile", DEMO.mobile],
    ["mobile with spaces", ` ${DEMO.mobile}\t`],
  ])(
    "signs in by %s and answers the member record with the exact types the app reads",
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
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as string,
      });
      for (const date of [data.created_at, data.updated_at])
        expect(new Date(date as string).toISOString()).toBe(date);

      const userinfo = data.userinfo as Json;
      expect(userinfo).toMatchObject({
        user_id: data.id,
        id: expect.any(Number) as number,
        pincode: DEMO.pincode,
        gender: "Male",
      });
      expect(userinfo).not.toHaveProperty("tpin");

      const wallet = data.wallet as Json;
      expect(wallet).toMatchObject({
        user_id: data.id,
        id: expect.any(Number) as number,
        main_wallet: expect.stringMatching(/^\d+\.\d{2}$/) as string,
      });
      expect(Number.isInteger(wallet.user_id) && Number.isInteger(wallet.id)).toBe(true);

      const member = await new Sessions(t.db, t.clock.now).memberForToken(data.token as string);
      expect(member?.mobile).toBe(DEMO.mobile);
    },
  );

  it.each([
    ["a wrong password", DEMO.email, "Demo@12345"],
    ["the password with a space added", DEMO.email, `${DEMO.password} `],
    ["an unknown account", "nobody@zarvo.test", DEMO.password],
  ])("refuses %s with one message that reveals nothing", async (_case, username, password) => {
    const { statusCode, body } = await login(username, password);
    expect(statusCode).toBe(200);
    expect(body).toEqual({ status: false, message: "The username or password is incorrect." });
  });

  it.each([
    [{ password: DEMO.password }, "Username is required."],
    [{ username: DEMO.email }, "Password is required."],
    [{ username: DEMO.email, password: "" }, "Password is required."],
  ])("answers missing fields %j with 422", async (fields, reason) => {
    const answer = await postForm(t.app, "/api/user-login", fields);
    expect(answer).toEqual({ statusCode: 422, body: { status: false, reason } });
  });

  it("locks the account for 15 minutes after 10 failures within 15 minutes", async () => {
    for (let i = 1; i <= 9; i++)
      expect((await login(DEMO.mobile, "wrong-password")).body.message).toMatch(/incorrect/);
    const tenth = await login(DEMO.mobile, "wrong-password");
    expect(tenth.body).toEqual({
      status: false,
      message: expect.stringMatching(/Too many failed login attempts.*15 minutes/) as string,
    });

    // Locked: the right password is refused too, by either identifier.
    t.clock.advance(14 * MINUTE);
    expect((await login(DEMO.email, DEMO.password)).body).toMatchObject({
      status: false,
      message: expect.stringMatching(/1 minute\./) as string,
    });

    t.clock.advance(MINUTE);
    expect((await login(DEMO.email, DEMO.password)).body.status).toBe(true);
  });

  it("counts guesses fired at once before comparing them, so they cannot get past the limit", async () => {
    const answers = await Promise.all(Array.from({ length: 25 }, () => login(DEMO.mobile, "wrong-password")));
    const wrong = answers.filter((a) => /incorrect/.test(String(a.body.message)));
    expect(wrong.length).toBeLessThanOrEqual(10);
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe(false);
  });

  it("does not lock for failures spread beyond the window, and a success clears the count", async () => {
    for (let i = 0; i < 9; i++) await login(DEMO.mobile, "wrong-password");
    t.clock.advance(16 * MINUTE);
    for (let i = 0; i < 9; i++) await login(DEMO.mobile, "wrong-password");
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe(true);
    for (let i = 0; i < 9; i++) await login(DEMO.mobile, "wrong-password");
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe(true);
  });
});

describe("send-otp-email-or-mobile", () => {
  it.each([
    [{ mobile: ` ${DEMO.mobile} `, type: "mobile" }, "sms", DEMO.mobile, "mobile number"],
    [{ email: "Demo@zarvo.test ", type: "email" }, "email", DEMO.email, "e-mail address"],
  ])(
    "hands out a 6-digit code for %j and puts it in the outbox",
    async (fields, channel, recipient, where) => {
      const { body } = await askCode(fields);
      expect(body).toEqual({
        status: true,
        message: `OTP sent to your registered ${where}.`,
        otp: expect.stringMatching(/^\d{6}$/) as string,
      });
      const sent = await t.db.selectFrom("outbox").selectAll().execute();
      expect(sent).toEqual([
        expect.objectContaining({
          channel,
          recipient,
          text: expect.stringContaining(body.otp as string) as string,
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

    const sixth = await askCode({ mobile: DEMO.mobile, type: "mobile" });
    expect(sixth.body).toEqual({
      status: false,
      message: "You have asked for too many OTPs. Please try again in 10 minutes.",
    });
    expect(await t.db.selectFrom("outbox").selectAll().execute()).toHaveLength(5);

    t.clock.advance(10 * MINUTE);
    expect((await askCode({ mobile: DEMO.mobile, type: "mobile" })).body.status).toBe(true);
  });

  it("holds the limit against requests fired at once", async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => askCode({ mobile: DEMO.mobile, type: "mobile" })),
    );
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(5);
    expect(await t.db.selectFrom("code_requests").selectAll().execute()).toHaveLength(5);
  });

  it("takes a code back when it cannot be sent", async () => {
    const failing = await testApp(
      {},
      { seeded: true, messenger: { send: () => Promise.reject(new Error("gateway down")) } },
    );
    try {
      const answer = await postForm(failing.app, "/api/send-otp-email-or-mobile", {
        mobile: DEMO.mobile,
        type: "mobile",
      });
      expect(answer.statusCode).toBe(500);
      expect(await failing.db.selectFrom("code_requests").selectAll().execute()).toEqual([]);
    } finally {
      await failing.close();
    }
  });
});

describe("change-password", () => {
  const NEW = " New pass 9 ";
  const codeFor = async (fields: Record<string, string>) => (await askCode(fields)).body.otp as string;
  const passwordStill = async (password: string) => (await login(DEMO.mobile, password)).body.status;

  it("changes the password with the live code, ends old sessions, and uses the code up", async () => {
    const oldToken = (await login(DEMO.email, DEMO.password)).body.data as Json;
    const otp = await codeFor({ email: DEMO.email, type: "email" });

    const { body } = await changePassword({ email: ` ${DEMO.email}`, password: NEW, type: "email", otp });
    expect(body).toEqual({
      status: true,
      message: expect.stringContaining("password has been changed") as string,
    });

    expect((await login(DEMO.email, DEMO.password)).body.status).toBe(false);
    expect((await login(DEMO.email, NEW.trim())).body.status).toBe(false);
    expect((await login(DEMO.mobile, NEW)).body.status).toBe(true);
    expect(await new Sessions(t.db, t.clock.now).memberForToken(oldToken.token as string)).toBeUndefined();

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
    t.clock.advance(10 * MINUTE);
    expect((await change(expired)).body.message).toMatch(/expired/);

    const older = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    const newest = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    const wrong = String((Number(newest) + 1) % 1_000_000).padStart(6, "0");
    for (const otp of [wrong, ` ${wrong}`, "12345", "abcdef"]) {
      expect((await change(otp)).body).toEqual({
        status: false,
        message: "The OTP is incorrect. Please check it or request a new OTP.",
      });
    }
    if (older !== newest) expect((await change(older)).body.status).toBe(false);
    expect(await passwordStill(DEMO.password)).toBe(true);
  });

  it("allows 5 checks per code, even fired at once, so the code cannot be guessed", async () => {
    const otp = await codeFor({ mobile: DEMO.mobile, type: "mobile" });
    const guesses = Array.from({ length: 8 }, (_, i) =>
      String((Number(otp) + i + 1) % 1_000_000).padStart(6, "0"),
    );
    const answers = await Promise.all(
      guesses.map((guess) =>
        changePassword({ mobile: DEMO.mobile, password: NEW, type: "mobile", otp: guess }),
      ),
    );
    expect(answers.filter((a) => /incorrect/.test(a.body.message as string))).toHaveLength(5);
    const right = await changePassword({ mobile: DEMO.mobile, password: NEW, type: "mobile", otp });
    expect(right.body.status).toBe(false);
    expect(await passwordStill(DEMO.password)).toBe(true);
  });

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
