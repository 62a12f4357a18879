import type { Clock } from "../../clock";
import type { Db } from "../../db/schema";
import { baseAddress, type Settings } from "../../settings";
import { httpTransport, type PhonePeMerchant, type StatusTransport } from "./phonepe";
import { httpRazorpayOrders, type RazorpayOrders } from "./razorpay";
import { SandboxPhonePe } from "./sandbox-phonepe";
import { SandboxRazorpay } from "./sandbox-razorpay";
import { sandboxKeys, type SandboxKeys } from "./sandbox-keys";
import { DEFAULT_MERCHANT_USER_ID } from "./settings";

export interface Gateways {
  /** Undefined when Razorpay payments are off. */
  razorpay: { keyId: string; keySecret: string; orders: RazorpayOrders } | undefined;
  /** Undefined when PhonePe payments are off. */
  phonePe: { merchant: PhonePeMerchant; transport: StatusTransport } | undefined;
  /** The stand-ins that serve in place of gateways without settings, in sandbox mode. */
  sandbox: { razorpay?: SandboxRazorpay; phonePe?: SandboxPhonePe };
}

/**
 * A gateway with settings is the real one. In sandbox mode one without stands in with keys kept
 * under DATA_DIR (or given, in tests); outside sandbox mode it is off.
 */
export function resolveGateways(settings: Settings, db: Db, clock: Clock, givenKeys?: SandboxKeys): Gateways {
  const gateways: Gateways = { razorpay: undefined, phonePe: undefined, sandbox: {} };
  let keys = givenKeys;
  const sandboxKey = () => (keys ??= sandboxKeys(settings.dataDir));

  if (settings.razorpay) {
    gateways.razorpay = { ...settings.razorpay, orders: httpRazorpayOrders(settings.razorpay) };
  } else if (settings.sandbox) {
    const { keyId, keySecret } = sandboxKey().razorpay;
    const orders = new SandboxRazorpay(db, clock, keyId, keySecret);
    gateways.razorpay = { keyId, keySecret, orders };
    gateways.sandbox.razorpay = orders;
  }

  if (settings.phonePe) {
    gateways.phonePe = { merchant: settings.phonePe, transport: httpTransport };
  } else if (settings.sandbox) {
    const address = baseAddress(settings);
    const merchant: PhonePeMerchant = {
      merchantId: "ZARVOSANDBOX",
      merchantUserId: DEFAULT_MERCHANT_USER_ID,
      saltKey: sandboxKey().phonePe.saltKey,
      saltIndex: "1",
      apiUrl: `${address}sandbox/phonepe`,
      callbackUrl: address,
    };
    const stand = new SandboxPhonePe(db, clock, merchant);
    gateways.phonePe = { merchant, transport: stand.transport };
    gateways.sandbox.phonePe = stand;
  }
  return gateways;
}
