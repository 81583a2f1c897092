import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';

export type AlertDialogIcon = 'success' | 'error' | 'warning';
export type AlertDialogPosition = 'center' | 'bottom-start';

export interface AlertDialogOptions {
  title: string;
  text: string;
  icon?: AlertDialogIcon;
  position?: AlertDialogPosition;
  confirmText: string;
  /** No cancel button when absent. */
  cancelText?: string;
  backdrop?: string;
}

let nextDialogId = 0;

/**
 * The dialog of the alert service: a title, a text and one or two buttons. The answer is true
 * for the confirm button and no value for anything else (cancel, Escape, a click beside it).
 */
@Component({
  selector: 'dudirezo2-alert-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Escape answers even before the focus has moved into the dialog.
  host: { '(document:keydown.escape)': 'answer(undefined)' },
  template: `
    @let o = options();
    <div
      class="dialog-backdrop"
      [class.bottom-start]="o.position === 'bottom-start'"
      [style.background]="o.backdrop ?? null"
      (click)="onBackdropClick($event)"
    >
      <div
        #box
        class="dialog"
        role="alertdialog"
        aria-modal="true"
        tabindex="-1"
        [attr.aria-labelledby]="o.title ? uid + '-title' : null"
        [attr.aria-describedby]="o.text ? uid + '-text' : null"
      >
        @if (o.icon) {
          <div class="icon" [class]="'icon icon-' + o.icon" aria-hidden="true">
            {{ o.icon === 'success' ? '✓' : '!' }}
          </div>
        }
        @if (o.title) {
          <h2 class="dialog-title" [id]="uid + '-title'">{{ o.title }}</h2>
        }
        @if (o.text) {
          <p class="dialog-text" [id]="uid + '-text'">{{ o.text }}</p>
        }
        <div class="dialog-actions">
          <button type="button" class="confirm" [attr.cdkFocusInitial]="o.cancelText ? null : ''" (click)="answer(true)">
            {{ o.confirmText }}
          </button>
          @if (o.cancelText) {
            <button type="button" class="cancel" cdkFocusInitial (click)="answer(undefined)">{{ o.cancelText }}</button>
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    :host { position: fixed; inset: 0; z-index: 10050; display: block; }
    .dialog-backdrop {
      position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
      padding: 1rem; background: rgba(0, 0, 0, 0.4);
    }
    .dialog-backdrop.bottom-start { align-items: flex-end; justify-content: flex-start; }
    .dialog {
      width: 100%; max-width: 32em; max-height: 100%; overflow: auto; padding: 1.5rem;
      border-radius: 8px; background: #fff; color: #1f1f1f; text-align: center; outline: none;
    }
    .dialog-title { margin: 0 0 0.5rem; font-size: 1.4rem; overflow-wrap: anywhere; }
    .dialog-text { margin: 0 0 1.25rem; white-space: pre-line; overflow-wrap: anywhere; }
    .icon {
      width: 3.5rem; height: 3.5rem; margin: 0 auto 1rem; border-radius: 50%; border: 3px solid;
      display: flex; align-items: center; justify-content: center; font-size: 1.8rem; font-weight: 700;
    }
    .icon-success { color: #2e7d32; }
    .icon-error { color: #c62828; }
    .icon-warning { color: #b26a00; }
    .dialog-actions { display: flex; flex-wrap: wrap; gap: 0.75rem; justify-content: center; }
    .dialog-actions button {
      min-width: 6rem; padding: 0.65rem 1.25rem; border-radius: 6px; font: inherit; cursor: pointer;
    }
    .confirm { border: none; background: var(--primary-color, #000); color: #fff; }
    .cancel { border: 1px solid #555; background: #fff; color: #1f1f1f; }
    button:focus-visible { outline: 3px solid #1a73e8; outline-offset: 2px; }
  `,
})
export class AlertDialogComponent implements AfterViewInit, OnDestroy {
  readonly options = signal<AlertDialogOptions>({ title: '', text: '', confirmText: 'OK' });
  readonly uid = `alert-dialog-${++nextDialogId}`;
  /** Set by the alert service; called once with the answer. */
  onAnswer: (answer: true | undefined) => void = () => undefined;

  @ViewChild('box', { static: true }) private box!: ElementRef<HTMLElement>;
  private readonly focusTrapFactory = inject(FocusTrapFactory);
  private focusTrap: FocusTrap | null = null;
  private answered = false;

  ngAfterViewInit(): void {
    this.focusTrap = this.focusTrapFactory.create(this.box.nativeElement);
    this.focusTrap
      .focusInitialElementWhenReady()
      .then((moved) => {
        if (!moved && !this.answered) this.box.nativeElement.focus({ preventScroll: true });
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.focusTrap?.destroy();
  }

  answer(value: true | undefined): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    this.onAnswer(value);
  }

  protected onBackdropClick(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.answer(undefined);
    }
  }
}
