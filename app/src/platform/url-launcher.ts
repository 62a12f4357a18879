/** Opens tel:, mailto: and web addresses with whatever the device has for them. */
type Launch = (url: string) => Promise<boolean>;

const browserLaunch: Launch = async (url) => {
  // tel: and mailto: hand over to the dialler or the mail app and leave this page where it is.
  if (/^(tel|mailto):/i.test(url)) {
    window.location.href = url;
    return true;
  }
  return window.open(url, "_blank", "noopener") !== null;
};

let launch: Launch = browserLaunch;

export const urlLauncher = {
  /** Whether a scheme the device can open: the browser offers the dialler, mail and the web. */
  canLaunchUrl(url: string): boolean {
    return /^(tel|mailto|https?):/i.test(url);
  },
  launchUrl(url: string): Promise<boolean> {
    return launch(url);
  },
  /** Tests record the launches; no argument restores the browser's. */
  useForTests(fake?: Launch): void {
    launch = fake ?? browserLaunch;
  },
};
