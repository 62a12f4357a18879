// Opening an address outside the app: a web page in a new tab that gets neither the app's window nor its
// referrer; a phone, mail or SMS address through the system. Nothing else opens in a browser (an app's own
// scheme, such as whatsapp:, has no handler here), and javascript:, data: or file: addresses never do.

export interface Launcher {
  /** Whether something can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** False when nothing opened it. */
  launch(url: string): Promise<boolean>;
}

const SYSTEM = new Set(["tel:", "mailto:", "sms:"]);

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

class BrowserLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    const protocol = protocolOf(url);
    return protocol === "https:" || (protocol !== undefined && SYSTEM.has(protocol));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (protocolOf(url) === "https:") {
      // With noopener the browser answers null even when the tab opened; a blocked pop-up is told by the
      // browser itself.
      window.open(url, "_blank", "noopener,noreferrer");
    } else {
      window.location.assign(url);
    }
    return true;
  }
}

let launcher: Launcher = new BrowserLauncher();

export const urlLauncher: Launcher = {
  canLaunch: (url) => launcher.canLaunch(url),
  launch: (url) => launcher.launch(url),
};

/** Tests hand in their own; no argument restores the browser's. */
export function setLauncher(next: Launcher = new BrowserLauncher()): void {
  launcher = next;
}
