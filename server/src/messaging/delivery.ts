import { DeliveryFailed, type Messenger, type OutgoingMessage } from "./messenger";
import type { MailSender, SmsSender } from "./senders";

/** The longest a member waits for a code to be handed on. */
export const SEND_TIMEOUT_MS = 10_000;

export interface DeliveryLog {
  error(fields: object, message: string): void;
  warn(message: string): void;
}

/** Members' numbers are kept as 10 Indian digits; providers want them international. */
const internationalNumber = (mobile: string) => (mobile.startsWith("+") ? mobile : `+91${mobile}`);

interface Route {
  sender: string;
  deliver(message: OutgoingMessage, signal: AbortSignal): Promise<void>;
}

/**
 * Sends SMS and e-mail through the configured senders. A failure, a missing sender or a send past
 * the time limit is logged (the channel, the sender and why; never the text) and rejects with
 * `DeliveryFailed`.
 */
export class DeliveringMessenger implements Messenger {
  constructor(
    private readonly senders: { sms: SmsSender | undefined; mail: MailSender | undefined },
    private readonly log: DeliveryLog,
    private readonly timeoutMs = SEND_TIMEOUT_MS,
  ) {}

  async send(message: OutgoingMessage): Promise<void> {
    const route = this.route(message.channel);
    if (route === undefined) {
      this.log.error({ channel: message.channel }, `no ${message.channel} sender is configured`);
      throw new DeliveryFailed(message.channel);
    }
    try {
      await withDeadline(this.timeoutMs, (signal) => route.deliver(message, signal));
    } catch (error) {
      this.log.error(
        { channel: message.channel, sender: route.sender, reason: reasonOf(error, message.text) },
        `${message.channel} via ${route.sender} failed`,
      );
      throw new DeliveryFailed(message.channel);
    }
  }

  private route(channel: OutgoingMessage["channel"]): Route | undefined {
    const { sms, mail } = this.senders;
    if (channel === "sms") {
      return (
        sms && {
          sender: sms.name,
          deliver: (m, signal) => sms.send(internationalNumber(m.recipient), m.text, signal),
        }
      );
    }
    return (
      mail && {
        sender: mail.name,
        deliver: (m, signal) => mail.send({ to: m.recipient, subject: m.subject, text: m.text }, signal),
      }
    );
  }
}

/** Runs `attempt`, giving up (and aborting its signal) after `ms`. */
async function withDeadline(ms: number, attempt: (signal: AbortSignal) => Promise<void>): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer within ${ms / 1000} s`)), ms);
  const timedOut = new Promise<never>((_, reject) =>
    controller.signal.addEventListener("abort", () => reject(controller.signal.reason as Error), {
      once: true,
    }),
  );
  const running = attempt(controller.signal);
  try {
    await Promise.race([running, timedOut]);
  } finally {
    clearTimeout(timer);
    // A sender that ignores the signal may still fail later; that is no longer anyone's business.
    running.catch(() => undefined);
  }
}

/** What went wrong, with the text (and any code-like run of six digits) taken out. */
function reasonOf(error: unknown, text: string): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replaceAll(text, "[message]").replace(/(?<!\d)\d{6}(?!\d)/g, "[code]");
}
