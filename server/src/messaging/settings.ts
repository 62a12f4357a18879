/** E-mail over SMTP. */
export interface MailSettings {
  /** smtp://user:pass@host:587 (STARTTLS where the server offers it) or smtps://… (TLS from the start). */
  url: string;
  /** The sender, e.g. "Zarvo <no-reply@zarvo.example>". */
  from: string;
}

export type SmsSettings =
  | {
      kind: "webhook";
      /** Gets a JSON POST per message, signed with `secret`. */
      url: string;
      secret: string;
    }
  | { kind: "twilio"; accountSid: string; authToken: string; from: string };

export interface MessagingSettings {
  /** Unset: no e-mail is sent (sandbox mode keeps messages in the outbox either way). */
  mail: MailSettings | undefined;
  /** Unset: no SMS is sent. */
  sms: SmsSettings | undefined;
}

function read(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function need(env: NodeJS.ProcessEnv, name: string, because: string): string {
  const value = read(env, name);
  if (value === undefined) throw new Error(`${name} must be set with ${because}`);
  return value;
}

// These addresses may carry a password: errors never repeat them.
function readMail(env: NodeJS.ProcessEnv): MailSettings | undefined {
  const url = read(env, "SMTP_URL");
  if (url === undefined) {
    if (read(env, "MAIL_FROM") !== undefined) throw new Error("MAIL_FROM needs SMTP_URL");
    return undefined;
  }
  if (!/^smtps?:\/\/[^/]/.test(url)) throw new Error("SMTP_URL must be an smtp:// or smtps:// address");
  return { url, from: need(env, "MAIL_FROM", "SMTP_URL") };
}

function readSms(env: NodeJS.ProcessEnv): SmsSettings | undefined {
  const provider = read(env, "SMS_PROVIDER")?.toLowerCase();
  const webhook = read(env, "SMS_WEBHOOK_URL");
  if (provider === "twilio") {
    if (webhook !== undefined) throw new Error("SMS_PROVIDER=twilio and SMS_WEBHOOK_URL: set only one");
    const because = "SMS_PROVIDER=twilio";
    return {
      kind: "twilio",
      accountSid: need(env, "TWILIO_ACCOUNT_SID", because),
      authToken: need(env, "TWILIO_AUTH_TOKEN", because),
      from: need(env, "TWILIO_FROM", because),
    };
  }
  if (provider !== undefined && provider !== "webhook") {
    throw new Error(`SMS_PROVIDER must be "webhook" or "twilio", not "${provider}"`);
  }
  if (webhook === undefined) {
    if (provider !== undefined) throw new Error("SMS_WEBHOOK_URL must be set with SMS_PROVIDER=webhook");
    return undefined;
  }
  if (!/^https?:\/\/[^/]/.test(webhook)) throw new Error("SMS_WEBHOOK_URL must be an http(s) address");
  // Unsigned, the relay could not tell our messages from anyone's.
  return { kind: "webhook", url: webhook, secret: need(env, "SMS_WEBHOOK_SECRET", "SMS_WEBHOOK_URL") };
}

export function readMessagingSettings(env: NodeJS.ProcessEnv): MessagingSettings {
  return { mail: readMail(env), sms: readSms(env) };
}

/**
 * Why the server must not start, or undefined: outside sandbox mode with no way to send a code, no
 * member could register or sign in.
 */
export function missingDelivery(settings: MessagingSettings & { sandbox: boolean }): string | undefined {
  if (settings.sandbox || settings.mail !== undefined || settings.sms !== undefined) return undefined;
  return (
    "Outside sandbox mode one-time codes must be sent, and no sender is set: set SMTP_URL and MAIL_FROM " +
    "for e-mail, and SMS_WEBHOOK_URL with SMS_WEBHOOK_SECRET, or SMS_PROVIDER=twilio with " +
    "TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN and TWILIO_FROM, for SMS (or SANDBOX=1 to keep them in the outbox)."
  );
}
