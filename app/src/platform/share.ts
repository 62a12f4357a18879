// The share sheet: the Web Share API with files where the browser has it, else the files are downloaded
// (the text cannot travel with a download, so it is left out then).

export type ShareOutcome = "shared" | "downloaded" | "cancelled";

export interface SharedFile {
  blob: Blob;
  name: string;
}

export interface Share {
  /** Completes when the sheet has closed or the downloads have begun. */
  shareFiles(files: SharedFile[], text: string): Promise<ShareOutcome>;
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

const browserShare: Share = {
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
};

/** Tests put a share sheet of their own in place; no argument restores the browser's. */
export function setShareForTests(fake: Share = browserShare): void {
  current = fake;
}
