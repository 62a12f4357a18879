import { createTransport } from "nodemailer";
import type { Mail, MailSender } from "./senders";
import type { MailSettings } from "./settings";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * E-mail over SMTP: STARTTLS where an smtp:// server offers it, TLS from the first byte with
 * smtps://. Plain text with the same words as an HTML alternative.
 */
export class SmtpMailSender implements MailSender {
  readonly name = "smtp";
  private readonly transport;

  constructor(
    private readonly settings: MailSettings,
    timeoutMs: number,
  ) {
    this.transport = createTransport({
      url: settings.url,
      connectionTimeout: timeoutMs,
      greetingTimeout: timeoutMs,
      socketTimeout: timeoutMs,
    });
  }

  async send(mail: Mail, signal: AbortSignal): Promise<void> {
    signal.throwIfAborted();
    await this.transport.sendMail({
      from: this.settings.from,
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
      html: `<!doctype html><html><body><p style="font-family:sans-serif;font-size:16px">${escapeHtml(mail.text)}</p></body></html>`,
    });
  }
}
