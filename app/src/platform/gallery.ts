import { saveFile } from "./share";

// The gallery stand-in: a browser keeps pictures in its downloads.
export const gallery = {
  /** True when the picture was handed over for keeping. */
  async saveImage(file: File): Promise<boolean> {
    if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
    saveFile({ blob: file, name: file.name });
    return true;
  },
};
