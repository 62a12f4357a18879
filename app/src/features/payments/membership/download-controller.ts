import { action, makeObservable, observable } from "mobx";
import { INVOICE_PATH } from "@contract/prime";
import { authmanager } from "@core/session/authentication-manager";
import { settings } from "@core/settings";
import { Controller, nav, type DialogHandle } from "@kit";
import { files } from "@platform/files";
import { showTextDialog } from "./text-dialog";

/** The invoice's file name from the server, reduced to a plain base name ending ".pdf"; undefined when nothing is left. */
export function safePdfName(name: string): string | undefined {
  const base = (name.split(/[/\\]/).pop() ?? "").replace(/[^A-Za-z0-9._-]/g, "");
  const stem = base.replace(/\.pdf$/i, "").replace(/^\.+/, "");
  return stem === "" ? undefined : `${stem}.pdf`;
}

const isPdf = (bytes: Uint8Array) =>
  bytes.length >= 5 && String.fromCharCode(...bytes.subarray(0, 5)) === "%PDF-";

/** Where each invoice was last kept, so that a second download replaces the first. */
const kept = new Map<string, string>();

/** Downloads the Prime invoice with its progress, then opens it in the viewer. */
export class DownloadController extends Controller {
  isdownloading = false;
  /** The fraction received; undefined while the answer has not said how long it is. */
  downloadprogress: number | undefined = 0;
  received = 0;
  private abort: AbortController | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isdownloading: observable,
      downloadprogress: observable,
      received: observable,
      progress: action,
    });
  }

  progress(received: number, expected: number): void {
    this.received = received;
    this.downloadprogress = expected > 0 ? Math.min(received / expected, 1) : undefined;
  }

  /** Stops the download under way; nothing is kept. */
  cancel(): void {
    this.abort?.abort();
  }

  /** Runs the download to its end; the progress dialog is the caller's, closed by `dialog` when given. */
  async downloadPDF(fileName: string, dialog?: DialogHandle): Promise<void> {
    const name = safePdfName(fileName);
    if (name === undefined || this.isdownloading) {
      dialog?.close();
      if (name === undefined)
        showTextDialog("Error", "Error downloading file: the invoice has no file name.", "OK");
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    this.setDownloading(true);
    this.progress(0, 1);
    const end = () => {
      this.setDownloading(false);
      this.abort = undefined;
      dialog?.close();
    };
    try {
      const token = authmanager().readtoken();
      const response = await fetch(`${settings.dashboardUrl}${INVOICE_PATH}${encodeURIComponent(name)}`, {
        headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
        signal: abort.signal,
      });
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        end();
        showTextDialog("Error", `Error: ${response.status}`, "OK");
        return;
      }
      const bytes = await this.readBody(response);
      if (!isPdf(bytes)) {
        end();
        showTextDialog("Error", "Error downloading file: the server did not send a PDF file.", "OK");
        return;
      }
      const previous = kept.get(name);
      if (previous !== undefined) files.remove(previous);
      const path = files.add(new Blob([bytes as BlobPart], { type: "application/pdf" }), name);
      kept.set(name, path);
      console.log(`File downloaded to ${path}`);
      end();
      const { PDFViewerPage } = await import("./pdf-viewer");
      void nav.to(new PDFViewerPage(path));
    } catch (error) {
      end();
      if (abort.signal.aborted) return;
      showTextDialog(
        "Error",
        `Error downloading file: ${error instanceof Error ? error.message : String(error)}`,
        "OK",
      );
    }
  }

  private setDownloading = action((downloading: boolean) => {
    this.isdownloading = downloading;
  });

  private async readBody(response: Response): Promise<Uint8Array> {
    const expected = Number(response.headers.get("content-length") ?? 0) || 0;
    const reader = response.body?.getReader();
    if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      this.progress(received, expected);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }
}
