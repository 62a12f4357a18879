/*
 * Lists the network's levels as accordion tiles, each opening to a table of its members. The
 * controller supplies the levels and the tiles redraw when it replaces them. Each level decides
 * through its contactable flag how its rows show a mobile: in full, as a button that opens the
 * WhatsApp and call dialog, or masked as plain text. The contact dialog hands the number to the
 * link helpers, which do their own cleaning.
 */
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Phone from "@mui/icons-material/Phone";
import Visibility from "@mui/icons-material/Visibility";
import { observer } from "mobx-react-lite";
import type { TeamMemberRecord } from "@contract/earnings";
import { nav, theme } from "@kit";
import { launchWhatsApp, makePhoneCall } from "./contact-links";
import type { NetworkTeamController } from "./network-team-controller";
import { maskedMobile, type LevelData } from "./network-team-model";

/**
 * Tracks for the level number, total users, prime users and the eye icon, in that order. A grid
 * elsewhere lines up with the tiles only by using this same string.
 */
export const COLUMNS = "48px 1fr 1fr 56px";

/**
 * The number is passed on as stored, and the two actions read it differently. For "98765 43210"
 * the call dials 9876543210, but WhatsApp does nothing because the inner space makes the text more
 * than digits. No handle is kept, so choosing an action does not close the dialog; a tap outside
 * it does.
 */
function showContactDialog(mobile: string): void {
  nav.dialog(
    () => (
      <Paper sx={{ m: "auto", p: 3, borderRadius: 3, textAlign: "center" }}>
        <Typography component="h2" sx={{ color: theme.green800, fontWeight: "bold", mb: 2 }}>
          Select Options
        </Typography>
        <div style={{ display: "flex", gap: 24, justifyContent: "center" }}>
          <IconButton
            aria-label="WhatsApp"
            sx={{ border: `2px solid ${theme.purple}` }}
            onClick={() => void launchWhatsApp(mobile)}
          >
            <img src="assets/images/whatsapp.svg" alt="" width={32} height={32} />
          </IconButton>
          <IconButton
            aria-label="Call"
            sx={{ border: `2px solid ${theme.blue600}`, color: theme.blue600 }}
            onClick={() => void makePhoneCall(mobile)}
          >
            <Phone fontSize="large" />
          </IconButton>
        </div>
      </Paper>
    ),
    { barrierDismissible: true, label: "Select Options" },
  );
}

/**
 * Only the number 1 counts as prime; any other value reads "No". The serial number is the row's
 * place in the list, not the member's id. On levels 1 and 2 the mobile is a button, while from
 * level 3 on "9876543210" shows as "XXXXX3210" with nothing to tap.
 */
function MemberRow({ member, index, level }: { member: TeamMemberRecord; index: number; level: LevelData }) {
  const prime = member.is_prime_member === 1;
  return (
    <tr>
      <td>{index + 1}</td>
      <td style={{ color: prime ? theme.green800 : undefined }}>{prime ? "Yes" : "No"}</td>
      <td style={{ width: "18vw", overflowWrap: "anywhere" }}>{member.name}</td>
      <td>
        {level.contactable ? (
          <button
            type="button"
            onClick={() => showContactDialog(member.mobile)}
            style={{ all: "unset", cursor: "pointer", display: "inline-flex", gap: 4, alignItems: "center" }}
          >
            {member.mobile}
            <img src="assets/images/whatsapp.svg" alt="WhatsApp" width={14} height={14} />
          </button>
        ) : (
          maskedMobile(member.mobile)
        )}
      </td>
    </tr>
  );
}

/** The levels as tiles that open to their members. */
export const ExpandedTile = observer(function ExpandedTile({
  controller,
}: {
  controller: NetworkTeamController;
}) {
  // The list is also empty until the first answer arrives, so this text stands there during
  // loading as well.
  if (controller.levels.length === 0)
    return <Typography sx={{ textAlign: "center", p: 3 }}>Not any user on any level</Typography>;
  // Keyed by level number, since a level missing from the answer leaves a gap, as in 1, 3.
  // unmountOnExit keeps a closed tile's member table out of the page. NO_LANDMARK and UNSEEN are
  // declared further down, which works because they are read at render, after the module has run.
  return (
    <div>
      {controller.levels.map((level) => (
        <Accordion
          key={level.level}
          disableGutters
          slotProps={{ transition: { unmountOnExit: true }, region: NO_LANDMARK }}
        >
          <AccordionSummary sx={{ "& .MuiAccordionSummary-content": { m: 0 } }}>
            <div
              style={{ display: "grid", gridTemplateColumns: COLUMNS, width: "100%", alignItems: "center" }}
            >
              {/* read out as "Level 1", the numbers after it */}
              <Typography sx={{ fontWeight: "bold" }}>
                <span style={UNSEEN}>Level</span> {level.level}
              </Typography>
              {_buildTitle(level.totalUsers, level.primeUsers)}
              <Visibility sx={{ color: theme.orange }} />
            </div>
          </AccordionSummary>
          <AccordionDetails>
            <table style={{ width: "100%", borderCollapse: "collapse", textAlign: "left" }}>
              <thead>
                <tr>
                  {["Sn.", "Prime", "Name", "Mobile"].map((h) => (
                    <th key={h}>{h}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {level.data.map((member, i) => (
                  <MemberRow key={member.id} member={member} index={i} level={level} />
                ))}
              </tbody>
            </table>
          </AccordionDetails>
        </Accordion>
      ))}
    </div>
  );
});

/** The levels' panels are alike: as landmarks they would fill the landmark list with one name. */
const NO_LANDMARK = { role: undefined };

/** Read out, not drawn. */
const UNSEEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/**
 * Returns a fragment so that both counts are direct children of the tile's grid. A wrapping
 * element would take one track and shift the eye icon into the wrong column.
 */
function _buildTitle(users: number, primeUsers: number) {
  return (
    <>
      <Typography>{users}</Typography>
      <Typography>{primeUsers}</Typography>
    </>
  );
}
