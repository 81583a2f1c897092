import { ChangeDetectionStrategy, Component, DOCUMENT, HostListener, OnInit, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, NavigationError, Router, RouterOutlet } from '@angular/router';
import { Store } from '@ngxs/store';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { MOBILE_VIEW_MAX_WIDTH, SharedService } from '@core/services/shared.service';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { CartRefreshOnNavigation } from './cart-refresh-on-navigation';
import { StartupTexts } from './startup/startup-texts';
import { StartupService } from './startup/startup.service';

const DEFAULT_PRIMARY_COLOR = '#000';

@Component({
  selector: 'dudirezo2-root',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (pageState()) {
      @case ('ready') {
        <router-outlet />
      }
      @case ('failed') {
        <main class="startup-error" role="alert">
          <h1>{{ texts.errorTitle() }}</h1>
          <p>{{ startup.failureText() ?? texts.errorText() }}</p>
          <button type="button" (click)="retry()">{{ texts.retry() }}</button>
        </main>
      }
      @default {
        <div class="app-loading" role="status" [attr.aria-label]="texts.loading()">
          <img src="assets/images/loaderBg.gif" width="100" height="100" alt="" />
        </div>
      }
    }
  `,
  styles: `
    .startup-error { max-width: 28rem; margin: 4rem auto; padding: 0 1.5rem; text-align: center; }
    .startup-error button {
      padding: 0.8rem 1.6rem; border: none; border-radius: 0.5rem; font: inherit; cursor: pointer;
      background: var(--primary-color); color: #fff;
    }
  `,
})
export class RootComponent implements OnInit {
  protected readonly startup = inject(StartupService);
  protected readonly texts = inject(StartupTexts);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly title = inject(Title);
  private readonly shared = inject(SharedService);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  private readonly cartRefresh = inject(CartRefreshOnNavigation);
  private readonly window = inject(WINDOW);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);
  private navigationStarted = false;
  private firstScreenShown = false;
  /** The first screen's code could not be fetched: without this the page would stay blank. */
  private readonly firstScreenFailed = signal(false);
  protected readonly pageState = computed(() => (this.firstScreenFailed() ? 'failed' : this.startup.status()));

  constructor() {
    effect(() => this.applyLook(this.whitelabel()));
    effect(() => {
      if (this.pageState() === 'failed') {
        this.title.setTitle(this.texts.errorTitle());
      }
    });
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd) this.firstScreenShown = true;
      if (event instanceof NavigationError && !this.firstScreenShown) this.firstScreenFailed.set(true);
    });
  }

  ngOnInit(): void {
    this.publishMobileView();
    this.cartRefresh.start();
    this.startNavigationWhenReady();
  }

  /** Mobile form below 770 px of window width, at start and on every resize. */
  @HostListener('window:resize')
  publishMobileView(): void {
    this.shared.isMobileScreen(this.document.defaultView!.innerWidth < MOBILE_VIEW_MAX_WIDTH);
  }

  async retry(): Promise<void> {
    if (this.firstScreenFailed()) {
      // The browser keeps a failed fetch of a module for the page's life: only a fresh page fetches it again.
      this.window.location.reload();
      return;
    }
    await this.startup.start();
    this.startNavigationWhenReady();
  }

  private startNavigationWhenReady(): void {
    if (this.startup.status() !== 'ready' || this.navigationStarted) {
      return;
    }
    this.navigationStarted = true;
    if (!this.startup.redirectedToUpdate) {
      this.router.initialNavigation();
    }
  }

  private applyLook(look: { appPrimaryColor?: string; faviconImage?: string; restaurantName?: string } | null | undefined): void {
    if (look?.restaurantName) {
      this.title.setTitle(look.restaurantName);
    }
    const color = look?.appPrimaryColor || DEFAULT_PRIMARY_COLOR;
    this.document.documentElement.style.setProperty('--primary-color', color);
    const favicon = this.document.getElementById('appFavicon') as HTMLLinkElement | null;
    if (favicon && look?.faviconImage) {
      favicon.removeAttribute('type');
      favicon.href = this.env.imagebaseurl + look.faviconImage;
    }
  }
}
