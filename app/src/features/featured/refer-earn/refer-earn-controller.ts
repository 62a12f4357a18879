import { Controller, nav } from "@kit";
import { urlLauncher } from "@platform/url-launcher";
import { featuredSettings } from "../widgets";

export const registrationLink = (referral: string) => `${featuredSettings.registrationLinkBase}${referral}`;

/** What "Share to Anyone" offers. */
export const shareText = (referral: string) =>
  `Hi, Join Zarvo Pay Today! Get Cashback on Recharges \n${" ".repeat(20)}Click Here ⬇\n${" ".repeat(20)}${registrationLink(referral)}`;

/** The chat's prepared message. */
export const whatsAppMessage = (referral: string) =>
  `Hi, Join Zarvo Pay Today! Get Cashback on RechargesClick Here⬇ ${registrationLink(referral)}`;

export const NO_NUMBER = "This contact has no phone number to invite.";
const NO_WHATSAPP = "WhatsApp could not be opened on this device.";

/**
 * The number a chat is opened with: digits only, an international one ("+…") as written, a national
 * one without its leading zeros and with 91 before its 10 digits. Undefined when no digit is left.
 */
export function chatNumber(phone: string | null | undefined): string | undefined {
  const written = (phone ?? "").trim();
  const international = written.startsWith("+");
  let digits = written.replace(/\D/g, "");
  if (!international) digits = digits.replace(/^0+/, "");
  if (digits === "") return undefined;
  return !international && digits.length === 10 ? `91${digits}` : digits;
}

/** The chat link: the message is one percent-encoded query value. */
export const chatLink = (number: string, message: string) =>
  `https://wa.me/${number}?text=${encodeURIComponent(message)}`;

/** The invitations over WhatsApp. */
export class ReferEarnController extends Controller {
  /** Tells the member when there is no number to write to or nothing to open the chat with. */
  async launchWhatsApp(message: string, phone: string | null | undefined): Promise<boolean> {
    const number = chatNumber(phone);
    if (number === undefined) {
      nav.snackbar("Message", NO_NUMBER);
      return false;
    }
    const link = chatLink(number, message);
    if (!(await urlLauncher.canLaunch(link)) || !(await urlLauncher.launch(link))) {
      nav.snackbar("Message", NO_WHATSAPP);
      return false;
    }
    return true;
  }
}
