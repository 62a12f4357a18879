const env = import.meta.env as Partial<Record<string, string>>;

export const appUpdateSettings = {
  /** The app's id on its store page. */
  storeAppId: env.VITE_STORE_APP_ID ?? "com.zarvo.pay",
};
