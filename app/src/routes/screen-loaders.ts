import type { MakeScreen, ScreenLoader, ScreenName } from "../core/screens";
import type { Screen } from "../kit";
import { loadAppTheme } from "../theme-loader";
import { loadCode } from "./code-loading";

/**
 * Loads a feature's code (and the app's theme, which every screen but the splash draws with) and hands
 * back its builder, so the screen is built in the turn it is pushed. A failed load asks to try again.
 */
export const lazyScreen =
  <M>(load: () => Promise<M>, make: (m: M) => Screen): ScreenLoader =>
  async (): Promise<MakeScreen> => {
    const [loaded] = await Promise.all([loadCode(load), loadCode(loadAppTheme)]);
    return () => make(loaded);
  };

type Placeholders = typeof import("../features/shared/placeholder");
const placeholder = (pick: (m: Placeholders) => new () => Screen) =>
  lazyScreen(
    () => import("../features/shared/placeholder"),
    (m) => new (pick(m))(),
  );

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

const home = {
  // loaded ahead by the splash's wait and the one-time-code screen, which also fetch what it shows first
  dashboard: lazyScreen(
    () =>
      import("../features/home/dashboard").then((m) => {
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

const placeholders = {
  "select-operator": placeholder((m) => m.SelectOperator),
  "flight-booking": placeholder((m) => m.FlightbookingView),
  "digital-gold": placeholder((m) => m.DigitalGold),
  "pan-card-services": placeholder((m) => m.PanCardServices),
  "sip-plan": placeholder((m) => m.SipPlan),
  "gift-vouchers": placeholder((m) => m.GiftVouchers),
  addmony: placeholder((m) => m.AddmonyView),
  withdraw: placeholder((m) => m.Withdraw),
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
  "refer-earn": placeholder((m) => m.ReferEarn),
  affiliate: placeholder((m) => m.AffiliateView),
  "share-earn": placeholder((m) => m.ShareEarnView),
  "lead-details": placeholder((m) => m.LeadDetailsView),
  "all-affiliate": placeholder((m) => m.Allaffiliate),
  "bank-request": placeholder((m) => m.BankRequest),
};

// wallets, team and earnings
const earnings = {
  "payment-settings": placeholder((m) => m.PaymentSettingView),
  "network-team": placeholder((m) => m.NetworkTeamView),
  "wallet-transfer": placeholder((m) => m.WalletTransferView),
  "marketing-contents": placeholder((m) => m.MarketingContents),
  "business-history": placeholder((m) => m.BusinessHistory),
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
  ...placeholders,
  ...earnings,
  ...account,
  ...profileHub,
} satisfies Record<ScreenName, ScreenLoader>;
