import { Directive, OnInit, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderLevelModifier } from '@core/models';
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
  private readonly menu = inject(MenuFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly modal = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly language = new FormattedLanguagePipe();

  readonly modifiers = this.menu.orderLevelModifiers;
  private readonly paymentSelected = this.menu.paymentSelected;
  private readonly cart = this.cartFacade.cart;

  readonly blocks = computed<OrderLevelBlock[]>(() => {
    const priced = (this.cart()?.orderLevelModifierPrice ?? []) as unknown as PricedOrderLevelModifier[];
    return (this.modifiers() ?? []).map((modifier) => ({
      modifier,
      name: this.language.transform(modifier.name, modifier.translation),
      error: !!this.paymentSelected() && !!modifier.isForced && !modifier.isInCart,
      inCart: !!modifier.isInCart,
      choices: orderLevelChoices(priced.find((entry) => entry.itemId === modifier._id)),
    }));
  });

  /** Asks for the list as the rows start; asks that meet one on its way share it, and the store tells a failure. */
  ngOnInit(): void {
    const menuProfileId = this.context.menuProfileId();
    const deliveryType = this.context.deliveryTypeId();
    if (!menuProfileId || !deliveryType) return;
    this.menu.fetchOrderLevelModifiers({ menuProfileId, deliveryType }).subscribe({ error: () => undefined });
  }

  /** After a yes, the modifier leaves the cart; the store tells a failure and the cart keeps it. */
  remove(modifier: OrderLevelModifier): void {
    const data: AlertPopupData = {
      header: this.translate.instant('are-you-sure-remove') as string,
      actionable: true,
      proceedText: this.translate.instant('remove') as string,
      destructive: true,
      closeBtnText: this.translate.instant('cancel') as string,
    };
    this.modal.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer) => {
        if (answer === true) this.cartFacade.removeOrderLevelModifier(modifier._id).subscribe({ error: () => undefined });
      },
    });
  }
}
