/*
 * Renders the referral page: the member's own code with copy and share buttons, two counts, and a
 * card for each direct referral. RefrenceView creates the controller and wraps the page in a
 * SlotPage, while RefrencePage observes the controller and redraws as the code and the team
 * arrive. Sharing goes through one helper, used both for the member's code and for the code of a
 * referral.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Dashboard from "@mui/icons-material/Dashboard";
import Share from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";
import type { ReferralUser } from "@contract/earnings";
import { formatDateString } from "@core/format";
import { registrationLink } from "@core/registration-link";
import { Card } from "@core/widgets/card";
import { SlotPage } from "@core/widgets/slot-page";
import { Screen, container, nav, theme } from "@kit";
import { copyText } from "@platform/clipboard";
import { share } from "@platform/share";
import { RefrenceController } from "./refrence-controller";

/** The referral page (dashboard page 4 and "/refrence"): the member's code, counts and direct referrals. */
export class RefrenceView extends Screen {
  override readonly routeName = "/refrence";
  /**
   * Created along with the screen and handed to the page as a prop, so the page and the screen
   * work on the same controller.
   */
  readonly controller = container.put(new RefrenceController());

  /**
   * RefrencePage is a const declared further down; that works because it is read when build runs,
   * after the module has finished loading.
   */
  build() {
    return (
      <SlotPage screen={this} title="My Referral Dashboard" end={<Dashboard />}>
        <RefrencePage controller={this.controller} />
      </SlotPage>
    );
  }
}

/**
 * Turns a referral code into a registration link and shares it. The message appears just for the
 * result "copied", where the member would otherwise not notice that the link is on the clipboard;
 * other results pass silently.
 */
async function shareLink(referral: string): Promise<void> {
  if ((await share.shareText(registrationLink(referral))) === "copied")
    nav.snackbar("Message", "Link copied to share", { margin: 16 });
}

/**
 * The observer wrapper makes this component follow the controller's observable fields. Without it
 * the page would keep the empty code or the spinner it first drew, since the team arrives after an
 * await.
 */
const RefrencePage = observer(function RefrencePage({ controller }: { controller: RefrenceController }) {
  // The first record supplies both counts and the list of children; later records are ignored. It
  // is undefined while directTeam is empty, and then both counts read 0 and a spinner takes the
  // place of the list. With a first record of total_user 7 and referral_income 120 the boxes read
  // "7" and "₹ 120".
  const me = controller.directTeam[0];
  // The message waits for the copy, so a copy that rejects does not announce success.
  const copy = async () => {
    await copyText(controller.referral);
    nav.snackbar("Message", "Referral ID Copied", { margin: 16 });
  };
  return (
    <div style={{ maxWidth: 720, margin: "0 auto", padding: 16 }}>
      <img
        src="assets/images/gold.png"
        alt=""
        style={{ width: "100%", maxHeight: 180, objectFit: "cover", borderRadius: 12 }}
      />
      <Card style={{ marginTop: 16, display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, color: theme.greyText }}>Referral Code</Typography>
          <Typography
            data-testid="referral-code"
            sx={{ fontWeight: "bold", fontSize: 20, overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {controller.referral}
          </Typography>
        </div>
        <IconButton aria-label="Copy referral code" onClick={() => void copy()}>
          <ContentCopy />
        </IconButton>
        <Button
          variant="contained"
          sx={{ color: theme.white }}
          onClick={() => void shareLink(controller.referral)}
        >
          REFER NOW
        </Button>
      </Card>
      <div style={{ display: "flex", gap: 12, marginTop: 12 }}>
        <Count label="My Referrals" value={String(me?.total_user ?? 0)} testId="referral-count" />
        <Count label="Referral Income" value={`₹ ${me?.referral_income ?? 0}`} testId="referral-income" />
      </div>
      {me === undefined ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
          <CircularProgress />
        </div>
      ) : (
        <ul aria-label="Direct referrals" style={{ listStyle: "none", margin: "12px 0 0", padding: 0 }}>
          {me.children.map((child) => (
            <ReferralCard key={child.id} child={child} />
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * The value comes as finished text because the two uses differ: one is a bare count, the other
 * carries the rupee sign.
 */
function Count({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Card style={{ flex: 1, textAlign: "center" }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: "bold", fontSize: 20, color: theme.orange }}>
        {value}
      </Typography>
    </Card>
  );
}

/**
 * One direct referral. The share button sends this child's referral code, not the code of the
 * member viewing the page, so a person who joins through it registers with the child's link. The
 * "AFC Code" line is made from the numeric id, which is a different value from the referral code.
 */
function ReferralCard({ child }: { child: ReferralUser }) {
  return (
    <li
      aria-label={child.name}
      style={{
        display: "flex",
        gap: 12,
        alignItems: "center",
        padding: 12,
        marginBottom: 8,
        borderRadius: 12,
        border: `1px solid ${theme.grey200}`,
      }}
    >
      <img src="assets/images/profile.png" alt="" width={44} height={44} style={{ borderRadius: "50%" }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold" }}>{child.name}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`Mobile No. : ${child.mobile}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`AFC Code : AFC${child.id}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`Direct Team Count : ${child.total_direct_team}`}</Typography>
        {/* a referral without a registration time has no date line */}
        {child.created_at !== null && (
          <Typography sx={{ fontSize: 13 }}>{formatDateString(child.created_at)}</Typography>
        )}
      </div>
      <IconButton aria-label={`Share ${child.name}'s link`} onClick={() => void shareLink(child.referral)}>
        <Share />
      </IconButton>
    </li>
  );
}
