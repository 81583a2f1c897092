// A one-page PDF receipt written by hand: PDF 1.4, the standard Helvetica font (no embedding),
// WinAnsi text, one content stream and an exact cross-reference table.

export interface ReceiptLine {
  label: string;
  amount?: string;
}

export interface ReceiptDocument {
  title: string;
  /** Lines above the items (order number, date, location...). */
  header: string[];
  items: ReceiptLine[];
  totals: ReceiptLine[];
  footer?: string;
}

const PAGE_WIDTH = 420;
const MARGIN = 36;
const LINE_HEIGHT = 14;
const MAX_LINES = 48;

/**
 * Text as a PDF literal string in WinAnsi: Latin-1 letters (French and Spanish accents) pass,
 * backslashes and parentheses are escaped, control and other characters become "?".
 */
export function pdfText(value: string): string {
  let out = '';
  for (const ch of value.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (ch === '\\' || ch === '(' || ch === ')') out += `\\${ch}`;
    else if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) out += ch;
    else out += '?';
  }
  return `(${out})`;
}

/** Cuts a line to what fits the page in the receipt's type size, roughly. */
const fit = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 3)}...` : text);

function contentStream(doc: ReceiptDocument, height: number): string {
  const ops: string[] = [];
  let y = height - MARGIN - 16;
  const text = (x: number, size: number, bold: boolean, value: string) => {
    ops.push(`BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td ${pdfText(value)} Tj ET`);
  };
  const right = (size: number, value: string) => {
    // Helvetica digits are 0.556 em wide; amounts are digits, "$" and ".", close enough to align.
    text(PAGE_WIDTH - MARGIN - value.length * size * 0.556, size, false, value);
  };
  const rule = () => {
    ops.push(`${MARGIN} ${y + 6} m ${PAGE_WIDTH - MARGIN} ${y + 6} l 0.5 w S`);
    y -= 6;
  };
  text(MARGIN, 16, true, fit(doc.title, 40));
  y -= 24;
  for (const line of doc.header) {
    text(MARGIN, 10, false, fit(line, 64));
    y -= LINE_HEIGHT;
  }
  rule();
  for (const line of [...doc.items, ...(doc.totals.length ? [null] : []), ...doc.totals]) {
    if (line === null) {
      rule();
      continue;
    }
    text(MARGIN, 10, false, fit(line.label, 48));
    if (line.amount) right(10, line.amount);
    y -= LINE_HEIGHT;
  }
  if (doc.footer) {
    y -= LINE_HEIGHT;
    text(MARGIN, 9, false, fit(doc.footer, 70));
  }
  return ops.join('\n');
}

/** The receipt as the bytes of a PDF file. */
export function receiptPdf(doc: ReceiptDocument): Buffer {
  const rows = Math.min(doc.header.length + doc.items.length + doc.totals.length + 6, MAX_LINES);
  const height = Math.max(300, MARGIN * 2 + 40 + rows * LINE_HEIGHT);
  const bounded: ReceiptDocument = { ...doc, items: doc.items.slice(0, MAX_LINES - doc.header.length - doc.totals.length - 6) };
  const stream = Buffer.from(contentStream(bounded, height), 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${height}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    null,
    `<< /Producer ${pdfText('Harbour Table sample back end')} /Title ${pdfText(doc.title)} >>`,
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(length);
    const chunk =
      body === null
        ? Buffer.concat([
            Buffer.from(`${i + 1} 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'),
            stream,
            Buffer.from('\nendstream\nendobj\n', 'latin1'),
          ])
        : Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    parts.push(chunk);
    length += chunk.length;
  });
  const xref = [
    `xref\n0 ${objects.length + 1}\n`,
    '0000000000 65535 f \n',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`),
  ].join('');
  parts.push(
    Buffer.from(
      `${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${length}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}
