/*
 * Runs DeliveringMessenger with its SMTP, webhook and Twilio senders against servers started on
 * this machine, so the tests check what really goes over the wire. A test starts a server,
 * registers its close function in a shared list, builds a messenger around one sender and sends
 * one of two fixed messages. Successes are judged by what the server received, failures by the
 * DeliveryFailed rejection together with the single line left in a recording log. The list of
 * close functions is emptied after each test, so a server has to be registered there as soon as it
 * has started.
 */
import type { SMTPServerOptions } from "smtp-server";
import { afterEach, describe, expect, it } from "vitest";
import { closedPort, startMailServer, startRelay } from "../test/message-servers";
import { DeliveringMessenger, type DeliveryLog } from "./delivery";
import { DeliveryFailed, type OutgoingMessage } from "./messenger";
import type { MailSender, SmsSender } from "./senders";
import { SmtpMailSender } from "./smtp-mail";
import { TwilioSmsSender } from "./twilio-sms";
import { signBody, WebhookSmsSender } from "./webhook-sms";

/**
 * Six digits standing alone, the shape that reasonOf masks as "[code]"; a failure's log line is
 * searched for exactly this value.
 */
const CODE = "482913";
const TEXT = `${CODE} is your Zarvo OTP. It is valid for 10 minutes. Never share it with anyone.`;
/**
 * The recipient is in the stored form of 10 digits without a prefix; the messenger puts +91 in
 * front, so the SMS tests expect +919876543210.
 */
const sms: OutgoingMessage = {
  channel: "sms",
  recipient: "9876543210",
  subject: "Your Zarvo OTP",
  text: TEXT,
};
const email: OutgoingMessage = { ...sms, channel: "email", recipient: "asha@zarvo.test" };

/**
 * Filled by the tests as they start servers. splice(0) takes the functions out while handing them
 * over, so a later test does not close the same server twice.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

/**
 * Errors are kept as JSON with the message merged into the fields, warnings as bare text, so only
 * error lines can be parsed back.
 */
function recordingLog() {
  const lines: string[] = [];
  const log: DeliveryLog = {
    error: (fields, message) => lines.push(JSON.stringify({ ...fields, message })),
    warn: (message) => lines.push(message),
  };
  return { log, lines };
}

/**
 * Leaving out timeoutMs passes undefined, which makes the constructor fall back to
 * SEND_TIMEOUT_MS, 10 seconds. The lines belong to this one messenger.
 */
function messenger(senders: { sms?: SmsSender; mail?: MailSender }, timeoutMs?: number) {
  const { log, lines } = recordingLog();
  return {
    lines,
    messenger: new DeliveringMessenger({ sms: senders.sms, mail: senders.mail }, log, timeoutMs),
  };
}

/** Sends and, on a failure, gives back the one log line it wrote, after checking it keeps the code out. */
async function failure(m: ReturnType<typeof messenger>, message: OutgoingMessage) {
  await expect(m.messenger.send(message)).rejects.toBeInstanceOf(DeliveryFailed);
  // Exactly one line means a messenger can go through this helper only once; a second failure
  // needs a new one.
  expect(m.lines).toHaveLength(1);
  expect(m.lines[0]).not.toContain(CODE);
  // The cast holds for a sender that failed. With no sender configured the line has only channel
  // and message, so sender and reason are undefined.
  return JSON.parse(m.lines[0]!) as { channel: string; sender: string; reason: string };
}

describe("e-mail over SMTP", () => {
  const mailer = (url: string) =>
    messenger({ mail: new SmtpMailSender({ url, from: "Zarvo <no-reply@zarvo.test>" }, 2_000) });

  // The columns are the case name, the server's options, the URL scheme and whether the connection
  // must have ended up encrypted.
  it.each<[string, SMTPServerOptions, string, boolean]>([
    [
      "smtp:// without STARTTLS, signing in with the address's user",
      { disabledCommands: ["STARTTLS"] },
      "smtp",
      false,
    ],
    ["smtp:// upgraded by the STARTTLS the server offers", {}, "smtp", true],
    ["smtps:// over TLS from the start", { secure: true }, "smtps", true],
  ])("delivers the text and an HTML alternative: %s", async (_name, options, scheme, secure) => {
    const server = await startMailServer(options);
    closers.push(server.close);
    // The test server's certificate is its own, self-signed one.
    const m = mailer(`${scheme}://otp-user:otp-pass@127.0.0.1:${server.port}/?tls.rejectUnauthorized=false`);
    await m.messenger.send(email);

    const [got] = server.received;
    expect(got?.secure).toBe(secure);
    expect(got?.user).toBe("otp-user");
    expect(got?.mail.from?.text).toBe('"Zarvo" <no-reply@zarvo.test>');
    expect(got?.mail.to).toMatchObject({ text: "asha@zarvo.test" });
    expect(got?.mail.subject).toBe("Your Zarvo OTP");
    // Trimmed because a line end may be added to the body on its way through the mail format.
    expect(got?.mail.text?.trim()).toBe(TEXT);
    expect(got?.mail.html).toContain(`<p style="font-family:sans-serif;font-size:16px">${TEXT}</p>`);
  });

  it("fails, and logs why, when the server refuses the message or is down", async () => {
    const refusing = await startMailServer({
      disabledCommands: ["STARTTLS"],
      // The server refuses at the recipient step, before any message text is transferred; 550 is
      // the reply code that must reappear in the logged reason.
      onRcptTo: (_address, _session, callback) =>
        callback(Object.assign(new Error("mailbox unavailable"), { responseCode: 550 })),
    });
    closers.push(refusing.close);
    const refused = await failure(mailer(`smtp://127.0.0.1:${refusing.port}`), email);
    expect(refused).toMatchObject({ channel: "email", sender: "smtp" });
    expect(refused.reason).toMatch(/550/);

    const down = await failure(mailer(`smtp://127.0.0.1:${await closedPort()}`), email);
    expect(down.reason).toMatch(/ECONNREFUSED/);
  });
});

describe("SMS through a signed webhook", () => {
  const SECRET = "relay-secret";

  /** A relay that checks the signature with its own secret, then answers `status` after `delayMs`. */
  async function relay(status: number, delayMs = 0) {
    const server = await startRelay((request, response) => {
      // The signature is computed over the raw body as received, so a body changed or
      // re-serialised after signing would get 401 instead of the requested status.
      const signed = request.headers["x-zarvo-signature"] === signBody(request.body, SECRET);
      setTimeout(() => response.writeHead(signed ? status : 401).end(`refused: ${request.body}`), delayMs);
    });
    closers.push(server.close);
    return server;
  }

  it("posts the international number and the text as signed JSON", async () => {
    const server = await relay(202);
    const m = messenger({ sms: new WebhookSmsSender(`${server.url}/sms`, SECRET) });
    await m.messenger.send(sms);
    expect(server.received).toHaveLength(1);
    const [got] = server.received;
    expect(got?.path).toBe("/sms");
    expect(got?.headers["content-type"]).toBe("application/json");
    expect(JSON.parse(got!.body)).toEqual({ to: "+919876543210", text: TEXT });
    expect(m.lines).toEqual([]);
  });

  // The messenger below gets a limit of 200 ms, which the log words as 200 / 1000 = 0.2 s; the
  // slow relay waits 1,000 ms and so misses it. In the last row the relay would answer 200, but
  // the differing secret turns that into 401.
  it.each([
    ["answers 500", 500, 0, SECRET, /answered 500/],
    ["takes longer than the time limit", 200, 1_000, SECRET, /no answer within 0.2 s/],
    ["finds the signature wrong", 200, 0, "another-secret", /answered 401/],
  ])("fails when the relay %s", async (_name, status, delayMs, secret, reason) => {
    const server = await relay(status, delayMs);
    const m = messenger({ sms: new WebhookSmsSender(server.url, secret) }, 200);
    const logged = await failure(m, sms);
    expect(logged).toMatchObject({ channel: "sms", sender: "webhook" });
    expect(logged.reason).toMatch(reason);
    // The relay's answer echoes the text: it stays out of the log.
    expect(logged.reason).not.toContain("refused");
  });

  it("fails, saying why, when the relay is down", async () => {
    const m = messenger({ sms: new WebhookSmsSender(`http://127.0.0.1:${await closedPort()}/`, SECRET) });
    expect((await failure(m, sms)).reason).toBe("the webhook could not be reached: ECONNREFUSED");
  });

  it("fails at once for a channel with no sender", async () => {
    const m = messenger({});
    await failure(m, email);
    // The raw line is searched because this failure is logged without a reason field.
    expect(m.lines[0]).toContain("no email sender is configured");
  });
});

describe("SMS through Twilio", () => {
  const ACCOUNT = "AC0123456789abcdef0123456789abcdef";
  const settings = {
    kind: "twilio" as const,
    accountSid: ACCOUNT,
    authToken: "twilio-token",
    from: "+15005550006",
  };

  /** Stands in for Twilio's Messages API at a local address. */
  async function twilioStandIn(status: number, answer: object) {
    // Answers the same whatever is asked, so a wrong path or login shows up only in the test's own
    // checks of the received request.
    const server = await startRelay((_request, response) =>
      response.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(answer)),
    );
    closers.push(server.close);
    return server;
  }

  it("creates a message with the official client, signed in as the account", async () => {
    const server = await twilioStandIn(201, { sid: "SM1", status: "queued" });
    const m = messenger({ sms: new TwilioSmsSender(settings, 2_000, server.url) });
    await m.messenger.send(sms);
    const [got] = server.received;
    expect(got?.path).toBe(`/2010-04-01/Accounts/${ACCOUNT}/Messages.json`);
    expect(got?.headers.authorization).toBe(
      `Basic ${Buffer.from(`${ACCOUNT}:twilio-token`).toString("base64")}`,
    );
    // The body is form-encoded, where a bare plus sign means a space; decoding it proves that the
    // plus of both numbers was escaped.
    expect(Object.fromEntries(new URLSearchParams(got!.body))).toEqual({
      To: "+919876543210",
      From: "+15005550006",
      Body: TEXT,
    });
  });

  it("fails with Twilio's status and reason", async () => {
    const server = await twilioStandIn(400, {
      code: 21211,
      message: "The 'To' number is not valid.",
      status: 400,
    });
    const logged = await failure(messenger({ sms: new TwilioSmsSender(settings, 2_000, server.url) }), sms);
    expect(logged).toMatchObject({ channel: "sms", sender: "twilio" });
    // The reason carries the HTTP status and Twilio's message but not its own error code, and
    // masking leaves it unchanged since it holds neither the text nor six digits in a row.
    expect(logged.reason).toBe("Twilio answered 400: The 'To' number is not valid.");
  });
});
