import { ChangeDetectionStrategy, Component, ElementRef, Input, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedService } from '@core/services/shared.service';
import { ModalCloser } from '../modal/modal-closer';
import { QrCodeModalData, qrRenderOptions, qrWidth } from './qr-code-display';

type CloseHook = (result?: unknown) => void;

/**
 * One text drawn as a QR code bitmap, inline or as modal content, with an optional caption and
 * close control. The renderer loads on the first drawing, never with the page.
 */
@Component({
  selector: 'dudirezo2-qr-code-component',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qr-code-display.component.html',
  styleUrl: './qr-code-display.component.scss',
})
export class QrCodeDisplayComponent {
  private readonly closer = inject(ModalCloser, { optional: true });
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });

  readonly valueToGenerateQRCode = input<string | null | undefined>('');
  readonly descriptionQRCode = input<string | null | undefined>('');
  readonly sizeQRCode = input<number | string | null | undefined>('');
  readonly enableCloseButton = input<boolean | null | undefined>(false);
  /** The modal form's data: what it holds wins over the bound inputs. */
  readonly data = input<QrCodeModalData | null | undefined>(undefined);

  @Input() _modalClose: CloseHook | undefined;

  set modalClose(id: number) {
    this._modalClose = (result?: unknown) => this.closer?.closeAllComponentModals(id, result);
  }

  protected readonly value = computed(() => (this.data() ? this.data()!.valueToGenerateQRCode : this.valueToGenerateQRCode()) ?? '');
  protected readonly caption = computed(() => (this.data() ? this.data()!.descriptionQRCode : this.descriptionQRCode()) ?? '');
  protected readonly width = computed(() => qrWidth(this.data() ? this.data()!.sizeQRCode : this.sizeQRCode()));
  protected readonly closable = computed(() => !!(this.data() ? this.data()!.enableCloseButton : this.enableCloseButton()));
  /** A text the renderer could not encode leaves the area out, until the text or width changes. */
  private readonly drawingKey = computed(() => `${this.width()}:${this.value()}`);
  private readonly failedDrawing = signal<string | null>(null);
  protected readonly failed = computed(() => this.failedDrawing() === this.drawingKey());

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('qr');
  private turn = 0;

  constructor() {
    // Runs again once the canvas exists; the drawing itself waits for the renderer, after the view update.
    effect(() => {
      const canvas = this.canvas()?.nativeElement;
      const value = this.value();
      const width = this.width();
      if (canvas && value && width) void this.draw(canvas, value, width);
    });
  }

  closePopup(): void {
    this._modalClose?.();
  }

  private async draw(canvas: HTMLCanvasElement, value: string, width: number): Promise<void> {
    // Only the newest drawing counts, however the renderer's loading and drawings finish.
    const turn = ++this.turn;
    try {
      const renderer = await import('qrcode');
      // A CommonJS module: once bundled its functions hang off the default export.
      const toCanvas = (renderer as unknown as { default?: typeof renderer }).default?.toCanvas ?? renderer.toCanvas;
      if (turn !== this.turn) return;
      await toCanvas(canvas, value, qrRenderOptions(width));
    } catch {
      if (turn === this.turn) this.failedDrawing.set(`${width}:${value}`);
    }
  }
}
