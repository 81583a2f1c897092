import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NativeShellService } from '@core/services/native-shell.service';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';

/** A store address the app can hand to the system browser: nothing but a full https address. */
function storeAddress(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Offers the app-store update to a native-shell user; its texts are English in every language. */
@Component({
  selector: 'dudirezo2-force-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="update">
      <h1>New Version Available!</h1>
      <img src="assets/images/technical-support.svg" width="200" height="200" alt="" />
      <p>Please update to the latest version to ensure the best performance and new features.</p>
      @if (forced()) {
        <p>Please update the app from store to continue</p>
      }
      <button type="button" class="primary" (click)="update()">Update</button>
      @if (noStoreAddress()) {
        <p role="status">You will find the update in your device's app store.</p>
      }
      @if (canContinue()) {
        <button type="button" class="secondary" (click)="continue()">Continue</button>
      }
    </main>
  `,
  styles: `
    .update {
      max-width: 28rem;
      margin: 3rem auto;
      padding: 0 1.5rem;
      text-align: center;
      display: grid;
      gap: 1rem;
      justify-items: center;
    }
    img {
      max-width: 60%;
      height: auto;
    }
    p {
      margin: 0;
    }
    button {
      width: 100%;
      padding: 0.8rem 1.2rem;
      border-radius: 0.5rem;
      font: inherit;
      cursor: pointer;
    }
    .primary {
      background: var(--primary-color);
      color: #fff;
      border: none;
    }
    .secondary {
      background: transparent;
      border: 1px solid currentColor;
    }
  `,
})
export class ForceUpdateComponent implements OnInit {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly nativeShell = inject(NativeShellService);
  private readonly visitMemory = inject(VisitMemoryFacade);
  private readonly whitelabel = this.orderContext.whitelabel;
  private readonly version = this.orderContext.appVersion;

  protected readonly forced = computed(() => !!this.version()?.isForceUpdate);
  /** A forced update leaves no way on but the store. */
  protected readonly canContinue = computed(() => !!this.version()?.isRecommendUpdate && !this.forced());
  protected readonly noStoreAddress = signal(false);

  ngOnInit(): void {
    // A recommended update is then offered once per browser session.
    this.visitMemory.markUpdatePageShown();
  }

  update(): void {
    const look = this.whitelabel();
    const platform = this.nativeShell.platform();
    const address = storeAddress(platform === 'ios' ? look?.appstoreId : platform === 'android' ? look?.playstoreId : undefined);
    this.noStoreAddress.set(!address || !this.nativeShell.openExternal(address));
  }

  continue(): void {
    void this.router.navigate(['locations']);
  }
}
