/** How long the saved document's object URL outlives the click: the browser reads it after the click returns. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * Hands the browser a document to save under `fileName`, from an object URL of the bytes
 * already read: the link never points at an address from outside.
 */
export function saveFile(document: Document, blob: Blob, fileName: string): void {
  const view = document.defaultView;
  if (!view?.URL?.createObjectURL) throw new Error('This browser cannot save files.');
  const url = view.URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    view.setTimeout(() => view.URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}
