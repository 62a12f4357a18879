import { urlLauncher } from "@platform/url-launcher";

const GREETING = encodeURI("Hi!, I am from Zarvo.");

/** The number WhatsApp is given: the mobile's digits as a number, "91" before a 10-digit one. */
export function whatsAppNumber(mobile: string): string | undefined {
  const text = mobile.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const number = BigInt(text).toString();
  return number.length === 10 ? `91${number}` : number;
}

/** The chat in the app when it can open; the web link otherwise. */
export async function launchWhatsApp(mobile: string): Promise<void> {
  const number = whatsAppNumber(mobile);
  if (number === undefined) return;
  const app = `whatsapp://send?phone=${number}&text=${GREETING}`;
  const target = (await urlLauncher.canLaunch(app)) ? app : `https://wa.me/${number}?text=${GREETING}`;
  await urlLauncher.launch(target);
}

/** tel: keeps the digits and "+". */
export const telLink = (mobile: string) => `tel:${mobile.replace(/[^\d+]/g, "")}`;

export async function makePhoneCall(mobile: string): Promise<void> {
  await urlLauncher.launch(telLink(mobile));
}
