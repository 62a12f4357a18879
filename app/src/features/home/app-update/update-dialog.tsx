/*
 * Draws the update prompt and puts it on the screen through the navigator. The opening function
 * hands the version, notes and store link on to the component and ties the later button to the
 * dialog's own handle, while the update button just opens the store link and closes nothing. The
 * component holds no state, so what varies in it comes from its props.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import SystemUpdate from "@mui/icons-material/SystemUpdate";
import { nav, type DialogHandle, theme } from "@kit";
import { openStoreLink } from "@platform/store-version";

/** Sized from the screen: a header of an eighth of its height over a body of a third, two thirds wide. */
function UpdateDialog(props: { version: string; description: string; appLink: string; onLater: () => void }) {
  // Header and body both fill this wrapper and so share one width, about 600 px in a window 900 px
  // wide. Their heights are shares of the window as well, 100 px and about 267 px when it is 800
  // px high, so long notes scroll inside the body instead of stretching it.
  const width = "66.667vw";
  return (
    <div role="presentation" style={{ margin: "auto", width }}>
      <div
        style={{
          height: "12.5vh",
          background: theme.violet,
          borderRadius: "20px 20px 0 0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SystemUpdate sx={{ color: theme.white, fontSize: 40 }} />
      </div>
      <div
        style={{
          height: "33.333vh",
          background: theme.white,
          borderRadius: "0 0 20px 20px",
          padding: 16,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ flex: 3, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <Typography sx={{ fontWeight: "bold" }}>New Update available!</Typography>
            <Typography sx={{ fontWeight: "bold" }}>{props.version}</Typography>
          </div>
          <div style={{ height: 12 }} />
          <Typography
            component="div"
            sx={{ flex: 1, overflowY: "auto", whiteSpace: "pre-wrap", fontSize: 14 }}
          >
            {props.description}
          </Typography>
        </div>
        <div style={{ flex: 1, display: "flex", alignItems: "center", gap: 16 }}>
          <Button
            variant="outlined"
            onClick={props.onLater}
            sx={{ flex: 1, height: 30, color: theme.violet, borderColor: theme.violet, fontWeight: "bold" }}
          >
            LATER
          </Button>
          <Button
            variant="contained"
            onClick={() => openStoreLink(props.appLink)}
            sx={{
              flex: 1,
              height: 30,
              background: theme.violet,
              color: theme.white,
              fontWeight: "bold",
              boxShadow: `0 2px 8px ${theme.violet}`,
            }}
          >
            UPDATE
          </Button>
        </div>
      </div>
    </div>
  );
}

/** On the current screen; a tap outside closes it, "UPDATE" leaves it open behind the store page. */
export function showUpdateDialog(version: string, description: string, appLink: string): DialogHandle {
  // The later button's closure reads the handle on the click, not while the dialog is being built,
  // so it can refer to the constant that this same call is still assigning.
  const handle: DialogHandle = nav.dialog(
    () => (
      <UpdateDialog
        version={version}
        description={description}
        appLink={appLink}
        onLater={() => handle.close()}
      />
    ),
    { barrierDismissible: true, label: "New Update available!" },
  );
  return handle;
}
