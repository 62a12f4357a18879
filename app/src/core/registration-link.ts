import { settings } from "./settings";

/** The registration page with a referral code, as members share it ("…/user-registration/ZARVO100"). */
export function registrationLink(referral: string): string {
  const configured: unknown = import.meta.env.VITE_REGISTRATION_LINK_BASE;
  const base = typeof configured === "string" ? configured : `${settings.dashboardUrl}user-registration/`;
  return `${base}${referral}`;
}
