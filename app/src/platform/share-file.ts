/**
 * Hands a file to the system share sheet where the browser can share files, or saves it as a download
 * where it cannot.
 */
export async function shareFile(file: File, text: string): Promise<"shared" | "saved" | "cancelled"> {
  const data: ShareData = { files: [file], text };
  if (typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      // Closing the sheet is no failure; anything else falls back to saving the file.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  saveFile(file);
  return "saved";
}

/** Saves the file through the browser's download. */
export function saveFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
