/*
 * Shows the member's card: a curved header, avatar, name, id and rank, a scrolling list of clubs
 * and a share button. Route arguments supply name, id and picture, the screen's own controller
 * supplies the clubs, and the hub's ProfileController does the sharing. The picture can arrive as
 * an object that is read during rendering, so a later upload on the hub redraws this avatar as
 * well. Arguments of an unexpected type fall back to empty text.
 */
import Avatar from "@mui/material/Avatar";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import Person from "@mui/icons-material/Person";
import Share from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { CLUBS } from "@contract/profile";
import { settings } from "@core/settings";
import { Screen, container, nav, theme, useRouteArguments } from "@kit";
import { ProfileBackgroundClipper } from "../../home/top-earners";
import { ProfileController } from "../profile";
import { ProfiledetailsController } from "./profiledetails-controller";

/**
 * Used as a CSS background. An SVG fill cannot take a CSS gradient, so Header repeats the same two
 * colours as gradient stops.
 */
const GRADIENT = `linear-gradient(90deg, ${theme.deepOrange}, ${theme.orange})`;

/** The hub's picture path, read each time so the avatar follows later uploads. */
interface PicturePath {
  get(): string;
}

/**
 * Takes a plain path or an object with a get method and turns anything else into "". It has to be
 * called while an observer renders: the get call reads the hub's value at that moment, and this is
 * what makes the avatar follow it.
 */
function pictureOf(value: unknown): string {
  if (typeof value === "string") return value;
  // typeof null is "object" too, so null is ruled out before the property is read.
  if (typeof value === "object" && value !== null && typeof (value as PicturePath).get === "function")
    return String((value as PicturePath).get());
  return "";
}

/** A club: a white card, "Achieved" and the mark on the right when it is achieved. */
export function ProfileCard({
  title,
  icon,
  trailing,
  notAchieved,
}: {
  title: string;
  icon: ReactNode;
  trailing: ReactNode;
  /**
   * The flag is inverted: true hides both the word and the mark, so a caller can pass `trailing`
   * for each club without checking it first.
   */
  notAchieved: boolean;
}) {
  // MUI's ListItem is an li by default; it becomes a div here because the listitem role sits on
  // the element Profiledetails wraps around the card.
  return (
    <Card elevation={5} sx={{ background: theme.white }}>
      <ListItem component="div">
        <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText primary={title} />
        {!notAchieved && (
          <>
            <Typography sx={{ color: theme.successGreen, mr: 1.25 }}>Achieved</Typography>
            {trailing}
          </>
        )}
      </ListItem>
    </Card>
  );
}

/** The member's card: picture, name, id, rank and clubs; opened with [name, user id, the hub's picture path]. */
export class ProfiledetailsScreen extends Screen {
  /**
   * The clubs are requested once this controller is ready, so the cards are first drawn as not
   * achieved.
   */
  readonly controller = container.put(new ProfiledetailsController());
  // The hub below has registered its controller already; this finds it.
  readonly profile = container.put(new ProfileController());

  build() {
    return <Profiledetails screen={this} />;
  }
}

/**
 * The path is drawn 1000 units wide and stretched to the real width, while the height stays one
 * unit per pixel. On a 400 pixel wide screen x shrinks to 0.4 and y is unchanged, so the curve
 * keeps its depth at any width. The gradient is found by its id, which must be unique in the whole
 * page.
 */
const Header = ({ h }: { h: number }) => (
  <svg
    aria-hidden
    viewBox={`0 0 1000 ${h}`}
    preserveAspectRatio="none"
    style={{ position: "absolute", top: 0, left: 0, width: "100%", height: h }}
  >
    <defs>
      <linearGradient id="profile-details-header" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stopColor={theme.deepOrange} />
        <stop offset="1" stopColor={theme.orange} />
      </linearGradient>
    </defs>
    <path d={new ProfileBackgroundClipper(h).getClip(1000)} fill="url(#profile-details-header)" />
  </svg>
);

const Profiledetails = observer(function Profiledetails({ screen }: { screen: ProfiledetailsScreen }) {
  const args = useRouteArguments();
  // Position decides the meaning: name, user id, picture. Anything but an array leaves all three
  // undefined, which gives empty texts and no picture.
  const [name, userId, path] = Array.isArray(args) ? (args as unknown[]) : [];
  // An empty path leaves the avatar's src undefined, so MUI draws its fallback and the bare
  // dashboardUrl is not requested as an image.
  const picture = pictureOf(path);
  // Each club's name from CLUBS serves as title, as accessible name and as the key for achieved().
  // That call reads the observable map during this render, so the cards redraw when the answer
  // replaces it.
  const c = screen.controller;
  // The vertical layout is built from this height. At 800 pixels the header is 240 tall, the
  // avatar block starts at 136 and the club list at 384. The list ends 80 above the bottom and
  // scrolls within that band, which leaves room for the share button, placed 20 above the bottom.
  const height = window.innerHeight;
  // The h1 is clipped to nothing visible but stays in the accessibility tree, so screen readers
  // and role queries still find the screen's heading.
  return (
    <div style={{ position: "absolute", inset: 0, background: theme.white, overflow: "hidden" }}>
      <Header h={0.3 * height} />
      <h1 style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}>
        Profile Details
      </h1>
      <IconButton
        aria-label="Back"
        onClick={() => void nav.maybePop()}
        sx={{ position: "absolute", left: 20, top: 80, color: theme.white }}
      >
        <ArrowBack />
      </IconButton>
      <div
        style={{
          position: "absolute",
          top: 0.17 * height,
          left: 20,
          right: 20,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          maxWidth: 640,
          margin: "0 auto",
        }}
      >
        <div
          style={{
            width: 120,
            height: 120,
            borderRadius: 60,
            background: theme.white,
            padding: 4,
            boxSizing: "border-box",
          }}
        >
          <Avatar
            src={picture ? settings.dashboardUrl + picture : undefined}
            alt="Profile picture"
            sx={{
              width: "100%",
              height: "100%",
              border: `3px solid ${theme.orange}`,
              boxSizing: "border-box",
            }}
          />
        </div>
        <Typography sx={{ fontWeight: "bold", textAlign: "center", mt: 1 }}>
          {typeof name === "string" ? name : ""}
        </Typography>
        <Typography sx={{ textAlign: "center" }}>{typeof userId === "string" ? userId : ""}</Typography>
        <Typography sx={{ fontWeight: 800, textAlign: "center", whiteSpace: "pre-wrap" }}>
          <span style={{ color: theme.violet }}>Rank :</span>
          <span style={{ color: theme.red700 }}> Associate Financial Consultant (AFC)</span>
        </Typography>
        <div
          style={{ width: "100%", borderRadius: 8, background: GRADIENT, marginTop: 8, textAlign: "center" }}
        >
          <Button
            endIcon={<ArrowDropDown />}
            sx={{ color: theme.white, textTransform: "none", whiteSpace: "pre" }}
          >
            {" Club Details "}
          </Button>
        </div>
      </div>
      <div
        role="list"
        aria-label="Clubs"
        style={{
          position: "absolute",
          top: 0.48 * height,
          bottom: 60 + 20,
          left: 20,
          right: 20,
          maxWidth: 640,
          margin: "0 auto",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 5,
          padding: 4,
        }}
      >
        {CLUBS.map((club) => (
          <div role="listitem" aria-label={club} key={club}>
            <ProfileCard
              title={club}
              icon={<Person sx={{ color: theme.orange }} />}
              trailing={
                club === "Executive" ? (
                  <CheckBox sx={{ color: theme.successGreen, fontSize: 20 }} />
                ) : (
                  <CheckBoxOutlineBlank sx={{ color: theme.grey }} />
                )
              }
              notAchieved={!c.achieved(club)}
            />
          </div>
        ))}
      </div>
      <div style={{ position: "absolute", left: 20, right: 20, bottom: 20, maxWidth: 640, margin: "0 auto" }}>
        <Button
          fullWidth
          startIcon={<Share />}
          onClick={() => void screen.profile.shareprofilereferrel()}
          sx={{
            background: GRADIENT,
            color: theme.white,
            borderRadius: 6,
            py: 1.25,
            textTransform: "none",
            fontWeight: "bold",
          }}
        >
          Share Details
        </Button>
      </div>
    </div>
  );
});
