import { registrationLink } from "@core/registration-link";
import { nav } from "@kit";
import { gallery } from "@platform/gallery";
import { permissions } from "@platform/permissions";
import { copyText } from "@platform/clipboard";
import { share } from "@platform/share";

const toast = (message: string) => nav.snackbar("", message, { position: "bottom" });

/** The address's last segment as a plain file name: no folders, no hidden or odd characters. */
export function safeFileName(address: string): string {
  const path = address.split(/[?#]/)[0]!;
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // a stray "%": the name is taken as written
  }
  const last = decoded.split(/[/\\]/).pop() ?? "";
  const safe = last.replace(/[^A-Za-z0-9._-]/g, "_").replace(/^[._]+/, "");
  return safe === "" ? "image.png" : safe.slice(-100);
}

async function download(address: string): Promise<File | undefined> {
  const response = await fetch(address);
  if (response.status !== 200) return undefined;
  const bytes = await response.arrayBuffer();
  const type = response.headers.get("content-type") ?? "image/png";
  return new File([bytes], safeFileName(address), { type });
}

const errorText = (error: unknown) => `Error: ${error instanceof Error ? error.message : String(error)}`;

/** The picture with the member's registration link; the dialog stays open. */
export async function shareImage(address: string, referral: string): Promise<void> {
  try {
    const file = await download(address);
    if (!file) return toast("Failed to download image for sharing");
    const link = registrationLink(referral);
    if ((await share.shareFiles([{ blob: file, name: file.name }], link)) === "downloaded") {
      await copyText(link);
      toast("Image saved and the link copied to share");
    }
  } catch (error) {
    toast(errorText(error));
  }
}

/** Into the gallery behind the storage permission; then closes its own picture dialog. */
export async function downloadImage(address: string, close: () => void): Promise<void> {
  try {
    const permission = await permissions.request("storage");
    if (permission === "granted") {
      const file = await download(address);
      const saved = file !== undefined && (await gallery.saveImage(file));
      toast(saved ? "Image downloaded and saved to gallery" : "Failed to download image");
    } else if (permission === "permanentlyDenied") {
      // The bar carries no "Settings" action here; the member goes to the settings themselves.
      toast("Storage permission denied permanently. Please enable it from settings.");
    } else {
      toast("Permission denied");
    }
  } catch (error) {
    toast(errorText(error));
  } finally {
    close();
  }
}
