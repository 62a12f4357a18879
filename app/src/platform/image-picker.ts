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
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(file ? { blob: file, name: file.name } : undefined);
      });
      input.addEventListener("cancel", () => resolve(undefined));
      input.click();
    });
  },
};

let current: ImagePicker = browserPicker;

export const imagePicker: ImagePicker = {
  pickImage: (source) => current.pickImage(source),
};

/** Tests put a picker of their own in place; no argument restores the browser's. */
export function setImagePickerForTests(picker: ImagePicker = browserPicker): void {
  current = picker;
}
