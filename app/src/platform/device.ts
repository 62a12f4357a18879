declare global {
  interface Window {
    /** Set by an Android WebView wrapper. */
    ZarvoAndroid?: { sdkInt?: number; exitApp?: () => void };
  }
}

/** The Android SDK level when running inside the Android wrapper; undefined in a plain browser. */
export async function getAndroidSdkInt(): Promise<number | undefined> {
  return typeof window === "undefined" ? undefined : window.ZarvoAndroid?.sdkInt;
}

/** Closes the app through the Android wrapper; false where there is none to do it. */
export function exitAndroidApp(): boolean {
  const bridge = typeof window === "undefined" ? undefined : window.ZarvoAndroid;
  if (typeof bridge?.exitApp !== "function") return false;
  bridge.exitApp();
  return true;
}
