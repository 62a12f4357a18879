/*
 * Shows a scrolling column of identical club cards under a title bar. Two constants drive it: one
 * gives the number of cards, the other the rows repeated inside each card. The screen keeps no
 * state of its own; each accordion starts open and folds independently, because no expanded value
 * is passed down to it.
 */
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Avatar from "@mui/material/Avatar";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import ExpandMore from "@mui/icons-material/ExpandMore";
import { Fragment } from "react";
import { settings } from "@core/settings";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, theme } from "@kit";

// The club's own figures. Nothing the app asks for reports the member's income in a club, so
// none is shown as theirs.
const CLUB_ROWS: [label: string, value: string][] = [
  ["No.of Achievers - ", "20"],
  ["Total Income - ", "₹ 500000"],
];
/**
 * The numbers serve only as React keys and set how many cards appear. They must stay distinct, and
 * the screen's test expects four.
 */
const CARDS = [1, 2, 3, 4];

/** The club cards, fixed content built into the screen. */
export class MyClub extends Screen {
  /**
   * Label and value are neighbouring expressions with no space between them in the markup, so the
   * gap comes from the end of the label: "No.of Achievers - " and "20" read as "No.of Achievers -
   * 20". The label is also the key of its row, so two rows must not share one.
   */
  build() {
    return (
      <ScreenColumn>
        <OrangeTitleBar title="My Clubs" />
        <div style={{ flex: 1, overflowY: "auto", padding: 8 }}>
          <div style={{ maxWidth: 720, margin: "0 auto" }}>
            {CARDS.map((card) => (
              <Accordion
                key={card}
                defaultExpanded
                disableGutters
                // the cards are alike: as landmarks they would fill the landmark list with one name
                slotProps={{ region: { role: undefined } }}
                elevation={3}
                sx={{ mb: 1, background: theme.cream, borderRadius: 2, "&::before": { display: "none" } }}
              >
                <AccordionSummary expandIcon={<ExpandMore />}>
                  <Avatar src={settings.clubPictureUrl} alt="" sx={{ width: 40, height: 40, mr: 2 }} />
                  <Typography sx={{ alignSelf: "center", fontWeight: 500 }}>Executive Club</Typography>
                </AccordionSummary>
                <AccordionDetails sx={{ p: 0, pb: 1 }}>
                  {CLUB_ROWS.map(([label, value]) => (
                    <Fragment key={label}>
                      <Divider sx={{ mx: "10px" }} />
                      <Typography sx={{ px: "20px", py: 1, whiteSpace: "pre-wrap" }}>
                        {label}
                        {value}
                      </Typography>
                    </Fragment>
                  ))}
                </AccordionDetails>
              </Accordion>
            ))}
          </div>
        </div>
      </ScreenColumn>
    );
  }
}
