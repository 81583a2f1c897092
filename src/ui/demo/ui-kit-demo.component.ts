import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { ModalService } from '../modal/modal.service';
import { UiKitDemoDialogComponent, UiKitDemoDialogData } from './ui-kit-demo-dialog.component';

/**
 * A page that exercises the kit in a real browser: modals, confirmations and a toast. For
 * development and end-to-end test builds only.
 */
@Component({
  selector: 'dudirezo2-ui-kit-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ui-kit-demo.component.html',
  styleUrl: './ui-kit-demo.component.scss',
})
export class UiKitDemoComponent {
  private readonly modal = inject(ModalService);
  private readonly alert = inject(AlertService);
  readonly result = signal('');

  openModal(): void {
    this.open('small', 'Demo modal');
  }

  openSheet(): void {
    this.open('sheet', 'Demo sheet');
  }

  async openConfirm(): Promise<void> {
    const answer = await this.alert.confirm('Demo question', 'Do you want to go on?');
    this.result.set(`confirm answered: ${String(answer)}`);
  }

  showToast(): void {
    this.alert.toast('info', 'Demo toast');
  }

  private open(kind: 'small' | 'sheet', title: string): void {
    const data: UiKitDemoDialogData = { title, report: (line) => this.result.set(line) };
    const config = { data, whenClosed: (answer: unknown) => this.result.set(`${title} closed: ${String(answer)}`) };
    if (kind === 'small') {
      this.modal.showSmallModal(UiKitDemoDialogComponent, config);
    } else {
      this.modal.showModal(UiKitDemoDialogComponent, config);
    }
  }
}
