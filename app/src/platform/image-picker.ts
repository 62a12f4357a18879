import { files } from "./files";

// Picking a picture from the device's gallery: the browser's file chooser, limited to images. A chosen
// file is kept in the file registry and handed back by its path, the way an upload reads it.

export type ImageSource = "gallery" | "camera";

/** The picked picture's path, or undefined when the member closed the chooser without one. */
export function pickImage(
  source: ImageSource = "gallery",
  doc: Document = document,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const done = (path: string | undefined) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done(file ? files.add(file, file.name) : undefined);
    });
    input.addEventListener("cancel", () => done(undefined));
    doc.body.append(input);
    input.click();
  });
}
