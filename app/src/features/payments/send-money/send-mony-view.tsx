import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Search from "@mui/icons-material/Search";
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Controller, Screen, container, theme } from "@kit";
import type { Contact } from "@platform/contacts";
import { ContactListController } from "../../home/contacts";
import { QrscannerController } from "./qrscanner-controller";

export class SendMonyController extends Controller {
  // kept as the screen's own state; nothing reads it yet
  readonly count = "";

  constructor() {
    super();
    makeObservable(this, { count: observable });
  }
}

/** The number a contact row pays: its first phone entry without any white space. */
export function contactMobile(contact: Contact): string {
  // Only the first entry counts: if it is empty, a later number is not used, and a contact without
  // phones gives "". Each run of white space becomes one space and then all spaces go, so " +91
  // 98765\t00002 " turns into "+919876500002". The country code is left for the scanner controller
  // to deal with.
  return (contact.phones[0]?.value ?? "").replace(/\s+/g, " ").replace(/ /g, "");
}

/** Picks the payee from the address book; a tap runs the scan-and-pay screen's member check. */
export class SendMonyView extends Screen {
  override readonly routeName = "/send-mony";
  readonly controller = container.put(new SendMonyController());
  readonly contacts = container.put(new ContactListController());
  // the scan-and-pay screen's own controller when opened from there
  readonly scanner = container.put(new QrscannerController());

  build() {
    return <SendMonyPage contacts={this.contacts} scanner={this.scanner} />;
  }
}

/**
 * Takes the controllers themselves, not values read from them: MobX tracks what is read while this
 * component renders, so reading contacts or loading in build() would not make it redraw.
 */
const SendMonyPage = observer(function SendMonyPage({
  contacts,
  scanner,
}: {
  contacts: ContactListController;
  scanner: QrscannerController;
}) {
  // The spinner shows only while there is nothing to list yet. Loading again with contacts present
  // keeps them on screen, and a finished load without contacts gives an empty list.
  const waiting = contacts.contacts.length === 0 && contacts.loading;
  return (
    <ScreenColumn>
      <OrangeTitleBar title="Select from Contact" />
      <div style={{ padding: "12px 16px 0" }}>
        <TextField
          fullWidth
          label="Search in contacts"
          onChange={(e) => contacts.setSearchQuery(e.target.value)}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "2px" } }}
        />
      </div>
      <Divider sx={{ borderColor: theme.orange, borderBottomWidth: 2, mx: "10px", mt: 1.5 }} />
      <Typography component="h2" sx={{ fontWeight: "bold", px: 2, py: 1 }}>
        Select from Contacts
      </Typography>
      {waiting ? (
        <div style={{ display: "flex", justifyContent: "center", marginTop: 200 }}>
          <CircularProgress size={20} thickness={4} aria-label="Loading contacts" />
        </div>
      ) : (
        <ul
          aria-label="Contacts"
          style={{ flex: 1, overflowY: "auto", margin: 0, padding: "0 16px 16px", listStyle: "none" }}
        >
          {contacts.contacts.map((contact, i) => (
            <li key={contact.identifier ?? i} style={{ marginBottom: 8 }}>
              <ContactRow
                contact={contact}
                onTap={() => void scanner.checkzarvouser(contactMobile(contact))}
              />
            </li>
          ))}
        </ul>
      )}
    </ScreenColumn>
  );
});

function ContactRow({ contact, onTap }: { contact: Contact; onTap: () => void }) {
  const name = contact.displayName ?? "";
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 10,
        textAlign: "left",
        cursor: "pointer",
        font: "inherit",
        background: theme.orangeAt10,
        border: theme.border.orange,
        borderRadius: 15,
      }}
    >
      <span
        aria-hidden
        style={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          background: theme.orangeAt20,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        {name === "" ? "*" : [...name][0]}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: "block", fontWeight: "bold" }}>
          {name}
        </Typography>
        <Typography component="span" sx={{ display: "block", fontSize: 13 }}>
          {contact.phones[0]?.value ?? ""}
        </Typography>
      </span>
      <span
        style={{
          color: theme.blue800,
          border: `1px solid ${theme.blue800}`,
          borderRadius: 20,
          padding: "2px 10px",
          fontSize: 12,
        }}
      >
        INVITE
      </span>
    </button>
  );
}
