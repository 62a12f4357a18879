import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { authmanager } from "@core/session/authentication-manager";
import { StoreKeys } from "@core/session/store-keys";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { offAllTo } from "@core/screens";
import { Controller, type DialogHandle } from "@kit";
import { files } from "@platform/files";
import { imagePicker, type ImageSource } from "@platform/image-picker";
import { permissions } from "@platform/permissions";
import { share } from "@platform/share";
import { store } from "@platform/store";
import { profileservices } from "../profile-services";
import { invitationText } from "./invitation";
import { cachePicture, freshest, withPicture } from "./member-record";
import { cameraConsentDialog, cameraSnackbar } from "./profile-dialogs";

const INVITATION_PICTURE = "assets/images/shareprofile.jpg";

/** The hub's state: the member record it was opened with, the current picture path and the camera consent. */
export class ProfileController extends Controller {
  /** True once the camera may be used; it never goes back while the hub is open. */
  camerapermission = false;
  /** The current picture, relative to the dashboard's address ("" = none). */
  profilepicture = "";
  userdetails: UserRegistrationResponse | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      camerapermission: observable,
      profilepicture: observable,
      userdetails: observableRef,
    });
  }

  override onInit(): void {
    const record = this.arguments;
    if (record instanceof UserRegistrationResponse) {
      this.userdetails = freshest(record);
      this.profilepicture = this.userdetails.data.profilePicture ?? "";
    }
    void this.checkcameraPermission();
  }

  override onReady(): void {
    this.Getprofilepicfrom_cache();
  }

  /** An empty path is filled from the last upload's "profile_pic". */
  Getprofilepicfrom_cache(): void {
    if (this.profilepicture !== "") return;
    const saved = store.read(StoreKeys.profilePic);
    runInAction(() => (this.profilepicture = typeof saved === "string" ? saved : ""));
  }

  async checkcameraPermission(): Promise<void> {
    const status = await permissions.status("camera");
    if (this.isClosed) return;
    if (status === "granted") runInAction(() => (this.camerapermission = true));
    this.requestcameraPermission();
  }

  /** The consent dialog, every time the hub opens without the camera granted. */
  requestcameraPermission(): void {
    if (this.camerapermission) return;
    cameraConsentDialog(
      (handle) => void this.agreed(handle),
      (handle) => {
        handle.close();
        cameraSnackbar("Permission Denied", "Access to camera is required for this feature.");
      },
    );
  }

  private async agreed(handle: DialogHandle): Promise<void> {
    const status = await permissions.request("camera");
    if (status === "granted") runInAction(() => (this.camerapermission = true));
    handle.close();
    if (status !== "granted")
      cameraSnackbar("Permission Required", "Access to Camera is required for this feature.");
  }

  pickImagefromgallery(): Promise<void> {
    return this.pickAndUpload("gallery");
  }

  /** Does nothing while the camera is not granted. */
  pickImagefromcamera(): Promise<void> {
    return this.camerapermission ? this.pickAndUpload("camera") : Promise.resolve();
  }

  private async pickAndUpload(source: ImageSource): Promise<void> {
    const picked = await imagePicker.pickImage(source);
    if (!picked) return;
    const path = files.add(picked.blob, picked.name);
    try {
      await this.profile_picture(path);
    } finally {
      files.remove(path);
    }
  }

  /** Uploads the file; an accepted answer's path becomes the picture here, in "profile_pic" and in the cached record. */
  async profile_picture(path: string): Promise<void> {
    const uploaded = await profileservices().update_profile(path);
    if (uploaded === undefined) return;
    runInAction(() => {
      this.profilepicture = uploaded;
      if (this.userdetails) this.userdetails = withPicture(this.userdetails, uploaded);
    });
    void store.write(StoreKeys.profilePic, uploaded);
    cachePicture(uploaded);
  }

  /** Shares the captured QR as "image.png". */
  async share(image: Blob): Promise<void> {
    await share.shareFiles([{ blob: image, name: "image.png" }], "Share Qr").catch(shareFailed);
  }

  /** "Share Details": the invitation picture and text. */
  async shareprofilereferrel(): Promise<void> {
    let picture: Blob;
    try {
      const response = await fetch(new URL(INVITATION_PICTURE, document.baseURI));
      if (!response.ok) throw new Error(`status ${response.status}`);
      picture = await response.blob();
    } catch (error) {
      shareFailed(error);
      return;
    }
    const referral = this.userdetails?.data.referral ?? "";
    await share
      .shareFiles([{ blob: picture, name: "shareprofile.jpg" }], invitationText(referral))
      .catch(shareFailed);
  }

  /** Signs out without waiting for it and leaves for the login screen. */
  logout(): void {
    void authmanager().logOut();
    void offAllTo("login", { transition: "rightToLeftWithFade" });
  }
}

function shareFailed(error: unknown): void {
  console.warn("Sharing failed:", error instanceof Error ? error.name : typeof error);
}
