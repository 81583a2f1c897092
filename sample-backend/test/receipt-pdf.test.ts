/*
 * Builds receipts with `receiptPdf` and reads them back through `pdfPages`, comparing the texts
 * drawn on each page instead of the raw bytes. Most tests start from the same base receipt and
 * vary its lines or header to reach one layout rule: page breaks, replaced characters, wrapping or
 * cutting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { receiptPdf, type ReceiptDocument } from '../src/receipt-pdf.ts';
import { pdfPages } from './pdf-text.ts';

/**
 * The "ç" in the title is deliberate test data: it has to survive both in the document's title and
 * on the page.
 */
const receipt = (items: ReceiptDocument['items']): ReceiptDocument => ({
  title: 'Harbour Table - Reçu',
  reference: 'HT-1001',
  header: ['Commande HT-1001', 'Date: 2026-03-06 11:00'],
  items,
  totals: [{ label: 'Total', amount: '$24.27' }],
  footer: 'Merci de votre commande.',
  // Takes the total as well as the page number, so labels can only be written once the number of
  // pages is known.
  pageLabel: (page, pages) => `Page ${page} sur ${pages}`,
});

describe('receipt PDF', () => {
  test('reads back as a PDF whose page shows the header, the lines with their amounts, the totals and its number', async () => {
    const bytes = await receiptPdf(
      receipt([
        { label: '2 x Chowder (bowl)', amount: '$21.48' },
        { label: 'Biscuit', detail: true },
      ]),
    );
    assert.equal(Buffer.from(bytes.subarray(0, 5)).toString('latin1'), '%PDF-');
    // The number is found in the file's bytes as they are, without decompressing anything.
    assert.ok(Buffer.from(bytes).includes('(HT-1001)'));
    const { title, pages } = await pdfPages(bytes);
    assert.equal(title, 'Harbour Table - Reçu');
    // The order matters, since texts come back as drawn: each label is followed by its amount. The
    // detail line has no amount and so adds one text, not two.
    assert.deepEqual(pages, [
      [
        'Harbour Table - Reçu',
        'Commande HT-1001',
        'Date: 2026-03-06 11:00',
        '2 x Chowder (bowl)',
        '$21.48',
        'Biscuit',
        'Total',
        '$24.27',
        'Merci de votre commande.',
        'Page 1 sur 1',
      ],
    ]);
  });

  test('runs onto more pages when the lines do not fit one, each numbered, none lost', async () => {
    const items = Array.from({ length: 90 }, (_, i) => ({ label: `Line ${i + 1}`, amount: '$1.00' }));
    const { pages } = await pdfPages(await receiptPdf(receipt(items)));
    assert.equal(pages.length, 3);
    // The page label is the last text drawn on each page, so `at(-1)` finds it.
    assert.deepEqual(
      pages.map((texts) => texts.at(-1)),
      ['Page 1 sur 3', 'Page 2 sur 3', 'Page 3 sur 3'],
    );
    // Flattening keeps the page order, so this catches a line that is lost, repeated or moved at a
    // page break.
    const lines = pages.flat().filter((t) => t.startsWith('Line '));
    assert.deepEqual(
      lines,
      items.map((item) => item.label),
    );
    assert.ok(pages[2].includes('Merci de votre commande.'));
  });

  // "ñ" is kept, a line break becomes a space, and the emoji becomes a single "?" although it
  // takes two UTF-16 units in the string.
  for (const [label, shown] of [
    ['Niño (bowl)', 'Niño (bowl)'],
    ['Line\nbreak and emoji 🍲', 'Line break and emoji ?'],
  ]) {
    test(`writes ${JSON.stringify(label)} with the letters the font has`, async () => {
      const { pages } = await pdfPages(await receiptPdf(receipt([{ label }])));
      assert.ok(pages[0].includes(shown), JSON.stringify(pages[0]));
    });
  }

  test('writes a header line too long for the page whole, over more lines', async () => {
    const place = 'Harbour Table Market Hall (prices on request), Stall 14, 1 Market Wharf, Halifax, NS B3H 0A5';
    const doc = { ...receipt([]), header: [place, 'Date: 2026-03-06 11:00'] };
    const { pages } = await pdfPages(await receiptPdf(doc));
    const start = pages[0].findIndex((t) => t.startsWith('Harbour Table Market'));
    const end = pages[0].indexOf('Date: 2026-03-06 11:00');
    // More than one text between the two positions means the line was really wrapped.
    assert.ok(end - start > 1, JSON.stringify(pages[0]));
    // Joining with spaces must give the original back, so lines may break only at spaces, without
    // losing or splitting a word.
    assert.equal(pages[0].slice(start, end).join(' '), place);
  });

  test('cuts a label too long for its line, keeping the amount', async () => {
    // The label is 15 characters repeated 20 times, 300 in all, while the text drawn must stay
    // under 100 including its three dots.
    const { pages } = await pdfPages(await receiptPdf(receipt([{ label: 'Very long name '.repeat(20), amount: '$9.99' }])));
    const cut = pages[0].find((t) => t.startsWith('Very long'))!;
    assert.ok(cut.endsWith('...') && cut.length < 100, cut);
    assert.ok(pages[0].includes('$9.99'));
  });
});
