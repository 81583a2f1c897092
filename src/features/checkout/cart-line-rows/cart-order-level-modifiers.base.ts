import { Directive, OnInit, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { FetchOrderLevelModifiers, RemoveOrderLevelModifierFromCart } from '@core/actions';
import { OrderLevelModifier } from '@core/models';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { PricedOrderLevelModifier, orderLevelChoices } from './order-level-choices';

export interface OrderLevelBlock {
  modifier: OrderLevelModifier;
  name: string;
  /** Forced, not in the cart, and the customer has tried to pay. */
  error: boolean;
  inCart: boolean;
  choices: string;
}

/** The order-level modifiers under the cart's lines: what the cart holds of each, with a way to take it off. */
@Directive()
export abstract class CartOrderLevelModifiersBase implements OnInit {
  protected readonly store = inject(Store);
  private readonly modal = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly language = new FormattedLanguagePipe();

  readonly modifiers = this.store.selectSignal(OrderLevelModifiersState.getModifiers);
  private readonly paymentSelected = this.store.selectSignal(OrderLevelModifiersState.getPaymentSelected);
  private readonly cart = this.store.selectSignal(CartState.getCart);

  readonly blocks = computed<OrderLevelBlock[]>(() => {
    const priced = (this.cart()?.orderLevelModifierPrice ?? []) as unknown as PricedOrderLevelModifier[];
    return (this.modifiers() ?? []).map((modifier) => ({
      modifier,
      name: this.language.transform(modifier.name, modifier.translation),
      error: !!this.paymentSelected() && !!modifier.isForced && !modifier.isInCart,
      inCart: !!modifier.isInCart,
      choices: orderLevelChoices(priced.find((entry) => entry.name === modifier.name)),
    }));
  });

  /** Asks for the list as the rows start; asks that meet one on its way share it, and the store tells a failure. */
  ngOnInit(): void {
    const menuProfileId = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.activeProfile?._id;
    const deliveryType = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id;
    if (!menuProfileId || !deliveryType) return;
    this.store.dispatch(new FetchOrderLevelModifiers({ menuProfileId, deliveryType })).subscribe({ error: () => undefined });
  }

  /** After a yes, the modifier leaves the cart; the store tells a failure and the cart keeps it. */
  remove(modifier: OrderLevelModifier): void {
    const data: AlertPopupData = {
      header: this.translate.instant('are-you-sure-remove') as string,
      actionable: true,
      proceedText: this.translate.instant('remove') as string,
      closeBtnText: this.translate.instant('cancel') as string,
    };
    this.modal.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer) => {
        if (answer === true) this.store.dispatch(new RemoveOrderLevelModifierFromCart(modifier._id)).subscribe({ error: () => undefined });
      },
    });
  }
}
