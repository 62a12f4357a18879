import { openGatewayFrame } from "./gateway-frame";

// The PhonePe payment SDK as the app uses it: initialise, then start a transaction with a pay request the
// backend built and signed. In the browser the pay step is a pay page in a frame over the app (the
// reference server's sandbox page by default), which answers as the SDK does: "status" and "error".

export interface PhonePeInit {
  environment: string;
  appId: string;
  merchantId: string;
  enableLogging: boolean;
}

/** The SDK's answer to a transaction: a map with "status" ("SUCCESS", "FAILURE", "INTERRUPTED") and "error". */
export type TransactionResult = Record<string, unknown>;

export interface PhonePeSdk {
  init(options: PhonePeInit): Promise<boolean>;
  /** Undefined when the flow ended without an answer. */
  startTransaction(
    body: string,
    callbackUrl: string,
    checksum: string,
    packageName: string,
  ): Promise<TransactionResult | undefined>;
}

export const SANDBOX_PHONEPE_TYPE = "zarvo-sandbox-phonepe";

export class BrowserPhonePe implements PhonePeSdk {
  constructor(
    /** The pay page the request is posted to. */
    private readonly payPageUrl: string,
    private readonly host: Window = window,
  ) {}

  async init(_options: PhonePeInit): Promise<boolean> {
    // Nothing to set up in a browser: the pay page is the gateway's.
    return true;
  }

  /** The callback address is inside the signed body; a package name means nothing to a browser. */
  startTransaction(
    body: string,
    _callbackUrl: string,
    checksum: string,
    _packageName: string,
  ): Promise<TransactionResult | undefined> {
    return new Promise((resolve) => {
      openGatewayFrame(
        {
          action: this.payPageUrl,
          fields: { request: body, checksum, origin: this.host.location.origin },
          messageType: SANDBOX_PHONEPE_TYPE,
          title: "PhonePe payment",
        },
        (message) => {
          const result = message.result;
          resolve(typeof result === "object" && result !== null ? (result as TransactionResult) : undefined);
        },
        this.host,
      );
    });
  }
}
