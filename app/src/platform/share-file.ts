// Hands a file to the system's share sheet where the browser can share files, else saves it as a download.

export type ShareOutcome = "shared" | "downloaded" | "cancelled";

/**
 * Both methods are optional here, so the compiler demands a check before either is used.
 */
type FileSharing = Navigator & {
  canShare?: (data: { files: File[]; text?: string }) => boolean;
  share?: (data: { files: File[]; text?: string }) => Promise<void>;
};

export async function shareFile(bytes: Blob, name: string, text: string): Promise<ShareOutcome> {
  // A blob without a type gets the generic binary one.
  const file = new File([bytes], name, { type: bytes.type || "application/octet-stream" });
  const sharing = typeof navigator === "undefined" ? undefined : (navigator as FileSharing);
  // canShare is asked with the same data that share gets, text included; a refusal leads to the
  // download.
  if (sharing?.share && sharing.canShare?.({ files: [file], text })) {
    try {
      await sharing.share({ files: [file], text });
      return "shared";
    } catch (error) {
      if ((error as { name?: string }).name === "AbortError") return "cancelled";
      // Any failure other than a closed sheet reaches the caller; it does not fall through to the
      // download.
      throw error;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked ten seconds later, since the download may still be reading the URL when click
    // returns.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return "downloaded";
}
