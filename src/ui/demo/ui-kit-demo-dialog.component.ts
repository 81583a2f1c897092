/*
 * Content for a demo modal that can close itself with an answer, ask a question on top, close the
 * open modals or open a second copy of itself. The answers to the question and from the second
 * copy go back to the opener as lines of text through `data.report`.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { ModalService } from '../modal/modal.service';

export interface UiKitDemoDialogData {
  title: string;
  /** Tells the demo page what happened. */
  report: (line: string) => void;
}

/** Modal content of the demo page: answers, asks a question on top, or opens another modal. */
@Component({
  selector: 'dudirezo2-ui-kit-demo-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ui-kit-demo-dialog.component.html',
  styleUrl: './ui-kit-demo-dialog.component.scss',
})
export class UiKitDemoDialogComponent {
  @Input() data: UiKitDemoDialogData | undefined;
  private readonly modal = inject(ModalService);
  private readonly alert = inject(AlertService);
  private id = 0;

  /**
   * Takes the id that `done` closes by; it has to be set before `done` is called, as the id is 0
   * until then.
   */
  set modalClose(id: number) {
    this.id = id;
  }

  done(): void {
    this.modal.closeComponentModal(this.id, 'done');
  }

  async ask(): Promise<void> {
    const answer = await this.alert.confirm('Inner question', 'Asked from inside a modal.');
    this.data?.report(`inner confirm answered: ${String(answer)}`);
  }

  closeAll(): void {
    this.modal.closeAllModals();
  }

  openAnother(): void {
    // Taken out before the second modal opens, so its closing is reported through the same
    // function even if this dialog has gone by then. Without data the lines are dropped.
    const report = this.data?.report ?? (() => undefined);
    this.modal.showModal(UiKitDemoDialogComponent, {
      data: { title: 'Second modal', report },
      whenClosed: (answer) => report(`Second modal closed: ${String(answer)}`),
    });
  }
}
