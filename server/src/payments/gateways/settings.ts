/** Razorpay's API keys, from the environment. */
export interface RazorpaySettings {
  keyId: string;
  keySecret: string;
  /** The orders API's base address. */
  apiUrl: string;
}

/** PhonePe's merchant values, from the environment; only the salt key is secret. */
interface PhonePeSettings {
  merchantId: string;
  merchantUserId: string;
  saltKey: string;
  saltIndex: string;
  /** The gateway API's base address for the status check. */
  apiUrl: string;
  /** Given to the gateway with every payment. */
  callbackUrl: string;
}

export interface GatewaySettings {
  /** Unset: no Razorpay payments, except in sandbox mode, where the sandbox checkout stands in. */
  razorpay: RazorpaySettings | undefined;
  /** Unset: no PhonePe payments, except in sandbox mode, where the sandbox pay page stands in. */
  phonePe: PhonePeSettings | undefined;
}

export const DEFAULT_MERCHANT_USER_ID = "ZARVOMEMBER";

function read(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function absoluteUrl(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, not "${text}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`${name} must be an absolute http(s) address, not "${text}"`);
  }
  return text;
}

const base = (name: string, text: string) => absoluteUrl(name, text).replace(/\/+$/, "");

/** Half a configuration is refused at start-up rather than found out at the first payment. */
function required(env: NodeJS.ProcessEnv, names: string[], because: string): string[] {
  const missing = names.filter((name) => read(env, name) === undefined);
  if (missing.length > 0) throw new Error(`${missing.join(", ")} must be set with ${because}`);
  return names.map((name) => read(env, name)!);
}

export function readGatewaySettings(env: NodeJS.ProcessEnv): GatewaySettings {
  let razorpay: RazorpaySettings | undefined;
  if (read(env, "RAZORPAY_KEY_ID") !== undefined || read(env, "RAZORPAY_KEY_SECRET") !== undefined) {
    const [keyId, keySecret] = required(env, ["RAZORPAY_KEY_ID", "RAZORPAY_KEY_SECRET"], "either of them");
    razorpay = {
      keyId: keyId!,
      keySecret: keySecret!,
      apiUrl: base("RAZORPAY_API_URL", read(env, "RAZORPAY_API_URL") ?? "https://api.razorpay.com"),
    };
  }

  let phonePe: PhonePeSettings | undefined;
  if (read(env, "PHONEPE_SALT_KEY") !== undefined) {
    const [merchantId, saltKey, apiUrl, callbackUrl] = required(
      env,
      ["PHONEPE_MERCHANT_ID", "PHONEPE_SALT_KEY", "PHONEPE_API_URL", "PHONEPE_CALLBACK_URL"],
      "PHONEPE_SALT_KEY",
    );
    phonePe = {
      merchantId: merchantId!,
      merchantUserId: read(env, "PHONEPE_MERCHANT_USER_ID") ?? DEFAULT_MERCHANT_USER_ID,
      saltKey: saltKey!,
      saltIndex: read(env, "PHONEPE_SALT_INDEX") ?? "1",
      apiUrl: base("PHONEPE_API_URL", apiUrl!),
      callbackUrl: absoluteUrl("PHONEPE_CALLBACK_URL", callbackUrl!),
    };
  }
  return { razorpay, phonePe };
}
