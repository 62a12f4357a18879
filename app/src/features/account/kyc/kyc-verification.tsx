/*
 * Shows where the member's KYC stands and, where a submission is possible, collects and checks the
 * form. The view owns the text fields and the chosen qualification, while the controller owns the
 * record and the pictures. Once the controller has loaded a record, the observers redraw with a
 * status banner above the approved summary, the form, or nothing. Pressing Submit runs the view's
 * checks first, and only a complete form is passed on to the controller's makekyc.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import CloudUpload from "@mui/icons-material/CloudUpload";
import Fingerprint from "@mui/icons-material/Fingerprint";
import PendingActions from "@mui/icons-material/PendingActions";
import VerifiedUser from "@mui/icons-material/VerifiedUser";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { QUALIFICATIONS, type KycRecord } from "@contract/account";
import { textForm } from "@contract/endpoint";
import { settings } from "@core/settings";
import { Screen, TextFieldModel, container, nav, theme } from "@kit";
import type { PickedImage } from "@platform/image-picker";
import { AccountAppBar, AccountField, AccountPage, OrangeButton } from "../widgets";
import { KYCController, type Slot } from "./kyc-controller";

/** The KYC screen: the record's status, and the approved summary or the form to send the documents. */
export class KYCVerification extends Screen {
  readonly controller = container.put(new KYCController());
  readonly pan = new TextFieldModel();
  readonly name = new TextFieldModel();
  readonly aadhar = new TextFieldModel();
  readonly qualifications = QUALIFICATIONS;
  /** Written by the drop-down on every change. */
  qualification: string | undefined = undefined;

  /**
   * The drop-down takes its value from this field, so without the observable a choice would not
   * redraw the form.
   */
  constructor() {
    super();
    makeObservable(this, { qualification: observable });
  }

  build() {
    return <Kyc view={this} />;
  }

  /**
   * Stops at the first thing missing, in the order texts, pictures, qualification, so one press
   * raises one alert at most. The texts are tested only for being empty, not for their format; a
   * badly formed number goes to the server, whose refusal the controller lists by field.
   */
  submit(): void {
    const c = this.controller;
    const alert = (message: string) => nav.snackbar("Alert", message);
    if (this.name.text === "" || this.aadhar.text === "" || this.pan.text === "")
      return alert("Please enter required field");
    // The certificate is asked for like the others: the server needs all four.
    if (Object.values(c.paths).some((path) => path === "")) return alert("Upload Required file.");
    // Also narrows the type, since makekyc takes a string and not undefined.
    if (this.qualification === undefined) return alert("Please enter required field");
    void c.makekyc(this.name.text, this.aadhar.text, this.pan.text, this.qualification);
  }
}

const Kyc = observer(function Kyc({ view }: { view: KYCVerification }) {
  const c = view.controller;
  const status = c.status;
  // Stays null when there is nothing to add below the banner. Approved gives the summary and
  // rejected gives the form again. With no record the status is "" and the form is shown too.
  // Pending, or a record with an unlisted status such as "on hold", leaves the banner alone.
  let lower: ReactNode = null;
  if (status === "approved") lower = <ApprovedSummary record={c.kycRecord} />;
  else if (status !== "pending" && (status === "rejected" || !c.recordPresent))
    lower = <KycForm view={view} />;
  return (
    <AccountPage bar={<AccountAppBar title="KYC Verification" end={<VerifiedUser aria-hidden />} />}>
      <div style={{ height: 5 }} />
      {c.recordPresent && <StatusBanner status={status} note={c.kycRecord.kyc_note} />}
      {lower}
    </AccountPage>
  );
});

/**
 * Keyed by the lower-cased status the controller returns, so "PENDING" from the backend still
 * finds the pending entry.
 */
const PILLS: Record<string, { text: string; colour: string; icon: ReactNode }> = {
  pending: { text: "Pending", colour: theme.orange, icon: <PendingActions fontSize="small" /> },
  approved: { text: "Approved", colour: theme.green800, icon: <CheckCircle fontSize="small" /> },
  rejected: { text: "Rejected", colour: theme.red700, icon: <Cancel fontSize="small" /> },
};

function StatusBanner({ status, note }: { status: string; note: unknown }) {
  // Undefined for a status not in the table, hence the optional reads below: the pill is then
  // drawn empty at its minimum size.
  const pill = PILLS[status];
  // Undefined and "" differ here: undefined drops the note line altogether, while "" keeps its
  // 18-pixel height. A rejected record whose note is not a string gets the empty line, and
  // approved or unlisted statuses get none.
  const noteText =
    status === "pending"
      ? "*Your KYC is Under Inspection Please wait.."
      : status === "rejected"
        ? typeof note === "string"
          ? note
          : ""
        : undefined;
  return (
    <div
      role="status"
      aria-label="KYC status"
      style={{
        display: "flex",
        gap: 12,
        alignItems: "center",
        padding: 14,
        borderRadius: 14,
        background: `linear-gradient(90deg, ${theme.orange}, ${theme.violet})`,
        color: theme.white,
        marginBottom: 12,
      }}
    >
      <div style={{ background: theme.white, borderRadius: 10, padding: 8, display: "flex" }}>
        <Fingerprint sx={{ color: theme.orange, fontSize: 36 }} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <Typography sx={{ fontWeight: "bold" }}>Your KYC Verification is </Typography>
        <span
          data-testid="kyc-pill"
          style={{
            alignSelf: "flex-start",
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            minWidth: 60,
            minHeight: 24,
            padding: "2px 10px",
            borderRadius: 12,
            background: theme.white,
            color: pill?.colour,
            fontWeight: "bold",
          }}
        >
          {pill?.icon}
          {pill?.text}
        </span>
        {noteText !== undefined && <Typography sx={{ fontSize: 12, minHeight: 18 }}>{noteText}</Typography>}
      </div>
    </div>
  );
}

/**
 * Turns a missing value into "", so a summary row keeps its label beside a blank.
 */
const shown = (value: string | number | boolean | null | undefined) => textForm(value) ?? "";

function ApprovedSummary({ record }: { record: KycRecord }) {
  const row = (label: string, value: Parameters<typeof shown>[0]) => (
    <div style={{ display: "flex", justifyContent: "space-between", padding: "6px 4px" }}>
      <Typography sx={{ fontWeight: "bold" }}>{label}</Typography>
      <Typography>{shown(value)}</Typography>
    </div>
  );
  // The record's path is appended directly to dashboardUrl with nothing in between, so that
  // setting has to supply the slash: "api/kyc-document/1/a.png" follows it as it stands.
  const picture = (
    key: "aadhar_front" | "aadhar_back" | "pan_card" | "qualification_certificate",
    alt: string,
  ) => (
    <img
      src={settings.dashboardUrl + shown(record[key])}
      alt={alt}
      width={100}
      height={100}
      style={{ objectFit: "cover", borderRadius: 6 }}
    />
  );
  // One element placed three times; React elements are plain descriptions, so sharing one is fine.
  const divider = <Divider sx={{ borderColor: theme.orange, my: 1 }} />;
  return (
    <section aria-label="KYC details">
      {divider}
      {row("Name", record.name)}
      {row("Aadhar no.", record.aadhar_number)}
      {row("Pan no.", record.pan_number)}
      {divider}
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {picture("aadhar_front", "Aadhar card front side")}
        {picture("aadhar_back", "Aadhar card back side")}
      </div>
      {divider}
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        {picture("pan_card", "Pan card")}
        {picture("qualification_certificate", "Education certificate")}
      </div>
    </section>
  );
}

/**
 * An observer in its own right: it reads view.qualification, so a choice redraws the form without
 * redrawing the banner above. The ?? "" on the drop-down keeps it controlled from the first
 * render, before anything is chosen. The pickers are given the controller and follow their own
 * slots.
 */
const KycForm = observer(function KycForm({ view }: { view: KYCVerification }) {
  const c = view.controller;
  const required = (text: string) => (
    <Typography sx={{ color: theme.red700, fontSize: 14 }}>{text}</Typography>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <AccountField field={view.name} label="Name as Per Aadhar/PAN" />
      <AccountField field={view.aadhar} label="Enter Your Aadhaar Card Number" />
      {required("*Aadhar Card front Side Image")}
      <PickerArea slot="front" caption="Upload aadhar card Front Image" controller={c} />
      {required("*Aadhar Card Back Side Image")}
      <PickerArea slot="back" caption="Upload aadhar card Back Image" controller={c} />
      <AccountField field={view.pan} label="Enter Your PAN Card Number" />
      <PickerArea slot="pan" caption="Upload Pan card Image" controller={c} />
      <Divider sx={{ borderColor: theme.orange }} />
      <TextField
        select
        size="small"
        label="Select Highest Education"
        value={view.qualification ?? ""}
        onChange={(e) => (view.qualification = e.target.value)}
        slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { fontSize: 13 } } } } } }}
      >
        {view.qualifications.map((q) => (
          <MenuItem key={q} value={q} sx={{ fontSize: 13 }}>
            {q}
          </MenuItem>
        ))}
      </TextField>
      <PickerArea slot="certificate" caption="Upload Education Certificate Image" controller={c} />
      <div style={{ height: 50 }} />
      <OrangeButton onClick={() => view.submit()}>Submit </OrangeButton>
    </div>
  );
});

/**
 * Links each slot to the controller method that fills it. Without as const the values would widen
 * to string and could no longer index the controller in a type-checked way.
 */
const PICKS = {
  front: "pickImage1",
  back: "pickImage2",
  pan: "pickImage3",
  certificate: "pickImage4",
} as const;

/**
 * A single button for both states: it shows the prompt while the slot is empty and the picture
 * afterwards, and a click opens the gallery either way. Its label stays the caption, so a filled
 * slot can be found and replaced under the same name.
 */
const PickerArea = observer(function PickerArea({
  slot,
  caption,
  controller,
}: {
  slot: Slot;
  caption: string;
  controller: KYCController;
}) {
  // Reading the slot here subscribes this area to the controller's choose, which redraws it when
  // its picture changes.
  const file = controller.picked[slot];
  return (
    <ButtonBase
      aria-label={caption}
      onClick={() => void controller[PICKS[slot]]()}
      sx={{
        width: file ? "90%" : "100%",
        alignSelf: "center",
        height: 200,
        border: theme.border.orange,
        borderRadius: 2,
        background: theme.grey200,
        overflow: "hidden",
        flexDirection: "column",
        gap: 1,
      }}
    >
      {file ? (
        <Preview file={file} alt={caption.replace("Upload", "Picked")} />
      ) : (
        <>
          <CloudUpload sx={{ fontSize: 64, color: theme.orange }} />
          <Typography sx={{ fontWeight: "bold" }}>{caption}</Typography>
        </>
      )}
    </ButtonBase>
  );
});

// One address per picked picture, kept while the page lives: a preview re-rendered keeps showing it.
const previews = new WeakMap<Blob, string>();

/**
 * Gives the cached address of a picture, making it on first use. Where the environment has no
 * createObjectURL, as in a plain jsdom, it returns undefined and Preview falls back to text.
 */
function previewOf(blob: Blob): string | undefined {
  if (typeof URL.createObjectURL !== "function") return undefined;
  // createObjectURL returns a new address on every call, even for the same blob. Without this
  // lookup each render would change the image's src and create one more address.
  let url = previews.get(blob);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    previews.set(blob, url);
  }
  return url;
}

/**
 * The fallback text is the same as the alt text, so a picked slot still says what it holds when no
 * address can be made.
 */
function Preview({ file, alt }: { file: PickedImage; alt: string }) {
  const url = previewOf(file.blob);
  return url ? (
    <img src={url} alt={alt} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
  ) : (
    <span>{alt}</span>
  );
}
