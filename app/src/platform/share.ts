// The share sheet: the browser's Web Share with files where it has one, otherwise a download of the files.

export type ShareOutcome = "shared" | "downloaded" | "cancelled";

function canShareFiles(files: File[]): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.share === "function" &&
    typeof navigator.canShare === "function" &&
    navigator.canShare({ files })
  );
}

/** Offers the files (and a text to go with them); completes when the sheet has closed or the download began. */
export async function shareFiles(files: File[], text: string): Promise<ShareOutcome> {
  if (canShareFiles(files)) {
    try {
      await navigator.share({ files, text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      // a sheet that failed to open (no user gesture left, a policy): fall back to the download
    }
  }
  for (const file of files) download(file);
  return "downloaded";
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // the browser has taken the file by the next turns; a minute is ample
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
