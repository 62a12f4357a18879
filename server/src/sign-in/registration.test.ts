/*
 * Exercises the registration endpoints through the running app and then reads the app's database
 * to see what was stored. Calls go out by way of the contract's endpoint definitions, and the
 * one-time codes they cause are fetched back from the database, as no answer carries them. All
 * tests share the variable t, which is replaced before each test and closed after it. Order
 * matters in the flows: a code must be asked for with a mobile number before it can be read back
 * and spent on a registration for that number.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sessions } from "./sessions";
import { MINUTE } from "../clock";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import * as api from "@contract/sign-in";
import { allRows, callEndpoint, codeSentTo, testApp, type TestApp } from "../test/test-app";

/**
 * Replaced before each test, so the helpers below read it when they are called and must not keep a
 * copy from when the module loads.
 */
let t: TestApp;
beforeEach(async () => {
  // The service multiplies its code limits by limitScale, so 1 keeps them unchanged, which the
  // test of five codes depends on. The seed supplies the demo member that the taken-identifier and
  // referral cases need.
  t = await testApp({ limitScale: 1 }, { seeded: true });
});
// The arrow function returns what close gives, so Vitest waits for a promise before it goes on to
// the next test.
afterEach(() => t.close());

type Json = Record<string, unknown>;

/**
 * Several odd details here are checked later: the double space in the name must survive, the
 * capitals in the e-mail address must come back in lower case, and the password works only with
 * its trailing space. Tidying these values would empty those checks.
 */
const NEW_MEMBER = {
  name: "Priya  Sharma",
  email: "Priya.Sharma@Example.in",
  mobile: "9345678012",
  pincode: "560001",
  password: "s3cret pass ",
  gender: "Female",
  tpin: "480213",
  city: "Bangalore",
  state: "Karnataka",
  referral: "",
};
const askCode = (mobile: string, email: string) =>
  callEndpoint(t.app, api.sendRegistrationCode, { mobile, email });
/**
 * Sends the fields as they stand without asking for a code, so a test can leave out otp or give a
 * wrong one. The cast only quiets the type check; missing fields stay missing.
 */
const registerWith = (fields: Json) => callEndpoint(t.app, api.userRegister, fields as Record<string, string>);
/** Asks for the registration code and registers with it, as the app does. */
const register = async (fields: Json) => {
  const mobile = String(fields.mobile);
  const asked = await askCode(mobile, String(fields.email));
  // A refused request, as for a taken number, leaves no code to read, so six filler digits go in.
  // They satisfy the format check and let the registration reach its own refusal, which comes
  // before the code is looked at.
  const otp = asked.body.status === true ? await codeSentTo(t.db, mobile) : "000000";
  return registerWith({ ...fields, otp });
};
const verify = (code: string) => callEndpoint(t.app, api.verifyReferralCode, { code });

describe("send-otp-for-registration", () => {
  it("sends a code by SMS to the new mobile number, and only there", async () => {
    // The leading space must be gone by the time the message is addressed: the recipient below is
    // compared with the bare number.
    const { body } = await askCode(` ${NEW_MEMBER.mobile}`, NEW_MEMBER.email);
    expect(body).toEqual({ status: true, message: "OTP sent to your mobile number." });
    const [sent] = await t.db.selectFrom("outbox").selectAll().execute();
    expect(sent).toMatchObject({ channel: "sms", recipient: NEW_MEMBER.mobile });
    // The test does not know the code in advance, so it matches the shape of six digits and the
    // wording after them.
    expect(sent?.text).toMatch(/^\d{6} is your Zarvo registration OTP/);
  });

  it("checks the code for the registration code screen without using it up", async () => {
    await askCode(NEW_MEMBER.mobile, NEW_MEMBER.email);
    const otp = await codeSentTo(t.db, NEW_MEMBER.mobile);
    const check = (mobile: string, code: string) =>
      callEndpoint(t.app, api.checkRegistrationCode, { mobile, otp: code });
    // Picks a guess that is sure to be wrong: 123456, or 654321 if 123456 happens to be the real
    // code. A fixed guess would fail the test in the rare run where it was right.
    expect((await check(NEW_MEMBER.mobile, otp === "123456" ? "654321" : "123456")).body).toMatchObject({
      status: false,
      incorrect: true,
    });
    // The right code with a neighbouring number is refused, because codes are looked up under an
    // account made from the mobile number.
    expect((await check("9345678013", otp)).body.status).toBe(false);
    expect((await check(NEW_MEMBER.mobile, otp)).body).toEqual({ status: true, message: "OTP verified." });
    // The same code still registers after a successful check, which proves that checking did not
    // spend it.
    expect((await registerWith({ ...NEW_MEMBER, otp })).body.status).toBe(true);
  });

  it.each([
    [
      "mobile",
      DEMO.mobile,
      "new@zarvo.test",
      "This mobile number is already registered. Please log in instead.",
    ],
    [
      "e-mail",
      NEW_MEMBER.mobile,
      "DEMO@zarvo.test",
      "This e-mail address is already registered. Please log in instead.",
    ],
  ])(
    "refuses a taken %s, with the reason in data as the app reads it",
    async (_case, mobile, email, text) => {
      // The exact comparison requires the same text in both message and data. The capitals in the
      // second row's address also show that letter case does not hide a taken address.
      expect((await askCode(mobile, email)).body).toEqual({ status: false, message: text, data: text });
    },
  );

  it("allows 5 codes per mobile number in 15 minutes", async () => {
    // The addresses differ, try0 to try4, while the number stays the same, so it is not a repeated
    // e-mail address that brings the refusal after the loop.
    for (let i = 0; i < 5; i++)
      expect((await askCode(NEW_MEMBER.mobile, `try${i}@zarvo.test`)).body.status).toBe(true);
    // The sixth request is refused with the full 15 minutes to wait, since the test clock has not
    // moved since the first.
    expect((await askCode(NEW_MEMBER.mobile, NEW_MEMBER.email)).body).toMatchObject({
      status: false,
      data: "You have asked for too many OTPs. Please try again in 15 minutes.",
    });
    // Exactly 15 minutes is enough, which fixes the edge of the window: codes asked for at its
    // start no longer count at its end.
    t.clock.advance(15 * MINUTE);
    expect((await askCode(NEW_MEMBER.mobile, NEW_MEMBER.email)).body.status).toBe(true);
  });

  it("answers malformed fields with 422", async () => {
    // Malformed input gets status 422 and a reason, whereas refusals decided by the service arrive
    // with status 200 and a message.
    expect(await askCode("12345", NEW_MEMBER.email)).toEqual({
      statusCode: 422,
      body: { status: false, reason: "Mobile number must be a 10-digit Indian mobile number." },
    });
  });
});

describe("verify-referral-code", () => {
  // One code in three spellings. The service trims the spaces but passes the letters on unchanged,
  // so the lookup itself has to ignore case.
  it.each([DEMO.referral, DEMO.referral.toLowerCase(), ` ${DEMO.referral} `])(
    "accepts an existing member's code %j",
    async (code) => {
      const answer = await verify(code);
      expect(answer.statusCode).toBe(200);
      const body = answer.body;
      expect(body).toMatchObject({
        status: true,
        data: { name: DEMO.name, user_id: expect.stringMatching(/^ZV\d+$/) as string },
      });
    },
  );

  // A code longer than 32 characters is not looked up at all, and a lone space is empty once
  // trimmed. The rows lead to different messages, so any string is accepted.
  it.each(["NOPE123", "x".repeat(400), " "])("refuses %j with a message", async (code) => {
    expect((await verify(code)).body).toEqual({ status: false, message: expect.any(String) as string });
  });

  it("answers an empty code", async () => {
    // Injects the bare URL because an empty code leaves nothing after the last slash, a path that
    // has its own route.
    expect((await t.app.inject({ url: "/api/verify-referral-code/" })).json()).toEqual({
      status: false,
      message: "Please enter a referral code.",
    });
  });
});

describe("user-register", () => {
  it("creates the member with empty wallets and answers the record with a session token", async () => {
    // Lower case and padded with spaces, yet the demo member must still end up as the sponsor
    // further down.
    const { statusCode, body } = await register({ ...NEW_MEMBER, referral: " zarvo100 " });
    expect(statusCode).toBe(200);
    expect(body).toMatchObject({ status: true, status_code: 200, message: "Registration successful." });

    const data = body.data as Json;
    // A new member's own referral code equals their user_id. The 43 characters of the token are
    // the length that 32 bytes take in base64url without padding.
    expect(data).toMatchObject({
      name: "Priya  Sharma",
      email: "priya.sharma@example.in",
      mobile: NEW_MEMBER.mobile,
      user_id: expect.stringMatching(/^ZV\d+$/) as string,
      referral: data.user_id,
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as string,
    });
    // The T-PIN comes back only as a mask of its length, for the success dialog's bullets.
    expect(data.userinfo).toMatchObject({
      user_id: data.id,
      pincode: "560001",
      gender: "Female",
      tpin: "******",
    });
    // The answer shows amounts as strings with two decimals, while the table read below holds
    // whole paise.
    expect(data.wallet).toMatchObject({
      user_id: data.id,
      main_wallet: "0.00",
      earning_wallet: "0.00",
      hold_wallet: "0.00",
    });

    // A separate Sessions object on the same database finds the member, so the token is proved by
    // what was stored and not by anything the app keeps in memory.
    const member = await new Sessions(t.db, t.clock.now).memberForToken(data.token as string);
    expect(member).toMatchObject({ id: data.id, city: "Bangalore", state: "Karnataka" });
    const demo = await t.db
      .selectFrom("members")
      .select("id")
      .where("mobile", "=", DEMO.mobile)
      .executeTakeFirstOrThrow();
    expect(member?.sponsor_id).toBe(demo.id);

    const wallets = await t.db
      .selectFrom("wallets")
      .select(["kind", "balance_paise"])
      .where("member_id", "=", data.id as number)
      .execute();
    // The query sets no order, so the rows are sorted by kind before the comparison. All four
    // wallets must exist from the start.
    expect(wallets.sort((a, b) => a.kind.localeCompare(b.kind))).toEqual([
      { kind: "business", balance_paise: 0 },
      { kind: "earning", balance_paise: 0 },
      { kind: "hold", balance_paise: 0 },
      { kind: "main", balance_paise: 0 },
    ]);

    // The password is kept exactly as typed, trailing space included.
    const login = (password: string) =>
      callEndpoint(t.app, api.userLogin, { username: NEW_MEMBER.email, password });
    // Logs in with the address as typed, capitals included, although it was stored in lower case.
    expect((await login(NEW_MEMBER.password)).body.status).toBe(true);
    // The trimmed password must fail; without this line, trimming at both registration and login
    // would go unnoticed.
    expect((await login(NEW_MEMBER.password.trim())).body.status).toBe(false);

    const rows = await allRows(t.db);
    // The session token is in the list beside the passwords and T-PINs, so it may not be stored in
    // the form the member receives either.
    for (const secret of [
      NEW_MEMBER.password,
      NEW_MEMBER.tpin,
      DEMO.password,
      DEMO.tpin,
      data.token as string,
    ]) {
      expect(rows).not.toContain(secret);
    }
  });

  it("refuses a registration without the code sent to that number: none, a made-up one, another number's", async () => {
    // NEW_MEMBER has no otp, so validation answers before the service is asked, hence the 422.
    expect(await registerWith(NEW_MEMBER)).toEqual({
      statusCode: 422,
      body: { status: false, reason: "OTP is required." },
    });
    // Six digits pass validation, so this refusal comes from the service: no code has been sent to
    // this number.
    expect((await registerWith({ ...NEW_MEMBER, otp: "123456" })).body).toMatchObject({ status: false });
    await askCode("9345678013", "someone@example.in");
    const othersCode = await codeSentTo(t.db, "9345678013");
    // This code is live, but it belongs to the account of another mobile number.
    expect((await registerWith({ ...NEW_MEMBER, otp: othersCode })).body).toMatchObject({ status: false });
    expect(
      await t.db.selectFrom("members").select("id").where("mobile", "=", NEW_MEMBER.mobile).execute(),
    ).toEqual([]);
  });

  it("uses the code up: it registers once", async () => {
    await askCode(NEW_MEMBER.mobile, NEW_MEMBER.email);
    const otp = await codeSentTo(t.db, NEW_MEMBER.mobile);
    expect((await registerWith({ ...NEW_MEMBER, otp })).body.status).toBe(true);
    // Only one code was asked for in this test, so the first row is the one just spent.
    const used = await t.db.selectFrom("code_requests").select("used_at").executeTakeFirstOrThrow();
    expect(used.used_at).toBe(t.clock.time);
  });

  it("lets only one of two registrations of the same number at once through, refusing the other", async () => {
    await askCode(NEW_MEMBER.mobile, NEW_MEMBER.email);
    const otp = await codeSentTo(t.db, NEW_MEMBER.mobile);
    // Both calls start before either is awaited, with the same number and code but different
    // addresses. Both may pass the early check for taken identifiers; the message expected below
    // is the one given when the unique index refuses the second insert.
    const answers = await Promise.all([
      registerWith({ ...NEW_MEMBER, otp }),
      registerWith({ ...NEW_MEMBER, email: "other@example.in", otp }),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    // Either call may win, so the answers are counted and searched, not picked by position.
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(1);
    expect(answers.find((a) => a.body.status === false)?.body).toEqual({
      status: false,
      message: "This mobile number or e-mail address is already registered.",
    });
  });

  it("registers without a pincode lookup or referral: city, state and referral empty", async () => {
    const { body } = await register({ ...NEW_MEMBER, city: "", state: "", referral: "" });
    expect(body.status).toBe(true);
    const member = await t.db
      .selectFrom("members")
      .selectAll()
      .where("mobile", "=", NEW_MEMBER.mobile)
      .executeTakeFirstOrThrow();
    // A missing city or state is kept as an empty string, but a missing sponsor is null.
    expect(member).toMatchObject({ city: "", state: "", sponsor_id: null });
  });

  it.each([
    [
      "a taken mobile number",
      { mobile: DEMO.mobile },
      "This mobile number is already registered. Please log in instead.",
    ],
    [
      "a taken e-mail address",
      { email: "Demo@Zarvo.test" },
      "This e-mail address is already registered. Please log in instead.",
    ],
    [
      "an unknown referral code",
      { referral: "NOPE123" },
      "The referral code is not valid. Please correct it or leave it empty.",
    ],
  ])("refuses %s and creates nothing", async (_case, change, message) => {
    const before = await t.db.selectFrom("members").select("id").execute();
    // The exact comparison also rules out an incorrect field, which belongs to wrong codes alone.
    expect((await register({ ...NEW_MEMBER, ...change })).body).toEqual({ status: false, message });
    expect(await t.db.selectFrom("members").select("id").execute()).toEqual(before);
  });

  it.each([
    [{ name: "   " }, "Name is required."],
    [{ name: "Priya\u202Eamrahs" }, "Name must not contain control or text-direction characters."],
    [{ name: "Priya\u0007" }, "Name must not contain control or text-direction characters."],
    [{ city: "Bangalore\r\nPaid in full" }, "City must not contain control or text-direction characters."],
    [{ name: "x".repeat(101) }, "Name must be at most 100 characters long."],
    [{ email: "priya@" }, "E-mail address is not valid."],
    [{ mobile: "1234567890" }, "Mobile number must be a 10-digit Indian mobile number."],
    [{ pincode: "56001" }, "Pincode must be 6 digits."],
    [{ password: "1234567" }, "Password must be at least 8 characters long."],
    [{ gender: "male" }, 'Gender must be one of: "Male", "Female", "Other".'],
    [{ tpin: "12345" }, "T-PIN must be exactly 6 digits."],
    [{ tpin: "12345a" }, "T-PIN must be exactly 6 digits."],
    [{ tpin: " 123456" }, "T-PIN must be exactly 6 digits."],
    [{ tpin: undefined }, "T-PIN is required."],
  ])("answers %j with 422", async (change, reason) => {
    // The otp is well formed and the change is spread last, so the changed field is the only thing
    // left to complain about.
    const fields: Json = { ...NEW_MEMBER, otp: "123456", ...change };
    // Removes a field set to undefined, so the last row sends no tpin at all instead of whatever
    // encoding would make of the value.
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
    expect(await registerWith(fields)).toEqual({ statusCode: 422, body: { status: false, reason } });
  });
});
