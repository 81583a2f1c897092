import { Directive, OnInit, computed, inject, untracked } from '@angular/core';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CartDetailsLine, CartPriceLine, TranslationMap } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { ReviewCartListBase } from '@features/checkout/shared-bases/review-cart-list.base';
import { CountedItem } from '@features/menu/item-count/item-count.base';
import { CustomisationOpener } from '@features/menu/item-count/open-customisation';
import { ReviewPageFacade } from './review-page.facade';
import { DeliveryCode } from '@core/models/delivery-codes';

/** A review line as the list reads it: the expanded cart line, whose names may carry translations. */
export type ReviewLine = CartDetailsLine & {
  isDeliverable?: boolean;
  portion?: { _id: string; name?: string; translation?: TranslationMap } | null;
};

/**
 * The plain lines of the cart on the review page. Prices and points are the server's, looked up
 * by line id in the cart's price list; counts change through the shared count control.
 */
@Directive()
export abstract class ReviewLinesBase extends ReviewCartListBase<ReviewLine> implements OnInit {
  private readonly cart = inject(CartFacade);
  private readonly menu = inject(MenuFacade);
  private readonly customisation = inject(CustomisationOpener);
  private readonly shared = inject(SharedService);
  private readonly page = inject(ReviewPageFacade);
  /** Read once: a change of the way of ordering while the list shows does not show or hide prices. */
  readonly deliveryType = untracked(inject(OrderContextFacade).deliveryCode);
  readonly showPrices = this.deliveryType !== DeliveryCode.TableOrder;
  isMobileView = false;

  /** What each line's count control counts: the line itself, by its id. */
  readonly counted = computed(() => {
    const byId = new Map<string, CountedItem>();
    for (const line of this.items() ?? []) {
      byId.set(line._id, {
        _id: line._id,
        itemTitle: line.menuItem?.name ?? '',
        portonsCount: 0,
        modifiersCount: 0,
        freeTextModifiersCount: 0,
      });
    }
    return byId;
  });

  ngOnInit(): void {
    this.page.start();
  }

  private priceOf(line: ReviewLine): CartPriceLine | undefined {
    return this.cart.priceLineById(line._id);
  }

  itemPrice(line: ReviewLine): number {
    return this.priceOf(line)?.price ?? 0;
  }

  itemTotalPrice(line: ReviewLine): number {
    return this.priceOf(line)?.totalBeforetax ?? 0;
  }

  itemPoints(line: ReviewLine): number {
    return this.priceOf(line)?.baseEmpLoyaltyPoints ?? 0;
  }

  itemTotalPoints(line: ReviewLine): number {
    return this.priceOf(line)?.totalEmpLoyaltyPoints ?? 0;
  }

  /** The item has choices worth reopening: a modifier, more than one portion, or a free-text question. */
  checkModifier(line: ReviewLine): boolean {
    const item = line.menuItem;
    return (item?.modifiers?.length ?? 0) > 0 || (item?.portions?.length ?? 0) > 1 || (item?.freeTextModifiers?.length ?? 0) > 0;
  }

  /** Reopens the item's customisation on this line; submitting it changes the line, not a new one. */
  editListCart(line: ReviewLine): void {
    this.isMobileView = this.shared.isMobileView.value;
    const item = line.menuItem;
    this.menu.setItemDetails({
      icons: item.icons,
      description: item.description,
      imageURL: (item as { image?: string }).image ?? item.imageURL,
      name: item.name,
      _id: item._id,
      cartDetails: line,
      translation: item.translation,
      minCalorie: item.minCalorie,
      maxCalorie: item.maxCalorie,
    });
    if (item._id) void this.customisation.open(this.isMobileView, { menuItemId: item._id });
  }
}
