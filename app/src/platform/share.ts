// The share sheet: the Web Share API with files where the browser has it, else the files are downloaded
// (the text cannot travel with a download, so it is left out then).

export interface SharedFile {
  blob: Blob;
  name: string;
}

export interface Share {
  shareFiles(files: SharedFile[], text: string): Promise<void>;
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(file.blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // the download has its own copy by the next task
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const browserShare: Share = {
  async shareFiles(files, text) {
    const asFiles = files.map((f) => new File([f.blob], f.name, { type: f.blob.type }));
    const data: ShareData = { files: asFiles, text };
    if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The member closing the sheet is no failure.
        if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
      }
      return;
    }
    for (const file of files) download(file);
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
