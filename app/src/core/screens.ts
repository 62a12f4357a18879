import { nav, type RouteOptions, type Screen } from "@kit";

// Screens that one feature opens in another, by name. The route layer fills the table at start-up with
// lazy loaders, so a feature depends on core alone and never imports another feature's screen class.

/** Builds the screen. Call it in the turn it is pushed: what its constructor registers belongs to that entry. */
export type MakeScreen = () => Screen;
/** Loads the screen's code; `quiet` for a load nobody waits for, which fails without asking to retry. */
export type ScreenLoader = (quiet?: boolean) => Promise<MakeScreen>;

export type ScreenName =
  // sign-in
  | "onboarding"
  | "welcome"
  | "login"
  | "otp"
  | "forgetpass"
  | "changepass"
  | "registration"
  | "registration2"
  | "registration3"
  | "mpin"
  | "privacy"
  // home
  | "dashboard"
  | "wallet"
  | "clubs"
  | "notifications"
  | "top-earners"
  // profile
  | "profile"
  | "terms"
  // payments, recharges and the featured services
  | "select-operator"
  | "flight-booking"
  | "digital-gold"
  | "pan-card-services"
  | "sip-plan"
  | "gift-vouchers"
  | "addmony"
  | "withdraw"
  | "qrscanner"
  | "dmt"
  | "history"
  | "refer-earn"
  | "affiliate"
  | "share-earn"
  | "lead-details"
  | "all-affiliate"
  | "bank-request"
  // wallets, team and earnings
  | "payment-settings"
  | "network-team"
  | "wallet-transfer"
  | "marketing-contents"
  | "business-history"
  // account screens
  | "kyc"
  | "change-password"
  | "tpin-settings"
  | "support"
  | "faq"
  // profile hub
  | "personal-details"
  | "professional-details"
  | "profile-details"
  | "refund-policy";

let table: Partial<Record<ScreenName, ScreenLoader>> = {};

/** The route layer hands over every name's loader. */
export function registerScreens(loaders: Record<ScreenName, ScreenLoader>): void {
  table = loaders;
}

export function loadScreen(name: ScreenName): Promise<MakeScreen> {
  const load = table[name];
  return load ? load() : Promise.reject(new Error(`No screen is registered as ${name}`));
}

/** Fetches the named screen's code ahead of its first opening, while nothing else needs the link. */
export function warmScreen(name: ScreenName): void {
  table[name]?.(true).catch(() => undefined);
}

/** `nav.to` of the named screen, built once its code is loaded; the push is under way from this call. */
export function openScreen<T = unknown>(name: ScreenName, opts?: RouteOptions): Promise<T | undefined> {
  return nav.whenReady(loadScreen(name), (make) => nav.to<T>(make(), opts));
}

/** `nav.off` of the named screen. */
export function offTo<T = unknown>(name: ScreenName, opts?: RouteOptions): Promise<T | undefined> {
  return nav.whenReady(loadScreen(name), (make) => nav.off<T>(make(), opts));
}

/** `nav.offAll` of the named screen. */
export async function offAllTo<T = unknown>(name: ScreenName, opts?: RouteOptions): Promise<T | undefined> {
  const make = await loadScreen(name);
  return nav.offAll<T>(make(), opts);
}
