/** What the modal form of the QR code display is handed. */
export interface QrCodeModalData {
  valueToGenerateQRCode?: string | null;
  descriptionQRCode?: string | null;
  sizeQRCode?: number | string | null;
  enableCloseButton?: boolean | null;
}

/**
 * The renderer's settings that scanners rely on: error correction M, a quiet zone of four
 * modules, opaque black on opaque white, the whole bitmap (quiet zone included) `width` wide.
 */
export const qrRenderOptions = (width: number) => ({
  errorCorrectionLevel: 'M' as const,
  margin: 4,
  width,
  color: { dark: '#000000ff', light: '#ffffffff' },
});

/** A width given as a number or as its decimal text; anything else draws nothing. */
export function qrWidth(size: number | string | null | undefined): number {
  const width = typeof size === 'number' ? size : typeof size === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(size) ? Number(size) : NaN;
  return Number.isFinite(width) && width > 0 ? Math.floor(width) : 0;
}
