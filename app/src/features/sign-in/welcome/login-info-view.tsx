/*
 * Draws a static page with a logo, an animation and two buttons, each of which opens another
 * screen by name. It keeps no state: a press calls one of two small functions, and openScreen does
 * the rest.
 */
import Button from "@mui/material/Button";
import { Screen, theme } from "@kit";
import { openScreen } from "@core/screens";
import { VectorAnimation } from "@core/widgets/vector-animation";

/** The welcome screen: log in or register. */
export class LoginInfoView extends Screen {
  build() {
    return <LoginInfo />;
  }
}

/**
 * Names the screen as a string instead of importing its view, so this module has no direct
 * dependency on the login code.
 */
function openLogin() {
  return openScreen("login", { transition: "rightToLeftWithFade", curve: "easeIn" });
}

function openRegistration() {
  return openScreen("registration", { transition: "rightToLeftWithFade", curve: "easeIn" });
}

function LoginInfo() {
  // Shared by both buttons and spread first in their sx, so keys written after it win. The const
  // assertion keeps "bold" a literal type instead of a plain string.
  const button = { minHeight: 48, borderRadius: 2, fontWeight: "bold", fontSize: 16 } as const;
  // The circle is 75% of the viewport width up to 300px: 270px on a 360px screen, and the full
  // 300px from 400px on. The top padding grows with the device's safe area, so an inset of 44px
  // replaces the 16px minimum.
  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto", background: theme.white }}>
      <div style={{ maxWidth: 520, margin: "0 auto", padding: "max(16px, env(safe-area-inset-top)) 20px 24px" }}>
        <img src="assets/images/zarvo_logo_login_info.png" alt="Zarvo" style={{ height: 56, display: "block" }} />
        <div
          style={{
            margin: "32px auto",
            width: "min(300px, 75vw)",
            aspectRatio: "1",
            borderRadius: "50%",
            background: theme.orangeAt12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <VectorAnimation src="assets/images/welcome.json" width="80%" height="80%" label="Welcome" />
        </div>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void openLogin()}
          sx={{ ...button, background: theme.violet, "&:hover": { background: theme.purple900 } }}
        >
          Existing user ? Login
        </Button>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => void openRegistration()}
          sx={{ ...button, mt: 2, color: theme.violet, borderColor: theme.violet, borderWidth: 2 }}
        >
          New user ? Register
        </Button>
      </div>
    </div>
  );
}
