import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderListEntry, OrderReceipt } from '@core/models';
import { asBackendFailure } from '@core/services/backend-reply';
import { ModalService } from '@ui/modal/modal.service';
import { OVERLAYS_LOADER } from '@ui/overlays-loader';

/** A past order as the lists, the receipt and the home's suggestions hold it. */
export type ReorderSource = OrderListEntry | OrderReceipt;

/**
 * Orders a past order again: asks before a cart holding lines is replaced, builds the new cart
 * and opens the review page. One re-order at a time across the app; a second call while one
 * runs does nothing.
 */
@Injectable({ providedIn: 'root' })
export class OrderAgain {
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly modal = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly loadOverlays = inject(OVERLAYS_LOADER);

  private readonly running = signal(false);
  /** A re-order is being asked about or carried out. */
  readonly busy = this.running.asReadonly();
  private readonly failureText = signal<string | null>(null);
  /** The back end's message of the last failed re-order; cleared when the next one starts. */
  readonly failure = this.failureText.asReadonly();

  /**
   * Resolves true once the review page of the new cart opens; false when the customer kept the
   * cart, another re-order was running or the new cart could not be made.
   */
  async reorder(order: ReorderSource): Promise<boolean> {
    if (this.running()) return false;
    this.running.set(true);
    this.failureText.set(null);
    try {
      if (this.cartHoldsLines() && !(await this.confirmReplace())) return false;
      await firstValueFrom(this.cart.reorder(order as OrderListEntry), { defaultValue: undefined });
    } catch (error: unknown) {
      // The cart state has told the customer already; the message stays for the caller.
      this.failureText.set(asBackendFailure(error).message);
      return false;
    } finally {
      this.running.set(false);
    }
    // The location is read after the cart was made: the review page belongs to it.
    const locationId = this.context.locationId();
    return this.router.navigate(locationId ? ['/locations', locationId, 'order'] : ['/locations']);
  }

  /** A cart with an id and at least one priced line or combo. */
  private cartHoldsLines(): boolean {
    const cart = this.cart.cart();
    return !!cart?.cart_id && (!!cart.itemPrice?.length || !!cart.comboPrice?.length);
  }

  private async confirmReplace(): Promise<boolean> {
    const { AlertPopupComponent } = await this.loadOverlays();
    let answer: unknown;
    const id = this.modal.showSmallModal(AlertPopupComponent, {
      data: {
        content: this.translate.instant('reorder-confirmation') as string,
        actionable: true,
        closeBtnText: this.translate.instant('cancel') as string,
        proceedText: this.translate.instant('reorder') as string,
      },
      whenClosed: (result?: unknown) => (answer = result),
    });
    await this.modal.whenRemoved(id);
    return answer === true;
  }
}
