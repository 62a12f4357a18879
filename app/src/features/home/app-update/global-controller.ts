/*
 * Waits 200 ms after the controller starts, asks the store for its version status, and opens the
 * update dialog when the store's version compares as newer. A failed lookup ends in a console
 * warning, with no dialog. Closing the controller during the delay clears the timer, so the lookup
 * is then not started.
 */
import { settings } from "@core/settings";
import { Controller } from "@kit";
import { StoreVersionLookup, storePageStandIn } from "@platform/store-version";
import { showUpdateDialog } from "./update-dialog";
import { isNewerVersion } from "./version-compare";

/** Offers the store's newer version, once per creation. Nothing in the app creates it yet. */
export class GlobalController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    const lookup = new StoreVersionLookup(
      settings.store.appId,
      storePageStandIn(settings.store),
      () => settings.appVersion,
    );
    this.timer = setTimeout(() => void this.checkNewVersion(lookup), 200);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  async checkNewVersion(lookup: StoreVersionLookup): Promise<void> {
    let status;
    try {
      status = await lookup.getVersionStatus();
    } catch (error) {
      console.warn("The store version lookup failed:", error instanceof Error ? error.message : error);
      return;
    }
    console.log(`this is local${status.localVersion}`);
    console.log(`this is remote${status.storeVersion}`);
    if (!isNewerVersion(status.localVersion, status.storeVersion)) return;
    // The release notes may be missing, in which case the dialog gets an empty description.
    showUpdateDialog(status.storeVersion, status.releaseNotes ?? "", status.appStoreLink);
  }
}
