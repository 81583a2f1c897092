import { DestroyRef, Directive, OnInit, computed, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime, firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { HomeFacade } from '@core/facades/home.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { ReorderSuggestion } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { askCurbsideNotice } from '@features/shared/curbside-desktop-notice';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import { OVERLAYS_LOADER } from '@ui/overlays-loader';
import type { FormattedPhone } from '@ui/phone-input/phone-input.component';
import { currentLanguage } from '@ui/pipes/language-follow';
import { OrderAgain } from '../re-order/order-again';
import { firstItemImage, firstItemName, orderedAt, orderedItemsCount, remainingItems, showsGuestSearch } from './strip-rules';
import { DeliveryCode } from '@core/models/delivery-codes';

/** A burst of changes (a new location with its delivery method and time) makes one request. */
export const REORDER_QUIET_MS = 800;
/** Orders the strip asks for, and after a phone search. */
const REORDER_COUNT = 3;
const REORDER_SEARCH_COUNT = 5;

/**
 * The home page's strip of recent orders at the selected location, each one to order again; a
 * guest at a location of the organization's customer registry looks them up by phone number.
 * The list is the home state's: null while a request runs, empty when none came back.
 */
@Directive()
export abstract class ReOrderStripBase implements OnInit {
  private readonly home = inject(HomeFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly flags = inject(OrderFlagsFacade);
  private readonly orderAgain = inject(OrderAgain);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedService);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  private readonly loadOverlays = inject(OVERLAYS_LOADER);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly env = inject(ENVIRONMENT);

  /** The desktop tile asks a curbside customer to arrive through the phone app first. */
  protected abstract readonly desktopForm: boolean;

  readonly orders = this.home.reorderItems;
  readonly loginInfo = this.account.user;
  readonly signedIn = computed(() => !!this.loginInfo()?.isLoggedIn);
  /** The number of the last search, as the phone box's starting value. */
  readonly previousReorderGuestNumber = computed(() => this.loginInfo()?.customerRegistryPhoneNumber ?? '');
  readonly reorderGuestNumber = signal<FormattedPhone>({ valid: false, international: '' });
  readonly reorderGuestNumberEntered = computed(() => !!this.reorderGuestNumber().international);
  readonly submitted = signal(false);
  readonly selectedLocationDetails = this.context.selectedLocation;
  /** Read once: the organization's settings do not change while the home stands. */
  readonly other = untracked(this.context.other);
  readonly guestSearch = computed(() => showsGuestSearch(this.other, this.selectedLocationDetails()));

  ngOnInit(): void {
    this.setupChangeWatchers();
    // The reloaded list may change the location's registry flag, and with it the phone search.
    this.context.fetchLocations().subscribe({ error: () => undefined });
  }

  setupChangeWatchers(): void {
    this.home.reorderContextChanges$
      .pipe(debounceTime(REORDER_QUIET_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.fetch(REORDER_COUNT));
  }

  formattedPhone(phone: FormattedPhone): void {
    this.reorderGuestNumber.set(phone);
  }

  /** Looks up the number's orders at once; storing it changes the customer, so the watchers ask again. */
  searchByPhone(): void {
    const phone = this.reorderGuestNumber();
    if (!phone.valid) return;
    this.submitted.set(true);
    // The request carries the stored number, so it waits for the store to hold it.
    const search = () => this.fetch(REORDER_SEARCH_COUNT);
    this.home.setRegistryPhone(phone.international).subscribe({ complete: search, error: search });
  }

  firstItemName(order: ReorderSuggestion): string {
    return firstItemName(order, !this.desktopForm);
  }

  remainingItems(order: ReorderSuggestion): number {
    return remainingItems(order);
  }

  orderedItemsCount(order: ReorderSuggestion): number {
    return orderedItemsCount(order);
  }

  orderedAt(order: ReorderSuggestion): { date: string; time: string } | null {
    return orderedAt(order.orderedDate, currentLanguage(this.translate));
  }

  image(order: ReorderSuggestion): string {
    return firstItemImage(order, this.env.imagebaseurl);
  }

  routeToOrders(): void {
    const locationId = this.context.locationId();
    if (!locationId) return;
    this.flags.setFromOrderSuccess(false).subscribe({ error: () => undefined });
    void this.router.navigate(['locations', locationId, 'view-orders'], { queryParams: { orders: 'past' } });
  }

  /** Resolves true once the review page of the new cart opens. */
  async reorder(order: ReorderSuggestion): Promise<boolean> {
    if (this.desktopForm && order.deliveryMethod?.textCode === DeliveryCode.Curbside && !(await firstValueFrom(this.shared.display))) {
      return this.curbSidePickUpValidation(order.deliveryMethod.text ?? '', order);
    }
    return this.orderAgain.reorder(order);
  }

  /**
   * A desktop customer is told that arrival is announced from the phone app. A signed-in one
   * re-orders however the notice closes, without the question about the cart; a guest may sign
   * in instead, and nothing is re-ordered.
   */
  async curbSidePickUpValidation(deliveryText: string, order: ReorderSuggestion): Promise<boolean> {
    const signedIn = this.signedIn();
    const { AlertPopupComponent } = await this.loadOverlays();
    const signIn = await askCurbsideNotice(this.modals, AlertPopupComponent, signedIn, deliveryText, this.translate);
    if (signedIn) return this.orderAgain.reorder(order, { confirm: false });
    if (signIn) {
      this.account.setLoginFrom(null).subscribe({ error: () => undefined });
      this.modals.showMediumModalDesktop(await this.loginScreen());
    }
    return false;
  }

  private fetch(count: number): void {
    // A failure empties the list and is told by the home state.
    this.home.fetchReorderItems(count).subscribe({ error: () => undefined });
  }
}
