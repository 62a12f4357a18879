/*
 * Opens a small message dialog through the app's navigator, using the title as its accessible
 * label as well.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { nav } from "../../../kit";

/** A titled message with one button that closes it; a tap outside closes it too. */
export function showTextDialog(title: string, text: string, button: string, dismissible = true): void {
  // The button reads `handle` when clicked, after this assignment is done. Passing false for
  // `dismissible` turns off closing by a tap outside, so the reader has to use the button.
  const handle = nav.dialog(
    () => (
      <Paper sx={{ m: "auto", p: 2, width: "min(340px, calc(100% - 48px))" }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold" }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 1.5, overflowWrap: "anywhere" }}>{text}</Typography>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 8 }}>
          <Button onClick={() => handle.close()}>{button}</Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: dismissible, label: title },
  );
}
