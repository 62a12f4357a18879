/*
 * Shows the member's contacts, searchable, each with a button that opens a WhatsApp chat holding a
 * prepared invitation, and a floating button that shares the invitation elsewhere. The screen owns
 * two controllers: one supplies the contact list, its loading flag and the search text, the other
 * opens the chat. The referral code comes in as the route argument and is handed down to both ways
 * of inviting, which build their own texts from it. Failures and the copied outcome reach the
 * member as snackbars.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import type { Contact } from "@platform/contacts";
import { share } from "@platform/share";
import { ContactListController } from "../../home/contacts";
import { TitleBar } from "../widgets";
import { ReferEarnController, shareText, whatsAppMessage } from "./refer-earn-controller";

/** Invitations with the member's referral code, its route argument. */
export class ReferEarn extends Screen<string> {
  /**
   * Both controllers are registered when the screen object is constructed, so they exist before
   * build hands the screen to the page.
   */
  readonly contacts = container.put(new ContactListController());
  readonly controller = container.put(new ReferEarnController());

  build() {
    // The argument is checked at run time because the type parameter proves nothing about what a
    // route was opened with. Anything but a string becomes an empty code, and the invitation link
    // then ends at its base.
    const referral = nav.arguments;
    return <ReferPage screen={this} referral={typeof referral === "string" ? referral : ""} />;
  }
}

/**
 * Only two outcomes need words: "copied", because the member must still paste the text, and
 * "failed". Any other outcome ends silently.
 */
async function shareToAnyone(referral: string): Promise<void> {
  const outcome = await share.shareText(shareText(referral));
  if (outcome === "copied")
    nav.snackbar("Message", "The invitation is copied: paste it anywhere to share it.");
  else if (outcome === "failed")
    nav.snackbar("Message", "The invitation could not be shared on this device.");
}

/**
 * As an observer the page redraws when an observable it read while rendering changes. The rows are
 * plain components, so they redraw through this page. The spinner needs both an empty list and a
 * running load: with rows already there, a further load leaves them in place, and an empty result
 * after loading gives an empty list. A contact without an identifier is keyed by its position. The
 * 88 pixels of bottom padding let the last row scroll clear of the floating button.
 */
const ReferPage = observer(function ReferPage({ screen, referral }: { screen: ReferEarn; referral: string }) {
  const c = screen.contacts;
  return (
    <ScreenColumn>
      <TitleBar title="Refer & Earn" />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 88 }}>
        <div style={{ maxWidth: 720, margin: "0 auto", padding: "10px 12px" }}>
          <img
            src="assets/images/slide.png"
            alt=""
            style={{ width: "100%", borderRadius: 12, display: "block" }}
          />
          <TextField
            fullWidth
            label="Search in contacts"
            value={c.searchQuery}
            onChange={(e) => void c.setSearchQuery(e.target.value)}
            sx={{ mt: 1.25, "& .MuiOutlinedInput-root": { borderRadius: 3 } }}
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
          />
          {c.contacts.length === 0 && c.loading ? (
            <div style={{ display: "flex", justifyContent: "center", marginTop: 200 }}>
              <CircularProgress size={24} aria-label="Loading contacts" />
            </div>
          ) : (
            <ul aria-label="Contacts" style={{ listStyle: "none", padding: 0, margin: "10px 0 0" }}>
              {c.contacts.map((contact, i) => (
                <ContactRow
                  key={contact.identifier ?? i}
                  contact={contact}
                  onInvite={(phone) =>
                    void screen.controller.launchWhatsApp(whatsAppMessage(referral), phone)
                  }
                />
              ))}
            </ul>
          )}
        </div>
      </div>
      <Fab
        variant="extended"
        onClick={() => void shareToAnyone(referral)}
        sx={{
          position: "absolute",
          bottom: 16,
          left: "50%",
          transform: "translateX(-50%)",
          background: theme.green800,
          color: theme.white,
          "&:hover": { background: theme.green800 },
        }}
      >
        <Share sx={{ mr: 1 }} />
        Share to Anyone
      </Fab>
    </ScreenColumn>
  );
});

/**
 * One contact as a row. The button fills the list item, which must stay positioned for that, and
 * the content is laid over it with room on the right so that a long name does not run into the
 * label.
 */
function ContactRow({
  contact,
  onInvite,
}: {
  contact: Contact;
  onInvite: (phone: string | null | undefined) => void;
}) {
  // A missing name and an empty one are treated alike: the button is called "Invite contact" and
  // the avatar shows a star. Otherwise the avatar takes the first code point, "P" for "Priya
  // Sharma"; spreading the string keeps an emoji at the start whole, where indexing it would give
  // half a surrogate pair.
  const name = contact.displayName ?? "";
  // For display only. The click passes the first phone's value as it is, possibly undefined, and
  // launchWhatsApp decides whether it holds a number. Further numbers of the contact are neither
  // shown nor used.
  const phone = contact.phones[0]?.value ?? "";
  // The whole row invites: its face is the button, laid under the name and number, which let taps
  // through to it; the button reads "INVITE", and its name says whom.
  return (
    <li style={{ position: "relative", marginBottom: 8 }}>
      <ButtonBase
        onClick={() => onInvite(contact.phones[0]?.value)}
        aria-label={`Invite ${name || "contact"}`}
        sx={{
          position: "absolute",
          inset: 0,
          justifyContent: "flex-end",
          p: 1.25,
          border: theme.border.orange,
          borderRadius: 2,
        }}
      >
        <span
          style={{
            color: theme.blue800,
            border: `1px solid ${theme.blue800}`,
            borderRadius: 6,
            padding: "2px 8px",
            fontSize: 12,
          }}
        >
          INVITE
        </span>
      </ButtonBase>
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 10,
          paddingRight: 90,
          pointerEvents: "none",
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: theme.orangeAt30,
            display: "grid",
            placeItems: "center",
            fontWeight: "bold",
          }}
        >
          {name === "" ? "*" : [...name][0]}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: "bold" }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{phone}</Typography>
        </span>
      </div>
    </li>
  );
}
