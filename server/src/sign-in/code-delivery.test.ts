/*
 * Drives the sign-in endpoints end to end and reads the one-time codes back from the messages that
 * arrive, as a member would. Each test builds its app through `deliveringApp`, which starts a
 * local mail server and webhook relay first because the app's settings need their addresses. Codes
 * then travel from endpoint to sender to local server, where `smsTo` and `mailTo` pick them out
 * for the next call. The app and the servers' close functions sit in module variables so that
 * `afterEach` can shut them down.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as api from "@contract/sign-in";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import { signBody } from "../messaging/webhook-sms";
import { startMailServer, startRelay } from "../test/message-servers";
import { callEndpoint, testApp, type TestApp } from "../test/test-app";

const SECRET = "relay-secret";
const MEMBER = {
  name: "Priya Sharma",
  email: "priya@zarvo.test",
  mobile: "9345678012",
  pincode: "560001",
  password: "first pass 1",
  gender: "Female",
  tpin: "480213",
  city: "Bangalore",
  state: "Karnataka",
  referral: "",
};

/**
 * The word boundaries keep a longer run of digits, such as a mobile number, from passing for a
 * code. The fallback "no code" is not six digits, so the code check can never match it.
 */
const codeIn = (text: string | undefined) => /\b\d{6}\b/.exec(text ?? "")?.[0] ?? "no code";

let t: TestApp;
const closers: (() => Promise<void>)[] = [];
// `splice(0)` empties the list as it reads it, so the next test does not close these servers a
// second time.
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
  await t.close();
});

/** The app with a real SMTP server and a webhook relay on this machine as its senders; outside sandbox mode unless asked. */
async function deliveringApp(relayStatus: () => number, { limitScale = 100, sandbox = false } = {}) {
  const mail = await startMailServer({ disabledCommands: ["STARTTLS"] });
  // A wrongly signed body gets 401 and so counts as a failed send. `relayStatus` is called for
  // each request, which lets a test change the answer halfway through.
  const relay = await startRelay((request, response) => {
    const signed = request.headers["x-zarvo-signature"] === signBody(request.body, SECRET);
    response.writeHead(signed ? relayStatus() : 401).end();
  });
  closers.push(mail.close, relay.close);
  const log: string[] = [];
  t = await testApp(
    {
      sandbox,
      limitScale,
      mail: { url: `smtp://127.0.0.1:${mail.port}`, from: "Zarvo <no-reply@zarvo.test>" },
      sms: { kind: "webhook", url: relay.url, secret: SECRET },
    },
    { seeded: true, logStream: { write: (line) => log.push(line) } },
  );
  const call = async (endpoint: Parameters<typeof callEndpoint>[1], fields: Record<string, string>) =>
    (await callEndpoint(t.app, endpoint, fields)).body;
  return {
    call,
    log,
    // Reads only the newest message, so call it before another SMS goes out.
    smsTo: (mobile: string) => {
      const last = relay.received.at(-1);
      const sms = last && (JSON.parse(last.body) as { to: string; text: string });
      expect(sms?.to).toBe(`+91${mobile}`);
      return codeIn(sms?.text);
    },
    mailTo: (email: string) => {
      const last = mail.received.at(-1);
      expect(last?.mail.to).toMatchObject({ text: email });
      return codeIn(last?.mail.text);
    },
    sent: () => relay.received.length + mail.received.length,
  };
}

describe("codes outside sandbox mode", () => {
  it("registers with the SMS code, signs in with the e-mail code and resets the password", async () => {
    const { call, smsTo, mailTo } = await deliveringApp(() => 200);

    expect(await call(api.sendRegistrationCode, { mobile: MEMBER.mobile, email: MEMBER.email })).toEqual({
      status: true,
      message: "OTP sent to your mobile number.",
    });
    const registered = await call(api.userRegister, { ...MEMBER, otp: smsTo(MEMBER.mobile) });
    expect(registered.status).toBe(true);

    expect((await call(api.userLogin, { username: MEMBER.email, password: MEMBER.password })).status).toBe(
      true,
    );
    // This code goes out by e-mail, so a correct `mailTo` result also shows that `type` picks the
    // channel.
    expect((await call(api.sendMemberCode, { email: MEMBER.email, type: "email" })).status).toBe(true);
    const signedIn = await call(api.verifyLoginOtp, {
      email: MEMBER.email,
      type: "email",
      otp: mailTo(MEMBER.email),
    });
    expect(signedIn.data).toMatchObject({ token: expect.any(String) as string });

    expect((await call(api.sendMemberCode, { mobile: MEMBER.mobile, type: "mobile" })).status).toBe(true);
    const reset = await call(api.changePassword, {
      mobile: MEMBER.mobile,
      password: "second pass 2",
      type: "mobile",
      otp: smsTo(MEMBER.mobile),
    });
    expect(reset.status).toBe(true);
    expect((await call(api.userLogin, { username: MEMBER.email, password: "second pass 2" })).status).toBe(
      true,
    );
  });

  it("tells the member a code that could not be sent, counts it against no limit and logs why, not the code", async () => {
    let status = 503;
    // The real limits: five codes an account in any 15 minutes.
    const { call, log, smsTo, sent } = await deliveringApp(() => status, { limitScale: 1 });
    const ask = () => call(api.sendRegistrationCode, { mobile: MEMBER.mobile, email: MEMBER.email });

    const NOT_SENT = "We could not send the OTP. Please try again.";
    // Six asks are one more than the five allowed per account and address. If a failed send kept
    // its slot, the sixth would be refused by the limit instead of giving this message.
    for (let i = 0; i < 6; i++)
      expect(await ask()).toEqual({ status: false, message: NOT_SENT, data: NOT_SENT });
    const failed = log.filter((line) => line.includes("sms via webhook failed"));
    expect(failed).toHaveLength(6);
    expect(JSON.parse(failed[0]!)).toMatchObject({
      channel: "sms",
      sender: "webhook",
      reason: "the webhook answered 503",
    });
    // The relay records a request before its 503 matters, so the code of the last failed send can
    // still be read here and looked for in the log.
    const unsentCode = smsTo(MEMBER.mobile);
    expect(log.join("\n")).not.toContain(unsentCode);

    status = 200;
    expect((await ask()).status).toBe(true);
    // Six sends answered 503 plus one answered 200 make 7, so a failed send is not tried again by
    // itself.
    expect(sent()).toBe(7);
  });

  it("in sandbox mode keeps the code in the outbox and sends nothing, senders or not", async () => {
    const { call, sent } = await deliveringApp(() => 200, { sandbox: true });
    expect((await call(api.sendMemberCode, { mobile: DEMO.mobile, type: "mobile" })).status).toBe(true);
    expect((await call(api.sendMemberCode, { email: DEMO.email, type: "email" })).status).toBe(true);
    expect(await t.db.selectFrom("outbox").select("channel").execute()).toEqual([
      { channel: "sms" },
      { channel: "email" },
    ]);
    // Both senders are configured and reachable here, so zero comes from sandbox mode and not from
    // a missing sender.
    expect(sent()).toBe(0);
  });
});
