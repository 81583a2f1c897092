import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalService } from '@ui/modal/modal.service';

/** The desktop sign-in dialog; for now its frame: a heading and a way out. */
@Component({
  selector: 'dudirezo2-login-desktop',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-desktop.component.html',
  styleUrl: './login-desktop.component.scss',
})
export class LoginDesktopComponent {
  @Input() data: unknown;
  private readonly modal = inject(ModalService);
  private id = 0;

  set modalClose(id: number) {
    this.id = id;
  }

  /** Leaves without a result, as a dismissal does. */
  close(): void {
    this.modal.closeComponentModal(this.id);
  }
}
