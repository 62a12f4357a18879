/*
 * Draws a membership invoice as a one-column A4 page and returns the finished bytes. The content
 * is written top to bottom through the document's moving text position, so the order of the calls
 * is the order on the page. Output chunks are collected as they come and joined once the document
 * has ended. Amounts stay in whole paise until they are formatted, and the tax parts are found by
 * subtraction so that they add up to the price.
 */
import PDFDocument from "pdfkit";
import { istDate } from "../clock";
import { rupees } from "../wallet/money";
import type { InvoiceDetails } from "./queries";

/**
 * Pads to six digits: 1 becomes INV-000001. A longer id is kept whole.
 */
const invoiceNumber = (id: number) => `INV-${String(id).padStart(6, "0")}`;

/** The price's taxable value and its GST, in paise; the two add up to the price exactly. */
export function gstSplit(pricePaise: number, percent: number): { taxable: number; gst: number } {
  // The price includes the tax. 99900 paise at 18% gives 9990000 / 118, rounded to 84661, which
  // leaves 15239 of GST.
  const taxable = Math.round((pricePaise * 100) / (100 + percent));
  return { taxable, gst: pricePaise - taxable };
}

// The standard fonts have no rupee sign.
const inr = (paise: number) => `Rs. ${rupees(paise)}`;

/** The membership's invoice as a PDF file. */
export function invoicePdf(invoice: InvoiceDetails): Promise<Buffer> {
  const doc = new PDFDocument({
    size: "A4",
    margin: 50,
    info: {
      Title: `Zarvo Prime invoice ${invoiceNumber(invoice.id)}`,
      Author: "Zarvo",
      CreationDate: new Date(invoice.issued_at),
    },
  });
  const chunks: Buffer[] = [];
  // The listeners must be in place before doc.end() below, or the end of the output could be
  // missed.
  doc.on("data", (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });

  const left = 50;
  const right = doc.page.width - 50;
  const width = right - left;
  const row = (label: string, value: string, bold = false) => {
    // Writing the label moves doc.y down, so the starting height is kept to put the value on the
    // same line.
    const y = doc.y;
    doc.font(bold ? "Helvetica-Bold" : "Helvetica").fontSize(11);
    doc.text(label, left, y, { width: width * 0.6 });
    doc.text(value, left + width * 0.6, y, { width: width * 0.4, align: "right" });
    doc.moveDown(0.4);
  };
  const rule = () => {
    doc.moveTo(left, doc.y).lineTo(right, doc.y).strokeColor("#cccccc").stroke();
    doc.moveDown(0.6);
  };

  doc.font("Helvetica-Bold").fontSize(22).fillColor("#4B00D8").text("ZARVO Prime", left, 50);
  doc.font("Helvetica").fontSize(12).fillColor("#333333").text("Tax Invoice");
  doc.moveDown(1.2);

  row("Invoice number", invoiceNumber(invoice.id));
  row("Invoice date", istDate(invoice.issued_at));
  rule();

  doc.font("Helvetica-Bold").fontSize(12).text("Billed to", left);
  doc.font("Helvetica").fontSize(11);
  doc.text(`${invoice.name} (${invoice.user_id})`);
  doc.text(`Mobile: ${invoice.mobile}`);
  doc.text(`E-mail: ${invoice.email}`);
  if (invoice.city !== "" || invoice.state !== "")
    doc.text([invoice.city, invoice.state].filter(Boolean).join(", "));
  doc.moveDown(0.8);
  rule();

  row("Plan", `Prime ${invoice.plan_name}`);
  row("Period", `${istDate(invoice.starts_at)} to ${istDate(invoice.expires_at)}`);
  row("Paid by", invoice.payment_type === "0" ? "Zarvo main wallet" : "Payment gateway");
  rule();

  if (invoice.gst_percent !== null && invoice.gst_percent > 0) {
    const { taxable, gst } = gstSplit(invoice.price_paise, invoice.gst_percent);
    // An odd paisa goes to SGST: 15239 splits into 7619 and 7620.
    const cgst = Math.floor(gst / 2);
    row("Taxable value", inr(taxable));
    row(`CGST (${invoice.gst_percent / 2}%)`, inr(cgst));
    row(`SGST (${invoice.gst_percent / 2}%)`, inr(gst - cgst));
  }
  row("Total paid", inr(invoice.price_paise), true);
  doc.moveDown(2);
  doc
    .font("Helvetica")
    .fontSize(9)
    .fillColor("#777777")
    .text("This is a computer-generated invoice and needs no signature.", left);

  doc.end();
  return done;
}
