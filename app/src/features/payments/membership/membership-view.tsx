/*
 * Draws the Prime page and the dialogs it opens, keeping its state in two controllers rather than
 * in the components. MembershipView puts both in the container and passes them down as props; the
 * page then shows either the offer or the member's card, depending on isprime. Components wrapped
 * in observer read controller fields while rendering, so a change to an observable one redraws
 * them, and taps go back as controller calls. The upgrade and progress dialogs are opened by plain
 * functions, but their bodies are observers too, so they keep following the controllers while
 * open.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Diamond from "@mui/icons-material/Diamond";
import DiamondOutlined from "@mui/icons-material/DiamondOutlined";
import Download from "@mui/icons-material/Download";
import Sync from "@mui/icons-material/Sync";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { formatDateString } from "@core/format";
import { ColorizeText } from "@core/widgets/animated-text";
import { SlotPage } from "@core/widgets/slot-page";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { Screen, container, nav, theme } from "@kit";
import { CheckMark } from "./check-mark";
import { Confetti } from "./confetti";
import { DownloadController } from "./download-controller";
import { MembershipController } from "./membership-controller";
import type { Membership } from "./membership-plan";

/**
 * Used as a six-digit hex colour, because some styles append two hex digits of alpha to it: 55 for
 * the card's shadow (85/255, about a third) and 33 for the row dividers (51/255, 20%). A named or
 * rgb() colour would make those strings invalid CSS.
 */
const SCREEN_COLOUR = theme.membershipViolet;
const LIGHT_VIOLET = theme.membershipLightViolet;
const LIGHT_ORANGE = theme.membershipLightOrange;
/**
 * Shown only once plansLoaded is true; until then an empty plan list reads as "Please wait..", so
 * loading is not mistaken for nothing on sale.
 */
const NO_PLANS = "No Prime plan is on sale right now. Please try again later.";

/** The Prime page (dashboard page 2 and "/membership"): the plans for sale, or the member's subscription. */
export class MembershipView extends Screen {
  override readonly routeName = "/membership";
  /**
   * Created in field initialisers, once per view. Creating them in build() would replace the
   * controllers on a redraw and lose the chosen plan and the ticked consent.
   */
  readonly controller = container.put(new MembershipController());
  readonly download = container.put(new DownloadController());

  build() {
    return (
      <SlotPage
        screen={this}
        title="ZARVO Prime"
        background={SCREEN_COLOUR}
        end={<DiamondOutlined sx={{ color: theme.orange }} aria-hidden />}
      >
        <MembershipPage controller={this.controller} download={this.download} />
      </SlotPage>
    );
  }
}

type Props = { controller: MembershipController; download: DownloadController };

/**
 * Confetti is keyed by the celebrations count: at 0 nothing is rendered, and a step from 1 to 2
 * changes the key, so React mounts a fresh Confetti instead of keeping the old one. Without the
 * key a second celebration would reuse the mounted instance.
 */
const MembershipPage = observer(function MembershipPage({ controller, download }: Props) {
  // The coloured backdrop is absolutely positioned, so the Paper needs its own position: relative
  // to be painted above it. The backdrop's circle has its centre 80px from the top and a radius of
  // 300px, so it ends 380px down the page, and its upper part falls outside the box.
  return (
    <div style={{ position: "relative", minHeight: "100%", overflow: "hidden" }}>
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(to bottom, ${SCREEN_COLOUR}, ${LIGHT_VIOLET}, ${LIGHT_ORANGE}, ${theme.orange})`,
          clipPath: "ellipse(300px 300px at 50% 80px)",
        }}
      />
      <Paper
        elevation={3}
        sx={{
          position: "relative",
          m: 2,
          mx: "auto",
          width: "min(640px, calc(100% - 32px))",
          borderRadius: "15px",
          overflow: "hidden",
          boxShadow: `0 3px 6px ${SCREEN_COLOUR}55`,
        }}
      >
        {controller.isprime ? (
          <MemberCard controller={controller} download={download} />
        ) : (
          <OfferCard controller={controller} />
        )}
      </Paper>
      {controller.celebrations > 0 && <Confetti key={controller.celebrations} />}
    </div>
  );
});

/**
 * Called as a plain function, not as a component, so what it reads from the plan is tracked by the
 * observer that calls it. Rows are keyed by position, which lets two features with the same text
 * coexist.
 */
function featureRows(plan: Membership | undefined, loaded: boolean, colour: string): ReactNode {
  // An undefined plan has two meanings, and the loaded flag tells them apart. A plan with an empty
  // feature list is neither: it gives no rows and no message.
  if (plan === undefined)
    return <Typography sx={{ color: colour }}>{loaded ? NO_PLANS : "Please wait.."}</Typography>;
  return plan.features.map((feature, i) => (
    <Typography key={i} sx={{ color: colour, my: 0.5, display: "flex", alignItems: "flex-start", gap: 1 }}>
      <CheckMark />
      {feature}
    </Typography>
  ));
}

/**
 * The radio group is controlled: a tap only calls choosePlan, and the mark moves when selectedplan
 * changes. Radio inputs report strings, so "2" is turned into 2 before it reaches the controller.
 * The content blocks are set to position: relative so that they paint over the decorative circles.
 * The grey Subscribe button is a colour only: it stays enabled, and a tap calls subscribe()
 * whether or not the box is ticked.
 */
const OfferCard = observer(function OfferCard({ controller }: { controller: MembershipController }) {
  const plans = controller.primeplans;
  const white = theme.white;
  return (
    <div>
      <div
        style={{
          display: "inline-block",
          margin: 12,
          padding: "4px 14px",
          background: theme.navyAt60,
          borderRadius: "0 20px 0 20px",
        }}
      >
        <ColorizeText
          text="Unlock Seamless Earning"
          colours={[theme.white, theme.pink, theme.yellow, theme.green, theme.orange]}
          style={{ fontSize: 19, fontWeight: "bold", letterSpacing: 2 }}
        />
      </div>
      <div
        style={{
          position: "relative",
          overflow: "hidden",
          padding: 16,
          background: `linear-gradient(to bottom, ${theme.orange}, ${SCREEN_COLOUR})`,
          borderRadius: "0 0 15px 15px",
          color: white,
        }}
      >
        <Circle size="66.7vw" top={-60} right={-80} />
        <Circle size="87.5vw" top={160} right={-200} />
        <div style={{ position: "absolute", top: 8, right: 8 }}>
          <VectorAnimation src="assets/images/diamond.json" width={90} height={90} />
        </div>
        <div
          style={{
            position: "relative",
            width: 100,
            height: 100,
            borderRadius: "50%",
            background: white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src="assets/images/award.svg" alt="" width={100} height={100} />
        </div>
        <div style={{ position: "relative", marginTop: 12 }}>
          {featureRows(controller.selectedMembership, controller.plansLoaded, white)}
        </div>
        <Divider sx={{ borderColor: white, my: 1.5 }} />
        {plans.length === 0 ? (
          <Typography sx={{ position: "relative" }}>
            {controller.plansLoaded ? NO_PLANS : "Please wait.."}
          </Typography>
        ) : (
          <RadioGroup
            aria-label="Prime plan"
            value={controller.selectedplan}
            onChange={(_e, value) => controller.choosePlan(Number(value))}
            sx={{ position: "relative" }}
          >
            {plans.map((plan) => (
              <FormControlLabel
                key={plan.id}
                value={plan.id}
                label={plan.label}
                control={<Radio sx={{ color: white, "&.Mui-checked": { color: white } }} />}
              />
            ))}
          </RadioGroup>
        )}
        <div style={{ position: "relative", display: "flex", alignItems: "center", flexWrap: "wrap" }}>
          <Checkbox
            checked={controller.isaccepted}
            onChange={(_e, checked) => controller.setAccepted(checked)}
            slotProps={{ input: { "aria-label": "I agree to accept Privacy & Refund Policy." } }}
            sx={{
              color: white,
              "&.Mui-checked": { color: theme.green },
              "& .MuiSvgIcon-root": { background: white, borderRadius: "3px" },
            }}
          />
          <Typography component="span" sx={{ whiteSpace: "pre" }}>
            I agree to accept{" "}
          </Typography>
          <Typography component="span" sx={{ color: theme.blueAccent, whiteSpace: "pre-wrap" }}>
            {" Privacy & Refund Policy."}
          </Typography>
        </div>
        <div style={{ position: "relative", display: "flex", justifyContent: "center", marginTop: 12 }}>
          <Button
            onClick={() => controller.subscribe()}
            startIcon={<Diamond />}
            sx={{
              minWidth: "33%",
              height: 35,
              borderRadius: 35,
              border: `1px solid ${white}`,
              color: white,
              background: controller.isaccepted ? theme.orange : theme.grey,
              "&:hover": { background: controller.isaccepted ? theme.orange900 : theme.grey },
            }}
          >
            Subscribe
          </Button>
        </div>
      </div>
    </div>
  );
});

/**
 * Positioned against the nearest positioned ancestor, here the offer panel, whose overflow: hidden
 * cuts off what the negative offsets push outside. The 560px cap stops growth on wide screens:
 * 66.7vw reaches it at a viewport of about 840px, 87.5vw at 640px.
 */
function Circle({ size, top, right }: { size: string; top: number; right: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        width: size,
        height: size,
        maxWidth: 560,
        maxHeight: 560,
        top,
        right,
        borderRadius: "50%",
        background: theme.whiteAt20,
      }}
    />
  );
}

/**
 * The upgrade button appears only when subscription_type is exactly "Standard". Its tap hands
 * upgrade() a callback, so the controller decides when the dialog opens. The id and invoice are
 * decorated for display and lookup: an id of 42 shows as "ZRV42", and an invoice "A7" is requested
 * as "A7.pdf".
 */
const MemberCard = observer(function MemberCard({ controller, download }: Props) {
  const d = controller.primedetails;
  // An empty object means there are no details yet, so the card draws nothing instead of a column
  // of blank rows. Details with only some fields filled pass this check, which is why the text
  // rows fall back to "".
  if (Object.keys(d).length === 0) return null;
  // A missing date becomes blank here, because formatOrRaw takes a string.
  const expiry = d.expiry_date === undefined ? "" : formatOrRaw(d.expiry_date);
  return (
    <div style={{ padding: 16 }}>
      <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center", color: SCREEN_COLOUR }}>
        Welcome to ZARVO Pay
      </Typography>
      <Typography sx={{ textAlign: "center", mb: 1.5 }}>You are Prime User Now.</Typography>
      <DetailRow label="Subscription Type">{d.subscription_type ?? ""}</DetailRow>
      <DetailRow label="Status">
        <span style={{ color: theme.successGreen, fontWeight: "bold" }}>Active</span>
        <span
          aria-hidden
          style={{
            display: "inline-block",
            width: 8,
            height: 8,
            borderRadius: 4,
            background: theme.green,
            marginLeft: 6,
          }}
        />
      </DetailRow>
      <DetailRow label="Subscription Id">{`ZRV${d.subcription_id ?? ""}`}</DetailRow>
      <DetailRow label="Subscription Date">{d.subscription_date ?? ""}</DetailRow>
      <DetailRow label="Expires on">
        <span style={{ color: theme.red, fontWeight: "bold" }}>{expiry}</span>
      </DetailRow>
      <DetailRow label="Download Invoice" last>
        <IconButton
          aria-label="Download Invoice"
          onClick={() => startDownload(download, `${d.invoice ?? ""}.pdf`)}
          sx={{ background: theme.orangeAt30, color: theme.orange }}
        >
          <Download />
        </IconButton>
      </DetailRow>
      {d.subscription_type === "Standard" && (
        <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
          <Button
            variant="contained"
            startIcon={<Sync />}
            onClick={() => void controller.upgrade(() => showUpgradeDialog(controller))}
            sx={{ background: theme.orange, color: theme.white }}
          >
            Upgrade to Lifetime
          </Button>
        </div>
      )}
    </div>
  );
});

/**
 * Runs during MemberCard's render, where an exception would take the whole card down. A date that
 * formatDateString rejects by throwing is therefore shown exactly as it was received.
 */
function formatOrRaw(text: string): string {
  try {
    return formatDateString(text);
  } catch {
    return text;
  }
}

/**
 * Draws its divider below itself, so the final row of a list must pass last or a line is left
 * hanging under it.
 */
function DetailRow({
  label,
  children,
  last = false,
}: {
  label: string;
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          minHeight: 44,
          gap: 12,
        }}
      >
        <Typography>{label}</Typography>
        <Typography component="div" sx={{ textAlign: "right", display: "flex", alignItems: "center" }}>
          {children}
        </Typography>
      </div>
      {!last && <Divider sx={{ borderColor: `${SCREEN_COLOUR}33` }} />}
    </>
  );
}

/** The progress dialog stays while the body is received; the download closes it when it ends. */
function startDownload(download: DownloadController, fileName: string): void {
  // The dialog is opened first because downloadPDF needs its handle in order to close it. With the
  // barrier and back dismissals turned off, the user's way out is the Cancel button, which acts on
  // the download and not on the dialog.
  const dialog = nav.dialog(() => <ProgressDialog download={download} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: "Downloading invoice",
  });
  void download.downloadPDF(fileName, dialog);
}

/**
 * Progress is a fraction from 0 to 1, scaled by 100 for both the ring and the text: 0.256 reads
 * "25.60%". When it is undefined the ring just spins and the bytes received are shown instead, so
 * 1536 reads "1.5 KB".
 */
const ProgressDialog = observer(function ProgressDialog({ download }: { download: DownloadController }) {
  // Compared with undefined below, not tested for truthiness, so a fraction of 0 shows as "0.00%"
  // and not as unknown progress.
  const fraction = download.downloadprogress;
  return (
    <Paper sx={{ m: "auto", p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
      {fraction === undefined ? (
        <CircularProgress aria-label="Downloading invoice" />
      ) : (
        <CircularProgress variant="determinate" value={fraction * 100} aria-label="Downloading invoice" />
      )}
      <Typography>
        {fraction === undefined
          ? `${(download.received / 1024).toFixed(1)} KB`
          : `${(fraction * 100).toFixed(2)}%`}
      </Typography>
      <Button onClick={() => download.cancel()}>Cancel</Button>
    </Paper>
  );
});

/**
 * Passed to controller.upgrade as its callback. Unlike the progress dialog, a tap outside may
 * close this one, since no work is running behind it.
 */
function showUpgradeDialog(controller: MembershipController): void {
  nav.dialog(() => <UpgradeDialog controller={controller} />, {
    barrierDismissible: true,
    label: "LifeTime Prime",
  });
}

/**
 * The order of the cases matters: an empty plan list is handled first, as loading or nothing on
 * sale, so the lifetime message appears only when other plans exist. The last branch always has a
 * plan, hence the fixed true passed to featureRows.
 */
const UpgradeDialog = observer(function UpgradeDialog({ controller }: { controller: MembershipController }) {
  const lifetime = controller.selectedMembership2;
  return (
    <Paper sx={{ m: "auto", p: 2.5, width: "min(360px, calc(100% - 48px))" }}>
      {controller.primeplans.length === 0 ? (
        <Typography>{controller.plansLoaded ? NO_PLANS : "Please wait.."}</Typography>
      ) : lifetime === undefined ? (
        <Typography>The lifetime plan is not on sale right now. Please try again later.</Typography>
      ) : (
        <>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold", color: SCREEN_COLOUR }}>
            LifeTime Prime
          </Typography>
          {featureRows(lifetime, true, theme.black)}
          <Typography sx={{ fontWeight: "bold", my: 1 }}>{lifetime.label}</Typography>
          <Button
            variant="contained"
            endIcon={<ArrowForward />}
            onClick={() => {
              // The dialog is closed before paying, so that back() cannot close something pay()
              // has opened. The check keeps back() aimed at a dialog and not at the page beneath.
              if (nav.isDialogOpen) nav.back();
              // Pays for the plan captured by this render, the same one whose label and features
              // the user was reading.
              controller.pay(lifetime);
            }}
            sx={{ background: theme.orange, color: theme.white }}
          >
            Continue
          </Button>
        </>
      )}
    </Paper>
  );
});
