/*
 * Opens the modal that ends a successful registration and leads on to the dashboard. The texts
 * come from the backend's response, with the T-PIN typed on step 4 as a fallback that only sets
 * the number of bullets. With barrier and back dismissal both off, Continue is the way out this
 * dialog offers, and it passes the whole response on as the dashboard's argument. The caller gets
 * the handle that nav returns.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CheckCircle from "@mui/icons-material/CheckCircle";
import type { UserRegistrationResponse } from "@core/session/user-registration";
import { offAllTo } from "@core/screens";
import { nav, type DialogHandle, theme } from "@kit";

/**
 * overflowWrap lets a long value without spaces break inside the card instead of pushing past its
 * edge.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 12, margin: "6px 0", fontWeight: "bold", fontSize: 14 }}>
      <span>{label}</span>
      <span style={{ overflowWrap: "anywhere", textAlign: "right" }}>{value}</span>
    </div>
  );
}

/**
 * The registration success dialog; a tap outside does not close it. The T-PIN is shown only as bullets:
 * the record's own when it holds one, else the one the member has just typed.
 */
export function CustomDialog(response: UserRegistrationResponse, typedTpin = ""): DialogHandle {
  const data = response.data;
  // The || treats an empty T-PIN like an absent one, and a record without userinfo falls back too.
  // A record holding "******" gives six bullets, and so does a typed 123456; with neither, the row
  // stays blank.
  const tpin = data.userinfo?.tpin || typedTpin;
  return nav.dialog(
    () => (
      <Paper sx={{ m: "auto", p: 2.5, width: "min(360px, calc(100% - 48px))", borderRadius: 3 }}>
        <div style={{ textAlign: "center" }}>
          <div
            style={{
              display: "inline-flex",
              padding: 10,
              borderRadius: "50%",
              background: theme.greenAt15,
            }}
          >
            <CheckCircle sx={{ color: theme.successGreen, fontSize: 48 }} />
          </div>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600, mt: 1 }}>
            Congratulations!
          </Typography>
        </div>
        <Typography sx={{ my: 1.5 }}>You Have Sucessfully Completed Your Registration.</Typography>
        <Row label="Name" value={data.name} />
        <Row label="User Id" value={data.userinfo ? String(data.userinfo.userId) : ""} />
        <Row label="Mobile No." value={data.mobile} />
        <Row label="T-PIN." value={"•".repeat(tpin.length)} />
        <div style={{ textAlign: "center", marginTop: 16 }}>
          <Button
            onClick={() =>
              void offAllTo("dashboard", { arguments: response, transition: "rightToLeftWithFade", curve: "easeIn" })
            }
            sx={{
              color: theme.white,
              fontWeight: "bold",
              px: 4,
              background: `linear-gradient(90deg, ${theme.orange}, ${theme.deepOrange})`,
            }}
          >
            Continue
          </Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: false, backDismissible: false, label: "Congratulations!" },
  );
}
