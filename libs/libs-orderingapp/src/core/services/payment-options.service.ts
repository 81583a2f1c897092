import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocationListEntry, PaymentModes, PaymentOption, WhitelabelOther } from '@core/models';
import { DeliveryCode } from '../models/delivery-codes';

/**
 * The shared payment-option list. `activeOptions` keeps it up to date: after each call it holds
 * the entries of that call (fresh records, so an entry handed to the store earlier is never
 * written to).
 */
export const PAYMENT_OPTIONS: PaymentOption[] = [
  { id: 1, type: 'payOnline', text: 'Online Payment', name: 'Online Payment', active: false },
  { id: 2, type: 'payInvoice', text: 'Invoice', name: 'Invoice', active: false },
  { id: 3, type: 'payNow', text: 'Credit Card', name: 'Credit Card', active: false },
  { id: 4, type: 'payNow', text: 'Gift / Loyalty Card', name: 'Gift / Loyalty Card', active: false },
  { id: 5, type: 'payLater', text: 'Cash on Delivery', name: 'Cash on Delivery', active: false },
  { id: 6, type: 'payNow', text: 'Meal Program', name: 'Meal Program', active: false },
  { id: 7, type: 'payLoyalty', text: 'Loyalty Points', name: 'Loyalty Points', active: false },
];

/** What the active payment options depend on besides the location's payment modes. */
export interface PaymentOptionFacts {
  /** The organization's settings (its payment gateway, whether it takes gift and loyalty cards). */
  other: WhitelabelOther | null | undefined;
  selectedLocation: LocationListEntry | null | undefined;
  /** The selected delivery type's text code. */
  deliveryCode: string | null | undefined;
}

/** The rule that turns a location's payment modes into the payment options offered at checkout. */
@Injectable({ providedIn: 'root' })
export class PaymentOptionsService {
  private readonly translate = inject(TranslateService);

  /** The payment options with `active` set for the selected location and delivery type. */
  activeOptions(paymentModes: PaymentModes | null | undefined, facts: PaymentOptionFacts): PaymentOption[] {
    const modes = (paymentModes ?? {}) as Record<string, unknown>;
    const { other, selectedLocation: location } = facts;
    const giftCardsAllowed =
      other?.paymentGateway?.textCode === 'PAYMENTGATEWAY02' &&
      !!other?.loyaltyAndGiftCards?.isAllow &&
      !!location?.loyaltyAndGiftCards?.isAllow;
    const mealProgram = !!modes['payMealProgram'];

    const options = this.labelPayLater(
      PAYMENT_OPTIONS.map((option) => ({ ...option })),
      facts.deliveryCode,
    );
    for (let i = 0; i < options.length; i++) {
      const option = options[i];
      const active = modes[option.type]
        ? option.id === 3 || (option.id === 4 && giftCardsAllowed) || (option.id === 6 && mealProgram) || option.type === 'payLater'
        : option.id === 6 && mealProgram;
      options[i] = { ...option, active };
    }
    PAYMENT_OPTIONS.splice(0, PAYMENT_OPTIONS.length, ...options);
    return [...options];
  }

  /** Labels the pay-later option by the selected delivery type (`code`, its text code). */
  labelPayLater(options: PaymentOption[], code: string | null | undefined): PaymentOption[] {
    const index = PAYMENT_OPTIONS.findIndex((option) => option.id === 5);
    const option = options?.[index];
    if (!option) return options;
    const key =
      code === DeliveryCode.TakeOut
        ? 'pay-at-location'
        : code === DeliveryCode.TableOrder || code === DeliveryCode.PickupStation
          ? 'pay-your-server'
          : 'cash-on-delivery';
    const label = this.translate.instant(key) as string;
    options[index] = { ...option, text: label, name: label };
    return options;
  }
}
