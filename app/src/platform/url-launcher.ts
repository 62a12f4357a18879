// Opening links outside the app. A browser can always try a web or tel: address; an app scheme
// (whatsapp:) only inside a wrapper that says it handles it.

declare global {
  interface Window {
    ZarvoLinks?: { canOpen?: (url: string) => boolean };
  }
}

const WEB = /^(https?|tel|mailto|sms):/i;

export const urlLauncher = {
  async canLaunchUrl(url: string): Promise<boolean> {
    if (WEB.test(url)) return true;
    return typeof window !== "undefined" && window.ZarvoLinks?.canOpen?.(url) === true;
  },

  /** Opens the address; false when nothing took it. */
  async launchUrl(url: string): Promise<boolean> {
    if (typeof window === "undefined") return false;
    if (/^https?:/i.test(url)) return window.open(url, "_blank", "noopener") !== null;
    window.location.assign(url);
    return true;
  },
};
