// The share sheet: the browser's own where it has one, else the text goes to the clipboard.

export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** A picture of the app's own to share with the text. */
export interface SharedPicture {
  url: string;
  name: string;
}

export interface Sharing {
  shareText(text: string, picture?: SharedPicture): Promise<ShareOutcome>;
}

async function pictureFile(picture: SharedPicture | undefined): Promise<File[] | undefined> {
  if (picture === undefined) return undefined;
  try {
    const blob = await (await fetch(picture.url)).blob();
    const files = [new File([blob], picture.name, { type: blob.type || "image/png" })];
    return navigator.canShare?.({ files }) ? files : undefined;
  } catch {
    return undefined;
  }
}

class BrowserSharing implements Sharing {
  async shareText(text: string, picture?: SharedPicture): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        const files = await pictureFile(picture);
        await navigator.share(files ? { text, files } : { text });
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
  shareText: (text: string, picture?: SharedPicture) => sharing.shareText(text, picture),
};

/** Tests hand in their own. */
export function setSharing(next: Sharing): void {
  sharing = next;
}
