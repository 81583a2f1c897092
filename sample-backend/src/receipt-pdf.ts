// A printed receipt as a PDF made with pdf-lib: the standard Helvetica fonts (no embedding, WinAnsi
// text), as many pages as the lines need, each numbered.
import { PDFDict, PDFDocument, PDFName, PDFString, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export interface ReceiptLine {
  label: string;
  amount?: string;
  /** A choice under an ordered line: drawn indented and smaller. */
  detail?: boolean;
}

export interface ReceiptDocument {
  title: string;
  /** The order number, also kept as plain text in the document information. */
  reference: string;
  /** Lines above the items (order number, date, location...). */
  header: string[];
  items: ReceiptLine[];
  totals: ReceiptLine[];
  footer?: string;
  /** "Page 2 of 3", in the receipt's language. */
  pageLabel: (page: number, pages: number) => string;
}

/** A5 portrait, in points. */
const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 595;
const MARGIN = 36;
const LINE_HEIGHT = 14;
const GREY = rgb(0.4, 0.4, 0.4);

/** Text the font can write: characters outside its set (WinAnsi) become "?", line breaks spaces. */
function writable(font: PDFFont, value: string): string {
  const known = new Set(font.getCharacterSet());
  let out = '';
  for (const ch of value.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 0x3f;
    out += /\s/.test(ch) ? ' ' : known.has(code) ? ch : '?';
  }
  return out;
}

/** Cuts `text` to `width` at `size`, with an ellipsis when it had to cut. */
function fitted(font: PDFFont, text: string, size: number, width: number): string {
  if (font.widthOfTextAtSize(text, size) <= width) return text;
  let cut = text;
  while (cut.length > 0 && font.widthOfTextAtSize(`${cut}...`, size) > width) cut = cut.slice(0, -1);
  return `${cut}...`;
}

/** Breaks `text` at spaces into lines that fit `width` at `size`; a word wider than the line is cut. */
function wrapped(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const joined = current ? `${current} ${word}` : word;
    if (!current || font.widthOfTextAtSize(joined, size) <= width) current = joined;
    else {
      lines.push(current);
      current = word;
    }
  }
  lines.push(current);
  return lines;
}

/** The receipt as the bytes of a PDF file. */
export async function receiptPdf(doc: ReceiptDocument): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  pdf.setTitle(writable(regular, doc.title));
  pdf.setProducer('Harbour Table sample back end');
  pdf.setCreator('Harbour Table sample back end');
  // A plain literal outside any compressed stream: a byte search of the file finds the number.
  pdf.context
    .lookup(pdf.context.trailerInfo.Info, PDFDict)
    .set(PDFName.of('OrderNumber'), PDFString.of(writable(regular, doc.reference).replace(/[()\\]/g, '')));

  const pages: PDFPage[] = [];
  let page!: PDFPage;
  let y = 0;
  const newPage = () => {
    page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    pages.push(page);
    y = PAGE_HEIGHT - MARGIN;
  };
  // Room for one more row above the page number.
  const room = (height: number) => {
    if (y - height < MARGIN + LINE_HEIGHT) newPage();
  };
  const write = (value: string, { x = MARGIN, size = 10, font = regular, width = PAGE_WIDTH - 2 * MARGIN, color = rgb(0, 0, 0) } = {}) =>
    page.drawText(fitted(font, writable(font, value), size, width), { x, y, size, font, color });
  const row = (line: ReceiptLine) => {
    const size = line.detail ? 9 : 10;
    room(LINE_HEIGHT);
    y -= LINE_HEIGHT;
    const indent = line.detail ? 14 : 0;
    const amount = line.amount ? writable(regular, line.amount) : '';
    const amountWidth = amount ? regular.widthOfTextAtSize(amount, size) : 0;
    write(line.label, {
      x: MARGIN + indent,
      size,
      width: PAGE_WIDTH - 2 * MARGIN - indent - amountWidth - 12,
      color: line.detail ? GREY : undefined,
    });
    if (amount) write(amount, { x: PAGE_WIDTH - MARGIN - amountWidth, size });
  };
  const rule = () => {
    room(8);
    y -= 6;
    page.drawLine({ start: { x: MARGIN, y }, end: { x: PAGE_WIDTH - MARGIN, y }, thickness: 0.5, color: GREY });
  };

  newPage();
  y -= 16;
  write(doc.title, { size: 16, font: bold });
  y -= 8;
  // The header names the order and its place: written whole, over as many lines as it takes.
  for (const line of doc.header)
    for (const part of wrapped(regular, writable(regular, line), 10, PAGE_WIDTH - 2 * MARGIN)) row({ label: part });
  rule();
  for (const line of doc.items) row(line);
  if (doc.totals.length) rule();
  for (const line of doc.totals) row(line);
  if (doc.footer) {
    room(2 * LINE_HEIGHT);
    y -= 2 * LINE_HEIGHT;
    write(doc.footer, { size: 9 });
  }

  pages.forEach((each, i) => {
    const label = writable(regular, doc.pageLabel(i + 1, pages.length));
    each.drawText(label, {
      x: PAGE_WIDTH - MARGIN - regular.widthOfTextAtSize(label, 8),
      y: MARGIN - 12,
      size: 8,
      font: regular,
      color: GREY,
    });
  });
  return pdf.save({ useObjectStreams: false });
}
