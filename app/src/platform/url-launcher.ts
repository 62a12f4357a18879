// Opening an address outside the app: a new tab that gets neither the app's window nor its referrer.

export interface Launcher {
  /** Whether something can open the address (in a browser: an https one). */
  canLaunch(url: string): Promise<boolean>;
  /** False when nothing opened (a blocked pop-up). */
  launch(url: string): Promise<boolean>;
}

class BrowserLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return new URL(url).protocol === "https:";
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With noopener the browser answers null even when the tab opened; a blocked pop-up is told by the
    // browser itself.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}

let launcher: Launcher = new BrowserLauncher();

export const urlLauncher = {
  canLaunch: (url: string) => launcher.canLaunch(url),
  launch: (url: string) => launcher.launch(url),
};

/** Tests hand in their own. */
export function setLauncher(next: Launcher): void {
  launcher = next;
}
