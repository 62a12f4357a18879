/*
 * Draws the profile screen from one controller and one QR holder, both created with the screen
 * object and passed down to the components. Profile reads the member record and lays out the
 * header, the QR code and the menu, while ProfileAvatar follows the picture path by itself. Taps
 * travel back up: the arrow, the QR code and the menu's actions call methods of the screen, which
 * close it, capture the code or open a dialog. A capture yields a picture only while QrCode is
 * mounted, since that component attaches its canvas to the shared holder.
 */
import AppBar from "@mui/material/AppBar";
import Avatar from "@mui/material/Avatar";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Person from "@mui/icons-material/Person";
import { observer } from "mobx-react-lite";
import { openScreen } from "@core/screens";
import { settings } from "@core/settings";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import { ProfileController } from "./profile-controller";
import { logoutDialog, pictureSourceSheet, qrShareDialog } from "./profile-dialogs";
import { ProfileMenu, type MenuActions } from "./profile-menu";
import { QrCapture, QrCode } from "./qr-code";

/** The profile hub; opened with the member record, it closes with the current picture path, once. */
export class ProfileView extends Screen {
  override readonly routeName = "/profile";
  readonly controller = container.put(new ProfileController());
  /**
   * Shared between the component that draws the code and showCapturedQr below; a second holder
   * would have no canvas attached and capture nothing.
   */
  readonly qr = new QrCapture();
  /**
   * Set on the first close and not reset, so one screen object can be closed a single time;
   * opening the profile again needs a new one.
   */
  private closing = false;

  build() {
    return <Profile view={this} controller={this.controller} />;
  }

  override onBack(): boolean {
    this.close();
    return true;
  }

  /** The arrow and the back key both end here: one pop, with the picture path. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    // The path is read at this moment, not when the screen opened, so a picture changed in between
    // is the one handed back.
    nav.back(this.controller.profilepicture);
  }

  /** Captures the QR and opens its dialog; nothing opens when there is no picture. */
  async showCapturedQr(): Promise<void> {
    // The result is undefined when no canvas is attached, as happens for a member with an empty
    // mobile number, whose header has no QR code.
    const image = await this.qr.capture();
    if (image) this.ShowCapturedWidget(image);
  }

  ShowCapturedWidget(image: Blob): void {
    // The dialog and the share callback hold the same blob, so what is shared is the picture on
    // show and not a second capture.
    qrShareDialog(image, () => void this.controller.share(image));
  }

  logoutdialog(): void {
    // Logging out is handed over as a callback; opening the dialog does not by itself end the
    // session.
    logoutDialog(() => this.controller.logout());
  }
}

/**
 * An observer of its own, so the read of the picture path is tracked here. Profile reads that path
 * only inside a callback and need not render again when it changes.
 */
const ProfileAvatar = observer(function ProfileAvatar({ controller: c }: { controller: ProfileController }) {
  // An empty path selects the person icon. Any other path is appended to the dashboard address as
  // it stands, with no slash put between them.
  const path = c.profilepicture;
  return (
    <div style={{ position: "relative", flexShrink: 0 }}>
      {path !== "" ? (
        <Avatar
          src={settings.dashboardUrl + path}
          alt="Profile picture"
          sx={{ width: 80, height: 80, background: theme.white }}
        />
      ) : (
        <Avatar sx={{ width: 80, height: 80, background: theme.white, color: theme.blue }}>
          <Person sx={{ fontSize: 48 }} aria-label="No profile picture" />
        </Avatar>
      )}
      <IconButton
        aria-label="Change profile picture"
        onClick={() =>
          pictureSourceSheet(
            () => void c.pickImagefromgallery(),
            () => void c.pickImagefromcamera(),
          )
        }
        sx={{
          position: "absolute",
          right: -6,
          bottom: -6,
          width: 30,
          height: 30,
          background: theme.white,
          color: theme.violet,
          "&:hover": { background: theme.grey100 },
        }}
      >
        <CameraAlt sx={{ fontSize: 18 }} />
      </IconButton>
    </div>
  );
});

const Profile = observer(function Profile({
  view,
  controller: c,
}: {
  view: ProfileView;
  controller: ProfileController;
}) {
  // Undefined until there are user details. The page still renders then, with blank name and code
  // lines and no QR code, and the details button passes empty strings.
  const data = c.userdetails?.data;
  // One object serves both the menu and the tap on the QR code, so the two share the same capture
  // route.
  const actions: MenuActions = {
    controller: c,
    showQr: () => void view.showCapturedQr(),
    logout: () => view.logoutdialog(),
  };
  // The QR edge is a tenth of the window height but at least 72: a height of 900 gives 90, while
  // 600 would give 60 and is raised to 72. The details screen receives a getter instead of the
  // path itself, so it can read a picture changed after it was opened.
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background: theme.white, color: theme.black }}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: "bold" }}>
            ZARVO Profile
          </Typography>
          <IconButton edge="end" aria-label="Close profile" onClick={() => view.close()}>
            <ArrowForward />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <div
            style={{
              margin: 12,
              padding: 16,
              borderRadius: 16,
              background: `linear-gradient(${theme.purple700}, ${theme.profileNavy})`,
              display: "flex",
              alignItems: "center",
              gap: 16,
            }}
          >
            <ProfileAvatar controller={c} />
            <div style={{ flex: 1, minWidth: 0, color: theme.white }}>
              <Typography noWrap sx={{ fontWeight: "bold", fontSize: 18 }}>
                {data?.name.trimEnd() ?? ""}
              </Typography>
              <Typography sx={{ fontSize: 13, whiteSpace: "pre" }}>
                {data ? ` AFC Code : ${data.userId}` : ""}
              </Typography>
              <Button
                size="small"
                onClick={() =>
                  void openScreen("profile-details", {
                    arguments: [data?.name ?? "", data?.userId ?? "", { get: () => c.profilepicture }],
                    transition: "rightToLeftWithFade",
                  })
                }
                sx={{
                  mt: 1,
                  background: theme.grey100,
                  color: theme.violet,
                  textTransform: "none",
                  fontWeight: "bold",
                  "&:hover": { background: theme.white },
                }}
              >
                Profile Details
              </Button>
            </div>
            {data && data.mobile !== "" && (
              <QrCode
                text={data.mobile}
                edge={Math.max(72, Math.round(window.innerHeight / 10))}
                capture={view.qr}
                onTap={actions.showQr}
              />
            )}
          </div>
          <Divider sx={{ borderColor: theme.violet }} />
          <ProfileMenu actions={actions} />
        </div>
      </div>
    </ScreenColumn>
  );
});
