import { settings } from "@core/settings";

/** The text shared with the invitation picture; line 8 carries the member's code so the invitee can be attributed. */
export function invitationText(referral: string): string {
  return [
    "Hi, I am gifting you An Earning App 💌",
    " Install ZARVO app and",
    "Get Special Cashback on Each Mobile/DTH Recharges & Bill Payments.",
    "Earn upto ₹1 Lakh per month by helping thousands of people find the right financial product.",
    "Become an AFC and add an extra source of income from home🏡.",
    "Enjoy upto ₹1,000 commission on every right financial advice you give to someone.",
    "I am already earning handsome amount here.",
    referral === "" ? "Use my referrer code :" : `Use my referrer code : ${referral}`,
    settings.storeLink,
  ].join("\n");
}
