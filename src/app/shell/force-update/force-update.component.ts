import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { NativeShellService } from '@core/services/native-shell.service';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { STORAGE_KEYS, writeText } from '@core/storage';

/** Offers the app-store update to a native-shell user. */
@Component({
  selector: 'dudirezo2-force-update',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="update">
      <h1>{{ 'update-available' | translate }}</h1>
      <p>{{ 'update-available-text' | translate }}</p>
      <button type="button" class="primary" (click)="update()">{{ 'update' | translate }}</button>
      <button type="button" class="secondary" (click)="continue()">{{ 'continue' | translate }}</button>
    </main>
  `,
  styles: `
    .update { max-width: 28rem; margin: 4rem auto; padding: 0 1.5rem; text-align: center; display: grid; gap: 1rem; }
    button { padding: 0.8rem 1.2rem; border-radius: 0.5rem; font: inherit; cursor: pointer; }
    .primary { background: var(--primary-color); color: #fff; border: none; }
    .secondary { background: transparent; border: 1px solid currentColor; }
  `,
})
export class ForceUpdateComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly nativeShell = inject(NativeShellService);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);

  ngOnInit(): void {
    // A recommended update is then offered once per browser session.
    writeText(STORAGE_KEYS.updatePageShown, 'true', 'session');
  }

  update(): void {
    const look = this.whitelabel();
    const platform = this.nativeShell.platform();
    const url = platform === 'ios' ? look?.appstoreId : platform === 'android' ? look?.playstoreId : undefined;
    if (url) {
      this.nativeShell.openExternal(url);
    }
  }

  continue(): void {
    void this.router.navigate(['locations']);
  }
}
