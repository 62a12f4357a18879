/*
 * Lists the messages held by the shared notification counter and opens one in a dialog on a tap.
 * The screen obtains the counter from the container and passes it to an observer component, which
 * redraws when a message arrives. Nothing is copied or sorted here: order and length are those the
 * controller keeps.
 */
import Avatar from "@mui/material/Avatar";
import Card from "@mui/material/Card";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { Screen, container, nav, theme } from "@kit";
import { NotificationController, type ReceivedNotification } from "./notification-controller";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";

export const NO_NOTIFICATIONS_TEXT = "No notifications yet.";

/** The notification messages received while the app has run, newest first. */
export class Notifications extends Screen {
  /**
   * Hands back the counter registered at start-up if there is one, so the screen shows messages
   * received before it was opened; otherwise this new, empty one is registered.
   */
  readonly counter = container.put(new NotificationController());

  build() {
    return <NotificationList counter={this.counter} />;
  }
}

/**
 * Reading `messages` inside the observer is what subscribes it. The controller replaces the array
 * rather than changing it in place, and that replacement is what triggers the redraw.
 */
const NotificationList = observer(function NotificationList({
  counter,
}: {
  counter: NotificationController;
}) {
  // Only the inner area scrolls, leaving the title bar in place. Entries are keyed by id because
  // new ones are put at the front: with index keys, each arrival would shift every row onto
  // another message.
  return (
    <ScreenColumn>
      <OrangeTitleBar title="Notifications" />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", padding: 8 }}>
        {counter.messages.length === 0 ? (
          <Typography sx={{ p: 3, textAlign: "center", color: "text.secondary" }}>
            {NO_NOTIFICATIONS_TEXT}
          </Typography>
        ) : (
          <ul aria-label="Notifications" style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {counter.messages.map((entry) => (
              <li key={entry.id} style={{ marginBottom: 8 }}>
                <Card elevation={1}>
                  <ListItemButton onClick={() => showDetails(entry)}>
                    <ListItemAvatar>
                      <Avatar sx={{ bgcolor: theme.orangeAt30, color: theme.orange }}>
                        <NotificationsActive />
                      </Avatar>
                    </ListItemAvatar>
                    <ListItemText primary={entry.title} secondary={entry.body} />
                    <ChevronRight sx={{ color: theme.orange }} />
                  </ListItemButton>
                </Card>
              </li>
            ))}
          </ul>
        )}
      </div>
    </ScreenColumn>
  );
});

/**
 * The dialog holds the entry itself, not its position, so it goes on showing the same message when
 * new arrivals move it down or push it off the list.
 */
function showDetails(entry: ReceivedNotification): void {
  // The dialog has no close button, so `barrierDismissible` is what lets a tap outside close it.
  // The label gives it its accessible name. The time is shown in the device's time zone on a
  // 12-hour clock: 22:00 on 16 April 2024 reads "16/04/2024 10:00 PM".
  nav.dialog(
    () => (
      <Paper
        sx={{
          m: "auto",
          p: 2,
          width: "min(360px, calc(100% - 48px))",
          display: "flex",
          flexDirection: "column",
          gap: 1,
        }}
      >
        <Typography sx={{ fontWeight: "bold" }}>Update Message</Typography>
        <img
          src="assets/images/logo.png"
          alt=""
          style={{ borderRadius: 10, width: "100%", maxHeight: 160, objectFit: "contain" }}
        />
        <Typography sx={{ fontWeight: 500 }}>{entry.title}</Typography>
        <Typography sx={{ color: "text.secondary" }}>{entry.body}</Typography>
        <Typography sx={{ textAlign: "center", fontSize: 13 }}>
          {format(entry.receivedAt, "dd/MM/yyyy hh:mm a")}
        </Typography>
      </Paper>
    ),
    { barrierDismissible: true, label: "Update Message" },
  );
}
