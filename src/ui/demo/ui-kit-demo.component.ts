import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { ModalService } from '../modal/modal.service';

/** Modal content of the demo page: a text and a button that answers. */
@Component({
  selector: 'dudirezo2-ui-kit-demo-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="demo-dialog">
      <h2 id="ui-kit-demo-dialog-title">{{ data?.title }}</h2>
      <p>Press the button to answer.</p>
      <button type="button" class="demo-dialog-done" (click)="done()">Done</button>
    </div>
  `,
  styles: `.demo-dialog { padding: 1.5rem; text-align: center; } .demo-dialog-done { padding: 0.6rem 1.2rem; }`,
})
export class UiKitDemoDialogComponent {
  @Input() data: { title: string } | undefined;
  private readonly modal = inject(ModalService);
  private id = 0;

  set modalClose(id: number) {
    this.id = id;
  }

  done(): void {
    this.modal.closeComponentModal(this.id, 'done');
  }
}

/**
 * A page that exercises the kit in a real browser: a modal, a confirmation and a toast. For
 * development and end-to-end test builds only.
 */
@Component({
  selector: 'dudirezo2-ui-kit-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="ui-kit-demo">
      <h1>UI kit</h1>
      <div class="demo-buttons">
        <button type="button" class="open-modal" (click)="openModal()">Open modal</button>
        <button type="button" class="open-confirm" (click)="openConfirm()">Confirm</button>
        <button type="button" class="show-toast" (click)="showToast()">Toast</button>
      </div>
      <p class="demo-result" role="status" aria-live="polite">{{ result() }}</p>
    </main>
  `,
  styles: `
    .ui-kit-demo { padding: 2rem; }
    .demo-buttons { display: flex; gap: 1rem; flex-wrap: wrap; }
    .demo-buttons button { padding: 0.7rem 1.2rem; font: inherit; }
  `,
})
export class UiKitDemoComponent {
  private readonly modal = inject(ModalService);
  private readonly alert = inject(AlertService);
  readonly result = signal('');

  openModal(): void {
    this.modal.showSmallModal(UiKitDemoDialogComponent, {
      data: { title: 'Demo modal' },
      whenClosed: (answer) => this.result.set(`modal closed: ${String(answer)}`),
    });
  }

  async openConfirm(): Promise<void> {
    const answer = await this.alert.confirm('Demo question', 'Do you want to go on?');
    this.result.set(`confirm answered: ${String(answer)}`);
  }

  showToast(): void {
    this.alert.toast('info', 'Demo toast');
  }
}
