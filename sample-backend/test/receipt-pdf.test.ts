import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pdfText, receiptPdf } from '../src/receipt-pdf.ts';

describe('receipt PDF', () => {
  test('is a well-formed file: every cross-reference lands on its object and the stream length is exact', () => {
    const pdf = receiptPdf({
      title: 'Harbour Table - Reçu',
      header: ['Commande HT-1001', 'Date: 2026-03-06 11:00'],
      items: [{ label: '2 x Chowder (bowl)', amount: '$21.48' }],
      totals: [{ label: 'Total', amount: '$24.27' }],
      footer: 'Merci de votre commande.',
    });
    const text = pdf.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4\n'));
    assert.ok(text.endsWith('%%EOF\n'));

    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    assert.equal(text.slice(startxref, startxref + 4), 'xref');
    const table = /xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(text.slice(startxref));
    const entries = table![2].trim().split('\n').slice(1);
    assert.equal(entries.length + 1, Number(table![1]));
    entries.forEach((entry, i) => {
      const offset = Number(entry.slice(0, 10));
      assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`);
    });

    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const start = stream.index + stream[0].length;
    assert.equal(text.slice(start + Number(stream[1]), start + Number(stream[1]) + '\nendstream'.length), '\nendstream');
    // "ç" is one WinAnsi byte, not two UTF-8 bytes.
    assert.ok(pdf.includes(Buffer.from('(Harbour Table - Re\xe7u) Tj', 'latin1')));
  });

  for (const [value, literal] of [
    ['Plain', '(Plain)'],
    ['Chowder (bowl) \\ extra', '(Chowder \\(bowl\\) \\\\ extra)'],
    ['Niño', '(Ni\xf1o)'],
    ['Line\nbreak and emoji 🍲', '(Line?break and emoji ?)'],
  ]) {
    test(`writes ${JSON.stringify(value)} as a safe literal`, () => {
      assert.equal(pdfText(value), literal);
    });
  }
});
