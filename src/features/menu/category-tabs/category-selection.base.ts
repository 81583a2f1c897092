/*
 * Passes a chosen category on in a fixed order: the device facade tracks it, the menu facade makes
 * it the selected one, and the router moves to its address. The last step, and dropping the combo
 * before it, need a location id. `checkSelected` reads the menu's signal back, so the marked tab
 * follows the shared selection and not the tap itself.
 */
import { Directive, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceFacade } from '@core/facades/device.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { MenuCategory } from '@core/models';
import type { CategorySelectionAnalyticsEvent } from '@core/models';

export const CATEGORY_SELECTION = 'CATEGORY_SELECTION';

/** The tab bars' choice of a category: recorded, shown, and put into the address. */
@Directive()
export abstract class CategorySelectionBase {
  protected readonly menu = inject(MenuFacade);
  protected readonly context = inject(OrderContextFacade);
  private readonly device = inject(DeviceFacade);
  protected readonly router = inject(Router);

  readonly items = input<readonly MenuCategory[] | null | undefined>([]);
  /**
   * A null or undefined input becomes an empty list, so readers can loop without a check.
   */
  readonly tabs = computed(() => this.items() ?? []);
  readonly selectedCategory$ = this.menu.selectedCategory$;
  readonly selectedCategory = this.menu.selectedCategory;

  selectCategory(category: MenuCategory): void {
    this.trackAnalyticsCategorySelection(category);
    this.menu.changeCategory(category);
    const locationId = this.context.locationId();
    // The address needs the id; without it the choice stays recorded and shown, and the combo is
    // kept.
    if (!locationId) return;
    this.menu.clearComboCart();
    void this.router.navigate(['/locations', locationId, 'menu', category._id]);
  }

  trackAnalyticsCategorySelection(category: MenuCategory | null | undefined): void {
    if (!category) return;
    this.device.track({
      _id: category._id,
      name: category.menuTitle,
      analyticsTrackingType: CATEGORY_SELECTION,
    } satisfies CategorySelectionAnalyticsEvent);
  }

  checkSelected(categoryId: string): boolean {
    const selected = this.selectedCategory();
    return !!selected && selected._id === categoryId;
  }
}
