import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, numberAttribute, signal } from '@angular/core';
import { toString as qrSvg } from 'qrcode';

/** The drawn picture's side when none is given, in CSS pixels. */
const DEFAULT_QR_SIZE = 160;

/**
 * A QR code of a text, drawn as an SVG picture in an image element: the SVG goes in as a data:
 * URL, so nothing of it becomes markup of the page and no trust bypass is needed.
 */
@Component({
  selector: 'dudirezo2-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (source(); as src) {
      <img
        class="qr-code"
        [src]="src"
        [width]="size()"
        [height]="size()"
        [attr.alt]="label() || null"
        [attr.aria-hidden]="label() ? null : 'true'"
      />
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    .qr-code {
      display: block;
      image-rendering: pixelated;
    }
  `,
})
export class QrCodeComponent {
  readonly value = input<string | null | undefined>('');
  readonly size = input(DEFAULT_QR_SIZE, { transform: (v: unknown) => numberAttribute(v, DEFAULT_QR_SIZE) });
  /** What the picture stands for, for screen readers; without one the picture is decorative. */
  readonly label = input<string>('');

  protected readonly source = signal<string | null>(null);
  private drawing = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => this.draw(this.value() ?? '', this.size()));
  }

  private async draw(value: string, size: number): Promise<void> {
    // Only the newest value is shown, however the drawings finish.
    const turn = ++this.drawing;
    if (!value) {
      this.source.set(null);
      return;
    }
    let svg: string | null;
    try {
      svg = await qrSvg(value, { type: 'svg', width: size, margin: 2, errorCorrectionLevel: 'M' });
    } catch {
      // A text too long for any QR version: no picture rather than a broken one.
      svg = null;
    }
    if (turn !== this.drawing || this.destroyed) return;
    this.source.set(svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` : null);
  }
}
