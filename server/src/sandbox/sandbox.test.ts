import { afterEach, describe, expect, it } from "vitest";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import { codeSentTo, postForm, signInByCode, testApp, type TestApp } from "../test/test-app";

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("sandbox pincode lookup", () => {
  it("answers a JSON object whose PostOffice list starts with the head office", async () => {
    t = await testApp({}, { seeded: true });
    const answer = await t.app.inject({ url: "/sandbox/pincode/110001" });
    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ Status: string; PostOffice: Record<string, string>[] }>();
    expect(body).toMatchObject({ Status: "Success", Message: expect.any(String) as string });
    expect(body.PostOffice).toHaveLength(3);
    expect(body.PostOffice[0]).toMatchObject({
      Name: "New Delhi G.P.O.",
      District: "New Delhi",
      State: "Delhi",
      Pincode: "110001",
    });
  });

  it.each(["999999", "12345", "abcdef"])("answers %j with Status Error", async (pincode) => {
    t = await testApp({}, { seeded: true });
    const answer = await t.app.inject({ url: `/sandbox/pincode/${pincode}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ Message: "No records found", Status: "Error", PostOffice: null });
  });
});

describe("sandbox outbox", () => {
  it("lists the newest messages first", async () => {
    t = await testApp({}, { seeded: true });
    await postForm(t.app, "/api/send-otp-email-or-mobile", { mobile: DEMO.mobile, type: "mobile" });
    const first = await codeSentTo(t.db, DEMO.mobile);
    await postForm(t.app, "/api/send-otp-for-registration", { mobile: "9345678012", email: "new@x.in" });
    const second = await codeSentTo(t.db, "9345678012");

    const page = await t.app.inject({ url: "/sandbox/outbox" });
    expect(page.headers["content-type"]).toMatch(/text\/html/);
    const html = page.body;
    expect(html).toContain(DEMO.mobile);
    const [newer, older] = [html.indexOf(second), html.indexOf(first)];
    expect(newer).toBeGreaterThan(-1);
    expect(older).toBeGreaterThan(newer);
  });

  it("escapes what it shows", async () => {
    t = await testApp();
    await t.db
      .insertInto("outbox")
      .values({ channel: "email", recipient: "<script>x</script>", text: "a & b", created_at: 0 })
      .execute();
    const html = (await t.app.inject({ url: "/sandbox/outbox" })).body;
    expect(html).toContain("&lt;script&gt;x&lt;/script&gt;");
    expect(html).toContain("a &amp; b");
    expect(html).not.toContain("<script>x");
  });
});

describe("outside sandbox mode", () => {
  it("has no outbox or pincode page, keeps no message, and tells a code it has no sender for", async () => {
    t = await testApp({ sandbox: false }, { seeded: true });
    expect((await t.app.inject({ url: "/sandbox/outbox" })).statusCode).toBe(404);
    expect((await t.app.inject({ url: "/sandbox/pincode/110001" })).statusCode).toBe(404);

    const code = await postForm(t.app, "/api/send-otp-for-registration", {
      mobile: "9345678012",
      email: "new@x.in",
    });
    const notSent = "We could not send the OTP. Please try again.";
    expect(code.body).toEqual({ status: false, message: notSent, data: notSent });
    expect(await t.db.selectFrom("outbox").selectAll().execute()).toEqual([]);
  });

  it("seeds no demo member", async () => {
    t = await testApp({ sandbox: false }, { seeded: true });
    expect(await t.db.selectFrom("members").selectAll().execute()).toEqual([]);
    expect(await t.db.selectFrom("pincodes").select("id").execute()).not.toHaveLength(0);
  });
});

describe("request log", () => {
  it("never carries a password, T-PIN, token or code", async () => {
    const lines: string[] = [];
    t = await testApp({}, { seeded: true, logStream: { write: (line) => void lines.push(line) } });
    const token = await signInByCode(t, DEMO.email, DEMO.password);
    const code = await codeSentTo(t.db, DEMO.email);
    await postForm(t.app, "/api/send-otp-for-registration", {
      mobile: "9345678012",
      email: "log@zarvo.test",
    });
    const registrationCode = await codeSentTo(t.db, "9345678012");
    const registered = await postForm(t.app, "/api/user-register", {
      name: "Log Test",
      email: "log@zarvo.test",
      mobile: "9345678012",
      pincode: "110001",
      password: "Log-secret-1",
      gender: "Other",
      tpin: "907531",
      city: "",
      state: "",
      referral: "",
      otp: registrationCode,
    });
    expect(registered.body.status).toBe(true);
    await t.app.inject({ url: "/api/no-such", headers: { authorization: `Bearer ${token}` } });

    const log = lines.join("");
    expect(log).toContain("/api/user-login");
    for (const secret of [DEMO.password, token, code, registrationCode, "Log-secret-1", "907531"]) {
      expect(log).not.toContain(secret);
    }
  });
});
