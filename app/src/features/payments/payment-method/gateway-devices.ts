import { settings } from "@core/settings";
import { BrowserPhonePe, type PhonePeSdk } from "@platform/phonepe";
import { createRazorpayCheckout, type RazorpayCheckout } from "@platform/razorpay";

/** Where the gateway controllers get their platform layers; tests put fakes here. */
export const gatewayDevices: { razorpay: () => RazorpayCheckout; phonePe: () => PhonePeSdk } = {
  razorpay: () => createRazorpayCheckout(settings.razorpay),
  phonePe: () => new BrowserPhonePe(settings.phonePe.payPageUrl),
};
