/*
 * Opens the hub's overlays through `nav`: the camera consent, the snack bar about the camera, the
 * picture source sheet, the QR preview and the logout question. The functions open their overlay
 * and return nothing, so what the member chooses comes back through the callbacks passed in. The
 * consent dialog also hands its callbacks the `DialogHandle`, which leaves the moment of closing
 * to the caller. The one piece of state here is the data URL that the QR preview builds from its
 * blob.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CameraAlt from "@mui/icons-material/CameraAlt";
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import Image from "@mui/icons-material/Image";
import Share from "@mui/icons-material/Share";
import { useEffect, useState, type ReactNode } from "react";
import { nav, theme, type DialogHandle } from "@kit";

const CAMERA_CONSENT_TEXT =
  "Zarvo Pay uses your camera and media to update your profile image and upload your KYC documents. Your data are used only within the app and are not shared with third parties.";
/**
 * Kept apart from the text above because the dialog sets it as a bold paragraph of its own.
 */
const CAMERA_CONSENT_QUESTION = "Do you agree to grant access to your Camera/ Media for this purpose?";

/**
 * The look shared by the three dialogs. The width stops at 400px and otherwise leaves 48px free:
 * in a container 360px wide the card is 312px.
 */
const card = { m: "auto", p: 3, width: "min(400px, calc(100% - 48px))", borderRadius: 3 } as const;

/** The camera consent; only its buttons close it. */
export function cameraConsentDialog(
  onAgree: (handle: DialogHandle) => void,
  onDecline: (handle: DialogHandle) => void,
): void {
  // The buttons read `handle` when clicked, after `nav.dialog` has returned; reading it while
  // rendering could come before the assignment. Neither button closes the dialog itself. On
  // "Agree" the controller closes it only once the system has answered the permission request, so
  // the dialog stays up behind the system's prompt.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Paper aria-label="Message" sx={card}>
        <Typography variant="h6" component="h2" sx={{ textAlign: "center", mb: 1.5 }}>
          Message
        </Typography>
        <Typography>{CAMERA_CONSENT_TEXT}</Typography>
        <Typography sx={{ fontWeight: "bold", mt: 1.5 }}>{CAMERA_CONSENT_QUESTION}</Typography>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
          <Button
            onClick={() => onDecline(handle)}
            sx={{ color: theme.orange, fontWeight: "bold", textTransform: "none" }}
          >
            Decline
          </Button>
          <Button
            onClick={() => onAgree(handle)}
            sx={{ color: theme.orange, fontWeight: "bold", textTransform: "none" }}
          >
            Agree
          </Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: false, label: "Message" },
  );
}

/** The white snack bar at the bottom that says why the camera cannot be used. */
export function cameraSnackbar(title: string, message: string): void {
  // The controller closes the consent dialog before calling this, both when the member declines
  // and when the system refuses.
  nav.snackbar(title, message, { position: "bottom", backgroundColor: theme.white, color: theme.black });
}

/**
 * `flex: 1` gives the two tiles equal widths. The height follows the window but never drops below
 * 64px: in a window 600px high, 10vh would be 60px, so 64px applies. The icon takes the violet of
 * the button, while the label sets its own black.
 */
function SourceTile({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        height: "10vh",
        minHeight: 64,
        border: `1px solid ${theme.grey}`,
        borderRadius: 2,
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        color: theme.violet,
      }}
    >
      {icon}
      <Typography sx={{ color: theme.black }}>{label}</Typography>
    </ButtonBase>
  );
}

/** "Choose From": the tiles do not close the sheet; dragging it down or a tap outside does. */
export function pictureSourceSheet(onGallery: () => void, onCamera: () => void): void {
  // No handle is kept because the tiles leave the sheet open, so the member can pick again after
  // an upload. The Camera tile looks the same without the permission; `pickImagefromcamera` in the
  // controller is what turns such a tap into nothing.
  nav.bottomSheet(
    () => (
      <div style={{ padding: 16 }}>
        <Typography variant="h6" component="h2" sx={{ textAlign: "center" }}>
          Choose From
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <div style={{ display: "flex", gap: 16 }}>
          <SourceTile label="Photo Gallery" icon={<Image />} onClick={onGallery} />
          <SourceTile label="Camera" icon={<CameraAlt />} onClick={onCamera} />
        </div>
      </div>
    ),
    { radius: 10, label: "Choose From" },
  );
}

/**
 * Draws nothing until the blob has been read, so the dialog appears with its title and button
 * first and the picture follows.
 */
function CapturedImage({ image }: { image: Blob }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when another `image`
    // arrives, so a slow read of the earlier blob cannot overwrite the newer picture.
    let shown = true;
    const reader = new FileReader();
    reader.onload = () => {
      // `result` is typed as a string, an ArrayBuffer or null; the check narrows it to the string
      // that `readAsDataURL` produces.
      if (shown && typeof reader.result === "string") setUrl(reader.result);
    };
    // A data URL carries the bytes itself, so unlike an object URL it needs no revoking
    // afterwards.
    reader.readAsDataURL(image);
    return () => {
      shown = false;
    };
  }, [image]);
  return url ? (
    <img
      src={url}
      alt="My QR code"
      style={{ width: 200, height: 200, border: `1px solid ${theme.violet}` }}
    />
  ) : null;
}

/** "MY ZARVO QR": the captured picture and its share button; a tap outside closes it. */
export function qrShareDialog(image: Blob, onShare: () => void): void {
  // Sharing leaves the dialog open, since `onShare` gets no handle. In the styles, `width: "auto"`
  // must come after the spread of `card` to replace its width.
  nav.dialog(
    () => (
      <Paper
        aria-label="MY ZARVO QR"
        sx={{
          ...card,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
          width: "auto",
        }}
      >
        <Typography
          component="h2"
          sx={{
            background: theme.orange,
            color: theme.white,
            borderRadius: 2,
            px: 2,
            py: 0.5,
            fontWeight: "bold",
          }}
        >
          MY ZARVO QR
        </Typography>
        <CapturedImage image={image} />
        <IconButton
          aria-label="Share"
          onClick={onShare}
          sx={{ border: `1px solid ${theme.violet}`, background: theme.white, color: theme.violet }}
        >
          <Share />
        </IconButton>
      </Paper>
    ),
    { label: "MY ZARVO QR" },
  );
}

/** "Are you sure want to logout …": "No" closes it, "Yes" runs `onYes`. */
export function logoutDialog(onYes: () => void): void {
  // "Yes" leaves the closing to `onYes`: `ProfileController.logout` moves to the login screen and
  // clears the stack, this dialog included. A callback that stays on the hub would leave the
  // question standing. `pre-line` turns the "\n" in the text into a line break and drops the
  // spaces around it.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Paper aria-label="Logout" sx={{ ...card, background: theme.white, textAlign: "center" }}>
        <ErrorOutlineOutlined sx={{ color: theme.orange, fontSize: 48 }} />
        <Typography sx={{ whiteSpace: "pre-line", my: 1.5 }}>
          {"Are you sure want to logout \n from app?"}
        </Typography>
        <div style={{ display: "flex", justifyContent: "space-around" }}>
          <Button onClick={() => handle.close()} sx={{ color: theme.orange, textTransform: "none" }}>
            No
          </Button>
          <Button onClick={onYes} sx={{ color: theme.orange, textTransform: "none" }}>
            Yes
          </Button>
        </div>
      </Paper>
    ),
    { label: "Logout" },
  );
}
