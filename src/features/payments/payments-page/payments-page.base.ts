import { Directive, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { isProfileUrl } from '../payment-list/payment-rules';

/** The payments page around the method list: its pictures and greeting. */
@Directive()
export abstract class PaymentsPageBase {
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl;
  private readonly whitelabel = inject(OrderContextFacade).whitelabel;
  private readonly user = inject(AccountFacade).user;
  readonly isProfile = isProfileUrl(inject(Router).url);

  /** The organization's phone banner; none leaves the plain band. */
  readonly bannerImage = computed(() => {
    const phone = this.whitelabel()?.paymentPage?.phone;
    return phone ? this.imageBase + phone : null;
  });

  /** The organization's desktop picture, else its first slider picture. */
  readonly headerImage = computed(() => {
    const look = this.whitelabel();
    const path = look?.paymentPage?.desktop || look?.appSliderImages?.[0];
    return path ? this.imageBase + path : null;
  });

  /** " N" for a signed-in customer with a name, nothing otherwise; the greeting ends with "!" either way. */
  readonly greetingName = computed(() => {
    const user = this.user();
    return user?.userName ? ` ${user.userName}` : '';
  });
}
