/*
 * Holds the picture path that a ticket may carry and turns the screen's actions into calls to the
 * platform. A pick registers its blob with files and keeps the path that comes back. Raising a
 * ticket passes that path on, and closing the controller removes the file still held.
 */
import { action, makeObservable, observable } from "mobx";
import type { SupportType } from "@contract/account";
import { settings } from "@core/settings";
import { Controller } from "@kit";
import { files } from "@platform/files";
import { imagePicker } from "@platform/image-picker";
import { urlLauncher } from "@platform/url-launcher";
import { supportservices } from "./support-services";

/** The support screen's state: the picked picture's path, and the contacts it opens. */
export class SupportController extends Controller {
  /** "" while none is picked. */
  imagePath = "";

  constructor() {
    super();
    makeObservable(this, { imagePath: observable, setImagePath: action });
  }

  async create_support_ticket(subject: SupportType, description: string): Promise<void> {
    await supportservices().create_tickets(description, this.imagePath, subject);
  }

  /** A cancelled pick keeps the picture there was. */
  async pickImage(): Promise<void> {
    const picked = await imagePicker.pickImage("gallery");
    if (picked === undefined) return;
    // Read before the setter overwrites it. The old file is removed only once the new path is
    // stored, so imagePath never names a file already removed here.
    const before = this.imagePath;
    this.setImagePath(files.add(picked.blob, picked.name));
    if (before !== "") files.remove(before);
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  sendemail(): Promise<boolean> {
    return urlLauncher.launch(`mailto:${settings.support.email}`);
  }

  makePhoneCall(): Promise<boolean> {
    // Keeps digits and plus signs only: "+1 (23) 45" becomes "+12345".
    return urlLauncher.launch(`tel:${settings.support.phone.replace(/[^\d+]/g, "")}`);
  }

  override onClose(): void {
    if (this.imagePath !== "") files.remove(this.imagePath);
  }
}
