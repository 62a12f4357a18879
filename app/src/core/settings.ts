// The one reader of the values the build holds (VITE_* at build time, typed in vite-env.d.ts). The
// defaults work against the sandbox server served from the same origin as the app.
const env = import.meta.env;

function originRelative(path: string): string {
  return typeof location === "undefined" ? path : new URL(path, location.href).href;
}

export const settings = {
  /** The web dashboard's address, ending with "/": member pictures, "storage/…" and "api/download-pdf/…". */
  get dashboardUrl(): string {
    return env.VITE_DASHBOARD_URL ?? originRelative("/");
  },
  statusAnimationUrl: env.VITE_STATUS_ANIMATION_URL ?? "assets/animations/status.json",
  privacyUrl: env.VITE_PRIVACY_URL ?? "pages/privacy.html",
  termsUrl: env.VITE_TERMS_URL ?? "pages/terms.html",
  refundUrl: env.VITE_REFUND_URL ?? "pages/refund.html",
  /** The partner sign-up page. */
  partnerUrl: env.VITE_PARTNER_URL ?? "pages/partner.html#frf",
  /** The clubs' placeholder picture; a build may point it at an image host. */
  clubPictureUrl: env.VITE_CLUB_PICTURE_URL ?? "assets/images/award.svg",
  /** The video the training page plays ("" when the build names none). */
  trainingVideoId: env.VITE_TRAINING_VIDEO_ID ?? "",
  /** The maker's customer-care number and support address, which the support screen offers. */
  support: {
    phone: env.VITE_SUPPORT_PHONE ?? "+91 80 4567 8900",
    email: env.VITE_SUPPORT_EMAIL ?? "support@zarvo.test",
  },
  /** The app's store page with its fixed referrer, the last line of the profile invitation. */
  storeLink:
    env.VITE_STORE_LINK ?? "https://play.google.com/store/apps/details?id=com.zarvo.pay&referrer=utm_source%3Dprofile_share",
  /** The installed version. */
  appVersion: env.VITE_APP_VERSION ?? "1.0.0",
  /** What the app's store page says; a build without a store version has no store page. */
  store: {
    appId: env.VITE_STORE_APP_ID ?? "com.zarvo.pay",
    version: env.VITE_STORE_VERSION,
    releaseNotes: env.VITE_STORE_RELEASE_NOTES,
  },
  /** The gateways' public values; their secrets stay on the backend. */
  razorpay: {
    /** Set, the real web checkout opens; empty, the reference server's sandbox checkout. */
    keyId: env.VITE_RAZORPAY_KEY_ID ?? "",
    scriptUrl: env.VITE_RAZORPAY_SCRIPT_URL ?? "https://checkout.razorpay.com/v1/checkout.js",
    get sandboxCheckoutUrl(): string {
      return originRelative("/sandbox/razorpay/checkout");
    },
    get logoUrl(): string {
      return env.VITE_RAZORPAY_LOGO_URL ?? originRelative("/assets/images/logo.png");
    },
  },
  phonePe: {
    environment: env.VITE_PHONEPE_ENVIRONMENT ?? "SANDBOX",
    appId: env.VITE_PHONEPE_APP_ID ?? "",
    merchantId: env.VITE_PHONEPE_MERCHANT_ID ?? "ZARVOSANDBOX",
    /** The app's own application id. */
    get packageName(): string {
      return settings.store.appId;
    },
    get callbackUrl(): string {
      return env.VITE_PHONEPE_CALLBACK_URL ?? originRelative("/");
    },
    /** Where the browser posts the signed pay request. */
    get payPageUrl(): string {
      return env.VITE_PHONEPE_PAY_PAGE_URL ?? originRelative("/sandbox/phonepe/pay");
    },
  },
  /** Where a member pays the company directly, for a manual top-up. */
  manualTransfer: {
    payeeAddress: env.VITE_UPI_PAYEE_ADDRESS ?? "zarvopay@sandbox",
    payeeName: env.VITE_UPI_PAYEE_NAME ?? "Zarvo Pay",
    bankName: env.VITE_BANK_NAME ?? "Sandbox Bank",
    accountNumber: env.VITE_BANK_ACCOUNT_NUMBER ?? "000123456789",
    ifsc: env.VITE_BANK_IFSC ?? "SAND0000001",
  },
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? "",
  },
};
