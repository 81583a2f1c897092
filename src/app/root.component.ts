import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  HostListener,
  Injector,
  OnInit,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router, RouterOutlet } from '@angular/router';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { MOBILE_VIEW_MAX_WIDTH, MobileViewService } from '@core/services/mobile-view.service';
import { AccountFacade } from '@core/facades/account.facade';
import { OrganizationFacade } from '@core/facades/organization.facade';
import { organizationSplashSeen } from '@core/services/visit-memory';
import { DeferredComponentDirective } from '@ui/deferred/deferred-component.directive';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { CartRefreshOnNavigation } from './cart-refresh-on-navigation';
import { NavigationHistoryService } from './navigation-history.service';
import { QrScanService } from './shell/qr-scan/qr-scan.service';
import { startTexts } from './shell/page-tags/start-texts';
import { EndedNavigations } from './startup/ended-navigations';
import { StartupTexts } from './startup/startup-texts';
import { StartupService } from './startup/startup.service';

const DEFAULT_PRIMARY_COLOR = '#000';

/** Pages drawn without the desktop header, by the last part of their path. */
const HEADERLESS_PAGES = new Set(['login', 'notsupport']);

/** Pages a customer must reach while signed out even where signing in is required, by their first path part. */
const SIGN_IN_FREE_PAGES = new Set(['login', 'ssoredirection', 'reset', 'validate']);

const pathOf = (url: string) => url.split(/[?#]/)[0];

/** The longest the first screen's greeting holds back what follows the first screen. */
const GREETING_HOLD_MAX_MS = 5000;

@Component({
  selector: 'dudirezo2-root',
  // The header, the spinners and what follows the first screen load lazily, when the template first draws them.
  imports: [RouterOutlet, DeferredComponentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './root.component.html',
})
export class RootComponent implements OnInit {
  protected readonly desktopHeaderCode = () =>
    import('./shell/header-desktop/ordering-app-header-desktop.component').then((m) => m.OrderingAppHeaderDesktopComponent);
  protected readonly spinnersCode = () =>
    import('./shell/spinners/full-screen-spinners.component').then((m) => m.FullScreenSpinnersComponent);
  protected readonly afterFirstScreenCode = () => import('./startup/after-first-screen.component').then((m) => m.AfterFirstScreenComponent);
  protected readonly startup = inject(StartupService);
  protected readonly texts = inject(StartupTexts);
  private readonly router = inject(Router);
  private readonly organization = inject(OrganizationFacade);
  private readonly account = inject(AccountFacade);
  private readonly title = inject(Title);
  private readonly mobileView = inject(MobileViewService);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  private readonly cartRefresh = inject(CartRefreshOnNavigation);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  private readonly qrScan = inject(QrScanService);
  private readonly injector = inject(Injector);
  private readonly spinners = inject(FullScreenSpinnerService);
  // Created with the page, so that Back knows every page visited since.
  private readonly history = inject(NavigationHistoryService);
  private readonly whitelabel = this.organization.whitelabel;
  private readonly endedNavigations = inject(EndedNavigations);
  private destroyed = false;
  /**
   * True once the first navigation has ended (one way or another) or the start has failed, and the
   * browser is idle: what the first screen does not need may come.
   */
  protected readonly firstScreenIdle = signal(false);
  private firstScreenSettled = false;
  /** The greeting opened with the first screen is part of it: what follows waits for it too. */
  private greetingPending = false;
  private greetingCap: ReturnType<typeof setTimeout> | undefined;
  private navigationStarted = false;
  private firstScreenShown = false;
  /** Only the latest organization splash asked for opens, once its code is in. */
  private splashRequest = 0;
  /** The first screen's code could not be fetched: without this the page would stay blank. */
  private readonly firstScreenFailed = signal(false);
  protected readonly pageState = computed(() => (this.firstScreenFailed() ? 'failed' : this.startup.status()));

  protected readonly isMobileView = toSignal(this.mobileView.display, { requireSync: true });
  /** The last part of the path after the latest completed navigation. */
  protected readonly selectedRoute = signal('');
  protected readonly showDesktopHeader = computed(() => !this.isMobileView() && !HEADERLESS_PAGES.has(this.selectedRoute()));
  protected readonly primaryColor = computed(() => this.whitelabel()?.appPrimaryColor || DEFAULT_PRIMARY_COLOR);
  private readonly orderCompletionShown = this.spinners.isShown(SpinnerTypes.ORDER_COMPLETION);
  private readonly qrScanShown = this.spinners.isShown(SpinnerTypes.QR_SCAN_INITIAL);
  protected readonly spinnerShown = computed(() => this.orderCompletionShown() || this.qrScanShown());

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    effect(() => this.applyLook(this.whitelabel()));
    // The page is named as soon as the organization is known; the page tags refine it per page later.
    effect(() => {
      const look = this.whitelabel();
      if (look && !this.title.getTitle()) this.title.setTitle(startTexts(look).title);
    });
    effect(() => {
      if (this.pageState() === 'failed') {
        this.title.setTitle(this.texts.errorTitle());
        this.settleFirstScreen();
      }
    });
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.firstScreenShown = true;
        this.applyNavigationRules(event.urlAfterRedirects);
        // Each page's view and tags follow the analytics set-up, which comes after the first screen.
        this.endedNavigations.record(event.urlAfterRedirects);
      }
      if (event instanceof NavigationError && !this.firstScreenShown) this.firstScreenFailed.set(true);
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        this.settleFirstScreen();
      }
    });
    this.qrScan.setInitialDataOnQRScan();
  }

  ngOnInit(): void {
    const screen = this.document.defaultView?.screen;
    this.publishMobileView(screen?.availWidth ?? this.document.defaultView?.innerWidth ?? 0);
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

  private settleFirstScreen(): void {
    if (this.firstScreenSettled) return;
    this.firstScreenSettled = true;
    if (this.greetingPending) {
      // A greeting that never reports (a picture that never ends loading) holds the rest no longer than this.
      this.greetingCap = setTimeout(() => this.greetingShown(), GREETING_HOLD_MAX_MS);
      this.destroyRef.onDestroy(() => clearTimeout(this.greetingCap));
      return;
    }
    this.whenIdle();
  }

  private greetingShown(): void {
    if (!this.greetingPending) return;
    this.greetingPending = false;
    clearTimeout(this.greetingCap);
    if (!this.firstScreenSettled) return;
    // After the frame that paints it: the greeting's picture is often the page's largest paint.
    const frame = this.window.requestAnimationFrame?.bind(this.window);
    if (frame) frame(() => setTimeout(() => this.whenIdle()));
    else this.whenIdle();
  }

  private whenIdle(): void {
    const idle = this.window.requestIdleCallback?.bind(this.window);
    const done = () => this.firstScreenIdle.set(true);
    if (idle) idle(done, { timeout: 1000 });
    else setTimeout(done, 0);
  }

  private publishMobileView(width: number): void {
    this.mobileView.isMobileScreen(width < MOBILE_VIEW_MAX_WIDTH);
  }

  private applyNavigationRules(url: string): void {
    // The QR spinner covers only the way from a QR link into a location: any page it did not lead to uncovers.
    if (!url.includes('qrScanDetails')) this.spinners.hide(SpinnerTypes.QR_SCAN_INITIAL);
    const path = pathOf(url);
    this.selectedRoute.set(path.slice(path.lastIndexOf('/') + 1));
    this.openOrganizationSplash(path);
    this.requireSignIn(path);
  }

  /** The organization's landing page, once per browser session, on the way into its locations. */
  private openOrganizationSplash(path: string): void {
    const landingPage = this.organization.landingPage();
    if (!path.includes('/locations') || organizationSplashSeen() || !landingPage) return;
    const request = ++this.splashRequest;
    if (!this.firstScreenSettled) this.greetingPending = true;
    import('@ui/layout/splash/organization-splash').then(
      ({ showOrganizationSplash }) => {
        if (request === this.splashRequest && !this.destroyed) {
          showOrganizationSplash(this.injector, this.isMobileView(), () => this.greetingShown());
        }
      },
      // The landing page is a greeting: without its code the page goes on as it is.
      (error) => {
        console.error(error);
        this.greetingShown();
      },
    );
  }

  private requireSignIn(path: string): void {
    const firstPart = path.split('/').find((part) => part !== '') ?? '';
    if (SIGN_IN_FREE_PAGES.has(firstPart)) return;
    if (!this.organization.other()?.isForceLogin) return;
    if (this.account.signedIn()) return;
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
