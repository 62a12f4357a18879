/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The interface merges with Vite's own ImportMetaEnv because there is no top-level import or
   * export here; adding one would make it local to a module. Vite writes VITE_ variables into the
   * client bundle at build time, so users can read their values and a change needs a new build.
   */
  readonly VITE_DASHBOARD_URL?: string;
  readonly VITE_STATUS_ANIMATION_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_REFUND_URL?: string;
  readonly VITE_PARTNER_URL?: string;
  readonly VITE_CLUB_PICTURE_URL?: string;
  readonly VITE_TRAINING_VIDEO_ID?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_STORE_VERSION?: string;
  readonly VITE_STORE_RELEASE_NOTES?: string;
  readonly VITE_STORE_LINK?: string;
  readonly VITE_RAZORPAY_KEY_ID?: string;
  readonly VITE_RAZORPAY_SCRIPT_URL?: string;
  readonly VITE_RAZORPAY_LOGO_URL?: string;
  /**
   * Declared as a plain string, so the compiler accepts whatever text is set; a reader must also
   * handle undefined.
   */
  readonly VITE_PHONEPE_ENVIRONMENT?: string;
  readonly VITE_PHONEPE_APP_ID?: string;
  readonly VITE_PHONEPE_MERCHANT_ID?: string;
  readonly VITE_PHONEPE_CALLBACK_URL?: string;
  readonly VITE_PHONEPE_PAY_PAGE_URL?: string;
  readonly VITE_UPI_PAYEE_ADDRESS?: string;
  readonly VITE_UPI_PAYEE_NAME?: string;
  readonly VITE_BANK_NAME?: string;
  readonly VITE_BANK_ACCOUNT_NUMBER?: string;
  readonly VITE_BANK_IFSC?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
