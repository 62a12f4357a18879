// The share sheet. Where the browser has none (or cannot share files), a text goes to the clipboard
// and a file is handed over as a download, so sharing never silently does nothing.
import { clipboard } from "./clipboard";
import { saveFile } from "./gallery";

export type ShareResult = "shared" | "copied" | "dismissed";

export const share = {
  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    await clipboard.setText(text);
    return "copied";
  },

  async shareFile(file: File, text: string): Promise<ShareResult> {
    const data = { files: [file], text };
    if (typeof navigator.share === "function" && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    saveFile(file);
    await clipboard.setText(text);
    return "copied";
  },
};
