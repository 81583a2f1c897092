import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

/** A PDF read back: its page count and the texts each page shows, in drawing order (Latin-1 letters as such). */
export async function pdfPages(bytes: Uint8Array): Promise<{ title: string | undefined; pages: string[][] }> {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
    const ops = streams.map((stream) => Buffer.from(decodePDFRawStream(stream as PDFRawStream).decode()).toString('latin1')).join('\n');
    return [...ops.matchAll(/<([0-9A-Fa-f]*)> Tj/g)].map((match) => Buffer.from(match[1], 'hex').toString('latin1'));
  });
  return { title: doc.getTitle(), pages };
}
