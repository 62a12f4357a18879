import { settings } from "./settings";

/** The registration page with a referral code, as members share it ("…/user-registration/ZARVO100"). */
export function registrationLink(referral: string): string {
  const configured: unknown = import.meta.env.VITE_REGISTRATION_LINK_BASE;
  const base = typeof configured === "string" ? configured : `${settings.dashboardUrl}user-registration/`;
  return `${base}${referral}`;
}

/** The referral code of an invitation link's address (a path ending "user-registration/<code>"), if it is one. */
export function referralOfPath(pathname: string): string | undefined {
  const code = /\/user-registration\/([^/]+)\/?$/.exec(pathname)?.[1];
  if (code === undefined) return undefined;
  try {
    return decodeURIComponent(code).trim() || undefined;
  } catch {
    return undefined;
  }
}
