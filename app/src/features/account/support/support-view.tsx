/*
 * Draws the contact cards and, below them, the form that raises a ticket. The chosen type and the
 * description live on the view, while the picture path and the calls to the platform and the
 * backend belong to the controller. Support observes both objects and redraws when the type or the
 * path changes. Raising goes from the button through the view, which adds its own two values, to
 * the controller, which adds the picture.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Call from "@mui/icons-material/Call";
import Email from "@mui/icons-material/Email";
import Person from "@mui/icons-material/Person";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { SUPPORT_TYPES, type SupportType } from "@contract/account";
import { settings } from "@core/settings";
import { Screen, TextFieldModel, container, nav, theme } from "@kit";
import { AccountAppBar, AccountField, AccountPage, OrangeButton, OrangeCard, TurningLocks } from "../widgets";
import { SupportController } from "./support-controller";
import { TicketView } from "./ticket-view";

/** The customer-care contacts and the form that raises a support ticket. */
export class SupportView extends Screen {
  readonly controller = container.put(new SupportController());
  readonly description = new TextFieldModel();
  readonly types = SUPPORT_TYPES;
  /** Written by the drop-down on every change. */
  type: SupportType | undefined = undefined;

  constructor() {
    super();
    // Without this the drop-down would still write the type, but Support would not redraw, and the
    // old choice and error text would stay on screen.
    makeObservable(this, { type: observable });
  }

  build() {
    return <Support view={this} />;
  }

  raise(): void {
    // Nothing is sent without a type. No message is needed here, since the drop-down already shows
    // its error for as long as the type is undefined.
    if (this.type === undefined) return;
    // Not awaited: the service shows the backend's message itself. The type, description and
    // picture are left as they were.
    void this.controller.create_support_ticket(this.type, this.description.text);
  }
}

function ContactCard({
  title,
  value,
  icon,
  end,
  onTap,
  small,
}: {
  title: string;
  value: string;
  icon: ReactNode;
  end: ReactNode;
  /**
   * Left out for a card that only informs, such as the support hours.
   */
  onTap?: () => void;
  /**
   * Sets the value at 13 instead of 16, as the e-mail card does.
   */
  small?: boolean;
}) {
  // Built once, because the same layout goes into either a button or a plain div. The end icon is
  // hidden from assistive technology, so a tappable card is announced by its title and value.
  const content = (
    <div style={{ display: "flex", alignItems: "center", gap: 12, width: "100%", padding: 10 }}>
      {icon}
      <div style={{ flex: 1, textAlign: "left" }}>
        <Typography sx={{ color: theme.greyText, fontSize: 13 }}>{title}</Typography>
        <Typography sx={{ color: theme.violet, fontWeight: "bold", fontSize: small ? 13 : 16 }}>
          {value}
        </Typography>
      </div>
      <span
        style={{ background: theme.orangeAt10, borderRadius: "50%", padding: 6, display: "flex" }}
        aria-hidden
      >
        {end}
      </span>
    </div>
  );
  const card = { background: theme.white, borderRadius: 10, width: "100%" } as const;
  // Only a card with an action becomes a button; the others can't be focused or pressed.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={card}>
      {content}
    </ButtonBase>
  ) : (
    <div style={card}>{content}</div>
  );
}

/**
 * Must stay an observer: it reads view.type and c.imagePath while drawing, and those reads are
 * what make it redraw.
 */
const Support = observer(function Support({ view }: { view: SupportView }) {
  const c = view.controller;
  const ticketButton = (
    <Button
      sx={{ color: theme.white, textTransform: "none", fontWeight: "bold" }}
      onClick={() => void nav.to(new TicketView(), { transition: "rightToLeftWithFade" })}
    >
      Ticket
    </Button>
  );
  const orange = { color: theme.orange };
  // An undefined type is given to the drop-down as "", which keeps it a controlled field from the
  // first draw; passing undefined would make React see it switch from uncontrolled to controlled
  // at the first choice. In the same way an imagePath of "" is falsy, so the picture button reads
  // "Select File" until a path takes its place.
  return (
    <AccountPage bar={<AccountAppBar title="Support" end={ticketButton} />}>
      <OrangeCard>
        <ContactCard
          title="Customer Care"
          value={settings.support.phone}
          icon={<Person sx={orange} />}
          end={<Call sx={orange} />}
          onTap={() => void c.makePhoneCall()}
        />
        <ContactCard
          title="Support Time"
          value="10:00 AM to 06:00 PM"
          icon={<AccessTime sx={orange} />}
          end={<AccessTime sx={orange} />}
        />
        <ContactCard
          title="Support Email"
          value={settings.support.email}
          icon={<Email sx={orange} />}
          end={<Email sx={orange} />}
          onTap={() => void c.sendemail()}
          small
        />
        <div style={{ display: "flex", alignItems: "center", gap: 8, justifyContent: "center" }}>
          <span style={{ width: 40, height: 2, background: theme.orange }} />
          <Typography component="h2" sx={{ color: theme.orange, fontWeight: "bold" }}>
            RAISE ISSUE
          </Typography>
          <span style={{ width: 40, height: 2, background: theme.orange }} />
        </div>
        <TextField
          select
          size="small"
          label="Choose Support Type"
          value={view.type ?? ""}
          onChange={(e) => (view.type = e.target.value as SupportType)}
          error={view.type === undefined}
          helperText={view.type === undefined ? "Choose Support Type" : undefined}
        >
          {view.types.map((t) => (
            <MenuItem key={t} value={t} sx={{ fontSize: 13 }}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <AccountField field={view.description} label="Describe Your Issue" multiline={3} />
        <Typography sx={{ fontWeight: "bold" }}>Image File (Optional)</Typography>
        <Button
          variant="outlined"
          onClick={() => void c.pickImage()}
          sx={{ textTransform: "none", overflowWrap: "anywhere" }}
        >
          {c.imagePath || "Select File"}
        </Button>
        <OrangeButton onClick={() => view.raise()}>Raise Issue</OrangeButton>
      </OrangeCard>
      <TurningLocks />
    </AccountPage>
  );
});
