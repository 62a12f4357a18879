/**
 * One way out for SMS. `to` is an international number ("+91…"). A send that fails rejects with an
 * error whose message says why; `signal` aborts once the send has taken too long.
 */
export interface SmsSender {
  /** Named in the log when a send fails. */
  readonly name: string;
  send(to: string, text: string, signal: AbortSignal): Promise<void>;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** One way out for e-mail, failing as an `SmsSender` does. */
export interface MailSender {
  readonly name: string;
  send(mail: Mail, signal: AbortSignal): Promise<void>;
}
