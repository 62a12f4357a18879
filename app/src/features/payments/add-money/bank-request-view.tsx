/*
 * Draws the manual top-up screen and the two dialogs it opens. The controller built with the
 * screen holds the chosen tab, the form fields, the errors and the history, so the components here
 * read from it and pass taps back to it. On the payment tab the user pays by QR code, UPI ID or
 * bank details, then opens the request form, which is validated, closed and sent in that order. On
 * the status tab the pending gateway payments stand above the server's rows, and scrolling to the
 * end asks for the next page.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import CloudUpload from "@mui/icons-material/CloudUpload";
import ContentCopy from "@mui/icons-material/ContentCopy";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import FileCopy from "@mui/icons-material/FileCopy";
import Share from "@mui/icons-material/Share";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode, UIEvent } from "react";
import { settings } from "@core/settings";
import { ScreenColumn } from "@core/widgets/screen-column";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { Screen, container, nav, theme, type DialogHandle, type TextFieldModel } from "@kit";
import { TopUpBar } from "./top-up-bar";
import { BANK_REQUEST_TABS, BankRequestController } from "./bank-request-controller";
import { FundRequestList } from "./fund-request-list";
import { UpiQr } from "./upi-qr";
import { pendingTopUps } from "./top-ups";

const LIGHT_ORANGE = theme.orange50;
const RED = theme.red700;
const orangeButton = { background: theme.orange, color: theme.white } as const;
/**
 * Matched to BANK_REQUEST_TABS by position, so the order here must follow the labels. The keys are
 * there because React wants one on each element kept in an array.
 */
const TAB_ICONS = [<AccountBalance key="payment" />, <FileCopy key="status" />];

/** The manual top-up: pay the company by UPI or bank transfer, then ask for the credit with a screenshot. */
export class BankRequest extends Screen<[string] | undefined> {
  /**
   * Created once per screen instance, so typed text, the picked screenshot and loaded rows outlive
   * re-renders, tab changes and closed dialogs.
   */
  readonly controller = container.put(new BankRequestController());

  build() {
    return <BankRequestPage controller={this.controller} />;
  }
}

/**
 * Must stay an observer: it reads controller.tab, and the plain TabPanel learns of a change only
 * through its `shown` prop. Index 0 is the payment tab and index 1 the status tab; selectTab and
 * the scroll handler test for the same 1, so reordering the labels means changing those too.
 */
const BankRequestPage = observer(function BankRequestPage({
  controller,
}: {
  controller: BankRequestController;
}) {
  return (
    <ScreenColumn>
      <TopUpBar title="Payment Request" />
      <TabBar
        labels={BANK_REQUEST_TABS}
        index={controller.tab}
        onChange={(value) => controller.selectTab(value)}
        idPrefix="bank-request"
        icons={TAB_ICONS}
      />
      {BANK_REQUEST_TABS.map((label, i) => (
        <TabPanel key={label} index={i} shown={controller.tab === i} controller={controller}>
          {i === 0 ? <PaymentTab controller={controller} /> : <StatusTab controller={controller} />}
        </TabPanel>
      ))}
    </ScreenColumn>
  );
});

/**
 * Both panel elements stay in the page, but only the shown one renders its children. Leaving a tab
 * therefore unmounts its content, which loses nothing because the state lives in the controller.
 */
function TabPanel(props: {
  index: number;
  shown: boolean;
  controller: BankRequestController;
  children: ReactNode;
}) {
  // Scroll events can come many times near the end. Calls made while a page is loading share that
  // one request, and once morePages is false loadNext returns without asking the server.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    // The one pixel of slack covers fractional scroll positions: with a height of 1000 and 600
    // visible, the end may be reported as 399.5, and 999.5 still passes the test against 999.
    // Selecting the tab loads a page as well, so the first rows don't depend on scrolling.
    if (props.index === 1 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      void props.controller.addfund_history();
  };
  return (
    <div
      {...tabPanel("bank-request", props.index)}
      tabIndex={0}
      hidden={!props.shown}
      onScroll={onScroll}
      style={{ flex: 1, overflowY: "auto", padding: 12 }}
    >
      <div style={{ maxWidth: 560, margin: "0 auto" }}>{props.shown && props.children}</div>
    </div>
  );
}

/**
 * The QR code appears once onInit has set upiLink. A route argument of "250" puts 25000 paise in
 * the link; an argument such as "250.50" leaves the amount out, and the code is still drawn.
 */
const PaymentTab = observer(function PaymentTab({ controller }: { controller: BankRequestController }) {
  // The same settings entry that onInit builds the link from, so the UPI ID shown and copied
  // matches the payee in the QR code.
  const { payeeAddress } = settings.manualTransfer;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {controller.upiLink && <UpiQr link={controller.upiLink} />}
      <Button
        startIcon={<Share sx={{ color: theme.orange }} />}
        onClick={() => void controller.sharbankqr()}
        sx={{ alignSelf: "center", color: theme.black, textTransform: "none" }}
      >
        Share to UPI Apps
      </Button>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ flex: 1, height: 1, background: theme.orange }} />
        <Typography>OR</Typography>
        <span style={{ flex: 1, height: 1, background: theme.orange }} />
      </div>
      <div style={box(theme.orange)}>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: "bold", overflowWrap: "anywhere" }}>
          {payeeAddress}
        </Typography>
        <IconButton
          aria-label="Copy UPI ID"
          onClick={() => void controller.copy(payeeAddress, "UPI ID Copied")}
        >
          <ContentCopy />
        </IconButton>
      </div>
      <Button
        onClick={() => showBankDetails(controller)}
        sx={{ ...box(theme.orange), justifyContent: "center", color: theme.black, textTransform: "none" }}
      >
        <Typography sx={{ fontSize: 15, fontWeight: "bold" }}>Transfer via Bank Details</Typography>
      </Button>
      <div style={{ ...box(RED), background: theme.white, flexDirection: "column" }}>
        <Typography sx={{ color: RED, fontWeight: "bold", fontSize: 15 }}>NOTICE</Typography>
        <Typography sx={{ textAlign: "center" }}>
          Pay using any above options and generate payment request manually, uploading payment proof
          screenshots.
        </Typography>
      </div>
      <Button fullWidth variant="contained" sx={orangeButton} onClick={() => showRequestDialog(controller)}>
        Generate Payment Request
      </Button>
    </div>
  );
});

/**
 * Reads the history's rows and morePages inside an observer, so each page that arrives redraws the
 * list. Since morePages starts true, the loading row shows before the first answer. The status
 * test is exact and case-sensitive: any text other than "approved" gets the red colour and the
 * issue link.
 */
const StatusTab = observer(function StatusTab({ controller }: { controller: BankRequestController }) {
  return (
    <FundRequestList
      label="Request Status"
      rows={[...pendingTopUps(), ...controller.history.rows]}
      morePages={controller.history.morePages}
      approved={(status) => status === "approved"}
    />
  );
});

/**
 * Callers spread the result first and add their own keys after it, because later keys win; that is
 * how the notice replaces the background with white.
 */
function box(border: string) {
  return {
    display: "flex",
    alignItems: "center",
    gap: 8,
    padding: "10px 12px",
    borderRadius: 8,
    border: `1px solid ${border}`,
    background: LIGHT_ORANGE,
  } as const;
}

/**
 * The width is 400px at most and otherwise leaves 32px free: in a 360px wide parent it comes to
 * 328px. Hiding the overflow lets the rounded corners of the Paper clip the title's orange
 * background.
 */
function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper sx={{ m: "auto", width: "min(400px, calc(100% - 32px))", overflow: "hidden" }}>
      <Typography
        component="h2"
        sx={{
          background: theme.orange,
          color: theme.white,
          fontWeight: "bold",
          fontSize: 16,
          p: 1.5,
          textAlign: "center",
        }}
      >
        {title}
      </Typography>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>{children}</div>
    </Paper>
  );
}

/**
 * The bank values are read once when the dialog opens, and the table shows that reading until it
 * is closed.
 */
function showBankDetails(controller: BankRequestController): void {
  const { bankName, accountNumber, ifsc } = settings.manualTransfer;
  // With `copy` given, the row gets a button that copies exactly the value shown; `name` labels
  // the button for screen readers and `message` is the snackbar text after success.
  const row = (label: string, value: string, copy?: { name: string; message: string }) => (
    <tr>
      <th
        scope="row"
        style={{ textAlign: "left", fontWeight: "normal", whiteSpace: "pre", padding: "6px 8px" }}
      >
        {label}
      </th>
      <td style={{ fontWeight: "bold", padding: "6px 8px", overflowWrap: "anywhere" }}>
        {value}
        {copy && (
          <IconButton
            size="small"
            aria-label={copy.name}
            onClick={() => void controller.copy(value, copy.message)}
          >
            <ContentCopy fontSize="small" />
          </IconButton>
        )}
      </td>
    </tr>
  );
  // The builder mentions `handle` before the constant is assigned. This works because it is read
  // only in the click handler, which runs after nav.dialog has returned; reading it while
  // rendering could throw.
  const handle: DialogHandle = nav.dialog(
    () => (
      <DialogFrame title="Bank Details">
        <table style={{ borderCollapse: "collapse", width: "100%" }}>
          <tbody>
            {row(" Bank Name", bankName)}
            {row("A/C No", accountNumber, { name: "Copy account number", message: "Account no Copied" })}
            {row("IFSC Code", ifsc, { name: "Copy IFSC code", message: "IFSC code Copied" })}
          </tbody>
        </table>
        <Button fullWidth variant="contained" sx={orangeButton} onClick={() => handle.close()}>
          Close
        </Button>
      </DialogFrame>
    ),
    { barrierDismissible: true, label: "Bank Details" },
  );
}

/**
 * The form edits the controller's own fields, so dismissing the dialog and opening it again brings
 * back the text, the screenshot and any error messages.
 */
function showRequestDialog(controller: BankRequestController): void {
  const handle: DialogHandle = nav.dialog(
    () => (
      <DialogFrame title="Create Payment Request">
        <RequestForm
          controller={controller}
          onSubmit={() => {
            // validate sets both error texts in one go, so a missing amount and a missing
            // screenshot are reported together. On failure the dialog stays open to show them.
            if (!controller.validate()) return;
            // Closed before sending, so the thanks or the status dialog doesn't have to share the
            // screen with the form. Nothing is lost, as requestaddfund takes its values from the
            // controller.
            handle.close();
            void controller.requestaddfund();
          }}
        />
      </DialogFrame>
    ),
    { barrierDismissible: true, label: "Create Payment Request" },
  );
}

/**
 * An observer of its own, because the dialog builder around it is a plain function and would not
 * follow the controller. Picking a screenshot clears its error at once, while the amount error
 * stays until the next validate.
 */
const RequestForm = observer(function RequestForm({
  controller,
  onSubmit,
}: {
  controller: BankRequestController;
  onSubmit: () => void;
}) {
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, dropping the
        // screen's state. Enter in a text field comes through here too, while the upload button
        // doesn't, since a MUI Button is not a submit button unless told so.
        e.preventDefault();
        onSubmit();
      }}
      style={{ display: "flex", flexDirection: "column", gap: 12 }}
    >
      <Field
        model={controller.amount}
        label="Amount"
        error={controller.amountError}
        inputMode="decimal"
        start={<CurrencyRupee sx={{ color: theme.orange }} />}
      />
      <Field model={controller.reference} label="Ref./UPI/UTR No." />
      <div>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<CloudUpload />}
          onClick={() => void controller.pickScreenshot()}
          sx={{ textTransform: "none", color: theme.black, borderColor: theme.orange }}
        >
          {controller.screenshotPath === "" ? "Upload Payment Screenshot" : controller.screenshotName}
        </Button>
        {controller.screenshotError && (
          <Typography role="alert" sx={{ color: RED, fontSize: 12, mt: 0.5 }}>
            {controller.screenshotError}
          </Typography>
        )}
      </div>
      <Field model={controller.remarks} label="Remarks" />
      <Button type="submit" fullWidth variant="contained" sx={orangeButton}>
        Submit
      </Button>
    </form>
  );
});

/**
 * The model owns the text and the input only mirrors it. There is no visible label apart from the
 * placeholder, which disappears on typing, so the same words are also set as the aria-label.
 */
const Field = observer(function Field(props: {
  model: TextFieldModel;
  label: string;
  /**
   * An empty string means no error, the same as leaving it out; neither takes up a helper line.
   */
  error?: string;
  /**
   * Only suggests a keyboard. Other characters can still be typed or pasted, so the amount is
   * checked in validate.
   */
  inputMode?: "decimal" | "text";
  start?: ReactNode;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={props.label}
      value={props.model.text}
      onChange={(e) => props.model.setText(e.target.value)}
      error={Boolean(props.error)}
      helperText={props.error || undefined}
      slotProps={{
        htmlInput: { "aria-label": props.label, inputMode: props.inputMode ?? "text" },
        input: props.start
          ? { startAdornment: <InputAdornment position="start">{props.start}</InputAdornment> }
          : undefined,
      }}
    />
  );
});
