/*
 * Lists the member's tickets as cards that open to their details. The view registers the
 * controller, which starts the fetch once it is ready, and Tickets observes the result. Until the
 * answer is in, a spinner stands in the card; after it, either the tickets or a line saying there
 * are none.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { SupportTicket } from "@contract/account";
import { formatDateString } from "@core/format";
import { Screen, container, theme } from "@kit";
import { AccountAppBar, AccountPage, OrangeCard, TurningLocks } from "../widgets";
import { TicketViewController } from "./ticket-view-controller";

/** The member's support tickets, each a card that opens to its details. */
export class TicketView extends Screen {
  readonly controller = container.put(new TicketViewController());

  build() {
    return <Tickets controller={this.controller} />;
  }
}

const Tickets = observer(function Tickets({ controller: c }: { controller: TicketViewController }) {
  let body: ReactNode;
  // An empty list alone is ambiguous, as it is empty before the answer too, so answered decides
  // between the text and the spinner. Tickets keep the order they were added in, and ticket_id
  // must be unique among them because it is the React key.
  if (c.tickets.length > 0) body = c.tickets.map((t) => <TicketCard key={t.ticket_id} ticket={t} />);
  else if (c.answered) body = <Typography sx={{ textAlign: "center", p: 3 }}>No Ticket Found</Typography>;
  else
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <CircularProgress sx={{ color: theme.orange }} aria-label="Loading tickets" />
      </div>
    );
  return (
    <AccountPage bar={<AccountAppBar title="Issues List" />}>
      <OrangeCard>{body}</OrangeCard>
      <TurningLocks />
    </AccountPage>
  );
});

/** "Processing" orange, "Resolved" green, any other state as it came, in orange. */
const stateColour = (state: string) => (state === "Resolved" ? theme.green800 : theme.orange);

/**
 * Puts the label at the left edge and the children at the right. The children set their own width,
 * which is why long texts bring the style below with them.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 12, padding: "4px 0" }}>
      <Typography sx={{ fontWeight: "bold" }}>{label}</Typography>
      {children}
    </div>
  );
}

// a long word wraps rather than running out of its third
const third = { width: "33%", textAlign: "right", overflowWrap: "anywhere" } as const;

/**
 * The open state is left to each Accordion, so several cards can be open at once and opening one
 * doesn't close another.
 */
function TicketCard({ ticket }: { ticket: SupportTicket }) {
  // The remark is shown in full, while the description is cut after five lines. That cut needs the
  // -webkit-box display, the vertical orient, the line clamp and the hidden overflow together;
  // with one of them gone the text is no longer clipped properly. The status is coloured by an
  // exact match, so "Resolved" is green but "resolved" would be orange.
  return (
    <Accordion disableGutters sx={{ borderRadius: 2 }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <div>
          <Typography
            sx={{ color: theme.violet, fontWeight: "bold" }}
          >{`Ticket id:#${ticket.ticket_id}`}</Typography>
          <Typography sx={{ color: theme.greyText, fontSize: 13 }}>
            {formatDateString(ticket.created_at)}
          </Typography>
        </div>
      </AccordionSummary>
      <AccordionDetails>
        <Row label="Support Type">
          <Typography>{ticket.subject}</Typography>
        </Row>
        <Row label="Status">
          <Typography sx={{ color: stateColour(ticket.ticket_status), fontWeight: "bold" }}>
            {ticket.ticket_status}
          </Typography>
        </Row>
        <Row label="Remarks">
          <Typography sx={third}>{ticket.remark}</Typography>
        </Row>
        <Row label="Mentioned Issue :">
          <Typography
            sx={{
              ...third,
              display: "-webkit-box",
              WebkitLineClamp: 5,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {ticket.description}
          </Typography>
        </Row>
      </AccordionDetails>
    </Accordion>
  );
}
