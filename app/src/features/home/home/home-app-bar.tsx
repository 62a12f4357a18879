/*
 * Builds the two top bars of the home screen, one for phones and one for wide layouts, from the
 * same avatar, bell and shortcut buttons. The bars read the member's name and picture from the
 * home controller and the unread count from the notification controller. Each part that reads
 * observable state is an observer itself, so a change renders just the parts that read it. Taps go
 * out through `homeNavigation`.
 */
import AppBar from "@mui/material/AppBar";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import Notifications from "@mui/icons-material/Notifications";
import Person from "@mui/icons-material/Person";
import Search from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import type { NotificationController } from "../notifications";
import { BalancePill } from "./balance-pill";
import type { HomeController } from "./home-controller";
import { homeNavigation } from "./home-navigation";
import { homeSettings } from "./home-settings";
import { homeColours, NetworkPicture } from "./home-widgets";
import { theme } from "@kit";

const titleShadow = `1px 1px 2px ${theme.blackAt45}`;
/**
 * Trailing spaces are cut because the titles keep white space as written; leading and inner spaces
 * stay. It is called while an observer renders, so a later change of the name renders the bar
 * again.
 */
const displayName = (home: HomeController) => home.membername.toUpperCase().trimEnd();

/**
 * As large as the 40 px network picture, so the button keeps its size whether it shows a picture,
 * the person icon or the error icon.
 */
const whiteCircle = {
  width: 40,
  height: 40,
  borderRadius: "50%",
  background: theme.white,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The member's picture (or a person icon when there is none); a tap opens the profile. */
const HomeAvatar = observer(function HomeAvatar({ home }: { home: HomeController }) {
  // Closing the profile screen can set the returned picture, which this getter prefers to the
  // cached one, so the avatar follows without a reload. An empty string means there is no picture
  // to request.
  const path = home.avatarpath;
  return (
    <IconButton aria-label="Profile" onClick={() => void homeNavigation.profile(home)} sx={{ p: 0.5 }}>
      {path === "" ? (
        <span style={whiteCircle}>
          <Person data-testid="avatar-person" sx={{ color: theme.blue700 }} />
        </span>
      ) : (
        <NetworkPicture
          src={homeSettings.picture(path)}
          size={40}
          ring={theme.white}
          fallback={
            <span style={whiteCircle}>
              <ErrorOutline role="img" aria-label="Picture unavailable" sx={{ color: "error.main" }} />
            </span>
          }
        />
      )}
    </IconButton>
  );
});

/**
 * The badge stays visible at zero, in green, and turns red for other counts. Its maximum is raised
 * so that large counts show in full instead of MUI's usual "99+". A tap opens the list and resets
 * the counter straight away.
 */
const UnreadBell = observer(function UnreadBell({ counter }: { counter: NotificationController }) {
  const count = counter.count;
  return (
    <IconButton
      color="inherit"
      aria-label={`Notifications, ${count} unread`}
      onClick={() => homeNavigation.notifications(counter)}
    >
      <Badge
        badgeContent={count}
        max={Number.MAX_SAFE_INTEGER}
        showZero
        sx={{
          "& .MuiBadge-badge": { bgcolor: count === 0 ? theme.green800 : theme.red700, color: theme.white },
        }}
      >
        <Notifications />
      </Badge>
    </IconButton>
  );
});

/**
 * Needs no observer: it passes the counter on without reading the count, so a new notification
 * renders the bell alone.
 */
function Actions({ counter }: { counter: NotificationController }) {
  return (
    <>
      <IconButton color="inherit" aria-label="Search">
        <Search />
      </IconButton>
      <IconButton color="inherit" aria-label="Top Earners" onClick={() => homeNavigation.topEarners()}>
        <img src="assets/images/trofee.svg" alt="" height={24} />
      </IconButton>
      <UnreadBell counter={counter} />
    </>
  );
}

/** Phone: the avatar leads, the name and balance pill in the middle, the shortcuts at the end. */
export const PhoneAppBar = observer(function PhoneAppBar({
  home,
  counter,
}: {
  home: HomeController;
  counter: NotificationController;
}) {
  // The middle column may shrink below its text's width (`minWidth: 0`), so a long name ends in an
  // ellipsis instead of pushing the shortcuts out.
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: homeColours.purple, color: theme.white }}>
      <Toolbar sx={{ gap: 1 }}>
        <HomeAvatar home={home} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontSize: 16, textShadow: titleShadow, whiteSpace: "pre" }}>
            {displayName(home)}
          </Typography>
          <BalancePill home={home} />
        </div>
        <Actions counter={counter} />
      </Toolbar>
    </AppBar>
  );
});

/** Wide: a greeting, no balance pill, and the avatar as the last action. */
export const WideAppBar = observer(function WideAppBar({
  home,
  counter,
}: {
  home: HomeController;
  counter: NotificationController;
}) {
  // The title takes the free width and so moves the actions to the end. Its two spaces after the
  // comma survive because of `whiteSpace: "pre"`.
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: homeColours.violet, color: theme.white }}>
      <Toolbar sx={{ gap: 1 }}>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, fontSize: 16, textShadow: titleShadow, whiteSpace: "pre" }}
        >
          {`Welcome,  ${displayName(home)}`}
        </Typography>
        <Actions counter={counter} />
        <HomeAvatar home={home} />
      </Toolbar>
    </AppBar>
  );
});
