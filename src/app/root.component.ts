import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  HostListener,
  Injector,
  OnInit,
  Type,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router, RouterOutlet } from '@angular/router';
import { Store } from '@ngxs/store';
import { Observable, filter } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { MOBILE_VIEW_MAX_WIDTH, SharedService } from '@core/services/shared.service';
import { AuthState } from '@core/states/auth.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { STORAGE_KEYS, readText } from '@core/storage';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { CartRefreshOnNavigation } from './cart-refresh-on-navigation';
import { NavigationHistoryService } from './navigation-history.service';
import { AnalyticsService } from './shell/analytics/analytics.service';
import type { PageTagsService } from './shell/page-tags/page-tags.service';
import { QrScanService } from './shell/qr-scan/qr-scan.service';
import type { SplashScreenData } from '@ui/layout/splash/splash-screen-data';
import { StartupTexts } from './startup/startup-texts';
import { StartupService } from './startup/startup.service';

const DEFAULT_PRIMARY_COLOR = '#000';

/** Pages drawn without the desktop header, by the last part of their path. */
const HEADERLESS_PAGES = new Set(['login', 'notsupport']);

/** Pages a customer must reach while signed out even where signing in is required, by their first path part. */
const SIGN_IN_FREE_PAGES = new Set(['login', 'ssoredirection', 'reset', 'validate']);

const ORGANIZATION_SPLASH: SplashScreenData = { typeOfSplashScreen: 'ORGANIZATIONLEVEL', displayOrder: 1 };

const pathOf = (url: string) => url.split(/[?#]/)[0];

@Component({
  selector: 'dudirezo2-root',
  imports: [RouterOutlet, NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './root.component.html',
  styles: `
    .startup-error {
      max-width: 28rem;
      margin: 4rem auto;
      padding: 0 1.5rem;
      text-align: center;
    }
    .startup-error button {
      padding: 0.8rem 1.6rem;
      border: none;
      border-radius: 0.5rem;
      font: inherit;
      cursor: pointer;
      background: var(--primary-color);
      color: #fff;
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly analytics = inject(AnalyticsService);
  private readonly qrScan = inject(QrScanService);
  private readonly injector = inject(Injector);
  private readonly spinners = inject(FullScreenSpinnerService);
  // Created with the page, so that Back knows every page visited since.
  private readonly history = inject(NavigationHistoryService);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);
  private destroyed = false;
  /** Settles once the first screen is in and the browser idle: work with no part in that screen waits for it, in order. */
  private releaseHeldWork!: () => void;
  private readonly firstScreenIdle = new Promise<void>((release) => (this.releaseHeldWork = () => this.whenIdle(release)));
  /**
   * The search-engine tags are no part of the first screen: their code loads after it, so that it
   * takes no connection from that screen's code and replies, and each page's call waits for it in turn.
   */
  private readonly pageTags: Promise<PageTagsService | null> = this.firstScreenIdle
    .then(() => import('./shell/page-tags/page-tags.service'))
    .then(
      ({ PageTagsService }) => (this.destroyed ? null : this.injector.get(PageTagsService)),
      (error) => {
        console.error(error);
        return null;
      },
    );
  private loadingSpinners = false;
  private navigationStarted = false;
  private firstScreenShown = false;
  /** Only the latest organization splash asked for opens, once its code is in. */
  private splashRequest = 0;
  /** The first screen's code could not be fetched: without this the page would stay blank. */
  private readonly firstScreenFailed = signal(false);
  protected readonly pageState = computed(() => (this.firstScreenFailed() ? 'failed' : this.startup.status()));

  protected readonly isMobileView = toSignal(this.shared.display, { requireSync: true });
  /** The last part of the path after the latest completed navigation. */
  protected readonly selectedRoute = signal('');
  protected readonly showDesktopHeader = computed(() => !this.isMobileView() && !HEADERLESS_PAGES.has(this.selectedRoute()));
  protected readonly primaryColor = computed(() => this.whitelabel()?.appPrimaryColor || DEFAULT_PRIMARY_COLOR);
  private readonly orderCompletionShown = this.spinners.isShown(SpinnerTypes.ORDER_COMPLETION);
  private readonly qrScanShown = this.spinners.isShown(SpinnerTypes.QR_SCAN_INITIAL);
  protected readonly spinnerShown = computed(() => this.orderCompletionShown() || this.qrScanShown());
  /** The desktop header and the spinners are no part of the first screen: their code loads when first needed. */
  protected readonly headerComponent = signal<Type<unknown> | null>(null);
  protected readonly spinnersComponent = signal<Type<unknown> | null>(null);
  protected readonly spinnerInputs = computed(() => ({ primaryColor: this.primaryColor() }));

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    effect(() => {
      if (this.showDesktopHeader() && !this.headerComponent()) {
        this.loadPart(
          () => import('./shell/header-desktop/ordering-app-header-desktop.component'),
          (m) => this.headerComponent.set(m.OrderingAppHeaderDesktopComponent),
        );
      }
    });
    effect(() => {
      if (this.spinnerShown() && !this.spinnersComponent()) this.loadSpinners();
    });
    // Ready before an order is placed, without holding up the first screen.
    setTimeout(() => this.loadSpinners(), 2000);
    effect(() => this.applyLook(this.whitelabel()));
    effect(() => {
      if (this.pageState() === 'failed') {
        this.title.setTitle(this.texts.errorTitle());
        this.releaseHeldWork();
      }
    });
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd) this.firstScreenShown = true;
      if (event instanceof NavigationError && !this.firstScreenShown) this.firstScreenFailed.set(true);
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) this.releaseHeldWork();
    });

    // Their code and requests would compete with the first screen's for the network and the main thread.
    this.afterFirstScreen(() => {
      this.analytics.setupAnalytics();
      this.loadPart(
        () => Promise.all([import('./shell/pwa/pwa.service'), import('./shell/analytics/tag-manager.service')]),
        ([{ PwaService }, { TagManagerService }]) => {
          const pwa = this.injector.get(PwaService);
          pwa.initOfflineListeners();
          pwa.checkServerHealth();
          pwa.watchForUpdates();
          this.injector.get(TagManagerService).setupGoogleTagManager();
        },
      );
    });
    this.qrScan.setInitialDataOnQRScan();
    void this.pageTags.then((tags) => tags?.start());
    this.navigationEnds().subscribe((end) => this.applyNavigationRules(end.urlAfterRedirects));
  }

  ngOnInit(): void {
    const screen = this.document.defaultView?.screen;
    this.publishMobileView(screen?.availWidth ?? this.document.defaultView?.innerWidth ?? 0);
    // Push and single sign-on are no part of the first screen: their code loads after it, in this order.
    this.afterFirstScreen(() =>
      this.loadPart(
        () => import('@features/shared/push/messaging.service'),
        (m) => this.injector.get(m.MessagingService).reciveNotificationIfEnabled(),
      ),
    );
    this.afterFirstScreen(() =>
      this.loadPart(
        () => import('../features/account/oidc-auth.service'),
        (m) => void this.injector.get(m.OidcAuthService).runInitialLoginSequence(),
      ),
    );
    this.navigationEnds().subscribe((end) => {
      // Held like the analytics set-up, so that each page view still follows it.
      this.afterFirstScreen(() => this.analytics.setPageRedirects(end.urlAfterRedirects));
      void this.pageTags.then((tags) => tags?.followNavigation(end.urlAfterRedirects));
    });
    this.cartRefresh.start();
    this.startNavigationWhenReady();
  }

  /** Mobile form below 770 px: at start of the screen's available width, after a resize of the window's inner width. */
  @HostListener('window:resize')
  onResize(): void {
    this.publishMobileView(this.document.defaultView?.innerWidth ?? 0);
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

  private publishMobileView(width: number): void {
    this.shared.isMobileScreen(width < MOBILE_VIEW_MAX_WIDTH);
  }

  private navigationEnds(): Observable<NavigationEnd> {
    return this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private applyNavigationRules(url: string): void {
    // The QR spinner covers only the way from a QR link into a location: any page it did not lead to uncovers.
    if (!url.includes('qrScanDetails')) this.spinners.hide(SpinnerTypes.QR_SCAN_INITIAL);
    const path = pathOf(url);
    this.selectedRoute.set(path.slice(path.lastIndexOf('/') + 1));
    this.openOrganizationSplash(path);
    this.requireSignIn(path);
  }

  private afterFirstScreen(work: () => void): void {
    void this.firstScreenIdle.then(() => this.destroyed || work());
  }

  private whenIdle(run: () => void): void {
    const idle = this.window.requestIdleCallback?.bind(this.window);
    if (idle) idle(run, { timeout: 1000 });
    else setTimeout(run, 0);
  }

  private loadSpinners(): void {
    if (this.spinnersComponent() || this.loadingSpinners) return;
    this.loadingSpinners = true;
    this.loadPart(
      () => import('./shell/spinners/full-screen-spinners.component'),
      (m) => this.spinnersComponent.set(m.FullScreenSpinnersComponent),
      () => (this.loadingSpinners = false),
    );
  }

  private loadPart<M>(load: () => Promise<M>, use: (module: M) => void, failed?: () => void): void {
    load().then(
      (module) => {
        if (!this.destroyed) use(module);
      },
      (error) => {
        console.error(error);
        failed?.();
      },
    );
  }

  /** The organization's landing page, once per browser session, on the way into its locations. */
  private openOrganizationSplash(path: string): void {
    const landingPage = this.store.selectSnapshot(WhitelabelState.getLandingPage);
    if (!path.includes('/locations') || readText(STORAGE_KEYS.orgSplashSeen, 'session') !== null || !landingPage) return;
    const request = ++this.splashRequest;
    Promise.all([import('@ui/layout/splash/splash-message.component'), import('@ui/modal/modal.service')]).then(
      ([{ SplashMessageComponent }, { ModalService }]) => {
        if (request !== this.splashRequest || this.destroyed) return;
        const modals = this.injector.get(ModalService);
        modals.closeAllModals();
        const data = { ...ORGANIZATION_SPLASH };
        if (this.isMobileView()) {
          modals.showMobileFlash(SplashMessageComponent, { data, allowOverlayClick: false });
        } else {
          modals.showLargeModalDesktop(SplashMessageComponent, { data });
        }
      },
      // The landing page is a greeting: without its code the page goes on as it is.
      (error) => console.error(error),
    );
  }

  private requireSignIn(path: string): void {
    const firstPart = path.split('/').find((part) => part !== '') ?? '';
    if (SIGN_IN_FREE_PAGES.has(firstPart)) return;
    if (!this.store.selectSnapshot(WhitelabelState.getOther)?.isForceLogin) return;
    if (this.store.selectSnapshot(AuthState.isSignedIn)) return;
    void this.router.navigate(['login']);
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

  /** Icon and primary colour; the page title belongs to the page tags. */
  private applyLook(look: { appPrimaryColor?: string; faviconImage?: string } | null | undefined): void {
    const color = look?.appPrimaryColor || DEFAULT_PRIMARY_COLOR;
    this.document.documentElement.style.setProperty('--primary-color', color);
    const favicon = this.document.getElementById('appFavicon') as HTMLLinkElement | null;
    if (favicon && look?.faviconImage && this.env.imagebaseurl) {
      favicon.removeAttribute('type');
      favicon.href = this.env.imagebaseurl + look.faviconImage;
    }
  }
}
