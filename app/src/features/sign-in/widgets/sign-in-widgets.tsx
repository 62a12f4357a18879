import Button, { type ButtonProps } from "@mui/material/Button";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";
import { openScreen } from "@core/screens";
import { ScreenColumn } from "@core/widgets/screen-column";

;

/** The snack bar that tells the member what the backend said: titled "Messege", orange, at the bottom. */
export function showMessege(message: unknown): void {
  nav.snackbar("Messege", typeof message === "string" ? message : "", {
    position: "bottom",
    backgroundColor: theme.orange,
    color: theme.white,
  });
}

/** The bold label above a field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <Typography component="div" sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 0.75, whiteSpace: "pre" }}>
      {children}
    </Typography>
  );
}

/** The full-width violet button that ends a form. */
export function VioletButton(props: ButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      {...props}
      sx={{ mt: 3, minHeight: 48, borderRadius: 2, fontWeight: 600, fontSize: 16, color: theme.white, background: theme.violet, "&:hover": { background: theme.purple900 } }}
    />
  );
}

/** A scrolling page body with a comfortable reading width. */
export function SignInBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "auto", WebkitOverflowScrolling: "touch" }}>
      <div style={{ maxWidth: 520, margin: "0 auto", padding: "8px 20px 32px" }}>{children}</div>
    </div>
  );
}

export function SignInPage({ children }: { children: ReactNode }) {
  return <ScreenColumn>{children}</ScreenColumn>;
}

const linkStyle = { color: theme.orange, fontWeight: "bold", fontSize: 14, whiteSpace: "pre", cursor: "pointer" } as const;

/** "By Submitting, I agree to" the terms and the privacy policy, each a link to its page. */
export function AgreeLinks() {
  return (
    <div style={{ textAlign: "center", marginTop: 16 }}>
      <Typography sx={{ fontSize: 14 }}>By Submitting, I agree to</Typography>
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <Link component="button" type="button" underline="none" sx={linkStyle} onClick={openTerms}>
          {"Terms & Conditions  "}
        </Link>
        <span style={{ whiteSpace: "pre" }}>{" | "}</span>
        <Link component="button" type="button" underline="none" sx={linkStyle} onClick={openPrivacy}>
          {"  Privacy Policy"}
        </Link>
      </div>
    </div>
  );
}

function openTerms() {
  void openScreen("terms", { transition: "rightToLeftWithFade" });
}

function openPrivacy() {
  void openScreen("privacy", { arguments: "Privacy & Policy", transition: "rightToLeftWithFade" });
}
