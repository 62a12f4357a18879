import { copyText } from "./clipboard";

// The share sheet: the Web Share API with files where the browser has it, else the files are downloaded
// (the text cannot travel with a download, so it is left out then). A text alone goes to the clipboard where
// there is no sheet, so sharing never silently does nothing.

type ShareOutcome = "shared" | "downloaded" | "cancelled";

export interface SharedFile {
  blob: Blob;
  name: string;
}

/** A picture of the app's own to share with a text, where the sheet takes files. */
interface SharedPicture {
  url: string;
  name: string;
}

export type TextShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface Share {
  /** Completes when the sheet has closed or the downloads have begun. */
  shareFiles(files: SharedFile[], text: string): Promise<ShareOutcome>;
  /** Through the sheet, or onto the clipboard where there is none ("copied"; "failed" when neither works). */
  shareText(text: string, picture?: SharedPicture): Promise<TextShareOutcome>;
}

/** Saves the file through the browser's download. */
export function saveFile(file: SharedFile): void {
  const url = URL.createObjectURL(file.blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // the browser has taken the file by the next turns; a minute is ample
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function pictureFiles(picture: SharedPicture | undefined): Promise<File[] | undefined> {
  if (picture === undefined) return undefined;
  try {
    const blob = await (await fetch(picture.url)).blob();
    const files = [new File([blob], picture.name, { type: blob.type || "image/png" })];
    return navigator.canShare?.({ files }) ? files : undefined;
  } catch {
    return undefined;
  }
}

const browserShare: Share = {
  async shareText(text, picture) {
    if (typeof navigator.share === "function") {
      try {
        const files = await pictureFiles(picture);
        await navigator.share(files ? { text, files } : { text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // not allowed here (no user gesture left, an insecure page): the clipboard may still work
      }
    }
    try {
      await copyText(text);
      return "copied";
    } catch {
      return "failed";
    }
  },

  async shareFiles(files, text) {
    const asFiles = files.map((f) =>
      f.blob instanceof File && f.blob.name === f.name
        ? f.blob
        : new File([f.blob], f.name, { type: f.blob.type }),
    );
    const data: ShareData = { files: asFiles, text };
    if (typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        // The member closing the sheet is no failure; a sheet that would not open (no user gesture left, a
        // policy) falls back to the download.
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      }
    }
    for (const file of files) saveFile(file);
    return "downloaded";
  },
};

let current: Share = browserShare;

export const share: Share = {
  shareFiles: (files, text) => current.shareFiles(files, text),
  shareText: (text, picture) => current.shareText(text, picture),
};

/** Tests put a share sheet of their own in place (what they leave out stays the browser's); none restores it. */
export function setShareForTests(fake: Partial<Share> = {}): void {
  current = { ...browserShare, ...fake };
}
