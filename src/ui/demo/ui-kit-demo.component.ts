import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { format } from 'date-fns';
import { AlertService } from '../alert/alert.service';
import { CalendarComponent } from '../calendar/calendar.component';
import { ModalService } from '../modal/modal.service';
import { OVERLAYS_LOADER } from '../overlays-loader';
import { QrCodeComponent } from '../qr-code/qr-code.component';
import { UiKitDemoDialogComponent, UiKitDemoDialogData } from './ui-kit-demo-dialog.component';

/** Outside text as a back end might send it: it must reach the customer as text. */
const DEMO_NOTICE_TEXT = '<b>Sold out</b> <img src="x" onerror="alert(1)">';

/**
 * A page that exercises the kit in a real browser: modals, confirmations, notices and a toast.
 * For development and end-to-end test builds only. The notices are put up as the store's
 * notifier puts them up; the page does not use the notifier itself, so that the test build
 * splits the first load into no more files than the real one.
 */
@Component({
  selector: 'dudirezo2-ui-kit-demo',
  imports: [QrCodeComponent, CalendarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ui-kit-demo.component.html',
  styleUrl: './ui-kit-demo.component.scss',
})
export class UiKitDemoComponent {
  private readonly modal = inject(ModalService);
  private readonly alert = inject(AlertService);
  private readonly loadOverlays = inject(OVERLAYS_LOADER);
  readonly result = signal('');
  readonly calendarMin = new Date(2030, 0, 10, 11, 30);
  readonly calendarMax = new Date(2030, 0, 20, 18, 0);

  chosen(date: Date): void {
    this.result.set(`chosen: ${format(date, 'yyyy-MM-dd HH:mm')}`);
  }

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

  async showNotice(): Promise<void> {
    await this.notice(DEMO_NOTICE_TEXT);
    this.result.set('notice acknowledged');
  }

  /** A refusal that arrives while the customer is answering a question. */
  async confirmThenNotice(): Promise<void> {
    const answer = this.alert.confirm('Demo question', 'Do you want to go on?');
    setTimeout(() => void this.notice('A late refusal').then(() => this.result.set('late notice acknowledged')), 300);
    this.result.set(`confirm answered: ${String(await answer)}`);
  }

  /** A message to acknowledge, above every screen, with one "OK" button. */
  private async notice(content: string): Promise<void> {
    const { AlertPopupComponent } = await this.loadOverlays();
    const id = this.modal.showSmallModal(AlertPopupComponent, { data: { content, actionable: false, closeBtnText: 'OK' } });
    this.modal.raiseAboveShells(id);
    await this.modal.whenRemoved(id);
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
