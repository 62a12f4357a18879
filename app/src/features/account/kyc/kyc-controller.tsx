/*
 * Holds the state behind the KYC page and carries out its requests. On ready it asks for the
 * member's record, and an accepted answer fills kycRecord and sets recordPresent, from which the
 * page decides what to draw. Picked pictures are kept twice per slot: the image itself for
 * preview, and a path from the files store for upload. A submission ends in a message that closes
 * the page, a list of refused fields, or a plain error message.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { action, makeObservable, observable, observableRef } from "mobx";
import type { KycRecord } from "@contract/account";
import { textForm } from "@contract/endpoint";
import { DialogHelper, messageDialog } from "@core/dialog-helper";
import { Controller, nav, theme, type DialogHandle } from "@kit";
import { files } from "@platform/files";
import { imagePicker, type PickedImage } from "@platform/image-picker";
import { ApiResponse } from "./api-response";
import { userkyc } from "./kyc-services";

export type Slot = "front" | "back" | "pan" | "certificate";
const SLOTS: readonly Slot[] = ["front", "back", "pan", "certificate"];

/** The KYC screen's state: the record the backend holds, and the four picked pictures. */
export class KYCController extends Controller {
  /**
   * Swapped whole for each refusal that parses and never edited in place, so observing the
   * reference is enough.
   */
  validation: ApiResponse = ApiResponse.empty();
  /**
   * Tells "no record" apart from a record whose status is empty; both give "" as status.
   */
  recordPresent = false;
  kycRecord: KycRecord = {};
  picked: Record<Slot, PickedImage | undefined> = {
    front: undefined,
    back: undefined,
    pan: undefined,
    certificate: undefined,
  };
  /**
   * Paths handed out by files.add; "" marks a slot with no picture, which the view's submit tests
   * before sending.
   */
  paths: Record<Slot, string> = { front: "", back: "", pan: "", certificate: "" };

  constructor() {
    super();
    makeObservable(this, {
      validation: observableRef,
      recordPresent: observable,
      kycRecord: observable,
      picked: observable,
      paths: observable,
      setRecord: action,
      choose: action,
    });
  }

  override onReady(): void {
    void this.iskycdone();
  }

  /** The lower-cased status, "" without a record. */
  get status(): string {
    return (textForm(this.kycRecord.kyc_status) ?? "").toLowerCase();
  }

  async iskycdone(): Promise<void> {
    const answer = await userkyc().check_kyc();
    // Without an accepted answer recordPresent stays false, and the page offers the form.
    if (answer === undefined) return;
    this.setRecord(answer.data);
  }

  setRecord(data: KycRecord): void {
    this.recordPresent = true;
    // Merges into the existing observable object, so a key absent from data keeps its earlier
    // value.
    Object.assign(this.kycRecord, data);
  }

  async makekyc(name: string, aadhar: string, pan: string, qualification: string): Promise<void> {
    const p = this.paths;
    const answer = await userkyc().make_kyc_request(
      name,
      aadhar,
      pan,
      qualification,
      p.front,
      p.back,
      p.pan,
      p.certificate,
    );
    // No reply came back to act on, so the page and what was filled in stay as they are.
    if (answer === undefined) return;
    if (answer.accepted) {
      messageDialog(answer.message, {
        button: "Ok",
        // The dialog is closed first so that the pop applies to the KYC page beneath it.
        onButton: (dialog) => {
          dialog.close();
          void nav.maybePop();
        },
      });
      return;
    }
    const reply = ApiResponse.fromJson(answer.body);
    // Only a well-formed reply with code 400 is listed by field. A 409 without a data object, for
    // example, parses to undefined and is shown as a plain message.
    if (reply === undefined || reply.statusCode !== 400) {
      // Not a field refusal: its message says why, rather than nothing at all.
      if (reply !== undefined) this.validation = reply;
      DialogHelper.Showapierror(answer.message);
      return;
    }
    this.validation = reply;
    showValidation(reply);
  }

  /** Opens the gallery; a cancelled pick keeps what the slot held. */
  async pickImage(slot: Slot): Promise<void> {
    const file = await imagePicker.pickImage("gallery");
    if (file !== undefined) this.choose(slot, file);
  }

  /**
   * Arrow fields keep this bound, so the view can pick one by name and call it.
   */
  pickImage1 = () => this.pickImage("front");
  pickImage2 = () => this.pickImage("back");
  pickImage3 = () => this.pickImage("pan");
  pickImage4 = () => this.pickImage("certificate");

  choose(slot: Slot, file: PickedImage): void {
    // The old path is remembered and removed only after the new file is stored, so the slot never
    // points at a removed file.
    const before = this.paths[slot];
    this.picked[slot] = file;
    this.paths[slot] = files.add(file.blob, file.name);
    if (before !== "") files.remove(before);
  }

  override onClose(): void {
    // Files still held by the slots are released with the controller; empty slots have nothing to
    // remove.
    for (const slot of SLOTS) if (this.paths[slot] !== "") files.remove(this.paths[slot]);
  }
}

function ResultCard({
  title,
  action: label,
  onAction,
  children,
}: {
  title: string;
  action: string;
  onAction: () => void;
  children: React.ReactNode;
}) {
  return (
    <Paper
      aria-label={title}
      sx={{
        m: "auto",
        p: 2.5,
        borderRadius: 3,
        width: "min(400px, calc(100% - 48px))",
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold", mb: 1.5 }}>
        {title}
      </Typography>
      <div style={{ overflowY: "auto" }}>{children}</div>
      <Button onClick={onAction} sx={{ alignSelf: "flex-end", mt: 1, color: theme.orange }}>
        {label}
      </Button>
    </Paper>
  );
}

/** One group per field, in the reply's order: its name in capitals, then each message in red. */
function showValidation(reply: ApiResponse): void {
  // The constant is read only inside the click handler, which runs after nav.dialog has returned
  // and the assignment is done.
  const dialog: DialogHandle = nav.dialog(
    () => (
      <ResultCard title={reply.message} action="OK" onAction={() => dialog.close()}>
        {[...reply.data].map(([key, messages]) => (
          <div
            key={key}
            style={{ marginBottom: 8 }}
            role="group"
            aria-label={key.replaceAll("_", " ").toUpperCase()}
          >
            <Typography sx={{ fontWeight: "bold" }}>{key.replaceAll("_", " ").toUpperCase()}</Typography>
            {messages.map((m, i) => (
              <Typography key={i} sx={{ color: theme.red700 }}>
                {m}
              </Typography>
            ))}
          </div>
        ))}
      </ResultCard>
    ),
    { barrierDismissible: true, label: "Validation" },
  );
}
