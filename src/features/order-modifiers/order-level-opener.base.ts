import { Directive, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderLevelModifier, OrderLevelModifierQuery } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';

/** What an opener hands the selection popup: the modifier, its view flags, and how to hear of a refused add. */
export type OrderLevelPopupData = OrderLevelModifier & {
  isShowCalorieDetails?: boolean;
  isHideDescription?: boolean;
  /** Called when the cart refuses the submitted choices, or the request fails. */
  whenRefused?: () => void;
};

/**
 * Opens the selection popup for a modifier and takes one out of the cart after a yes. The busy
 * mark shows a modifier being added until a fresh list has it in the cart, or the cart refuses it.
 */
@Directive()
export abstract class OrderLevelOpenerBase {
  protected readonly menu = inject(MenuFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly cartFacade = inject(CartFacade);
  protected readonly modal = inject(ModalService);
  protected readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedService);
  private mobile = true;

  /** Id of the modifier being added, or empty. */
  readonly loader = signal('');
  /** The last read of the list failed: a placeholder waiting for it would wait for ever. */
  readonly listFailed = signal(false);
  /** The popup's component: the screens layer owns it. */
  protected abstract readonly popup: Type<unknown>;

  constructor() {
    this.shared.display.pipe(takeUntilDestroyed()).subscribe((mobile) => (this.mobile = mobile));
  }

  protected showsCalories(): boolean {
    return !!this.context.locationDefaults()?.activeProfile?.showCalorieInformation;
  }

  protected hidesDescription(): boolean {
    return !!this.context.locationDefaults()?.activeProfile?.hideDescription;
  }

  query(): OrderLevelModifierQuery {
    return { menuProfileId: this.context.menuProfileId(), deliveryType: this.context.deliveryTypeId() };
  }

  fetchOrderLevelModifiers(query: OrderLevelModifierQuery = this.query()): void {
    if (!query.menuProfileId || !query.deliveryType) return;
    // The state tells a failure and keeps the list it had.
    this.menu.fetchOrderLevelModifiers(query).subscribe({
      complete: () => this.listFailed.set(false),
      error: () => this.listFailed.set(true),
    });
  }

  isBusy(modifier: OrderLevelModifier): boolean {
    return this.loader() === modifier._id && !modifier.isInCart;
  }

  addModifier(modifier: OrderLevelModifier): void {
    this.menu.selectOrderLevelModifier(modifier._id);
    const query = this.query();
    const data: OrderLevelPopupData = {
      ...modifier,
      isShowCalorieDetails: this.showsCalories(),
      isHideDescription: this.hidesDescription(),
      whenRefused: () => {
        if (this.loader() === modifier._id) this.loader.set('');
      },
    };
    const config = {
      data,
      whenClosed: (result?: unknown) => {
        if (!result) return;
        this.loader.set(modifier._id);
        this.fetchOrderLevelModifiers(query);
      },
    };
    if (this.mobile) this.modal.showModal(this.popup, config);
    else this.modal.showSmallModal(this.popup, config);
  }

  deleteModifier(modifier: OrderLevelModifier): void {
    const data: AlertPopupData = {
      header: this.translate.instant('are-you-sure-remove') as string,
      actionable: true,
      proceedText: this.translate.instant('remove') as string,
      destructive: true,
      closeBtnText: this.translate.instant('cancel') as string,
    };
    let answered = false;
    this.modal.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer?: unknown) => {
        if (answer !== true || answered) return;
        answered = true;
        this.loader.set('');
        // The cart state tells a refusal; the modifier then stays in the cart.
        this.cartFacade.removeOrderLevelModifier(modifier._id).subscribe({ error: () => undefined });
      },
    });
  }
}
