import { Directive, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { AnalyticsTrackingData, ChangeCategory, ClearComboCart } from '@core/actions';
import { MenuCategory } from '@core/models';
import { LocationState } from '@core/states/location.state';
import { MenuListState } from '@core/states/menulist.state';

export const CATEGORY_SELECTION = 'CATEGORY_SELECTION';

/** The tab bars' choice of a category: recorded, shown, and put into the address. */
@Directive()
export abstract class CategorySelectionBase {
  protected readonly store = inject(Store);
  protected readonly router = inject(Router);

  readonly items = input<readonly MenuCategory[] | null | undefined>([]);
  readonly tabs = computed(() => this.items() ?? []);
  readonly selectedCategory$ = this.store.select(MenuListState.getMenuListCategory);
  readonly selectedCategory = this.store.selectSignal(MenuListState.getMenuListCategory);

  selectCategory(category: MenuCategory): void {
    this.trackAnalyticsCategorySelection(category);
    this.store.dispatch(new ChangeCategory(category));
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (!locationId) return;
    this.store.dispatch(new ClearComboCart());
    void this.router.navigate(['/locations', locationId, 'menu', category._id]);
  }

  trackAnalyticsCategorySelection(category: MenuCategory | null | undefined): void {
    if (!category) return;
    this.store.dispatch(
      new AnalyticsTrackingData({ _id: category._id, name: category.menuTitle, analyticsTrackingType: CATEGORY_SELECTION }),
    );
  }

  checkSelected(categoryId: string): boolean {
    const selected = this.selectedCategory();
    return !!selected && selected._id === categoryId;
  }
}
