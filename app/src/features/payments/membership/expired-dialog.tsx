import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { nav, theme } from "../../../kit";

export const EXPIRED_TEXT = "Sesssion Expired, login again..";

/** The "Message" dialog of an expired membership; only its "Ok" leaves it. */
export function showExpiredDialog(onOk: () => void): void {
  nav.dialog(
    () => (
      <Paper
        sx={{
          m: "auto",
          p: 2,
          width: "min(340px, calc(100% - 48px))",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Typography sx={{ color: theme.orange, fontSize: 20, fontWeight: "bold" }}>Message</Typography>
        <Typography sx={{ my: 2 }}>{EXPIRED_TEXT}</Typography>
        <Button sx={{ alignSelf: "flex-end" }} onClick={onOk}>
          Ok
        </Button>
      </Paper>
    ),
    { barrierDismissible: false, label: "Message" },
  );
}
