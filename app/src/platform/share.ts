// The share sheet: the browser's own where it has one, else the text goes to the clipboard.

export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface Sharing {
  shareText(text: string): Promise<ShareOutcome>;
}

class BrowserSharing implements Sharing {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // Not allowed here (no user gesture, an insecure page): the clipboard still works.
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      return "failed";
    }
  }
}

let sharing: Sharing = new BrowserSharing();

export const share = {
  shareText: (text: string) => sharing.shareText(text),
};

/** Tests hand in their own. */
export function setSharing(next: Sharing): void {
  sharing = next;
}
