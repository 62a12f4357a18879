// The gallery stand-in: a browser keeps pictures in its downloads.

/** Hands the file to the browser as a download under its own name; false when there is no page to do it. */
export function saveFile(file: File): boolean {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}

export const gallery = {
  /** True when the picture was handed over for keeping. */
  async saveImage(file: File): Promise<boolean> {
    return saveFile(file);
  },
};
