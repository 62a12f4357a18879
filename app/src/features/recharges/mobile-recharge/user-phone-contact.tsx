/*
 * Shows the device's contacts with a search box and puts the chosen number into the mobile form.
 * The screen sets up two controllers as it is constructed, one for the contact list and one shared
 * with the form, and passes both to an observed page. Typing goes to the list controller, whose
 * contacts are then drawn again; a pick writes to the form's number field and goes back.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Search from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import type { Contact } from "@platform/contacts";
import { ContactListController } from "../../home/contacts";
import { MobileRechargeController } from "./mobile-recharge-controller";

/** The contact's first number with every run of white space made one blank; "" when it has none. */
function pickedNumber(contact: Contact): string {
  // Only the first phone is considered, and a missing phone or value ends as "". Runs are
  // shortened, not removed: "12   34" becomes "12 34", and a tab or line break also turns into one
  // blank.
  return (contact.phones[0]?.value ?? "").replace(/\s+/g, " ");
}

/** The contact picker of the mobile form: the device's contacts, searched as the member types. */
export class UserPhoneContact extends Screen {
  /**
   * Field initialisers run during construction, so merely creating this screen registers a
   * contacts controller. That is why the form checks nav.pushUnderWay before it calls new.
   */
  readonly contacts = container.put(new ContactListController());
  /**
   * Must be the controller the form is showing; with a separate one, the picked number would land
   * in a field that is not on display.
   */
  readonly form = container.obtain(MobileRechargeController, () => new MobileRechargeController());

  build() {
    return <ContactPage contacts={this.contacts} form={this.form} />;
  }
}

/**
 * Wrapped in observer so that changes to the search text, the loading flag and the contact list
 * redraw the page; the screen's build just hands the controllers over.
 */
const ContactPage = observer(function ContactPage(props: {
  contacts: ContactListController;
  form: MobileRechargeController;
}) {
  const { contacts, form } = props;
  // Replaces whatever was typed, then leaves the page. The number is not judged here:
  // problemBeforePaying reads it before the payment sheet opens and writes back the form it
  // accepts.
  const pick = (contact: Contact) => {
    form.numberField.setText(pickedNumber(contact));
    nav.back();
  };
  // The spinner needs both an empty list and a running load, so contacts already there stay
  // visible during a load. A row's key falls back to its position when the contact has no
  // identifier. The initial uses || and not ??, because charAt(0) of an empty name gives "", which
  // ?? would let through as a blank circle; || turns it into "*".
  return (
    <ScreenColumn>
      <OrangeTitleBar title="Select from Contact" />
      <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <TextField
            fullWidth
            label="Search in contacts"
            value={contacts.searchQuery}
            onChange={(e) => contacts.setSearchQuery(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Divider sx={{ my: 1.5, borderColor: theme.orange }} />
          <Typography component="h2" sx={{ fontWeight: "bold", mb: 1 }}>
            Select from Contacts
          </Typography>
          {contacts.contacts.length === 0 && contacts.loading ? (
            <CircularProgress size={24} aria-label="Loading contacts" />
          ) : (
            <ul aria-label="Contacts" style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {contacts.contacts.map((contact, i) => (
                <li key={contact.identifier ?? i} style={{ marginBottom: 8 }}>
                  <button
                    type="button"
                    onClick={() => pick(contact)}
                    style={{
                      width: "100%",
                      display: "flex",
                      alignItems: "center",
                      gap: 12,
                      padding: 10,
                      border: "none",
                      borderRadius: 10,
                      background: theme.orangeAt10,
                      cursor: "pointer",
                      textAlign: "left",
                      font: "inherit",
                    }}
                  >
                    <span
                      style={{
                        width: 40,
                        height: 40,
                        borderRadius: "50%",
                        background: theme.orange,
                        color: theme.white,
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                        flex: "none",
                      }}
                    >
                      {contact.displayName?.charAt(0) || "*"}
                    </span>
                    <span style={{ flex: 1, minWidth: 0 }}>
                      <span style={{ display: "block" }}>{contact.displayName ?? ""}</span>
                      <span style={{ display: "block", color: theme.greyText, fontSize: 13 }}>
                        {contact.phones[0]?.value ?? ""}
                      </span>
                    </span>
                    <span
                      style={{
                        border: `1px solid ${theme.blue800}`,
                        color: theme.blue800,
                        borderRadius: 6,
                        padding: "2px 8px",
                      }}
                    >
                      Select
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </ScreenColumn>
  );
});
