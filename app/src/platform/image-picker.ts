import { files } from "./files";

// Pictures the member chooses: from the gallery, or taken with the camera where the browser offers one
// (the file input's "capture" hint). Nothing is kept here; the caller gets the file itself.

export interface PickedImage {
  blob: Blob;
  /** The file's own name, as the upload sends it. */
  name: string;
}

export type ImageSource = "gallery" | "camera";

export interface ImagePicker {
  /** Undefined when the member cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

const browserPicker: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const done = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done(file ? { blob: file, name: file.name } : undefined);
      });
      input.addEventListener("cancel", () => done(undefined));
      // in the page, where every browser lets a script open its chooser
      document.body.append(input);
      input.click();
    });
  },
};

let current: ImagePicker = browserPicker;

export const imagePicker: ImagePicker = {
  pickImage: (source) => current.pickImage(source),
};

/** A picked picture kept in the file registry, by its path (the way a file upload reads it). */
export async function pickImage(source: ImageSource = "gallery"): Promise<string | undefined> {
  const picked = await imagePicker.pickImage(source);
  return picked && files.add(picked.blob, picked.name);
}

/** Tests put a picker of their own in place; no argument restores the browser's. */
export function setImagePickerForTests(picker: ImagePicker = browserPicker): void {
  current = picker;
}
