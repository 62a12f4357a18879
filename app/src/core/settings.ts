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
  /** The installed version. */
  appVersion: env.VITE_APP_VERSION ?? "1.0.0",
  /** What the app's store page says; a build without a store version has no store page. */
  store: {
    appId: env.VITE_STORE_APP_ID ?? "com.zarvo.pay",
    version: env.VITE_STORE_VERSION,
    releaseNotes: env.VITE_STORE_RELEASE_NOTES,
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
