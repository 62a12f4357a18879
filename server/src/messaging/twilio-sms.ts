import type { Twilio } from "twilio";
import type RequestClient from "twilio/lib/base/RequestClient";
import type { SmsSender } from "./senders";
import type { SmsSettings } from "./settings";

const TWILIO_API = "https://api.twilio.com";

type TwilioSettings = Extract<SmsSettings, { kind: "twilio" }>;

/**
 * SMS through Twilio's Messages API with the official client, loaded on the first send so that a
 * deployment without it never pays for it. `apiUrl` stands in for Twilio's address in tests.
 */
export class TwilioSmsSender implements SmsSender {
  readonly name = "twilio";
  private client: Promise<Twilio> | undefined;

  constructor(
    private readonly settings: TwilioSettings,
    private readonly timeoutMs: number,
    private readonly apiUrl = TWILIO_API,
  ) {}

  async send(to: string, text: string, signal: AbortSignal): Promise<void> {
    this.client ??= this.connect();
    const client = await this.client;
    signal.throwIfAborted();
    try {
      await client.messages.create({ to, from: this.settings.from, body: text });
    } catch (error) {
      const status = (error as { status?: unknown }).status;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(typeof status === "number" ? `Twilio answered ${status}: ${reason}` : reason, {
        cause: error,
      });
    }
  }

  private async connect(): Promise<Twilio> {
    const { default: twilio } = await import("twilio");
    const apiUrl = this.apiUrl;
    class Requests extends twilio.RequestClient {
      override request<T>(opts: RequestClient.RequestOptions<T>) {
        const uri = opts.uri.startsWith(TWILIO_API) ? apiUrl + opts.uri.slice(TWILIO_API.length) : opts.uri;
        return super.request<T>({ ...opts, uri });
      }
    }
    return twilio(this.settings.accountSid, this.settings.authToken, {
      httpClient: new Requests({ timeout: this.timeoutMs }),
    });
  }
}
