import { DIALOG_DATA, Dialog, DialogRef } from '@angular/cdk/dialog';
import { OVERLAY_DEFAULT_CONFIG, createGlobalPositionStrategy, createNoopScrollStrategy } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component, DestroyRef, EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';

type AlertDialogIcon = 'success' | 'error' | 'warning';
type AlertDialogPosition = 'center' | 'bottom-start';

export interface AlertDialogOptions {
  title: string;
  text: string;
  icon?: AlertDialogIcon;
  position?: AlertDialogPosition;
  confirmText: string;
  /** No cancel button when absent. */
  cancelText?: string;
  backdrop?: string;
  /** The yes destroys something: drawn in the danger colour. */
  destructive?: boolean;
}

interface AlertDialogData extends AlertDialogOptions {
  /** Prefix of the ids that label the dialog. */
  uid: string;
}

/** Above every modal shell, below the toasts. */
const ALERT_DIALOG_Z_INDEX = '10050';
const DEFAULT_BACKDROP = 'rgba(0, 0, 0, 0.4)';

let nextDialogId = 0;

/**
 * The dialog of the alert service: a title, a text and one or two buttons. It answers true for
 * the confirm button; the cancel button answers no value, as the CDK dialog does for Escape and
 * a click on the backdrop.
 */
@Component({
  selector: 'dudirezo2-alert-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alert-dialog.component.html',
  styleUrl: './alert-dialog.component.scss',
})
class AlertDialogComponent {
  protected readonly data = inject<AlertDialogData>(DIALOG_DATA);
  private readonly dialogRef = inject<DialogRef<true | undefined>>(DialogRef);

  answer(value: true | undefined): void {
    this.dialogRef.close(value);
  }
}

/** One dialog service per application whose overlays stack by z-index with the modal shells. */
const kitDialogs = new WeakMap<EnvironmentInjector, Dialog>();

function kitDialog(injector: EnvironmentInjector): Dialog {
  let dialog = kitDialogs.get(injector);
  if (!dialog) {
    // Not in the popover top layer: there the dialogs would cover the toasts.
    const scope = createEnvironmentInjector([{ provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } }, Dialog], injector);
    injector.get(DestroyRef).onDestroy(() => scope.destroy());
    dialog = scope.get(Dialog);
    kitDialogs.set(injector, dialog);
  }
  return dialog;
}

/**
 * Opens an alert dialog on top of everything else. The CDK dialog traps the focus, gives it
 * back when the dialog closes, and answers Escape only while it is the topmost overlay.
 */
export function openAlertDialog(injector: EnvironmentInjector, options: AlertDialogOptions): Promise<true | undefined> {
  const uid = `alert-dialog-${++nextDialogId}`;
  const position = createGlobalPositionStrategy(injector);
  if (options.position === 'bottom-start') {
    position.start('0').bottom('0');
  } else {
    position.centerHorizontally().centerVertically();
  }
  const ref = kitDialog(injector).open<true | undefined, AlertDialogData, AlertDialogComponent>(AlertDialogComponent, {
    data: { ...options, uid },
    role: 'alertdialog',
    ariaModal: true,
    // A dialog without a title is named by its text.
    ariaLabelledBy: options.title ? `${uid}-title` : options.text ? `${uid}-text` : null,
    ariaDescribedBy: options.title && options.text ? `${uid}-text` : null,
    positionStrategy: position,
    // The page-scroll lock belongs to the modal service.
    scrollStrategy: createNoopScrollStrategy(),
  });
  ref.overlayRef.hostElement.style.zIndex = ALERT_DIALOG_Z_INDEX;
  const backdrop = ref.overlayRef.backdropElement;
  if (backdrop) {
    backdrop.style.zIndex = ALERT_DIALOG_Z_INDEX;
    backdrop.style.background = options.backdrop ?? DEFAULT_BACKDROP;
  }
  return new Promise((resolve) => {
    ref.closed.subscribe({
      next: (answer) => resolve(answer === true ? true : undefined),
      complete: () => resolve(undefined),
    });
  });
}
