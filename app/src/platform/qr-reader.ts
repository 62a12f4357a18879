// QR codes found in camera frames and pictures, by the ZXing reader compiled to WebAssembly. Its code and
// its .wasm file (served by the app itself) load on first use, never with the app.
type Reader = typeof import("zxing-wasm/reader");

let reader: Promise<Reader> | undefined;

function loadReader(): Promise<Reader> {
  reader ??= Promise.all([
    import("zxing-wasm/reader"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]).then(([module, wasm]) => {
    module.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasm.default : prefix + path),
      },
    });
    return module;
  });
  // a failed load (a dropped connection) may be tried again
  reader.catch(() => (reader = undefined));
  return reader;
}

/** Starts loading the reader, so the first frame need not wait for it. */
export function prepareQrReader(): void {
  void loadReader().catch(() => undefined);
}

/** The texts of the QR codes in a picture file or a frame, in the reader's order; empty texts are left out. */
export async function readQrCodes(input: Blob | ImageData): Promise<string[]> {
  const { readBarcodes } = await loadReader();
  const found = await readBarcodes(input, { formats: ["QRCode"], tryHarder: true, maxNumberOfSymbols: 4 });
  return found.filter((code) => code.isValid && code.text !== "").map((code) => code.text);
}
