/*
 * Keeps the state behind a location's mobile header and its side menu. The router's address
 * decides whether the location label may act as a link, together with the length of the location
 * list and the QR venue check. Opening the menu waits for the entries' fetch to end, copies them,
 * shows the dialog and then moves the focus into it; closing hands the focus back. Some branding
 * values are plain fields fixed at creation, while the logo, delivery partners and order type are
 * computed and follow the order context.
 */
import { A11yModule } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrganizationLinksComponent } from '@ui/layout/organization-links/organization-links.component';
import { filter } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { MainMenuEntry } from '@core/models';
import { HomeFacade } from '@core/facades/home.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { telHref } from '@ui/layout/footer-links';
import { PlatformReferral } from '../footer-desktop/platform-referral';
import { WebChatSession } from '@ui/support-chat/web-chat-session';
import { DeliveryCode } from '@core/models/delivery-codes';
import { SignInFacade } from '@core/facades/sign-in.facade';

const FALLBACK_LOGO = 'assets/images/zorvane-logo-red.png';

/**
 * Shared by all headers of the page, so two instances never get the same menu id; the first gets
 * `side-menu-1`.
 */
let nextMenuId = 0;

/** The page of a location's path ("home" of "/locations/{id}/home"). */
function locationPage(url: string): string | undefined {
  // The leading slash makes the first part empty: "/locations/loc-1/home?x=1" is cut to
  // "/locations/loc-1/home" and splits into "", "locations", "loc-1", "home", so index 3 is the
  // page. A shorter path such as "/locations" gives undefined.
  return url.split(/[?#]/)[0].split('/')[3];
}

/**
 * The header of a location's mobile pages: a side menu with the organization's contacts and
 * links, and beside its button either the organization's logo (table orders) or the selected
 * location, which leads back to the chooser from a location's home page.
 */
@Component({
  selector: 'ordering-app-header',
  imports: [A11yModule, TranslatePipe, OrganizationLinksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ordering-app-header.component.html',
  styleUrl: './ordering-app-header.component.scss',
})
export class OrderingAppHeaderComponent {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly home = inject(HomeFacade);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly referral = inject(PlatformReferral);
  private readonly webChat = new WebChatSession(inject(SignInFacade).userEmail);
  /**
   * Kept because `openMenu` calls `afterNextRender` outside an injection context, where it needs
   * an injector passed to it.
   */
  private readonly injector = inject(Injector);
  /**
   * Both button queries give undefined while their button is not rendered, hence the optional
   * calls wherever the focus moves.
   */
  private readonly hamburger = viewChild<ElementRef<HTMLButtonElement>>('hamburger');
  private readonly closeButton = viewChild<ElementRef<HTMLButtonElement>>('closeButton');

  protected readonly sideMenuId = `side-menu-${++nextMenuId}`;
  readonly isMenuVisible = signal(false);
  readonly isHomePage = signal(false);
  readonly isSingleLocation = signal(false);
  readonly menuItems = signal<MainMenuEntry[]>([]);

  readonly location = this.orderContext.selectedLocation;
  readonly selectedMethod = this.orderContext.selectedDelivery;
  private readonly whitelabelSettings = this.orderContext.whitelabel;
  private readonly locationDefaults = this.orderContext.locationDefaults;
  /**
   * A missing partner or number becomes an empty string and is then dropped: numbers "555", null
   * and "" leave just "555".
   */
  readonly deliveryPartners = computed(() =>
    (this.locationDefaults()?.locationData?.deliveryPartnerPhoneNumbers ?? [])
      .map((partner) => partner?.phoneNumber ?? '')
      .filter((phone) => !!phone),
  );

  // Read at creation, as the header lives with the wrapper of one location.
  private readonly whitelabel = this.orderContext.whitelabel();
  protected readonly feedbackEmail = this.whitelabel?.feedbackEmailAddress?.trim() ?? '';
  /**
   * Stays empty without a logo of the organization's own, unlike `logo`, which falls back to other
   * pictures.
   */
  protected readonly organizationLogo = this.whitelabel?.restaurantLogo ? `${this.env.imagebaseurl}${this.whitelabel.restaurantLogo}` : '';
  protected readonly restaurantName = this.whitelabel?.restaurantName ?? '';
  protected readonly appVersion = this.settings.appVersion;
  protected readonly supportEmail = this.settings.supportEmail;
  protected readonly supportPhone = this.settings.supportPhone;
  protected readonly telHref = telHref;

  readonly isTableOrder = computed(() => this.selectedMethod()?.textCode === DeliveryCode.TableOrder);
  /** A QR venue link for the selected location and delivery type fixes the location. */
  readonly blockLocationChange = this.orderContext.qrVenueMatches;
  /**
   * The label can be used only when all three hold: home page, more than a single known location,
   * and no matching QR link.
   */
  readonly labelDisabled = computed(() => !this.isHomePage() || this.isSingleLocation() || this.blockLocationChange());
  readonly logo = computed(() => {
    const settings = this.whitelabelSettings();
    if (!settings) return null;
    // An empty `restaurantLogo` counts as none, but `??` moves on to the fallback only when
    // `bigLogo` is null or undefined.
    return settings.restaurantLogo ? `${this.env.imagebaseurl}${settings.restaurantLogo}` : (this.env.images?.['bigLogo'] ?? FALLBACK_LOGO);
  });

  constructor() {
    // The navigation that led here may have ended before the subscription below exists, so the
    // current address is read once directly.
    this.followPage();
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.followPage());
    // `takeUntilDestroyed` without an argument needs an injection context, so these subscriptions
    // belong in the constructor.
    this.orderContext.locations$.pipe(takeUntilDestroyed()).subscribe((list) => {
      if (list?.length === 1) this.isSingleLocation.set(true);
    });
  }

  openMenu(): void {
    const open = () => {
      // Read only once the fetch has ended, so the menu shows the list as it is then; null gives
      // an empty menu.
      this.menuItems.set([...(this.home.mainMenu() ?? [])]);
      this.isMenuVisible.set(true);
      // The dialog takes the focus; the trap keeps it inside until the menu closes.
      afterNextRender(() => this.closeButton()?.nativeElement.focus(), { injector: this.injector });
    };
    // The menu opens with what the list holds, whether or not its fetch succeeded.
    this.home.fetchMainMenu().subscribe({ complete: open, error: open });
  }

  closeMenu(): void {
    // Without this return, closing an already closed menu would pull the focus to the menu button.
    if (!this.isMenuVisible()) return;
    this.isMenuVisible.set(false);
    this.hamburger()?.nativeElement.focus();
  }

  navigateToZorvane(): Promise<void> {
    return this.referral.open();
  }

  startWebChat(): void {
    this.webChat.start();
  }

  organizationLocation(): void {
    if (this.isHomePage() && !this.isSingleLocation()) void this.router.navigate(['/locations']);
  }

  private followPage(): void {
    this.isHomePage.set(locationPage(this.router.url) === 'home');
  }
}
