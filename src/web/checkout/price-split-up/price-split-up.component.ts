/*
 * Exposes whether coupons are enabled and which deal is selected, and decides where a request for
 * the promo codes leads. That decision asks two things in turn: is the customer signed in, then is
 * this a phone. It ends in a navigation or a medium modal, or in nothing on a phone without a
 * selected location.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { DealsFacade } from '@core/facades/deals.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SharedService } from '@core/services/shared.service';
import { PriceSplitUpBase } from '@features/checkout/price-split-up/price-split-up.base';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { toSignal } from '@angular/core/rxjs-interop';
import { ManageTipComponent } from '../manage-tip/manage-tip.component';

/** The money rows at the foot of the review page, as the server priced the cart. */
@Component({
  selector: 'dudirezo2-price-split-up',
  imports: [TranslatePipe, FormattedCurrencyPipe, ManageTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './price-split-up.component.html',
  styleUrl: './price-split-up.component.scss',
})
export class PriceSplitUpComponent extends PriceSplitUpBase {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly modals = inject(ModalService);
  private readonly router = inject(Router);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  /**
   * Reads false until the display stream has emitted, so a click before that takes the dialog way.
   */
  private readonly mobile = toSignal(inject(SharedService).display, { initialValue: false });
  /**
   * Missing settings read as coupons off.
   */
  readonly couponsOn = computed(() => !!this.orderContext.other()?.enableCoupons);
  readonly chosenDeal = inject(DealsFacade).selectedDeal;

  /** The promo codes: a page on a phone, a dialog on a wide window; a guest signs in first. */
  async openPromoCodes(): Promise<void> {
    const locationId = this.orderContext.selectedLocation()?._id;
    if (!this.account.signedIn()) {
      // Set before either form of the login opens, so the login already finds where it was asked
      // from.
      this.account.setLoginFrom('deals');
      if (this.mobile()) void this.router.navigate(['/login']);
      else this.modals.showMediumModalDesktop(await this.loginScreen());
      return;
    }
    if (this.mobile()) {
      // The deals address needs the location's id; without one the customer stays on this page.
      if (locationId) void this.router.navigate(['/locations', locationId, 'deals']);
      return;
    }
    // Loaded on demand, so the deals list is fetched only once a signed-in customer on a wide
    // window asks for it.
    const { DealsOrderListComponent } = await import('../../locations/deals/deals-order-list.component');
    this.modals.showMediumModalDesktop(DealsOrderListComponent);
  }
}
