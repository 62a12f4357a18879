/** A picked picture as the gallery holds it: the bytes and the file's name. */
export interface PickedFile {
  blob: Blob;
  name: string;
}

export type ImageSource = "gallery" | "camera";

type Pick = (source: ImageSource) => Promise<PickedFile | undefined>;

/** The browser's file chooser, limited to pictures; undefined when the member closes it without one. */
const browserPick: Pick = (source) =>
  new Promise((resolve) => {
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

let pick: Pick = browserPick;

export const imagePicker = {
  /** Taken as it is: no resizing, no compression. */
  pickImage(source: ImageSource = "gallery"): Promise<PickedFile | undefined> {
    return pick(source);
  },
  /** Tests stand in for the member's choice; no argument restores the browser's chooser. */
  useForTests(fake?: Pick): void {
    pick = fake ?? browserPick;
  },
};
