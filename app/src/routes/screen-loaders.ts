/*
 * Maps each screen name to a loader that fetches the screen's code on demand and resolves to a
 * function that builds it. `lazyScreen` makes these loaders: a normal call goes through
 * `loadCode`, which keeps trying until the code has come, while a quiet call rejects at the first
 * failure. The loaders are grouped by area and then spread into `screenLoaders`, which is checked
 * against `ScreenName`. Only the inner keys count as screen names, and a name used in two groups
 * would silently take the later group's loader.
 */
import type { MakeScreen, ScreenLoader, ScreenName } from "@core/screens";
import type { Screen } from "@kit";
import { loadAppTheme } from "../theme-loader";
import { loadCode } from "./code-loading";

/**
 * Loads a feature's code (and the app's theme, which every screen but the splash draws with) and hands
 * back its builder, so the screen is built in the turn it is pushed. A failed load asks to try again
 * (unless it is a quiet one, made ahead of need).
 */
export const lazyScreen =
  <M>(load: () => Promise<M>, make: (m: M) => Screen): ScreenLoader =>
  async (quiet = false): Promise<MakeScreen> => {
    // Both choices take a function that starts a load and return its promise, so the next line
    // treats them alike. The quiet one calls it once and lets a rejection through; `loadCode` may
    // call it many times, which is why the load is passed as a function and not as a promise
    // already started.
    const fetchCode = quiet ? <T>(get: () => Promise<T>) => get() : loadCode;
    // The two loads start together, so the wait is that of the slower one, not the sum. Only the
    // first result is kept; the theme is awaited so that it is there before the screen is built.
    // In a quiet load either failure rejects the whole call; otherwise each load has its own retry
    // loop, and one that has succeeded is not repeated for the other.
    const [loaded] = await Promise.all([fetchCode(load), fetchCode(loadAppTheme)]);
    // Nothing is built during loading. Each call of the returned function runs `make` at once on
    // the loaded module, so calling it twice gives two separate screens.
    return () => make(loaded);
  };

/**
 * Screens that share a module are fetched together: `registration`, `registration2`,
 * `registration3` and `mpin` import the same one, so once any of them has loaded, opening another
 * needs no further fetch of that module. Only `make` differs, picking the class to build.
 */
const signIn = {
  onboarding: lazyScreen(
    () => import("../features/sign-in/onboarding"),
    (m) => new m.OnboardingView(),
  ),
  welcome: lazyScreen(
    () => import("../features/sign-in/welcome"),
    (m) => new m.LoginInfoView(),
  ),
  login: lazyScreen(
    () => import("../features/sign-in/login"),
    (m) => new m.LoginView(),
  ),
  otp: lazyScreen(
    () => import("../features/sign-in/otp"),
    (m) => new m.OtpView(),
  ),
  forgetpass: lazyScreen(
    () => import("../features/sign-in/forget-password"),
    (m) => new m.ForgetpassView(),
  ),
  changepass: lazyScreen(
    () => import("../features/sign-in/forget-password"),
    (m) => new m.ChangepassView(),
  ),
  registration: lazyScreen(
    () => import("../features/sign-in/registration"),
    (m) => new m.RegistrationView(),
  ),
  registration2: lazyScreen(
    () => import("../features/sign-in/registration"),
    (m) => new m.Registration2View(),
  ),
  registration3: lazyScreen(
    () => import("../features/sign-in/registration"),
    (m) => new m.Registration3View(),
  ),
  mpin: lazyScreen(
    () => import("../features/sign-in/registration"),
    (m) => new m.MpinView(),
  ),
  privacy: lazyScreen(
    () => import("../features/sign-in/privacy"),
    (m) => new m.WebView(),
  ),
};

/**
 * The keys are the names screens are opened by, so a hyphenated one such as "top-earners" is
 * quoted and must match `ScreenName` exactly.
 */
const home = {
  // loaded ahead by the splash's wait and the one-time-code screen, which also fetch what it shows first
  dashboard: lazyScreen(
    () =>
      import("../features/dashboard/dashboard").then((m) => {
        // Runs as soon as the module is there, before any dashboard is built, and its result is
        // not awaited, so it does not hold up the screen. It runs once for each successful load: a
        // quiet load followed by a normal one calls it twice, though the module itself is
        // evaluated once. The module must still be returned, since `make` takes the class from it.
        m.prepareDashboard();
        return m;
      }),
    (m) => new m.DashboardView(),
  ),
  wallet: lazyScreen(
    () => import("../features/home/wallet"),
    (m) => new m.Wallet(),
  ),
  clubs: lazyScreen(
    () => import("../features/home/clubs"),
    (m) => new m.MyClub(),
  ),
  notifications: lazyScreen(
    () => import("../features/home/notifications"),
    (m) => new m.Notifications(),
  ),
  "top-earners": lazyScreen(
    () => import("../features/home/top-earners"),
    (m) => new m.TopEarnersView(),
  ),
};

/**
 * `terms` and `refund-policy` are two views of one module, so loading either brings the code of
 * both.
 */
const profile = {
  profile: lazyScreen(
    () => import("../features/profile/profile"),
    (m) => new m.ProfileView(),
  ),
  terms: lazyScreen(
    () => import("../features/profile/terms"),
    (m) => new m.TermsView(),
  ),
  "refund-policy": lazyScreen(
    () => import("../features/profile/terms"),
    (m) => new m.RefundpolicyView(),
  ),
};

/**
 * Three pairs share a module here: `sip-plan` with `gift-vouchers`, `addmony` with `bank-request`,
 * and `affiliate` with `all-affiliate`. Moving a class to another module means changing the import
 * of its own entry only.
 */
const payingAndFeatured = {
  "select-operator": lazyScreen(
    () => import("../features/recharges/select-operator"),
    (m) => new m.SelectOperator(),
  ),
  "flight-booking": lazyScreen(
    () => import("../features/featured/flight-booking"),
    (m) => new m.FlightbookingView(),
  ),
  "digital-gold": lazyScreen(
    () => import("../features/featured/digital-gold"),
    (m) => new m.DigitalGold(),
  ),
  "pan-card-services": lazyScreen(
    () => import("../features/featured/pan-card"),
    (m) => new m.PanCardServices(),
  ),
  "sip-plan": lazyScreen(
    () => import("../features/featured/sip-gift"),
    (m) => new m.SipPlan(),
  ),
  "gift-vouchers": lazyScreen(
    () => import("../features/featured/sip-gift"),
    (m) => new m.GiftVouchers(),
  ),
  addmony: lazyScreen(
    () => import("../features/payments/add-money"),
    (m) => new m.AddmonyView(),
  ),
  qrscanner: lazyScreen(
    () => import("../features/payments/send-money"),
    (m) => new m.QrscannerView(),
  ),
  dmt: lazyScreen(
    () => import("../features/payments/dmt"),
    (m) => new m.DmtView(),
  ),
  history: lazyScreen(
    () => import("../features/payments/history"),
    (m) => new m.HistoryView(),
  ),
  "refer-earn": lazyScreen(
    () => import("../features/featured/refer-earn"),
    (m) => new m.ReferEarn(),
  ),
  affiliate: lazyScreen(
    () => import("../features/featured/shopping-mart"),
    (m) => new m.AffiliateView(),
  ),
  "share-earn": lazyScreen(
    () => import("../features/featured/share-earn"),
    (m) => new m.ShareEarnView(),
  ),
  "lead-details": lazyScreen(
    () => import("../features/featured/lead-details"),
    (m) => new m.LeadDetailsView(),
  ),
  "all-affiliate": lazyScreen(
    () => import("../features/featured/shopping-mart"),
    (m) => new m.Allaffiliate(),
  ),
  "bank-request": lazyScreen(
    () => import("../features/payments/add-money"),
    (m) => new m.BankRequest(),
  ),
};

// wallets, team and earnings
const earnings = {
  withdraw: lazyScreen(
    () => import("../features/earnings/withdraw"),
    (m) => new m.Withdraw(),
  ),
  "payment-settings": lazyScreen(
    () => import("../features/earnings/bank-accounts"),
    (m) => new m.PaymentSettingView(),
  ),
  "network-team": lazyScreen(
    () => import("../features/earnings/network-team"),
    (m) => new m.NetworkTeamView(),
  ),
  "wallet-transfer": lazyScreen(
    () => import("../features/earnings/wallet-transfer"),
    (m) => new m.WalletTransferView(),
  ),
  "marketing-contents": lazyScreen(
    () => import("../features/earnings/marketing"),
    (m) => new m.MarketingContents(),
  ),
  "business-history": lazyScreen(
    () => import("../features/earnings/business-history"),
    (m) => new m.BusinessHistory(),
  ),
};

// account screens
const account = {
  kyc: lazyScreen(
    () => import("../features/account/kyc"),
    (m) => new m.KYCVerification(),
  ),
  "change-password": lazyScreen(
    () => import("../features/account/change-password"),
    (m) => new m.ChangePassword(),
  ),
  "tpin-settings": lazyScreen(
    () => import("../features/account/tpin-settings"),
    (m) => new m.TpinsettingsView(),
  ),
  support: lazyScreen(
    () => import("../features/account/support"),
    (m) => new m.SupportView(),
  ),
  faq: lazyScreen(
    () => import("../features/account/faq"),
    (m) => new m.FaqView(),
  ),
};

// profile hub
const profileHub = {
  "personal-details": lazyScreen(
    () => import("../features/profile/personal-details"),
    (m) => new m.PersonalDetailsView(),
  ),
  "professional-details": lazyScreen(
    () => import("../features/profile/professional-details"),
    (m) => new m.ProfessionalDetailsView(),
  ),
  "profile-details": lazyScreen(
    () => import("../features/profile/profile-details"),
    (m) => new m.ProfiledetailsScreen(),
  ),
};

/** Every screen a feature may open by name. */
export const screenLoaders = {
  ...signIn,
  ...home,
  ...profile,
  ...payingAndFeatured,
  ...earnings,
  ...account,
  ...profileHub,
} satisfies Record<ScreenName, ScreenLoader>;
