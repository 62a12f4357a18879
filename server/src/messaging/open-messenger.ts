import type { Clock } from "../clock";
import type { Db } from "../db/schema";
import type { Settings } from "../settings";
import { DeliveringMessenger, SEND_TIMEOUT_MS, type DeliveryLog } from "./delivery";
import type { Messenger } from "./messenger";
import { SandboxOutbox } from "./sandbox-outbox";
import type { SmsSender } from "./senders";
import { SmtpMailSender } from "./smtp-mail";
import { TwilioSmsSender } from "./twilio-sms";
import { WebhookSmsSender } from "./webhook-sms";

/** In sandbox mode the outbox, which sends nothing; otherwise the senders the settings name. */
export function openMessenger(settings: Settings, db: Db, clock: Clock, log: DeliveryLog): Messenger {
  if (settings.sandbox) return new SandboxOutbox(db, clock);
  const { sms, mail } = settings;
  let smsSender: SmsSender | undefined;
  if (sms?.kind === "webhook") smsSender = new WebhookSmsSender(sms.url, sms.secret);
  if (sms?.kind === "twilio") smsSender = new TwilioSmsSender(sms, SEND_TIMEOUT_MS);
  if (sms === undefined)
    log.warn("No SMS sender is set: codes by SMS, registration's among them, cannot be sent");
  if (mail === undefined) log.warn("SMTP_URL is not set: codes by e-mail cannot be sent");
  return new DeliveringMessenger(
    { sms: smsSender, mail: mail && new SmtpMailSender(mail, SEND_TIMEOUT_MS) },
    log,
  );
}
