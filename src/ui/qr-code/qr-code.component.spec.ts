/*
 * Tests the SVG form of the QR code by decoding the image's data URL back into a document and
 * inspecting what was drawn. `render` sets the inputs, waits for the view and returns accessors
 * that query the page afresh on each call, so they stay usable after an input changes.
 */
import { TestBed } from '@angular/core/testing';
import { QrCodeComponent } from './qr-code.component';

async function render(value: string | null, size?: number) {
  const fixture = TestBed.createComponent(QrCodeComponent);
  fixture.componentRef.setInput('value', value);
  if (size !== undefined) fixture.componentRef.setInput('size', size);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const img = () => host.querySelector('img');
  /** The drawn SVG, parsed back from the image's data URL. */
  const svg = () => {
    const src = img()?.getAttribute('src') ?? '';
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    // Comes before the slice, which relies on the prefix's length: with no image the source is ''
    // and the test fails here, not later on unreadable SVG.
    expect(src.startsWith(prefix)).toBe(true);
    return new DOMParser().parseFromString(decodeURIComponent(src.slice(prefix.length)), 'image/svg+xml').documentElement;
  };
  return { fixture, host, img, svg };
}

/** The number of modules across, margin included, from the SVG's view box. */
const modules = (svg: Element) => Number(svg.getAttribute('viewBox')?.split(' ')[2]);

describe('QrCodeComponent', () => {
  it.each<[string, (across: number) => boolean]>([
    // Version 1 (21 modules, margin 2 on each side) holds a short text; a long link needs a larger one.
    ['TABLE-12', (across) => across === 25],
    [
      'https://order.example/locations/65f1c0ffee0123456789abcd/home?qrScanDetails=U2FsdGVkX19abcdefghijklmnopqrstuvwxyz0123456789',
      (across) => across > 40,
    ],
  ])('draws %s as a picture of its own size', async (value, fits) => {
    const { img, svg } = await render(value, 200);
    const drawn = svg();
    expect(drawn.tagName).toBe('svg');
    expect(drawn.getAttribute('width')).toBe('200');
    // The view box counts modules, not pixels: '0 0 25 25' gives 25 while the width attribute
    // stays 200.
    expect(fits(modules(drawn))).toBe(true);
    expect(drawn.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(img()?.getAttribute('width')).toBe('200');
  });

  it('draws again when the value changes, and nothing for an empty value', async () => {
    const { fixture, img } = await render('first');
    const first = img()?.getAttribute('src');
    fixture.componentRef.setInput('value', 'second');
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).not.toBe(first);
    fixture.componentRef.setInput('value', '');
    await fixture.whenStable();
    expect(img()).toBeNull();
  });

  it('keeps markup in the value out of the page', async () => {
    const { host, svg } = await render('<img src=x onerror=alert(1)>');
    // The single image is the component's own; a second one would mean that the value had been
    // parsed as markup of the page.
    expect(host.querySelectorAll('img')).toHaveLength(1);
    // The value may appear in the SVG only as a pattern of modules, never as elements or
    // attributes.
    expect(svg().querySelector('img, script, [onerror]')).toBeNull();
  });

  it('shows nothing for a text no QR code can hold', async () => {
    // Lower-case letters take a byte each and level M ends at 2331 bytes, so the encoder rejects
    // this text and the component sets its source to null.
    const { img } = await render('x'.repeat(5000));
    expect(img()).toBeNull();
  });
});
