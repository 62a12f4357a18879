/*
 * Shows a stored invoice found by its path, in one of three ways: a message when the file is gone,
 * an inline frame where the browser can display PDFs, or buttons to open and save it. The page
 * makes one object URL when it is constructed, while Viewer builds a named File from the same path
 * at each render for sharing and saving. The document appears only if both lookups succeed.
 */
import Share from "@mui/icons-material/Share";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen } from "@kit";
import { files } from "@platform/files";
import { saveFile, share } from "@platform/share";

export const SHARE_TEXT = "Zarvo Invoice";

/**
 * The last path segment becomes the file name, so "invoices/A7.pdf" is shared as "A7.pdf". A path
 * with no stored blob gives undefined.
 */
const fileOf = (path: string): File | undefined => {
  const blob = files.peek(path);
  return blob && new File([blob], path.split("/").pop() ?? "invoice.pdf", { type: "application/pdf" });
};

/** The downloaded invoice in the browser's own PDF viewer, with its share button. */
export class PDFViewerPage extends Screen {
  // The file stays on the device after the viewer closes, and its address with it.
  private readonly url: string | undefined;

  constructor(readonly path: string) {
    super();
    const blob = files.peek(path);
    // Made here and not in build(), because a new URL at each redraw would change the iframe's src
    // and reload the document.
    this.url = blob && URL.createObjectURL(blob);
  }

  build() {
    return <Viewer path={this.path} url={this.url} />;
  }
}

function Viewer({ path, url }: { path: string; url: string | undefined }) {
  const file = fileOf(path);
  const shareInvoice = () => {
    if (file) void share.shareFiles([{ blob: file, name: file.name }], SHARE_TEXT);
  };
  // Browsers without a built-in viewer (most phones) open the file in their own app instead.
  const inline = typeof navigator !== "undefined" && navigator.pdfViewerEnabled !== false;
  return (
    <ScreenColumn>
      <div style={{ position: "relative" }}>
        <OrangeTitleBar title="PDF Viewer" />
        <IconButton
          aria-label="Share"
          onClick={shareInvoice}
          sx={{
            position: "absolute",
            right: 20 - 8,
            top: "50%",
            transform: "translateY(-50%)",
            color: "white",
          }}
        >
          <Share />
        </IconButton>
      </div>
      {url === undefined || file === undefined ? (
        <Typography sx={{ p: 3, textAlign: "center" }}>The invoice is no longer on this device.</Typography>
      ) : inline ? (
        <iframe title="Invoice" src={`${url}#view=FitH`} style={{ flex: 1, border: 0, width: "100%" }} />
      ) : (
        <div style={{ padding: 24, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
          <Typography sx={{ textAlign: "center" }}>
            This browser shows PDF files in its own viewer.
          </Typography>
          <Button variant="contained" href={url} target="_blank" rel="noopener">
            Open invoice
          </Button>
          <Button onClick={() => saveFile({ blob: file, name: file.name })}>Save invoice</Button>
        </div>
      )}
    </ScreenColumn>
  );
}
