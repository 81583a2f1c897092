/*
 * Checks the QR code display by its pixels: the canvas context is replaced by one that keeps the
 * bitmap, which is then compared with a symbol encoded directly by the library. `render` builds
 * the component for a desktop or mobile layout, and its `settle` waits for the lazily loaded
 * renderer to draw. Other tests cover modal data against bound inputs, the order of caption, code
 * and close control, closing, and the reading of widths.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { create } from 'qrcode';
import { SharedService } from '@core/services/shared.service';
import { ModalCloser } from '../modal/modal-closer';
import { QrCodeDisplayComponent } from './qr-code-display.component';
import { qrWidth } from './qr-code-display';

/** jsdom draws nothing: a 2D context that keeps the bitmap the renderer puts on the canvas. */
function recordingCanvas() {
  // Keyed by canvas, so a test looks up the drawing of the element that is in the page; a later
  // drawing on the same canvas replaces the earlier one.
  const drawn = new Map<HTMLCanvasElement, { width: number; data: Uint8ClampedArray }>();
  // A `function`, not an arrow, because `this` must be the canvas whose context is asked for; the
  // arrows inside keep that `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function getContext(this: HTMLCanvasElement) {
    return {
      clearRect: () => undefined,
      // Four bytes a pixel. The renderer fills this buffer and hands it back through
      // `putImageData`.
      createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
      putImageData: (image: { width: number; data: Uint8ClampedArray }) => drawn.set(this, image),
    } as unknown as CanvasRenderingContext2D;
  });
  return drawn;
}

function render(inputs: Record<string, unknown>, mobile = false) {
  const closer = { closeAllComponentModals: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: SharedService, useValue: { display: new BehaviorSubject(mobile) } },
      { provide: ModalCloser, useValue: closer },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { 'close-picture': 'close' });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(QrCodeDisplayComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const host = fixture.nativeElement as HTMLElement;
  /** The renderer loads on first use: the drawing lands a few tasks after the view is stable. */
  const settle = async () => {
    await fixture.whenStable();
    // Any recorded drawing satisfies this, so a test that waits for a second one has to clear the
    // map first.
    await vi.waitFor(() => expect(drawn.size).toBeGreaterThan(0));
  };
  // `settle` mentions this constant above its declaration, which works because it is called only
  // after `render` has returned.
  const drawn = recordingCanvas();
  return { fixture, host, closer, drawn, settle, canvas: () => host.querySelector('canvas') };
}

const CARD = '6000111122223333';

/** The colour of the bitmap at a pixel: 'dark', 'light' or what else it is. */
function pixel(image: { width: number; data: Uint8ClampedArray }, x: number, y: number): string {
  // Rows follow one another, four bytes a pixel: pixel (3, 2) of an image 256 wide starts at (2 *
  // 256 + 3) * 4 = 2060.
  const i = (y * image.width + x) * 4;
  const rgba = [...image.data.slice(i, i + 4)].join(',');
  return rgba === '0,0,0,255' ? 'dark' : rgba === '255,255,255,255' ? 'light' : rgba;
}

describe('QrCodeDisplayComponent', () => {
  // The spy sits on the canvas prototype, which all tests share, so it is taken off after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number | string]>([
    ['a number', 256],
    ['a decimal text', '256'],
  ])('draws the card number as a level-M code, four light modules around it, %s wide', async (_label, size) => {
    const { settle, drawn, canvas } = render({ valueToGenerateQRCode: CARD, sizeQRCode: size });
    await settle();
    const image = drawn.get(canvas()!)!;
    // Bitmap, canvas and CSS width have to agree, or the browser would rescale the modules.
    expect([image.width, canvas()!.width, canvas()!.style.width]).toEqual([256, 256, '256px']);

    const symbol = create(CARD, { errorCorrectionLevel: 'M' }).modules;
    // Four quiet modules on both sides: the 21 modules of this card number's symbol become 29,
    // each about 8.83 pixels wide in a bitmap of 256.
    const across = symbol.size + 8;
    const module = image.width / across;
    // Reads the middle of a module, because its edges fall between pixels when the module width is
    // a fraction. Column 4 of 29 is read at floor(4.5 * 8.83) = 39.
    const at = (col: number, row: number) => pixel(image, Math.floor((col + 0.5) * module), Math.floor((row + 0.5) * module));
    // Every module of the symbol in its place, after a quiet zone of four modules.
    for (let row = 0; row < across; row++) {
      for (let col = 0; col < across; col++) {
        const inside = row >= 4 && col >= 4 && row < across - 4 && col < across - 4;
        // The symbol knows nothing of the quiet zone, so its indexes are shifted by four and it is
        // asked only for modules inside.
        const dark = inside && symbol.get(row - 4, col - 4);
        expect(at(col, row), `module ${col},${row}`).toBe(dark ? 'dark' : 'light');
      }
    }
    // Another level would set other modules: the level is M.
    const low = create(CARD, { errorCorrectionLevel: 'L' }).modules;
    expect([...low.data]).not.toEqual([...symbol.data]);
  });

  it('names the code for screen readers by its card number', async () => {
    const { settle, canvas } = render({ valueToGenerateQRCode: CARD, sizeQRCode: 65 });
    await settle();
    expect(canvas()!.getAttribute('role')).toBe('img');
    // `render` supplies no text for this key, so the translation falls back to the key itself.
    expect(canvas()!.getAttribute('aria-label')).toContain('qr-code-label');
  });

  it('draws again when the text changes, and leaves the area out for an empty text', async () => {
    const { fixture, settle, drawn, canvas } = render({ valueToGenerateQRCode: CARD, sizeQRCode: 110 });
    await settle();
    const first = [...drawn.get(canvas()!)!.data];
    // Makes the next `settle` wait for the new drawing instead of passing on the first.
    drawn.clear();
    fixture.componentRef.setInput('valueToGenerateQRCode', '6000444455556666');
    await settle();
    expect([...drawn.get(canvas()!)!.data]).not.toEqual(first);
    fixture.componentRef.setInput('valueToGenerateQRCode', '');
    // No drawing follows an empty text, so a stable view is all there is to wait for.
    await fixture.whenStable();
    expect(canvas()).toBeNull();
  });

  it('leaves the area out for a text no code can hold', async () => {
    // Level M holds at most 5596 digits even in the largest symbol, so encoding 8000 is rejected.
    const { fixture, canvas } = render({ valueToGenerateQRCode: '9'.repeat(8000), sizeQRCode: 65 });
    await fixture.whenStable();
    // The failure comes only after the renderer has loaded, possibly when the view is already
    // stable, so the canvas's removal is polled for.
    await vi.waitFor(() => expect(canvas()).toBeNull());
  });

  it('takes the modal data over the bound inputs', async () => {
    const { settle, drawn, canvas, host } = render(
      {
        valueToGenerateQRCode: 'bound',
        sizeQRCode: 65,
        data: { valueToGenerateQRCode: CARD, descriptionQRCode: 'Your card', sizeQRCode: '256', enableCloseButton: true },
      },
      true,
    );
    await settle();
    // A width of 65 here would mean that the bound input had won.
    expect(drawn.get(canvas()!)!.width).toBe(256);
    expect(canvas()!.getAttribute('aria-label')).toBeTruthy();
    expect(host.querySelector('.qr-display__caption')?.textContent).toBe('Your card');
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['desktop, close on: the caption heads the close control', false, true, ['H2:Your card', 'BUTTON', 'CANVAS']],
    ['desktop, close off: the code alone', false, false, ['CANVAS']],
    ['mobile, close on: the close image alone, then the code, then the caption', true, true, ['BUTTON', 'CANVAS', 'P:Your card']],
    ['mobile, close off: the code and its caption', true, false, ['CANVAS', 'P:Your card']],
  ])('%s', async (_label, mobile, closable, order) => {
    const { settle, host } = render(
      { valueToGenerateQRCode: CARD, sizeQRCode: 156, descriptionQRCode: 'Your card', enableCloseButton: closable },
      mobile,
    );
    await settle();
    // `querySelectorAll` returns elements in document order, so one list checks both what is
    // present and where it stands.
    const shown = [...host.querySelectorAll('h2, button, canvas, p')].map((el) =>
      el.tagName === 'H2' || el.tagName === 'P' ? `${el.tagName}:${el.textContent?.trim()}` : el.tagName,
    );
    expect(shown).toEqual(order);
    if (closable) expect(host.querySelector('button img')?.getAttribute('alt')).toBe('close');
  });

  it('closes every component modal through its close control, and does nothing inline', async () => {
    const { fixture, host, closer, settle } = render({ valueToGenerateQRCode: CARD, sizeQRCode: 256, enableCloseButton: true });
    await settle();
    host.querySelector('button')!.click();
    expect(closer.closeAllComponentModals).not.toHaveBeenCalled();
    // Assigning runs a setter that builds the close hook around this id. Before that the hook is
    // undefined and the click did nothing; `closePopup` passes no result, hence the `undefined`
    // expected below.
    fixture.componentInstance.modalClose = 4;
    host.querySelector('button')!.click();
    expect(closer.closeAllComponentModals).toHaveBeenCalledWith(4, undefined);
  });

  // Zero stands for "draw nothing", since the drawing effect skips it. '110.7' matches the decimal
  // pattern and is floored to 110; '' and 'wide' fail the pattern, and -3 is a number but not
  // above zero.
  it.each<[unknown, number]>([
    [256, 256],
    ['256', 256],
    [' 65 ', 65],
    ['110.7', 110],
    ['', 0],
    ['wide', 0],
    [null, 0],
    [-3, 0],
  ])('reads the width %j as %d', (size, width) => {
    expect(qrWidth(size as string)).toBe(width);
  });
});
