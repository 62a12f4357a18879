import { describe, expect, it } from "vitest";
import { startServer } from "../test/server-process";
import { missingDelivery, readMessagingSettings } from "./settings";

const TWILIO = {
  SMS_PROVIDER: "twilio",
  TWILIO_ACCOUNT_SID: "AC1",
  TWILIO_AUTH_TOKEN: "token",
  TWILIO_FROM: "+15005550006",
};

describe("code delivery settings", () => {
  it("reads each sender", () => {
    expect(
      readMessagingSettings({
        SMTP_URL: "smtps://otp:pass@mail.example:465",
        MAIL_FROM: "Zarvo <no-reply@zarvo.example>",
        SMS_WEBHOOK_URL: "https://relay.example/sms",
        SMS_WEBHOOK_SECRET: "s3cret",
      }),
    ).toEqual({
      mail: { url: "smtps://otp:pass@mail.example:465", from: "Zarvo <no-reply@zarvo.example>" },
      sms: { kind: "webhook", url: "https://relay.example/sms", secret: "s3cret" },
    });
    expect(readMessagingSettings(TWILIO).sms).toEqual({
      kind: "twilio",
      accountSid: "AC1",
      authToken: "token",
      from: "+15005550006",
    });
    expect(readMessagingSettings({})).toEqual({ mail: undefined, sms: undefined });
  });

  it.each<[Record<string, string>, RegExp]>([
    [{ SMTP_URL: "smtp://u:hunter2@mail.example" }, /^MAIL_FROM must be set with SMTP_URL$/],
    [
      { SMTP_URL: "http://u:hunter2@mail.example", MAIL_FROM: "a@b.c" },
      /^SMTP_URL must be an smtp:\/\/ or smtps:\/\/ address$/,
    ],
    [{ MAIL_FROM: "a@b.c" }, /MAIL_FROM needs SMTP_URL/],
    [{ SMS_WEBHOOK_URL: "https://relay.example" }, /SMS_WEBHOOK_SECRET must be set/],
    [{ SMS_WEBHOOK_URL: "relay.example", SMS_WEBHOOK_SECRET: "x" }, /SMS_WEBHOOK_URL must be an http/],
    [{ ...TWILIO, TWILIO_AUTH_TOKEN: "" }, /TWILIO_AUTH_TOKEN must be set with SMS_PROVIDER=twilio/],
    [{ ...TWILIO, SMS_WEBHOOK_URL: "https://relay.example" }, /set only one/],
    [{ SMS_PROVIDER: "carrier-pigeon" }, /SMS_PROVIDER must be "webhook" or "twilio"/],
  ])("refuses %j, without repeating an address that may hold a password", (env, message) => {
    expect(() => readMessagingSettings(env)).toThrow(message);
  });

  it("needs one sender outside sandbox mode", () => {
    const none = { mail: undefined, sms: undefined };
    expect(missingDelivery({ ...none, sandbox: true })).toBeUndefined();
    expect(
      missingDelivery({ ...none, mail: { url: "smtp://h", from: "a@b.c" }, sandbox: false }),
    ).toBeUndefined();
    expect(missingDelivery({ ...none, sandbox: false })).toMatch(/SMTP_URL and MAIL_FROM .*SMS_WEBHOOK_URL/);
  });

  it("keeps the server from starting, saying which settings are missing", async () => {
    await expect(startServer({ SANDBOX: "0", SMS_WEBHOOK_URL: "" })).rejects.toThrow(
      /the server ended \(1\)[^]*no sender is set: set SMTP_URL and MAIL_FROM/,
    );
  });
});
